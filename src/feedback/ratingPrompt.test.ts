/*
 * Checks when a store-review prompt is allowed, from the flag and the last-shown time in the
 * key-value store, and that marking it as shown writes both.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { FEEDBACK_KEYS } from './feedbackKeys';
import { canShowRatingPrompt, setRatingPromptShown } from './ratingPrompt';

const DAY_MS = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

describe('the rating prompt rule', () => {
  beforeEach(() => keyValueStore.clear());
  // Undoes the rejecting `getItem` spy, which would otherwise break reads in the tests after it.
  afterEach(() => jest.restoreAllMocks());

  // The 13-day and 15-day rows sit on either side of the waiting period. An empty time counts as
  // never shown, while an unreadable one blocks the prompt, and the flag wins over however old a
  // time.
  it.each([
    ['nothing stored', {}, true],
    ['an empty last-shown time', { [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: '' }, true],
    ['shown 13 days ago', { [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: daysAgo(13) }, false],
    ['shown 15 days ago', { [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: daysAgo(15) }, true],
    ['an unreadable time', { [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: 'soon' }, false],
    [
      'the flag, even with an old time',
      {
        [FEEDBACK_KEYS.RATING_PROMPT_SEEN]: '1',
        [FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN]: daysAgo(400),
      },
      false,
    ],
  ])('with %s allows the prompt: %p', async (_case, stored: Record<string, string>, allowed) => {
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    await expect(canShowRatingPrompt()).resolves.toBe(allowed);
  });

  it('allows the prompt when the store cannot be read', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    await expect(canShowRatingPrompt()).resolves.toBe(true);
  });

  it('once shown, writes the time and the flag and never allows it again', async () => {
    const before = Date.now();
    await setRatingPromptShown();
    const shownAt = Date.parse(
      (await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN))!,
    );
    expect(shownAt).toBeGreaterThanOrEqual(before);
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_SEEN)).toBe('1');
    // Either key alone would block the prompt here, so this result cannot show that both were
    // written; the two reads above do.
    await expect(canShowRatingPrompt()).resolves.toBe(false);
  });
});
