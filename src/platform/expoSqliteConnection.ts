import { type SQLiteBindValue, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type {
  RunResult,
  SqlRow,
  SqlValue,
  SqliteConnection,
  TransactionRunner,
} from './sqlite.types';

const bindable = (params: readonly SqlValue[]) => params as SQLiteBindValue[];

/**
 * Prepared statements kept per SQL text for one transaction and finalised when it ends. A
 * statement that is still running for one caller is not handed to a second one: that caller
 * gets a one-off run instead, so overlapping calls never share a statement's bindings or cursor.
 */
function statementCache(db: SQLiteDatabase) {
  const statements = new Map<string, SQLiteStatement>();
  const busy = new Set<string>();

  async function withStatement<T>(
    sql: string,
    apply: (statement: SQLiteStatement) => Promise<T>,
  ): Promise<T | undefined> {
    if (busy.has(sql)) return undefined;
    busy.add(sql);
    try {
      let statement = statements.get(sql);
      if (!statement) {
        statement = await db.prepareAsync(sql);
        statements.set(sql, statement);
      }
      return await apply(statement);
    } finally {
      busy.delete(sql);
    }
  }

  const runner: TransactionRunner = {
    async run(sql, params = []) {
      const result = await withStatement(sql, async (statement) => {
        const { changes, lastInsertRowId } = await statement.executeAsync(bindable(params));
        return { changes, lastInsertRowId };
      });
      return result ?? db.runAsync(sql, bindable(params));
    },
    async getAll(sql, params = []) {
      const rows = await withStatement(sql, async (statement) => {
        const execution = await statement.executeAsync<SqlRow>(bindable(params));
        return execution.getAllAsync();
      });
      return rows ?? db.getAllAsync<SqlRow>(sql, bindable(params));
    },
  };

  const finalizeAll = async () => {
    const open = [...statements.values()];
    statements.clear();
    await Promise.all(open.map((statement) => statement.finalizeAsync().catch(() => undefined)));
  };

  return { runner, finalizeAll };
}

/** A failure as `execEach` reports it: never `undefined`, which stands for success. */
const failureOf = (error: unknown) => error ?? new Error('Statement failed');

/**
 * An expo-sqlite database behind the app's connection interface. `database` gives the open
 * database; each call waits for it, so a database still opening (the browser opens
 * asynchronously) is used as soon as it is ready, and a failed open fails every call.
 *
 * `handsOverInOrder`: the engine runs plain statements strictly in the order they were handed
 * over (the browser's worker, one message at a time on a synchronous file layer), so `execEach`
 * may hand them all over at once and wait for the engine's answers together: one trip across
 * threads instead of one per statement. Elsewhere `execEach` waits for each before the next.
 */
export function expoSqliteConnection(
  database: () => Promise<SQLiteDatabase>,
  { handsOverInOrder = false }: { handsOverInOrder?: boolean } = {},
): SqliteConnection {
  return {
    run: async (sql, params = []): Promise<RunResult> => {
      const { changes, lastInsertRowId } = await (await database()).runAsync(sql, bindable(params));
      return { changes, lastInsertRowId };
    },
    getAll: async (sql, params = []) =>
      (await database()).getAllAsync<SqlRow>(sql, bindable(params)),
    exec: async (sql) => (await database()).execAsync(sql),
    execEach: async (statements) => {
      const db = await database();
      const outcome = (sql: string) => db.execAsync(sql).then(() => undefined, failureOf);
      if (handsOverInOrder) return Promise.all(statements.map(outcome));
      const failures: unknown[] = [];
      for (const sql of statements) failures.push(await outcome(sql));
      return failures;
    },
    transaction: async (work) => {
      const db = await database();
      const cache = statementCache(db);
      await db.execAsync('BEGIN');
      try {
        const result = await work(cache.runner);
        await cache.finalizeAll();
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        await cache.finalizeAll();
        // A failed COMMIT or statement may already have ended the transaction.
        const stillOpen = await db.isInTransactionAsync().catch(() => true);
        if (stillOpen) await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
  };
}
