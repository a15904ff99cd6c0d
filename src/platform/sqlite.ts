import { openDatabaseSync } from 'expo-sqlite';

import { expoSqliteConnection } from './expoSqliteConnection';
import type { SqliteDriver } from './sqlite.types';

/** expo-sqlite on the phone: the file opens synchronously, statements run asynchronously. */
export const sqliteDriver: SqliteDriver = {
  open(name) {
    const db = openDatabaseSync(name);
    return expoSqliteConnection(async () => db);
  },
};
