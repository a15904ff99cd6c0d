/** Databases for the tests: real SQLite, in memory or in a temporary file. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sqliteDriver } from '../platform/sqlite';
import type { SqliteConnection, SqliteDriver } from '../platform/sqlite.types';
import { createDatabase, type Database } from '../database/Database';

/** A fresh, initialised database in memory. */
export async function memoryDatabase(): Promise<Database> {
  const db = createDatabase(sqliteDriver, ':memory:');
  await db.initialize();
  return db;
}

/** A new temporary database file path, for tests that need a second connection. */
export function temporaryDatabasePath(): string {
  return join(mkdtempSync(join(tmpdir(), 'brelko-db-test-')), 'brelko.db');
}

/** The real driver with each connection's methods passed through `wrap`. */
export function wrappedDriver(
  wrap: (connection: SqliteConnection) => SqliteConnection,
): SqliteDriver {
  return { open: (name) => wrap(sqliteDriver.open(name)) };
}

type Item = Record<string, string | number | null>;

/** Inserts catalogue rows given as column records. */
export async function insertItems(db: Database, items: Item[]): Promise<void> {
  for (const item of items) {
    const columns = Object.keys(item);
    await db.execute(
      `INSERT INTO items (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(item),
    );
  }
}
