/** Path data of the item picker's line icons, on a 24 × 24 grid, drawn as 2-unit strokes. */
export const ICON_PATHS = {
  Check: 'M20 6 9 17l-5-5',
  Delete: 'M3 6h18M8 6V4h8v2M19 6l-1 14H6L5 6M10 11v6M14 11v6',
  Home: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z',
  List: 'M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01',
  Minus: 'M5 12h14',
  Plus: 'M12 5v14M5 12h14',
  Search: 'M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14zM20 20l-4.2-4.2',
  Share:
    'M18 3a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM18 15a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  Tag: 'M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8zM7.5 7.5h.01',
  User: 'M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2M12 3a4 4 0 1 0 0 8a4 4 0 1 0 0-8z',
  X: 'M18 6 6 18M6 6l12 12',
} as const;

/**
 * Taken from the keys of ICON_PATHS, so a new path extends the type by itself and a removed one
 * makes leftover uses of its name fail type checking. LineIcon relies on this to index the table
 * without a fallback.
 */
export type IconGlyph = keyof typeof ICON_PATHS;
