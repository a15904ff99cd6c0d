import type { ReactNode } from 'react';

/**
 * Where the panel's top-left corner stands in the window (x, y), and the window's size, so a
 * layer drawn inside the panel can cover the whole window.
 */
export interface LayerOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface UnitListLayerProps {
  visible: boolean;
  /** Where the panel stands in the window; unknown until measured. */
  origin: LayerOrigin | undefined;
  /** The back action closes the list. */
  onClose: () => void;
  children: ReactNode;
}

/** How long the unit list takes to fade in. */
export const UNIT_LIST_FADE_MS = 150;
