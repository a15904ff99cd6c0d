import type { SqlParam } from '../platform/sqlite.types';
import type { Database, TransactionHandle } from './Database';
import { NOT_INITIALIZED } from './failures';

/**
 * The sync classes' way into the database: the same operations as `Database`, failing with
 * "Database not initialized" when no database was given.
 */
export class DbUtils {
  constructor(readonly db: Database | undefined) {}

  private held(): Database {
    if (!this.db) throw new Error(NOT_INITIALIZED);
    return this.db;
  }

  async executeDb(sql: string, params?: readonly SqlParam[]) {
    return this.held().execute(sql, params);
  }

  async getAllDb(sql: string, params?: readonly SqlParam[]) {
    return this.held().getAll(sql, params);
  }

  async transactionDb<T>(work: (tx: TransactionHandle) => Promise<T>): Promise<T> {
    return this.held().transaction(work);
  }
}
