import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Calls `onRest` with the page index when the paged carousel comes to rest. */
export function useCarouselRest(pageWidth: number, onRest: (index: number) => void) {
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      onRest(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
    },
    [pageWidth, onRest],
  );
  return { onMomentumScrollEnd };
}
