/**
 * The names a catalogue item is known by, for showing an item under its other name: the item's
 * own name, its English display name and its display name in the chosen language.
 */
import type { SqlRow } from '../platform/sqlite.types';
import type { Database } from './Database';
import { secondaryLanguageOf } from './searchStatements';

export interface CatalogueNames {
  id: string;
  name: string;
  english: string;
  secondary: string;
}

type Reader = Pick<Database, 'getAll'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const toNames = (row: SqlRow): CatalogueNames => ({
  id: String(row.id),
  name: text(row.name),
  english: text(row.english),
  secondary: text(row.secondary),
});

/**
 * The names of the catalogue items (not deleted) with the given ids, and of those known by one
 * of the given names (in any of the three name columns). Nothing for "en" or an unknown code:
 * there is no second name to show then.
 */
export async function catalogueNames(
  db: Reader,
  ids: readonly string[],
  names: readonly string[],
  secondaryLanguageCode: string | undefined,
): Promise<CatalogueNames[]> {
  const language = secondaryLanguageOf(secondaryLanguageCode);
  if (!language || (ids.length === 0 && names.length === 0)) return [];
  const columns = `id, name, display_name_en AS english, display_name_${language} AS secondary`;
  const rows: SqlRow[] = [];
  if (ids.length > 0) {
    rows.push(
      ...(await db.getAll(
        `SELECT ${columns} FROM items
         WHERE id IN (SELECT value FROM json_each(?)) AND is_deleted = 0`,
        [JSON.stringify(ids)],
      )),
    );
  }
  if (names.length > 0) {
    rows.push(
      ...(await db.getAll(
        `WITH wanted(name) AS (SELECT value FROM json_each(?))
         SELECT ${columns} FROM items WHERE is_deleted = 0 AND (
           name IN wanted OR display_name_en IN wanted OR display_name_${language} IN wanted)`,
        [JSON.stringify(names)],
      )),
    );
  }
  return rows.map(toNames);
}
