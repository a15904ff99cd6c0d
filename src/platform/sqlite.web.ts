import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqliteConnection } from './expoSqliteConnection';
import type { SqliteDriver } from './sqlite.types';

/**
 * expo-sqlite in the browser (wasm in a worker). A synchronous open there spins the page's only
 * thread while the worker is still loading, and times out; so the connection object exists at
 * once and its statements wait for the asynchronous open.
 */
export const sqliteDriver: SqliteDriver = {
  open(name) {
    const opening = openDatabaseAsync(name);
    // Each statement reports a failed open itself; this keeps it from going unhandled meanwhile.
    opening.catch(() => undefined);
    return expoSqliteConnection(() => opening);
  },
};
