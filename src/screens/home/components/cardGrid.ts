import { spacing } from '../../../theme/spacing';

// A card in the grid is never narrower than this: about a phone's card.
const GRID_CARD_MIN_WIDTH = 320;
/** The room between two cards of a grid row. */
export const GRID_GAP = spacing.md;
/** The room between the column's edges and the cards. */
export const GRID_SIDE_PADDING = spacing.md;

export interface CardGrid {
  columns: number;
  /** Each card's width; every cell is as wide as the others, the last row's too. */
  cellWidth: number;
}

/** The cards of a column this wide: one under another, or on a wide window two or three a row. */
export function cardGrid(columnWidth: number, wide: boolean): CardGrid {
  const room = columnWidth - 2 * GRID_SIDE_PADDING;
  const fit = Math.floor((room + GRID_GAP) / (GRID_CARD_MIN_WIDTH + GRID_GAP));
  const columns = wide ? Math.min(3, Math.max(2, fit)) : 1;
  return { columns, cellWidth: (room - (columns - 1) * GRID_GAP) / columns };
}
