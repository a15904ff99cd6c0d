import { spacing } from './spacing';

/**
 * Page widths, for every screen alike. Below `wideMinWidth` a screen is one phone-sized column;
 * from it on screens use their wide layout (panes side by side, card grids) in a wider column,
 * and the header's buttons stand at that column's edges.
 */
export const layout = {
  /** The narrowest window that gets the wide layout. */
  wideMinWidth: 1024,
  /** The widest the content column grows on a narrower window: about a large phone. */
  narrowColumnMaxWidth: 480,
  /** The widest the content column grows on a wide window. */
  wideColumnMaxWidth: 1120,
  /** The least room left on each side of the column on a wide window. */
  wideSideMargin: spacing.xl,
} as const;

/** Whether a window this wide gets the wide layout. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= layout.wideMinWidth;
}

/** The width of the content column in a window this wide (never wider than the window). */
export function contentColumnWidth(windowWidth: number): number {
  if (!isWideWindow(windowWidth)) return Math.min(windowWidth, layout.narrowColumnMaxWidth);
  return Math.min(windowWidth - 2 * layout.wideSideMargin, layout.wideColumnMaxWidth);
}
