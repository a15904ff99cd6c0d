import { Units } from '../../../domain/listRecords';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

/** Each unit choice is a finger's height; the list has this much room above and below them. */
export const UNIT_OPTION_HEIGHT = TOUCH_TARGET;
export const UNIT_LIST_PADDING = spacing.xxs;

/** The unit list's height, with every unit shown, and its width. */
export const UNIT_LIST_HEIGHT =
  Object.values(Units).length * UNIT_OPTION_HEIGHT + 2 * UNIT_LIST_PADDING;
export const UNIT_LIST_WIDTH = 100;

export interface BoxInWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DropdownPosition {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Where the unit list opens for a unit box: above it when there is more than the list's height
 * above the box, otherwise below, kept inside the window's edges.
 */
export function placeUnitDropdown(box: BoxInWindow, window: WindowSize): DropdownPosition {
  const top = box.y > UNIT_LIST_HEIGHT ? box.y - UNIT_LIST_HEIGHT - 8 : box.y + box.height + 4;
  return {
    x: clamp(box.x, 10, window.width - UNIT_LIST_WIDTH - 10),
    y: clamp(top, 50, window.height - UNIT_LIST_HEIGHT - 10),
  };
}
