// import_10k: importing 10,000 remote items from the local backend into a file-backed SQLite
// database. Ours: the app's import (pages fetched, then one transaction with prepared inserts).
// Baseline: the same pages, then a DELETE and one autocommitted INSERT per row through the write
// path. Floor: the same pages plus a raw prepared bulk insert in one transaction.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ws from 'ws';

import { spawnLocalBackend } from '../backend/spawnBackend';
import { createDatabase, type Database } from '../src/database/Database';
import { DbUtils } from '../src/database/DbUtils';
import { CREATE_ITEMS_SECOND_FORM } from '../src/database/schema';
import { sqliteDriver } from '../src/platform/sqlite';
import { createCatalogueClient } from '../src/sync/backendClients';
import { importedRowValues, INSERT_IMPORTED, ItemSync } from '../src/sync/ItemSync';
import { seedRemote } from '../src/testing/remoteCatalogue';
import { entry, median, timeIt, type BenchSuite } from './lib';

const ITEMS = 10_000;
const ROUNDS = 3;

async function secondFormDatabase(path: string): Promise<Database> {
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  return db;
}

const suite: BenchSuite = async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= ws;
  const backend = await spawnLocalBackend();
  const dir = mkdtempSync(join(tmpdir(), 'brelko-import-bench-'));
  try {
    const service = createCatalogueClient({
      supabaseUrl: backend.url,
      supabaseAnonKey: backend.serviceKey,
    });
    await seedRemote(service, { Grains: { Rice: 4000, Wheat: 3000 }, Pulses: { Dal: 3000 } });
    const client = createCatalogueClient({
      supabaseUrl: backend.url,
      supabaseAnonKey: backend.anonKey,
    });

    const ours: number[] = [];
    const baseline: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const oursDb = await secondFormDatabase(join(dir, `ours-${round}.db`));
      const oursSync = new ItemSync(new DbUtils(oursDb), () => client);
      ours.push(await timeIt(() => oursSync.importItemsFromSupabase(true)));

      const floorPath = join(dir, `floor-${round}.db`);
      // The same schema; the floor then writes through a connection of its own.
      await secondFormDatabase(floorPath);
      floor.push(
        await timeIt(async () => {
          const rows = await oursSync.fetchAllRemoteItems();
          const raw = new BetterSqlite3(floorPath);
          const insert = raw.prepare(INSERT_IMPORTED);
          raw.transaction(() => {
            raw.prepare('DELETE FROM items').run();
            for (const row of rows) insert.run(...importedRowValues(row));
          })();
          raw.close();
        }),
      );

      // The literal import is slow (one commit per row on a file): one round is telling enough.
      if (round === 0) {
        const baseDb = await secondFormDatabase(join(dir, 'baseline.db'));
        const baseUtils = new DbUtils(baseDb);
        const baseSync = new ItemSync(baseUtils, () => client);
        baseline.push(
          await timeIt(async () => {
            const rows = await baseSync.fetchAllRemoteItems();
            await baseUtils.executeDb('DELETE FROM items');
            for (const row of rows)
              await baseUtils.executeDb(INSERT_IMPORTED, importedRowValues(row));
          }),
        );
        const [{ n }] = await baseDb.getAll('SELECT COUNT(*) AS n FROM items');
        if (n !== ITEMS) throw new Error(`baseline imported ${n} rows`);
      }
      const [{ n }] = await oursDb.getAll('SELECT COUNT(*) AS n FROM items');
      if (n !== ITEMS) throw new Error(`import wrote ${n} rows, expected ${ITEMS}`);
    }
    return {
      import_10k: entry({
        ours: median(ours),
        baseline: median(baseline),
        floor: median(floor),
        notes:
          `${ITEMS} remote items in pages of 1000 from the local backend into a file-backed ` +
          `SQLite database; median of ${ROUNDS} rounds (baseline: 1 round, one autocommitted ` +
          'insert per row); every figure includes fetching the pages',
      }),
    };
  } finally {
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
};

export default suite;
