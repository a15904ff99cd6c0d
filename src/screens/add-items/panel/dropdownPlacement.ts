/** The unit list is reckoned this high when placed, and drawn this wide. */
export const UNIT_LIST_HEIGHT = 200;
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
