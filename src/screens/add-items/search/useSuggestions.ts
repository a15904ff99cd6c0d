import { useCallback, useEffect, useRef, useState } from 'react';

import { searchItems } from '../../../database/catalogueQueries';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { searchItemsTypesense } from './searchItemsTypesense';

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
    results = await searchItems(query, code);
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
 * Each search sets the suggestions when it ends; none is cancelled by a newer one.
 */
export function useSuggestions(secondaryLanguageCode: string, isOffline: boolean) {
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ secondaryLanguageCode, isOffline });

  useEffect(() => {
    latest.current = { secondaryLanguageCode, isOffline };
  }, [secondaryLanguageCode, isOffline]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (query.length < 2) {
        setSuggestions([]);
        return;
      }
      const { secondaryLanguageCode: code, isOffline: offline } = latest.current;
      setLoading(true);
      const settle = (next: Suggestion[]) => {
        // One update for both, so the results are drawn in a single pass.
        setSuggestions(next);
        setLoading(false);
      };
      findItems(query, code, offline)
        .then((results) => settle(results.slice(0, 10).map(toSuggestion)))
        .catch(() => settle([]));
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const clearSuggestions = useCallback(() => setSuggestions([]), []);

  return { query, setQuery, suggestions, loading, clearSuggestions, setSuggestions };
}
