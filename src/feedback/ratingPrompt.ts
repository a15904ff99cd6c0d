import { keyValueStore } from '../platform/keyValueStore';
import { FEEDBACK_KEYS } from './feedbackKeys';

/** How long after a store-review request another one may be made, when the flag is not set. */
export const RATING_PROMPT_INTERVAL_MS = 1_209_600_000;

/**
 * Whether the store-review prompt may be requested: never once the flag is set; otherwise when no
 * request time is stored, or the stored one is more than 14 days ago. An unreadable stored time
 * forbids it; a store that cannot be read allows it.
 */
export async function canShowRatingPrompt(): Promise<boolean> {
  try {
    if ((await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_SEEN)) === '1') return false;
    const lastShown = await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN);
    if (!lastShown) return true;
    const shownAt = Date.parse(lastShown);
    if (Number.isNaN(shownAt)) return false;
    return Date.now() - shownAt > RATING_PROMPT_INTERVAL_MS;
  } catch {
    return true;
  }
}

/** Records that the store-review prompt was requested now: the time, then the flag. */
export async function setRatingPromptShown(): Promise<void> {
  await keyValueStore.setItem(FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN, new Date().toISOString());
  await keyValueStore.setItem(FEEDBACK_KEYS.RATING_PROMPT_SEEN, '1');
}
