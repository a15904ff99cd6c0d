import type { SupabaseClient } from '@supabase/supabase-js';

import { createDatabase, type Database } from '../database/Database';
import { sqliteDriver } from '../platform/sqlite';
import type { SqliteDriver, TransactionRunner } from '../platform/sqlite.types';
import { SyncService } from '../sync/SyncService';

/** A fresh in-memory catalogue database, optionally over another driver. */
export function localDatabase(driver: SqliteDriver = sqliteDriver): Database {
  return createDatabase(driver, ':memory:');
}

/** A sync service over a fresh local database, speaking through `client`. */
export function syncServiceFor(client: SupabaseClient, db: Database = localDatabase()) {
  return new SyncService(db, () => client);
}

/**
 * A driver whose transactions fail at the `failAt()`-th statement matching `pattern` (never when
 * it gives 0), as a write failing in the middle of an import would.
 */
export function failingTransactionDriver(pattern: RegExp, failAt: () => number): SqliteDriver {
  return {
    open(name) {
      const connection = sqliteDriver.open(name);
      return {
        run: (sql, params) => connection.run(sql, params),
        getAll: (sql, params) => connection.getAll(sql, params),
        exec: (sql) => connection.exec(sql),
        execEach: (statements) => connection.execEach(statements),
        transaction: (work) =>
          connection.transaction((tx) => {
            let seen = 0;
            const guarded: TransactionRunner = {
              run: async (sql, params) => {
                if (pattern.test(sql)) {
                  seen += 1;
                  if (seen === failAt()) throw new Error('disk I/O error');
                }
                return tx.run(sql, params);
              },
              getAll: (sql, params) => tx.getAll(sql, params),
            };
            return work(guarded);
          }),
      };
    },
  };
}

export async function count(db: Database, table: string): Promise<number> {
  const [row] = await db.getAll(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}
