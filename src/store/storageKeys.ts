/** Keys of the lists and the secondary language in the key-value store. */
export const STORAGE_KEYS = {
  LISTS: 'brelko:lists',
  SECONDARY_LANGUAGE: 'secondaryLanguageCode',
} as const;

/** "true" once onboarding is finished. */
export const ONBOARDING_KEY = 'hasCompletedOnboarding';
