import { useCallback, useEffect, useRef, useState } from 'react';

import { searchLocalItems } from '../../../database/catalogueQueries';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { searchItemsTypesense } from '../../../sync/searchItemsTypesense';

/** A search pauses this long after the last keystroke before it runs. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface Suggestion {
  id: string;
  name: string;
  category?: string;
  frequency?: number;
}

type Found = { id: unknown; name: unknown; category?: unknown; frequency?: unknown };

function toSuggestion(found: Found): Suggestion {
  const suggestion: Suggestion = { id: String(found.id), name: String(found.name) };
  if (typeof found.category === 'string') suggestion.category = found.category;
  if (typeof found.frequency === 'number') suggestion.frequency = found.frequency;
  return suggestion;
}

/** Looks a query up: the search service first when online, the local catalogue otherwise. */
async function findItems(query: string, code: string, isOffline: boolean): Promise<Found[]> {
  let results: Found[] = [];
  if (!isOffline && code) {
    try {
      results = await searchItemsTypesense({ query, secondaryLanguageCode: code });
    } catch (error) {
      console.error('[useSuggestions] Typesense search failed, falling back to SQLite', error);
    }
  }
  if (results.length > 0) return results;
  try {
    results = await searchLocalItems(query, code);
  } catch (error) {
    console.error('[useSuggestions] SQLite search failed', error);
    return [];
  }
  try {
    trackEvent(EVENTS.LOCAL_FALLBACK_SEARCH, { query, backend: 'sqlite' });
  } catch {
    console.error('[useSuggestions] Tracking fallback to sqlite failed');
  }
  return results;
}

/**
 * The search tab's suggestions for its query, 300 ms after typing pauses, from 2 characters on.
 * Only the latest query's search counts: an answer for an older query is dropped whenever it
 * comes, and `loading` is true only while the latest query's search runs. `answeredQuery` is the
 * query the suggestions answer.
 */
export function useSuggestions(secondaryLanguageCode: string, isOffline: boolean) {
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<{ query: string; suggestions: Suggestion[] }>({
    query: '',
    suggestions: [],
  });
  const [searching, setSearching] = useState<string | undefined>(undefined);
  const latest = useRef({ secondaryLanguageCode, isOffline });

  useEffect(() => {
    latest.current = { secondaryLanguageCode, isOffline };
  }, [secondaryLanguageCode, isOffline]);

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      if (query.length < 2) {
        setAnswer({ query, suggestions: [] });
        return;
      }
      const { secondaryLanguageCode: code, isOffline: offline } = latest.current;
      setSearching(query);
      const settle = (next: Suggestion[]) => {
        if (!current) return;
        // One update for both, so the results are drawn in a single pass.
        setAnswer({ query, suggestions: next });
        setSearching(undefined);
      };
      findItems(query, code, offline)
        .then((results) => settle(results.slice(0, 10).map(toSuggestion)))
        .catch(() => settle([]));
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query]);

  const setSuggestions = useCallback(
    (update: (suggestions: Suggestion[]) => Suggestion[]) =>
      setAnswer((before) => ({ query: before.query, suggestions: update(before.suggestions) })),
    [],
  );
  const clearSuggestions = useCallback(() => setSuggestions(() => []), [setSuggestions]);

  return {
    query,
    setQuery,
    suggestions: answer.suggestions,
    answeredQuery: answer.query,
    loading: searching === query,
    clearSuggestions,
    setSuggestions,
  };
}
