/**
 * What was paid, one row per priced list item (saving a new price replaces the row; clearing it
 * or deleting the item removes it). Rows outlive their list: deleting a list keeps them. Amounts
 * are whole paise; `month` is the local "YYYY-MM" of `bought_at`; `unit_price` is rupees per
 * `base_unit` ("kg", "l", "pc" or the unit itself), no value for a quantity not above 0.
 *
 * Indexes: one row per list item; monthly and per-category totals read `purchases_by_month`
 * alone; the last price of an item in a unit family is one seek into `purchases_by_item`.
 */
export const CREATE_PURCHASES = [
  `CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  list_id TEXT NOT NULL,
  list_item_id TEXT NOT NULL,
  item_key TEXT NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  quantity REAL NOT NULL,
  unit TEXT NOT NULL,
  base_unit TEXT NOT NULL,
  unit_price REAL,
  amount_paise INTEGER NOT NULL,
  bought_at INTEGER NOT NULL,
  month TEXT NOT NULL
)`,
  'CREATE UNIQUE INDEX IF NOT EXISTS purchases_by_list_item ON purchases (list_id, list_item_id)',
  'CREATE INDEX IF NOT EXISTS purchases_by_month ON purchases (month, category, amount_paise)',
  'CREATE INDEX IF NOT EXISTS purchases_by_item ON purchases (item_key, base_unit, bought_at)',
];
