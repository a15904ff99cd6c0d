import type { SqlRunner, SqlValue } from '../platform/sqlite.types';

/** One entry of the list of all catalogue and custom items. */
export type UnifiedItemRow = {
  id: SqlValue;
  name: SqlValue;
  created_at: SqlValue;
  needs_sync: boolean;
  is_custom: number;
};

const HAS_USER_SUGGESTED_TABLE =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'items_user_suggested'";

const CATALOGUE_ITEMS =
  'SELECT id, name, created_at, needs_sync, 0 AS is_custom FROM items WHERE is_deleted = 0';

const CATALOGUE_AND_USER_SUGGESTED_ITEMS = `${CATALOGUE_ITEMS} UNION ALL SELECT id, name, created_at, needs_sync, 1 AS is_custom FROM items_user_suggested`;

/**
 * Every catalogue item that is not deleted, then every user-suggested item (when that table
 * exists), with `needs_sync` as a boolean, read through `db`.
 */
export async function getAllUnifiedItems(db: Pick<SqlRunner, 'getAll'>): Promise<UnifiedItemRow[]> {
  const hasUserSuggested = (await db.getAll(HAS_USER_SUGGESTED_TABLE)).length > 0;
  const rows = await db.getAll(
    hasUserSuggested ? CATALOGUE_AND_USER_SUGGESTED_ITEMS : CATALOGUE_ITEMS,
  );
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    created_at: row.created_at,
    needs_sync: row.needs_sync !== null && Number(row.needs_sync) !== 0,
    is_custom: Number(row.is_custom),
  }));
}
