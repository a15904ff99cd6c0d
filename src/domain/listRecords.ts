/** A list's reminder. A disabled reminder keeps its last `date`. */
export interface Reminder {
  /** When the reminder fires, in milliseconds since the Unix epoch. */
  date: number;
  enabled: boolean;
  /** The list's name when the reminder was saved from the shopping screen; never read. */
  listName?: string;
}

export interface ListItem {
  id: string;
  name: string;
  quantity: number;
  unit: string;
  /** Set to 0 when the item is added and never changed; what was paid lives in `paid`. */
  price: number;
  checked: boolean;
  category: string;
  subcategory_id: string;
  subcategory_name: string;
  /**
   * The id of the catalogue item it was picked from, whatever name it was added under; absent
   * for a custom item and for items stored before ids were kept.
   */
  catalogue_id?: string;
  /**
   * What was paid for the item's quantity, in rupees to the paisa; absent while no price is set
   * (and on items stored before prices were kept).
   */
  paid?: number;
  /** When `paid` was last saved, in milliseconds since the Unix epoch. */
  paid_at?: number;
}

export interface ShoppingList {
  /** Creation time in milliseconds since the Unix epoch, as decimal digits. */
  id: string;
  name: string;
  /** Spending limit in rupees; absent when the list has no budget. */
  budget?: number;
  /** Display order; a newly added item goes to the front. */
  items: ListItem[];
  shared: boolean;
  /** ISO 8601 UTC with milliseconds and a trailing "Z". */
  createdAt: string;
  /** Milliseconds since the Unix epoch of the last change. */
  updatedAt: number;
  archived: boolean;
  reminder?: Reminder;
}

/** The units a list item may carry, in the order unit choices are offered. */
export const Units = {
  PIECE: 'pcs',
  GRAM: 'g',
  KG: 'kg',
  ML: 'ml',
  LITRE: 'l',
  BUNCH: 'bunch',
  PACK: 'pack',
} as const;

export type Unit = (typeof Units)[keyof typeof Units];

/** The unit wherever an item or catalogue entry has none. */
export const DEFAULT_UNIT: Unit = Units.PIECE;
