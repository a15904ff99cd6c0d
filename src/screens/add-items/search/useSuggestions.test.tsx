/*
 * Tests the timing rules of the suggestions hook: the local catalogue answers first, the search
 * service may replace that answer, and only the latest query counts. Fake timers drive the typing
 * pause and the service's head start. Each service call parks its resolver in a map by query, so a
 * test can answer late, out of order or not at all. The assertions follow suggestions, loading and
 * answeredQuery, along with the telemetry event for searches that ended on local results.
 */
import { act, renderHook } from '@testing-library/react-native';

import { searchLocalItems } from '../../../database/catalogueQueries';
import { searchItemsTypesense, type SearchServiceHit } from '../../../sync/searchItemsTypesense';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { SEARCH_DEBOUNCE_MS, SERVICE_HEAD_START_MS, useSuggestions } from './useSuggestions';

jest.mock('../../../database/catalogueQueries', () => ({ searchLocalItems: jest.fn() }));
jest.mock('../../../sync/searchItemsTypesense', () => ({ searchItemsTypesense: jest.fn() }));
jest.mock('../../../telemetry/trackEvent', () => ({ trackEvent: jest.fn() }));

/** Search-service answers the test hands out by query, whenever it chooses. */
const pending = new Map<string, (hits: SearchServiceHit[]) => void>();

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing removes recorded calls but keeps mock implementations, so the defaults are set again
  // below; otherwise local rows from one test would carry over into the next.
  jest.clearAllMocks();
  pending.clear();
  jest.mocked(searchLocalItems).mockResolvedValue([]);
  jest
    .mocked(searchItemsTypesense)
    .mockImplementation(({ query }) => new Promise((resolve) => pending.set(query, resolve)));
});
afterEach(() => jest.useRealTimers());

/**
 * Wraps the hook, online and with Tamil as second language, in helpers that type a text, answer a
 * query and read the names shown.
 */
function typed() {
  const hook = renderHook(() => useSuggestions('ta', false));
  /** Types the text and lets the pause pass: the local answer comes, then the service is asked. */
  const type = async (text: string) => {
    act(() => hook.result.current.setQuery(text));
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // A separate step, because the local answer settles at the end of the step before; whatever it
    // queues gets its turn here.
    await act(async () => jest.advanceTimersByTime(0));
  };
  // The name also serves as the id. If the service was never asked for that query, nothing is
  // resolved and nothing changes.
  const answer = async (query: string, name: string) => {
    await act(async () => pending.get(query)?.([{ id: name, name }]));
  };
  const names = () => hook.result.current.suggestions.map((suggestion) => suggestion.name);
  return { hook, type, answer, names };
}

describe('only the latest query is answered', () => {
  it('drops a slow answer for "mil" that lands once the field reads "m"', async () => {
    const { hook, type, answer, names } = typed();
    await type('mil');
    // Shows that the question for "mil" is really open, so its later answer tests the dropping and
    // not a call that never happened.
    expect(hook.result.current.loading).toBe(true);
    await type('m');
    // The shorter text must end the loading state by itself, without waiting for the older request
    // to finish.
    expect(hook.result.current.loading).toBe(false);
    await answer('mil', 'Milk');
    expect(names()).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
  });

  it('keeps the newer answer and its loading state when an older one ends later', async () => {
    const { hook, type, answer, names } = typed();
    await type('mil');
    await type('milk');
    await answer('mil', 'Millet');
    expect(names()).toEqual([]);
    // The old answer must not switch off the spinner, because the request for "milk" is still
    // running.
    expect(hook.result.current.loading).toBe(true);
    await answer('milk', 'Milk');
    expect(names()).toEqual(['Milk']);
    expect(hook.result.current.answeredQuery).toBe('milk');
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('local first', () => {
  const local = (names: string[]) =>
    jest
      .mocked(searchLocalItems)
      .mockResolvedValue(names.map((name) => ({ id: name, name, frequency: 0 })));

  it('draws the local rows before the service answers, and keeps them when it answers the same', async () => {
    local(['Milk']);
    const { hook, type, names } = typed();
    await type('milk');
    expect(names()).toEqual(['Milk']);
    expect(hook.result.current.loading).toBe(true);
    // Kept to compare by identity: a service answer with the same items must leave the very same
    // array in place. The local rows also have a frequency, which the service hits lack, and that
    // must not count as a difference.
    const drawn = hook.result.current.suggestions;
    await act(async () => pending.get('milk')?.([{ id: 'Milk', name: 'Milk' }]));
    expect(hook.result.current.suggestions).toBe(drawn);
    expect(hook.result.current.loading).toBe(false);
    // The fallback event is for searches that end on local rows alone, so a service answer that
    // agrees with them sends none.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('replaces the local rows with a service answer that differs, and no later local answer undoes it', async () => {
    let localAnswer: (rows: { id: string; name: string; frequency: number }[]) => void = () =>
      undefined;
    // Holds the local search open until the test calls localAnswer, which makes it slower than the
    // service.
    jest.mocked(searchLocalItems).mockImplementation(
      () =>
        new Promise((resolve) => {
          localAnswer = resolve;
        }),
    );
    const { hook, type, answer, names } = typed();
    await type('paal');
    // A local search this slow holds the service back no longer than its head start.
    expect(searchItemsTypesense).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
    // With the local search still open, the passing of the head start alone is what gets the
    // service asked.
    act(() => jest.advanceTimersByTime(SERVICE_HEAD_START_MS));
    expect(hook.result.current.loading).toBe(true);
    await answer('paal', 'பால்');
    expect(names()).toEqual(['பால்']);
    // The local rows land after the service has answered and must be ignored, or Milk would
    // replace the Tamil name.
    await act(async () => localAnswer([{ id: 'Milk', name: 'Milk', frequency: 0 }]));
    expect(names()).toEqual(['பால்']);
    expect(hook.result.current.loading).toBe(false);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('keeps the local rows and sends the fallback event when the service finds nothing', async () => {
    local(['Curd']);
    const { type, names } = typed();
    await type('dahi');
    // An empty service answer is not treated as a result that differs: Curd stays, and the event
    // records that the local search carried this query.
    await act(async () => pending.get('dahi')?.([]));
    expect(names()).toEqual(['Curd']);
    expect(trackEvent).toHaveBeenCalledWith(EVENTS.LOCAL_FALLBACK_SEARCH, {
      query: 'dahi',
      backend: 'sqlite',
    });
  });

  it('does not ask the service while offline', async () => {
    local(['Curd']);
    // Rendered directly, since the typed helper is fixed to being online.
    const hook = renderHook(() => useSuggestions('ta', true));
    act(() => hook.result.current.setQuery('dahi'));
    // The typing pause is enough here: the local answer completes the search, so loading is
    // already false and the fallback event has been sent.
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(hook.result.current.suggestions.map((s) => s.name)).toEqual(['Curd']);
    expect(hook.result.current.loading).toBe(false);
    expect(searchItemsTypesense).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith(EVENTS.LOCAL_FALLBACK_SEARCH, {
      query: 'dahi',
      backend: 'sqlite',
    });
  });
});
