import { sqliteDriver } from '../platform/sqlite';
import type {
  RunResult,
  SqlParam,
  SqlRow,
  SqliteConnection,
  SqliteDriver,
} from '../platform/sqlite.types';
import { randomId } from '../platform/randomId';
import { bindParams } from './bindParams';
import { addCatalogueItem, type NewCatalogueItem } from './catalogueItemInsert';
import {
  isDatabaseLocked,
  LOCK_RETRIES,
  NOT_INITIALIZED,
  retryDelayMs,
  TransactionLockedError,
  wait,
} from './failures';
import { Mutex } from './Mutex';
import {
  CREATE_ITEMS_FIRST_FORM,
  CREATE_OTHER_TABLES,
  DATABASE_NAME,
  ITEM_COLUMN_ADDITIONS,
} from './schema';
import { SearchIndex } from './searchIndex';
import { searchCatalogue, type SearchResultRow } from './catalogueSearch';
import { SimilarIndex } from './similarIndex';
import { searchSimilarItems } from './similarSearch';
import { getAllUnifiedItems, type UnifiedItemRow } from './unifiedItems';
import { addUserSuggestedItem, type UserSuggestedItemRow } from './userSuggestedItems';

export type CategoryRow = { id: string; name: string; created_at: string | null };

/** The statement runner `transaction` work receives; it binds like `execute`. */
export interface TransactionHandle {
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  getAll(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
}

/**
 * The local catalogue database: one connection, opened when this object is made and never
 * closed. Writes (`execute`, `transaction`) run one at a time, first come first served, under
 * `writeMutex`, retrying while the database is locked. Reads (`getAll`) are not serialised with
 * single writes, but wait while a transaction is open: on the one connection they would run
 * inside it and see its uncommitted rows (a catalogue half replaced), so they see the state
 * before it or after its commit, never between.
 */
export class Database {
  initialized = false;
  readonly writeMutex = new Mutex();
  db: SqliteConnection | undefined;
  /** Settles (never rejects) when the transaction now open has ended; unset while none is. */
  private openTransaction: Promise<void> | undefined;
  /** Keeps the item search index in step with `items`. */
  readonly searchIndex: SearchIndex;
  /** Keeps the near-match index in step with `items` and `items_user_suggested`. */
  readonly similarIndex: SimilarIndex;

  constructor(
    private readonly driver: SqliteDriver,
    readonly name: string = DATABASE_NAME,
  ) {
    this.db = this.open();
    this.searchIndex = new SearchIndex(this);
    this.similarIndex = new SimilarIndex(this);
  }

  /** Opens the file; a failure leaves no connection, which every operation then reports. */
  private open(): SqliteConnection | undefined {
    try {
      return this.driver.open(this.name);
    } catch (error) {
      console.error('[Database] Failed to open database:', error);
      return undefined;
    }
  }

  /** Opens the file again under the same name when there is no connection. */
  reopen(): SqliteConnection | undefined {
    this.db ??= this.open();
    return this.db;
  }

  private connection(): SqliteConnection {
    if (!this.db) throw new Error(NOT_INITIALIZED);
    return this.db;
  }

  /**
   * Creates the tables that are missing and brings an older `items` table up to date. Runs on
   * the connection directly, outside the write mutex. A second call after success does nothing.
   * The statements go as plain `exec`s (no prepared statement to make and finalise), all handed
   * over together: in the browser, where every trip to the engine waits for the busy start-up
   * page, one trip instead of eighteen keeps the splash short.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    // A failed column addition means the column is there already. The other four tables go as
    // one statement list, which stops at the first that fails, as one by one would.
    const failures = await this.connection().execEach([
      CREATE_ITEMS_FIRST_FORM,
      ...ITEM_COLUMN_ADDITIONS,
      CREATE_OTHER_TABLES.join(';\n'),
    ]);
    const itemsFailure = failures[0];
    const tablesFailure = failures[failures.length - 1];
    // A missing `items` fails the additions too; its own failure is the one to report.
    if (itemsFailure !== undefined) throw itemsFailure;
    if (tablesFailure !== undefined) throw tablesFailure;
    this.initialized = true;
  }

  /**
   * Runs one statement with `params` bound (see `bindParams`) under the write mutex. A locked
   * database is retried after 100, 200, 300, 400 and 500 ms, the mutex held throughout; any other
   * failure, or the sixth locked one, reaches the caller unchanged.
   */
  execute(sql: string, params: readonly SqlParam[] = []): Promise<RunResult> {
    return this.writeMutex.runExclusive(async () => {
      const values = bindParams(sql, params);
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await this.connection().run(sql, values);
        } catch (error) {
          if (!isDatabaseLocked(error) || attempt >= LOCK_RETRIES) throw error;
          await wait(retryDelayMs(attempt));
        }
      }
    });
  }

  /**
   * Runs a query with `params` bound and returns all its rows. No mutex, no retry; while a
   * transaction is open the query waits for its end. With none open it is handed to the
   * connection before this returns, so it runs ahead of any transaction begun after it.
   */
  getAll(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    if (this.openTransaction) {
      return this.openTransaction.then(() => this.getAll(sql, params));
    }
    try {
      return this.connection().getAll(sql, bindParams(sql, params));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Runs `work` in one transaction under the write mutex and completes when it commits, with
   * `work`'s result. `work` runs its statements on the handle it is given: `tx.run` and
   * `tx.getAll` bind like `execute` and reuse one prepared statement per SQL text, the fast path
   * for a bulk import (a DELETE and thousands of INSERTs). It must not call `execute` or
   * `transaction` (the mutex is not re-entrant), nor read through `getAll` of the database, which
   * waits for the transaction to end. A locked database rolls back and reruns `work`
   * after 100 ... 500 ms; after the fifth retry the caller gets a `TransactionLockedError`
   * (`locked` = true, `error` = the failure). Other failures roll back and reach the caller as
   * they are.
   */
  transaction<T>(work: (tx: TransactionHandle) => Promise<T>): Promise<T> {
    return this.writeMutex.runExclusive(async () => {
      let ended: () => void = () => {};
      this.openTransaction = new Promise((resolve) => {
        ended = resolve;
      });
      try {
        return await this.runTransaction(work);
      } finally {
        this.openTransaction = undefined;
        ended();
      }
    });
  }

  private async runTransaction<T>(work: (tx: TransactionHandle) => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.connection().transaction((tx) =>
          work({
            run: (sql, params) => tx.run(sql, bindParams(sql, params)),
            getAll: (sql, params) => tx.getAll(sql, bindParams(sql, params)),
          }),
        );
      } catch (error) {
        if (!isDatabaseLocked(error)) throw error;
        if (attempt >= LOCK_RETRIES) throw new TransactionLockedError(error);
        await wait(retryDelayMs(attempt));
      }
    }
  }

  /** Every category with its id, name and creation time. */
  async getCategories(): Promise<CategoryRow[]> {
    return (await this.getAll('SELECT id, name, created_at FROM categories')) as CategoryRow[];
  }

  /** Stores a new category made on the phone (pending sync) and returns it as stored. */
  async addCategory(name: string): Promise<CategoryRow | undefined> {
    const id = randomId();
    await this.execute(
      'INSERT INTO categories (id, name, created_at, needs_sync) VALUES (?, ?, ?, 1)',
      [id, name, new Date().toISOString()],
    );
    const [row] = await this.getAll('SELECT id, name, created_at FROM categories WHERE id = ?', [
      id,
    ]);
    return row as CategoryRow | undefined;
  }

  /** Kept for callers of the sync interface; items are synced by the sync service. */
  async syncItem(item: unknown): Promise<void> {
    void item;
  }

  /** The local item search (at most 20 rows). */
  searchItems(query: string, secondaryLanguageCode?: string): Promise<SearchResultRow[]> {
    return searchCatalogue(this, query, secondaryLanguageCode);
  }

  /**
   * Up to 10 catalogue items (not deleted) and user-suggested names whose names come closest to
   * the query, allowing for slips and the usual Latin spellings of Indian words; closest first.
   */
  searchSimilarItems(query: string, secondaryLanguageCode?: string): Promise<SearchResultRow[]> {
    return searchSimilarItems(this, query, secondaryLanguageCode);
  }

  /** Stores a custom item name a user typed and returns the new row. */
  addUserSuggestedItem(item: { name: string }): Promise<UserSuggestedItemRow> {
    return addUserSuggestedItem(this, item);
  }

  /**
   * Removes what users made on this device: the custom item names they typed. The catalogue
   * mirror stays; syncs keep it in step with the backend. Without the table nothing is stored.
   */
  async clearUserData(): Promise<void> {
    const tables = await this.getAll(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'items_user_suggested'",
    );
    if (tables.length > 0) await this.execute('DELETE FROM items_user_suggested');
  }

  /** Every catalogue item not deleted, then every user-suggested item, read like `getAll`. */
  async getAllUnifiedItems(): Promise<UnifiedItemRow[]> {
    return getAllUnifiedItems(this);
  }

  /** Inserts one catalogue item made on the phone and returns the new row's id. */
  addItem(item: NewCatalogueItem): Promise<SqlRow | undefined> {
    return addCatalogueItem(this, item);
  }
}

/** A database over `driver`, opened on `name` ("brelko.db" unless a test gives another). */
export function createDatabase(driver: SqliteDriver = sqliteDriver, name?: string): Database {
  return new Database(driver, name);
}

/** The app's one catalogue database, opened when this module is first loaded. */
export const database = createDatabase();
