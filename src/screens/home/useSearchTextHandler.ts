import { useCallback, useRef } from 'react';

import { EVENTS } from '../../telemetry/events';
import { trackEvent } from '../../telemetry/trackEvent';

/**
 * The home search field's change handler: runs the search, and sends `search_bar_used` once per
 * run of non-blank search text (again only after the text has been blank).
 */
export function useSearchTextHandler(performSearch: (text: string) => void) {
  const reported = useRef(false);
  return useCallback(
    (text: string) => {
      performSearch(text);
      if (text.trim() === '') {
        reported.current = false;
      } else if (!reported.current) {
        trackEvent(EVENTS.SEARCH_BAR_USED);
        reported.current = true;
      }
    },
    [performSearch],
  );
}
