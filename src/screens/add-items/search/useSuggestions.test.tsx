import { act, renderHook } from '@testing-library/react-native';

import { searchLocalItems } from '../../../database/catalogueQueries';
import { searchItemsTypesense, type SearchServiceHit } from '../../../sync/searchItemsTypesense';
import { SEARCH_DEBOUNCE_MS, useSuggestions } from './useSuggestions';

jest.mock('../../../database/catalogueQueries', () => ({ searchLocalItems: jest.fn() }));
jest.mock('../../../sync/searchItemsTypesense', () => ({ searchItemsTypesense: jest.fn() }));
jest.mock('../../../telemetry/trackEvent', () => ({ trackEvent: jest.fn() }));

/** Search-service answers the test hands out by query, whenever it chooses. */
const pending = new Map<string, (hits: SearchServiceHit[]) => void>();

beforeEach(() => {
  jest.useFakeTimers();
  pending.clear();
  jest.mocked(searchLocalItems).mockResolvedValue([]);
  jest
    .mocked(searchItemsTypesense)
    .mockImplementation(({ query }) => new Promise((resolve) => pending.set(query, resolve)));
});
afterEach(() => jest.useRealTimers());

function typed() {
  const hook = renderHook(() => useSuggestions('ta', false));
  const type = (text: string) => {
    act(() => hook.result.current.setQuery(text));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  };
  const answer = async (query: string, name: string) => {
    await act(async () => pending.get(query)?.([{ id: name, name }]));
  };
  const names = () => hook.result.current.suggestions.map((suggestion) => suggestion.name);
  return { hook, type, answer, names };
}

describe('only the latest query is answered', () => {
  it('drops a slow answer for "mil" that lands once the field reads "m"', async () => {
    const { hook, type, answer, names } = typed();
    type('mil');
    expect(hook.result.current.loading).toBe(true);
    type('m');
    expect(hook.result.current.loading).toBe(false);
    await answer('mil', 'Milk');
    expect(names()).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
  });

  it('keeps the newer answer and its loading state when an older one ends later', async () => {
    const { hook, type, answer, names } = typed();
    type('mil');
    type('milk');
    await answer('mil', 'Millet');
    expect(names()).toEqual([]);
    expect(hook.result.current.loading).toBe(true);
    await answer('milk', 'Milk');
    expect(names()).toEqual(['Milk']);
    expect(hook.result.current.answeredQuery).toBe('milk');
    expect(hook.result.current.loading).toBe(false);
  });
});
