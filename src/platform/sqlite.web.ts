import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { expoSqliteConnection } from './expoSqliteConnection';
import type { SqliteDriver } from './sqlite.types';

/**
 * Page cache of the browser connection, in KiB (SQLite's negative form). The engine's default of
 * about 2 MB is smaller than a catalogue of some thousand items with its search index, so one
 * full read of `items` (the screen's catalogue load, a sync's scan) pushed the search index out,
 * and the next search read it back from the browser's storage, about twenty times slower than
 * from memory. The cache only grows with pages actually read, so a small database costs no more.
 */
export const WEB_PAGE_CACHE_KIB = 32 * 1024;

async function openWithCache(name: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name);
  try {
    await db.execAsync(`PRAGMA cache_size = -${WEB_PAGE_CACHE_KIB}`);
  } catch (error) {
    // The default cache still works, only slower on large catalogues.
    console.warn('[sqlite] Could not enlarge the page cache:', error);
  }
  return db;
}

/**
 * expo-sqlite in the browser (wasm in a worker). A synchronous open there spins the page's only
 * thread while the worker is still loading, and times out; so the connection object exists at
 * once and its statements wait for the asynchronous open.
 */
/** The page's open databases, so a reload can hand their files over before the page goes. */
const openDatabases = new Set<Promise<SQLiteDatabase>>();

/**
 * Closes every database this page opened. The browser lets one page's worker hold a database
 * file at a time; a page that reloads after closing leaves the file free for the page it loads.
 */
export async function closeOpenDatabases(): Promise<void> {
  const opened = [...openDatabases];
  openDatabases.clear();
  await Promise.all(
    opened.map((opening) =>
      opening.then(
        (db) => db.closeAsync(),
        () => undefined,
      ),
    ),
  ).catch((error: unknown) => {
    console.warn('[sqlite] Could not close the database before reloading:', error);
  });
}

export const sqliteDriver: SqliteDriver = {
  open(name) {
    const opening = openWithCache(name);
    openDatabases.add(opening);
    // Each statement reports a failed open itself; this keeps it from going unhandled meanwhile.
    opening.catch(() => undefined);
    // The worker takes one message at a time and its file layer never waits inside a
    // statement, so plain statements run in the order they were handed over.
    return expoSqliteConnection(() => opening, { handsOverInOrder: true });
  },
};
