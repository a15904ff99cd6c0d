/** Key-value store keys of the rating prompt and of the feedback sent from home. */
export const FEEDBACK_KEYS = {
  /** "1" once the store-review prompt has been requested. */
  RATING_PROMPT_SEEN: 'brelko_user_has_seen_rating_prompt',
  /** ISO 8601 time of the last store-review request. */
  RATING_PROMPT_LAST_SHOWN: 'brelko_rating_prompt_last_shown',
  /** ISO 8601 time of the last negative text feedback sent from the home screen. */
  NEGATIVE_FEEDBACK_LAST_TIME: 'brelko_feedback_negative_last_time',
  /** How many completed lists the user has archived, as decimal text. */
  COMPLETED_LISTS_ARCHIVED: 'brelko_completed_lists_archived',
} as const;
