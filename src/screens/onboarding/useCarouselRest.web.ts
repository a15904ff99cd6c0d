import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const REST_AFTER_MS = 150;

/**
 * Calls `onRest` with the page index when the paged carousel comes to rest. Browsers give no
 * momentum-end event, so rest is the first quiet moment after scrolling.
 */
export function useCarouselRest(pageWidth: number, onRest: (index: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => onRest(Math.round(x / pageWidth)), REST_AFTER_MS);
    },
    [pageWidth, onRest],
  );
  return { onScroll, scrollEventThrottle: 16 };
}
