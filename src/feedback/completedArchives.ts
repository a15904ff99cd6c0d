import type { ShoppingList } from '../domain/listRecords';
import { keyValueStore } from '../platform/keyValueStore';
import { FEEDBACK_KEYS } from './feedbackKeys';
import { canShowRatingPrompt } from './ratingPrompt';

/** The completed lists a user archives before the home feedback prompt is first offered. */
export const COMPLETED_ARCHIVES_BEFORE_FEEDBACK = 3;

/** Whether archiving the list now archives a completed list: every one of its items ticked. */
export function archivesCompletedList(list: ShoppingList | undefined): boolean {
  return (
    !!list &&
    list.archived !== true &&
    list.items.length > 0 &&
    list.items.every((item) => item.checked)
  );
}

// The offer left by the last completed archive, for the home screen to take when it shows.
let pendingOffer: Promise<boolean> | undefined;
// Counts run one after another, so two archives in quick succession both count.
let lastCount: Promise<unknown> = Promise.resolve();

async function countAndDecide(): Promise<boolean> {
  try {
    const stored = Number.parseInt(
      (await keyValueStore.getItem(FEEDBACK_KEYS.COMPLETED_LISTS_ARCHIVED)) ?? '0',
      10,
    );
    const count = (Number.isNaN(stored) ? 0 : stored) + 1;
    await keyValueStore.setItem(FEEDBACK_KEYS.COMPLETED_LISTS_ARCHIVED, String(count));
    return count >= COMPLETED_ARCHIVES_BEFORE_FEEDBACK && (await canShowRatingPrompt());
  } catch (error) {
    // The prompt is a courtesy: a count that cannot be kept offers nothing.
    console.warn('[completedArchives] Could not count the archived list:', error);
    return false;
  }
}

/**
 * Counts one more completed list archived by the user (kept across launches). From the third on,
 * while the rating rule allows it, this leaves an offer of the feedback prompt that the home
 * screen takes with `takeFeedbackPromptOffer`; the offer is in place as soon as this returns.
 */
export function noteCompletedListArchived(): Promise<boolean> {
  const offer = lastCount.then(countAndDecide);
  lastCount = offer;
  pendingOffer = offer;
  return offer;
}

/** Whether the feedback prompt is offered now; an offer is taken once. */
export async function takeFeedbackPromptOffer(): Promise<boolean> {
  const offer = pendingOffer;
  pendingOffer = undefined;
  return offer ? offer : false;
}
