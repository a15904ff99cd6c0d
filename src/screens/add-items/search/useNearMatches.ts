import { useEffect, useState } from 'react';

import { database } from '../../../database/Database';
import { toSuggestion, type Suggestion } from './useSuggestions';

/** Below this many exact results the near matches are offered too. */
export const NEAR_MATCHES_BELOW = 3;

/**
 * The near matches ("Did you mean") of the answered query while its exact answer holds fewer
 * than three items; none otherwise. Looked up once per query and language; an answer for a query
 * no longer shown is dropped.
 */
export function useNearMatches(
  answeredQuery: string,
  exactCount: number,
  secondaryLanguageCode: string,
): Suggestion[] {
  const wanted = answeredQuery.length >= 2 && exactCount < NEAR_MATCHES_BELOW;
  const [found, setFound] = useState<{ query: string; code: string; matches: Suggestion[] }>();
  const known = found?.query === answeredQuery && found.code === secondaryLanguageCode;

  useEffect(() => {
    if (!wanted || known) return;
    let open = true;
    database
      .searchSimilarItems(answeredQuery, secondaryLanguageCode)
      .then((rows) => {
        if (open)
          setFound({
            query: answeredQuery,
            code: secondaryLanguageCode,
            matches: rows.map(toSuggestion),
          });
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [answeredQuery, known, secondaryLanguageCode, wanted]);

  return wanted && known && found ? found.matches : [];
}
