import { useEffect, useState } from 'react';

/** The manual-add button waits this long after the query or the result count last changed. */
export const MANUAL_ADD_DELAY_MS = 300;

/**
 * True once a query of 2 or more characters has had no results for 300 ms; false at once
 * otherwise.
 */
export function useManualAddDelay(query: string, resultCount: number): boolean {
  const waiting = query.length >= 2 && resultCount === 0;
  const [ready, setReady] = useState<{ query: string; count: number } | undefined>();

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setReady({ query, count: resultCount }), MANUAL_ADD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting, query, resultCount]);

  return waiting && ready?.query === query && ready.count === resultCount;
}
