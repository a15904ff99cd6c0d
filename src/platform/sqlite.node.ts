import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import type {
  RunResult,
  SqlRow,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  TransactionRunner,
} from './sqlite.types';

let scratchDir: string | undefined;

const MAX_CACHED_STATEMENTS = 500;

/**
 * Where a database name lives under Node: ':memory:' and absolute paths as given; a bare name
 * (the app's "brelko.db") in one temporary directory per process, so opening the same name again
 * reaches the same file, as on the phone, and nothing is left in the working tree.
 */
function locate(name: string): string {
  if (name === ':memory:' || isAbsolute(name)) return name;
  if (!scratchDir) {
    const dir = mkdtempSync(join(tmpdir(), 'brelko-sqlite-'));
    scratchDir = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return join(scratchDir, name);
}

/**
 * better-sqlite3 raises errors of the class it was first loaded with. Under Jest every test file
 * has its own globals while the native addon stays loaded once per process, so its errors can
 * come from another file's realm and fail `instanceof Error`. They are re-raised as this realm's
 * errors with the same name, message and code.
 */
function sameRealm(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const copy = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') copy.name = name;
  if (code !== undefined) Object.assign(copy, { code });
  return copy;
}

function guarded<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    try {
      return call(...args);
    } catch (error) {
      throw sameRealm(error);
    }
  };
}

/**
 * A better-sqlite3 connection behind the app's driver interface. better-sqlite3 caches nothing by
 * itself, so prepared statements are kept per SQL text for the life of the connection; its calls
 * are synchronous, so one statement object is never used by two callers at once. The busy timeout
 * is 0, as on the phone: a locked database fails at once and the caller decides on retries.
 */
function connect(name: string): SqliteConnection {
  const db = new BetterSqlite3(locate(name), { timeout: 0 });
  const statements = new Map<string, BetterSqlite3.Statement>();

  const prepared = guarded((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      // Statement texts are few in practice; a caller that builds endless variants cannot grow
      // the cache without bound. Calls are synchronous, so no cached statement is mid-use here.
      if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  });

  const runNow = guarded((sql: string, params: readonly SqlValue[]): RunResult => {
    const { changes, lastInsertRowid } = prepared(sql).run(...params);
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  });

  const getAllNow = guarded((sql: string, params: readonly SqlValue[]): SqlRow[] => {
    const statement = prepared(sql);
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as SqlRow[];
  });

  const execNow = guarded((sql: string) => {
    db.exec(sql);
  });

  const run = async (sql: string, params: readonly SqlValue[] = []) => runNow(sql, params);
  const getAll = async (sql: string, params: readonly SqlValue[] = []) => getAllNow(sql, params);

  const tx: TransactionRunner = { run, getAll };

  return {
    run,
    getAll,
    exec: async (sql) => {
      execNow(sql);
    },
    execEach: async (statements) =>
      statements.map((sql) => {
        try {
          execNow(sql);
          return undefined;
        } catch (error) {
          return error;
        }
      }),
    transaction: async (work) => {
      runNow('BEGIN', []);
      try {
        const result = await work(tx);
        runNow('COMMIT', []);
        return result;
      } catch (error) {
        if (db.inTransaction) runNow('ROLLBACK', []);
        throw error;
      }
    },
  };
}

export const sqliteDriver: SqliteDriver = { open: connect };
