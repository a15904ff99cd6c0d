/*
 * Runs the archive counter against the key-value store and checks when it leaves a feedback offer.
 * The pending offer and the queue of counts live in the tested module, so clearing the store does
 * not reset them. Each test that archives therefore also takes the offer, which leaves none for
 * the next test.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { makeItem, makeList } from '../testing/testLists';
import {
  archivesCompletedList,
  noteCompletedListArchived,
  takeFeedbackPromptOffer,
} from './completedArchives';
import { FEEDBACK_KEYS } from './feedbackKeys';

const DAY_MS = 86_400_000;

/**
 * Archives one list at a time and takes the offer after each, returning the answers in order.
 */
async function archiveTimes(times: number): Promise<boolean[]> {
  const offers: boolean[] = [];
  for (let i = 0; i < times; i++) {
    // Not awaited on purpose: the offer is set before the call returns, and taking it waits for
    // the count to finish.
    void noteCompletedListArchived();
    offers.push(await takeFeedbackPromptOffer());
  }
  return offers;
}

describe('the feedback prompt after archiving completed lists', () => {
  beforeEach(() => keyValueStore.clear());

  it('is offered from the third completed list on, each offer taken once', async () => {
    expect(await archiveTimes(4)).toEqual([false, false, true, true]);
    // The fourth offer was already taken inside the loop, so nothing is left.
    expect(await takeFeedbackPromptOffer()).toBe(false);
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.COMPLETED_LISTS_ARCHIVED)).toBe('4');
  });

  it('counts archives made in quick succession, and across launches', async () => {
    await keyValueStore.setItem(FEEDBACK_KEYS.COMPLETED_LISTS_ARCHIVED, '1');
    // Starting from 1, two overlapping counts must reach 3; if both read the store before either
    // wrote, it would end at 2.
    await Promise.all([noteCompletedListArchived(), noteCompletedListArchived()]);
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.COMPLETED_LISTS_ARCHIVED)).toBe('3');
    expect(await takeFeedbackPromptOffer()).toBe(true);
  });

  it.each([
    ['the store-review prompt already requested', { [FEEDBACK_KEYS.RATING_PROMPT_SEEN]: '1' }],
    [
      'a request 13 days ago',
      {
        [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: new Date(Date.now() - 13 * DAY_MS).toISOString(),
      },
    ],
  ])('is not offered with %s (the 14-day rule)', async (_case, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    // Three archives do reach the threshold, so the last `false` comes from the rating rule and
    // not from the count.
    expect(await archiveTimes(3)).toEqual([false, false, false]);
  });

  // The empty list needs its own row because `every` is true for an empty array; the length check
  // is what rejects it.
  it.each([
    ['every item ticked', makeList('1', { items: [makeItem('a', { checked: true })] }), true],
    [
      'an item open',
      makeList('1', { items: [makeItem('a'), makeItem('b', { checked: true })] }),
      false,
    ],
    ['no items', makeList('1'), false],
    [
      'already archived (this is unarchiving)',
      makeList('1', { archived: true, items: [makeItem('a', { checked: true })] }),
      false,
    ],
  ])('a list with %s counts as completed: %p', (_case, list, counts) => {
    expect(archivesCompletedList(list)).toBe(counts);
  });
});
