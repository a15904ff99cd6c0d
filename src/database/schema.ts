/** The local catalogue's tables, as the app creates them. */
import { CREATE_SIMILAR_INDEX_TABLES } from './similarIndexSchema';
import { CREATE_PURCHASES } from './purchasesSchema';

export const DATABASE_NAME = 'brelko.db';

/** The language codes of the per-language columns, in column order. */
export const LANGUAGE_CODES = ['en', 'ta', 'ml', 'kn', 'te', 'hi'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DISPLAY_NAME_COLUMNS = LANGUAGE_CODES.map((code) => `display_name_${code}`);
export const ALIAS_COLUMNS = LANGUAGE_CODES.map((code) => `aliases_${code}`);

/** The columns both forms of `items` end with, after the ids, names and subcategory. */
const ITEM_TAIL_COLUMNS = [
  'created_at TEXT',
  'updated_at TEXT',
  'needs_sync INTEGER DEFAULT 0',
  'is_deleted INTEGER DEFAULT 0',
  'default_unit TEXT',
  ...[...DISPLAY_NAME_COLUMNS, ...ALIAS_COLUMNS].map((column) => `${column} TEXT`),
].join(',\n  ');

/** `items` in its first form: integer ids assigned by the engine. */
export const CREATE_ITEMS_FIRST_FORM = `CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  remote_id TEXT,
  name TEXT NOT NULL,
  description TEXT,
  subcategory_id TEXT,
  ${ITEM_TAIL_COLUMNS}
)`;

/** `items` in its second form (schema version 1): the backend's ids as text, embedded names. */
export const CREATE_ITEMS_SECOND_FORM = `CREATE TABLE IF NOT EXISTS items (
  id TEXT PRIMARY KEY,
  remote_id TEXT,
  name TEXT NOT NULL,
  description TEXT,
  subcategory_id TEXT,
  subcategory_name TEXT,
  category_id TEXT,
  category_name TEXT,
  ${ITEM_TAIL_COLUMNS}
)`;

/**
 * The columns added to an `items` table from before the per-language columns, in this order.
 * On a table that has them each addition fails as a duplicate, and that failure is ignored.
 */
export const ITEM_COLUMN_ADDITIONS = [
  'default_unit',
  ...DISPLAY_NAME_COLUMNS,
  ...ALIAS_COLUMNS,
].map((column) => `ALTER TABLE items ADD COLUMN ${column} TEXT`);

/** The other tables (and the purchases' indexes), created in this order when missing. */
export const CREATE_OTHER_TABLES = [
  `CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT,
  needs_sync INTEGER DEFAULT 0
)`,
  `CREATE TABLE IF NOT EXISTS subcategories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  category_id TEXT NOT NULL,
  created_at TEXT,
  needs_sync INTEGER DEFAULT 0
)`,
  `CREATE TABLE IF NOT EXISTS app_settings (
  key TEXT PRIMARY KEY,
  value TEXT
)`,
  `CREATE TABLE IF NOT EXISTS items_user_suggested (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  created_at TEXT,
  needs_sync INTEGER DEFAULT 1
)`,
  ...CREATE_SIMILAR_INDEX_TABLES,
  ...CREATE_PURCHASES,
];
