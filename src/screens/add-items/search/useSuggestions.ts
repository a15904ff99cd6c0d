import { useCallback, useEffect, useRef, useState } from 'react';

import { searchLocalItems } from '../../../database/catalogueQueries';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { searchItemsTypesense } from '../../../sync/searchItemsTypesense';

/** A search pauses this long after the last keystroke before it runs. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The longest the search service waits for the local answer before it is asked anyway. */
export const SERVICE_HEAD_START_MS = 50;

export interface Suggestion {
  id: string;
  name: string;
  category?: string;
  frequency?: number;
}

export type Found = { id: unknown; name: unknown; category?: unknown; frequency?: unknown };

export function toSuggestion(found: Found): Suggestion {
  const suggestion: Suggestion = { id: String(found.id), name: String(found.name) };
  if (typeof found.category === 'string') suggestion.category = found.category;
  if (typeof found.frequency === 'number') suggestion.frequency = found.frequency;
  return suggestion;
}

/** The search service's items for a query; none when it fails or finds nothing. */
async function askService(query: string, code: string): Promise<Found[]> {
  try {
    return await searchItemsTypesense({ query, secondaryLanguageCode: code });
  } catch (error) {
    console.error('[useSuggestions] Typesense search failed, falling back to SQLite', error);
    return [];
  }
}

/** The local catalogue's items for a query; undefined when the local search fails. */
async function searchLocally(query: string, code: string): Promise<Found[] | undefined> {
  try {
    return await searchLocalItems(query, code);
  } catch (error) {
    console.error('[useSuggestions] SQLite search failed', error);
    return undefined;
  }
}

function trackFallback(query: string): void {
  try {
    trackEvent(EVENTS.LOCAL_FALLBACK_SEARCH, { query, backend: 'sqlite' });
  } catch {
    console.error('[useSuggestions] Tracking fallback to sqlite failed');
  }
}

const sameSuggestions = (a: Suggestion[], b: Suggestion[]) =>
  a.length === b.length &&
  a.every(
    (one, i) => one.id === b[i].id && one.name === b[i].name && one.category === b[i].category,
  );

const toSuggestions = (found: Found[]) => found.slice(0, 10).map(toSuggestion);

/**
 * The search tab's suggestions for its query, 300 ms after typing pauses, from 2 characters on.
 * Local first: the local catalogue's answer is drawn as soon as it comes; the search service,
 * asked right after it (unless offline), replaces it when it finds something that differs, and
 * is never overwritten by a later local answer. When the local answer stands alone (offline, or
 * the service found nothing) the fallback event is sent. Only the latest query's search counts:
 * an answer for an older query is dropped whenever it comes, and `loading` is true only while
 * the latest query waits for the search service's answer. `answeredQuery` is the query the suggestions answer.
 */
export function useSuggestions(secondaryLanguageCode: string, isOffline: boolean) {
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<{ query: string; suggestions: Suggestion[] }>({
    query: '',
    suggestions: [],
  });
  const [searching, setSearching] = useState<string | undefined>(undefined);
  const latest = useRef({ secondaryLanguageCode, isOffline });
  const afterDraw = useRef<(() => void) | undefined>(undefined);

  // Runs after every commit: what waits for the rows to be on screen goes now.
  useEffect(() => {
    const next = afterDraw.current;
    afterDraw.current = undefined;
    next?.();
  });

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
      const askingService = !offline && code !== '';
      let serviceAnswered = false;
      const show = (next: Suggestion[]) => {
        if (!current) return;
        // The same rows as shown are left alone: the list and its scroll stay as they are.
        setAnswer((before) =>
          before.query === query && sameSuggestions(before.suggestions, next)
            ? before
            : { query, suggestions: next },
        );
      };
      let startService: () => void = () => undefined;
      const service = new Promise<Found[]>((resolve) => {
        if (!askingService) return resolve([]);
        // The service is asked once the local answer is in, so that answer is drawn first;
        // a slow local search holds the service back no longer than SERVICE_HEAD_START_MS.
        const headStart = setTimeout(() => startService(), SERVICE_HEAD_START_MS);
        startService = () => {
          clearTimeout(headStart);
          startService = () => undefined;
          // A query no longer shown is not worth a request.
          if (!current) return resolve([]);
          setSearching(query);
          resolve(askService(query, code));
        };
      }).then((found) => {
        if (found.length > 0) {
          serviceAnswered = true;
          show(toSuggestions(found));
        }
        return found;
      });
      const local = searchLocally(query, code).then((found) => {
        if (!serviceAnswered) show(toSuggestions(found ?? []));
        // The request is sent once the rows are drawn (the head start's timer is the backstop).
        if (current) afterDraw.current = () => startService();
        return found;
      });
      Promise.all([local, service])
        .then(([found, hits]) => {
          if (current && found !== undefined && hits.length === 0) trackFallback(query);
        })
        .catch(() => show([]))
        .finally(() => {
          if (current) setSearching(undefined);
        });
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      current = false;
      afterDraw.current = undefined;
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
