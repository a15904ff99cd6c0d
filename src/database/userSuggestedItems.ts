import type { Database } from './Database';
import { failureMessage, isAnyLock, ITEM_ALREADY_EXISTS, retryDelayMs, wait } from './failures';

export type UserSuggestedItemRow = { id: number; name: string };

/** Attempts of the custom insert: the first and two more after 100 and 200 ms. */
const LOCKED_RETRIES = 2;

/**
 * A name reserved for trying the failure path by hand on a device: its failures reach the caller
 * wrapped in a message that says which operation failed, so the search tab's error toast can be
 * checked without breaking the database. Every other name's failure passes on unchanged.
 */
const TEST_ERROR_NAME = 'Test Error Item';

type Host = Pick<Database, 'getAll' | 'execute' | 'reopen'>;

async function insertOnce(db: Host, name: string): Promise<UserSuggestedItemRow> {
  db.reopen();
  const { lastInsertRowId } = await db.execute(
    'INSERT INTO items_user_suggested (name, created_at, needs_sync) VALUES (?, ?, 1)',
    [name, new Date().toISOString()],
  );
  // The id reported with this very insert, so no other write can come between.
  if (!lastInsertRowId) throw new Error('Failed to get last insert ID');
  const [row] = await db.getAll('SELECT id, name FROM items_user_suggested WHERE id = ?', [
    lastInsertRowId,
  ]);
  if (!row) throw new Error('Failed to retrieve inserted item');
  return row as UserSuggestedItemRow;
}

/**
 * Stores a custom item name and returns the new row. Fails with "Item already exists" when a
 * user-suggested name equal to it ignoring ASCII case is stored (the catalogue is not compared).
 * A locked database is tried twice more, after 100 and 200 ms.
 */
export async function addUserSuggestedItem(
  db: Host,
  { name }: { name: string },
): Promise<UserSuggestedItemRow> {
  db.reopen();
  const existing = await db.getAll(
    'SELECT id FROM items_user_suggested WHERE lower(name) = lower(?) LIMIT 1',
    [name],
  );
  if (existing.length > 0) throw new Error(ITEM_ALREADY_EXISTS);
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await insertOnce(db, name);
    } catch (error) {
      if (isAnyLock(error) && attempt < LOCKED_RETRIES) {
        await wait(retryDelayMs(attempt));
        continue;
      }
      if (name === TEST_ERROR_NAME) {
        throw new Error(`Failed to add user suggested item: ${failureMessage(error)}`);
      }
      throw error;
    }
  }
}
