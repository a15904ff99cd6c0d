import { contentColumnWidth, isWideWindow } from '../../../theme/layout';
import { cardGrid } from './cardGrid';

describe('the content column and the home grid by window width', () => {
  it.each([
    // window, column, cards a row
    [320, 320, 1],
    [390, 390, 1],
    [768, 480, 1],
    [1023, 480, 1],
    [1024, 960, 2],
    [1280, 1120, 3],
    [1920, 1120, 3],
  ])('a %i px window has a %i px column with %i card(s) a row', (window, column, columns) => {
    expect(contentColumnWidth(window)).toBe(column);
    const grid = cardGrid(column, isWideWindow(window));
    expect(grid.columns).toBe(columns);
    // The cells and their gaps fill the column inside its padding exactly, none under a phone's.
    expect(grid.cellWidth * columns + 16 * (columns - 1) + 32).toBeCloseTo(column);
    if (columns > 1) expect(grid.cellWidth).toBeGreaterThanOrEqual(320);
  });
});
