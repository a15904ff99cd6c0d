import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { contentColumnWidth, isWideWindow } from '../theme/layout';

export interface ContentColumn {
  /** True from the wide layout's window width on. */
  wide: boolean;
  /** The column's width in this window. */
  width: number;
  /** The room between each side of the window and the column. */
  sideInset: number;
  /** A centred box as wide as the column. */
  style: ViewStyle;
}

/**
 * The page's content column for the current window; follows resizes. Screens mark the view
 * that takes `style` with the test id "content-column", which the browser journeys measure.
 */
export function useContentColumn(): ContentColumn {
  const { width: windowWidth } = useWindowDimensions();
  return useMemo(() => {
    const width = contentColumnWidth(windowWidth);
    return {
      wide: isWideWindow(windowWidth),
      width,
      sideInset: Math.max(0, (windowWidth - width) / 2),
      style: { width: '100%', maxWidth: width, alignSelf: 'center' },
    };
  }, [windowWidth]);
}
