import type { SqlRow } from '../platform/sqlite.types';
import { aliasColumn } from './columnValues';
import type { Database } from './Database';
import { ALIAS_COLUMNS, DISPLAY_NAME_COLUMNS, type LanguageCode } from './schema';

/** A catalogue item made on the phone. */
export type NewCatalogueItem = {
  name: string;
  note?: string | null;
  category?: string | null;
  default_unit?: string | null;
} & Partial<Record<`display_name_${LanguageCode}`, string | null>> &
  Partial<Record<`aliases_${LanguageCode}`, unknown>>;

const COLUMNS = [
  'name',
  'description',
  'subcategory_id',
  'created_at',
  'updated_at',
  'needs_sync',
  'is_deleted',
  'default_unit',
  ...DISPLAY_NAME_COLUMNS,
  ...ALIAS_COLUMNS,
];

const INSERT_ITEM = `INSERT INTO items (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/**
 * Inserts one catalogue item, pending sync, and returns the new row with its `id` only (empty
 * under the second form of `items`, which gets no id here).
 */
export async function addCatalogueItem(
  db: Pick<Database, 'execute' | 'getAll'>,
  item: NewCatalogueItem,
): Promise<SqlRow | undefined> {
  const now = new Date().toISOString();
  const { lastInsertRowId } = await db.execute(INSERT_ITEM, [
    item.name,
    item.note ?? '',
    item.category ?? null,
    now,
    now,
    1,
    0,
    item.default_unit ?? null,
    ...DISPLAY_NAME_COLUMNS.map((column) => item[column as keyof NewCatalogueItem] ?? null),
    ...ALIAS_COLUMNS.map((column) => aliasColumn(item[column as keyof NewCatalogueItem])),
  ] as (string | number | null)[]);
  const [row] = await db.getAll('SELECT id FROM items WHERE rowid = ?', [lastInsertRowId]);
  return row;
}
