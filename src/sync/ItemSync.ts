import type { SupabaseClient } from '@supabase/supabase-js';

import { descriptionText, textFormOrNull, type ColumnValue } from '../database/columnValues';
import type { DbUtils } from '../database/DbUtils';
import { SUSPEND_SEARCH_INDEX } from '../database/searchIndexSchema';
import { getCatalogueClient } from './backendClients';
import { IMPORT_SELECT } from './itemColumns';
import {
  importedRowValues,
  INSERT_IMPORTED,
  insertInto,
  NAMES_AND_ALIASES,
  remoteFields,
  remoteNamesAndAliases,
  SET_NAMES_AND_ALIASES,
  type ItemRecord,
  type Row,
} from './itemRows';
import { LocalItemStore } from './LocalItemStore';

export { importedRowValues, INSERT_IMPORTED, type ItemRecord };

export const PAGE_SIZE = 1000;
/** The name under which the push reads each pending row's rowid beside its columns. */
const ROWID = 'local_rowid';
const EPOCH = '1970-01-01T00:00:00Z';

/**
 * Whether the backend refused a pushed row; a refused row is logged and stays pending, so the
 * next push sends it again.
 */
function refused(error: unknown, row: Row): boolean {
  if (!error) return false;
  console.warn(`[ItemSync] Push of "${String(row.name)}" failed; it stays pending:`, error);
  return true;
}

/**
 * Moves catalogue items between the local `items` table and the backend. The local item reads
 * and writes of the repository are `LocalItemStore`'s, offered here under the service's names.
 */
export class ItemSync {
  private readonly local: LocalItemStore;

  constructor(
    private readonly dbUtils: DbUtils,
    private readonly client: () => SupabaseClient = getCatalogueClient,
  ) {
    this.local = new LocalItemStore(dbUtils);
  }

  /**
   * Fetches every remote item page by page, then replaces the local catalogue atomically. Gives
   * whether the local table was replaced.
   */
  async importItemsFromSupabase(isOnline: boolean): Promise<boolean> {
    if (!isOnline) return false;
    const rows = await this.fetchAllRemoteItems();
    if (rows.length === 0) return false;
    // A push addresses its rows by rowid, which the replacement renumbers: the two take turns.
    await this.inTurn(() => this.replaceLocalItems(rows));
    return true;
  }

  /**
   * Replaces every local item by the fetched rows in one transaction: the old catalogue stays
   * until the new one is complete. The search indexes are left stale rather than kept row by row;
   * the first search afterwards rebuilds them.
   */
  async replaceLocalItems(rows: Row[]): Promise<void> {
    const values = rows.map(importedRowValues);
    await this.dbUtils.transactionDb(async (tx) => {
      for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
      await tx.run('DELETE FROM items');
      for (const row of values) await tx.run(INSERT_IMPORTED, row);
    });
  }

  /**
   * Every remote item with its embedded subcategory and category names, ordered by name and
   * then id: a total order, so rows of the same name never move between pages.
   */
  async fetchAllRemoteItems(): Promise<Row[]> {
    const rows: Row[] = [];
    for (let start = 0; ; start += PAGE_SIZE) {
      const { data, error } = await this.client()
        .from('items')
        .select(IMPORT_SELECT)
        .order('name', { ascending: true })
        .order('id', { ascending: true })
        .range(start, start + PAGE_SIZE - 1);
      if (error) throw error;
      if (!data) break;
      rows.push(...(data as unknown as Row[]));
      if (data.length < PAGE_SIZE) break;
    }
    return rows;
  }

  /** Settles when the push or catalogue replacement now running has ended. */
  private turns: Promise<unknown> = Promise.resolve();

  /** Runs `work` once every push and replacement started before it has ended. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.turns.then(work);
    this.turns = turn.catch(() => {});
    return turn;
  }

  /**
   * Pushes every pending local row: deletions, updates and new items, one after another.
   * Overlapping calls (start-up, reconnection) and catalogue replacements run in turn, so no
   * pending row is sent twice and none is addressed after an import renumbered the table. A row
   * whose push the backend refuses, or answers without the new item, stays pending.
   */
  syncPendingItemsWithSupabase(isOnline: boolean): Promise<void> {
    return this.inTurn(() => this.pushPendingItems(isOnline));
  }

  private async pushPendingItems(isOnline: boolean): Promise<void> {
    // Rows are addressed by their rowid: rows made on the phone have no id, and an id of NULL
    // would match every such row.
    const pending = await this.dbUtils.getAllDb(
      `SELECT rowid AS ${ROWID}, * FROM items WHERE needs_sync = 1`,
    );
    for (const { [ROWID]: rowid, ...row } of pending) {
      if (!isOnline) continue;
      const local = [rowid as ColumnValue];
      const remoteId = row.remote_id as string | null | undefined;
      if (row.is_deleted) {
        if (remoteId) {
          const { error } = await this.client().from('items').delete().eq('id', remoteId);
          if (refused(error, row)) continue;
        }
        await this.dbUtils.executeDb('DELETE FROM items WHERE rowid = ?', local);
        continue;
      }
      if (remoteId) {
        const { error } = await this.client()
          .from('items')
          .update({ ...remoteFields(row), updated_at: row.updated_at ?? null, needs_sync: true })
          .eq('id', remoteId);
        if (refused(error, row)) continue;
      } else {
        const now = new Date().toISOString();
        const { data, error } = await this.client()
          .from('items')
          .insert({ ...remoteFields(row), created_at: now, updated_at: now, needs_sync: true })
          .select();
        const inserted = (data as Row[] | null)?.[0];
        const insertedId = inserted?.id;
        if (insertedId === undefined || insertedId === null) {
          refused(error ?? new Error('The backend answered without the new item'), row);
          continue;
        }
        await this.dbUtils.executeDb('UPDATE items SET remote_id = ? WHERE rowid = ?', [
          String(insertedId),
          ...local,
        ]);
      }
      await this.dbUtils.executeDb('UPDATE items SET needs_sync = 0 WHERE rowid = ?', local);
    }
  }

  /** Applies remote changes made since the last pull, then records the time of this pull. */
  async pullRemoteChanges(isOnline: boolean): Promise<void> {
    if (!isOnline) return;
    const settings = await this.dbUtils.getAllDb(
      "SELECT value FROM app_settings WHERE key = 'last_sync'",
    );
    const since = (settings[0]?.value as string | undefined) ?? EPOCH;
    const { data, error } = await this.client().from('items').select('*').gte('updated_at', since);
    if (error || !data) return;
    for (const remote of data as Row[]) {
      const remoteId = String(remote.id);
      const found = await this.dbUtils.getAllDb('SELECT id FROM items WHERE remote_id = ?', [
        remoteId,
      ]);
      const names = remoteNamesAndAliases(remote);
      if (found.length > 0) {
        await this.dbUtils.executeDb(
          `UPDATE items SET name = ?, description = ?, updated_at = ?, needs_sync = 1,
            ${SET_NAMES_AND_ALIASES} WHERE remote_id = ?`,
          [
            remote.name as string,
            descriptionText(remote.description),
            textFormOrNull(remote.updated_at),
            ...names,
            remoteId,
          ],
        );
      } else {
        const columns = ['remote_id', 'name', 'description', 'created_at', 'updated_at'];
        await this.dbUtils.executeDb(insertInto([...columns, 'needs_sync', ...NAMES_AND_ALIASES]), [
          remoteId,
          remote.name as string,
          descriptionText(remote.description),
          textFormOrNull(remote.created_at),
          textFormOrNull(remote.updated_at),
          0,
          ...names,
        ]);
      }
    }
    await this.dbUtils.executeDb(
      "INSERT OR REPLACE INTO app_settings (key, value) VALUES ('last_sync', ?)",
      [new Date().toISOString()],
    );
  }

  /** Copies the backend's user-suggested items down, keeping those already present. */
  async fetchUserSuggestedItemsFromSupabase(): Promise<void> {
    const { data, error } = await this.client().from('items_user_suggested').select('*');
    if (error || !data) return;
    for (const row of data as Row[]) {
      await this.dbUtils.executeDb(
        'INSERT OR IGNORE INTO items_user_suggested (id, name, created_at, needs_sync) VALUES (?, ?, ?, 0)',
        [row.id as ColumnValue, row.name as ColumnValue, textFormOrNull(row.created_at)],
      );
    }
  }

  /** Replaces `items` by its second form (text ids, embedded names). All local items are lost. */
  updateDatabaseSchema(): Promise<void> {
    return this.local.updateDatabaseSchema();
  }

  /** Inserts a local item waiting to be pushed; gives the engine's row id of the insert. */
  addItem(item: ItemRecord): Promise<number | undefined> {
    return this.local.addItem(item);
  }

  updateItem(item: ItemRecord): Promise<void> {
    return this.local.updateItem(item);
  }

  /** Soft delete: left out of every read at once, removed for good by the next push. */
  deleteItem(id: string): Promise<void> {
    return this.local.deleteItem(id);
  }

  getItems(): Promise<Row[]> {
    return this.local.getItems();
  }

  getItemsBySubcategory(subcategoryId: string | null | undefined): Promise<Row[]> {
    return this.local.getItemsBySubcategory(subcategoryId);
  }
}
