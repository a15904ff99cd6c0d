// The catalogue import from the local backend into a file-backed SQLite database.
// import_10k / import_50k: the whole import (pages of 1000 fetched, then the local table
// replaced). Ours: `importItemsFromSupabase`. Baseline: the same pages, then a DELETE and one
// autocommitted INSERT per row through the write path (the literal import). Floor: the same
// pages, then a raw prepared bulk insert in one transaction on a connection of its own, opened
// before the clock as ours is. Beside import_50k: the first search after ours' import, which
// finds the indexes stale (the import leaves their rebuild to it), and the same search once they
// are current.
// import_write_10k: the write path alone, on rows fetched beforehand. Ours: `replaceLocalItems`
// (one transaction through the write mutex). Floor: the raw prepared bulk insert of the same rows
// in one transaction. Baseline: the literal import's writes (timed apart from its fetching), as
// many rounds as ours.
// import_last_page_50k: the last page of a 50,000-item catalogue against its first page, fetched
// as the import fetches them (ordered by name and id, embedded names).
// Every figure is the median of the same number of rounds; every database written is checked:
// the row count, and its content equal to the floor's, row by row.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { spawnLocalBackend } from '../backend/spawnBackend';
import { createDatabase, type Database } from '../src/database/Database';
import { DbUtils } from '../src/database/DbUtils';
import { CREATE_ITEMS_SECOND_FORM } from '../src/database/schema';
import { sqliteDriver } from '../src/platform/sqlite';
import { createCatalogueClient } from '../src/sync/backendClients';
import { IMPORT_SELECT } from '../src/sync/itemColumns';
import { importedRowValues, INSERT_IMPORTED, ItemSync } from '../src/sync/ItemSync';
import type { Row } from '../src/sync/itemRows';
import { seedRemote } from '../src/testing/remoteCatalogue';
import { entry, median, timeIt, type BenchEntry, type BenchSuite } from './lib';

const ROUNDS = 3;
const WRITE_ROUNDS = 7;
const PAGE_ROUNDS = 7;
const PAGE = 1000;

const SHAPES = {
  10_000: { Grains: { Rice: 4000, Wheat: 3000 }, Pulses: { Dal: 3000 } },
  50_000: { Grains: { Rice: 20_000, Wheat: 15_000 }, Pulses: { Dal: 15_000 } },
} as const;

async function secondFormDatabase(path: string): Promise<Database> {
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  return db;
}

/** The table's content in row order, as one text to compare. */
function content(path: string): { rows: number; text: string } {
  const raw = new BetterSqlite3(path, { readonly: true });
  const rows = raw.prepare('SELECT * FROM items ORDER BY rowid').all();
  raw.close();
  return { rows: rows.length, text: JSON.stringify(rows) };
}

/** The raw prepared bulk insert of the same rows in one transaction, on an open connection. */
function rawBulkInsert(raw: BetterSqlite3.Database, rows: Row[]): void {
  const insert = raw.prepare(INSERT_IMPORTED);
  raw.transaction(() => {
    raw.prepare('DELETE FROM items').run();
    for (const row of rows) insert.run(...importedRowValues(row));
  })();
}

/** A raw connection to a new second-form database, opened and closed outside the clock. */
async function withRawConnection(
  path: string,
  work: (raw: BetterSqlite3.Database) => Promise<void>,
): Promise<void> {
  await secondFormDatabase(path);
  const raw = new BetterSqlite3(path);
  try {
    await work(raw);
  } finally {
    raw.close();
  }
}

const FIRST_SEARCH = { query: 'rice', language: 'ta' };

/**
 * The first search after an import (indexes stale: it answers by a scan and starts their
 * rebuild), the time from its start until the indexes are current, then the same search again.
 */
async function searchesAfterImport(
  db: Database,
): Promise<{ first: number; rebuilt: number; current: number }> {
  if (await db.searchIndex.isCurrent()) throw new Error('the import left the index current');
  const start = performance.now();
  const rows = await db.searchItems(FIRST_SEARCH.query, FIRST_SEARCH.language);
  const first = performance.now() - start;
  if (rows.length === 0) throw new Error('the first search found nothing');
  if (!(await db.searchIndex.prepare())) throw new Error('the search index did not build');
  if (!(await db.searchIndex.trigramsCurrent())) throw new Error('the trigram index did not build');
  const rebuilt = performance.now() - start;
  const current = await timeIt(() => db.searchItems(FIRST_SEARCH.query, FIRST_SEARCH.language));
  return { first, rebuilt, current };
}

class Checks {
  private reference: string | undefined;
  checked = 0;

  constructor(private readonly items: number) {}

  /** Every database must hold exactly the catalogue, in the same order, as the first one. */
  verify(label: string, path: string): void {
    const { rows, text } = content(path);
    if (rows !== this.items) throw new Error(`${label} wrote ${rows} rows, expected ${this.items}`);
    this.reference ??= text;
    if (text !== this.reference) throw new Error(`${label} wrote other content than the floor`);
    this.checked += 1;
  }
}

interface Case {
  whole: BenchEntry;
  write?: BenchEntry;
  wholeMs: number;
  /** Medians of the first search after ours' imports, and of the time until the index is current. */
  firstSearch: number;
  rebuilt: number;
}

async function importCase(
  dir: string,
  client: SupabaseClient,
  items: number,
  withWrite: boolean,
): Promise<Case> {
  const size = `${items / 1000}k`;
  const checks = new Checks(items);
  const fetchOnly = new ItemSync(new DbUtils(undefined), () => client);
  const ours: number[] = [];
  const floor: number[] = [];
  const baseline: number[] = [];
  const baselineWrites: number[] = [];
  const firstSearches: number[] = [];
  const rebuilds: number[] = [];
  const currentSearches: number[] = [];
  // A first fetch after the catalogue changed is slower for every reader: it is made untimed.
  await fetchOnly.fetchAllRemoteItems();
  for (let round = 0; round < ROUNDS; round += 1) {
    const floorPath = join(dir, `floor-${size}-${round}.db`);
    await withRawConnection(floorPath, async (raw) => {
      floor.push(
        await timeIt(async () => rawBulkInsert(raw, await fetchOnly.fetchAllRemoteItems())),
      );
    });
    checks.verify('floor', floorPath);

    const oursPath = join(dir, `ours-${size}-${round}.db`);
    const oursDb = await secondFormDatabase(oursPath);
    const oursSync = new ItemSync(new DbUtils(oursDb), () => client);
    ours.push(await timeIt(() => oursSync.importItemsFromSupabase(true)));
    checks.verify('ours', oursPath);
    const searches = await searchesAfterImport(oursDb);
    firstSearches.push(searches.first);
    rebuilds.push(searches.rebuilt);
    currentSearches.push(searches.current);
  }
  // The literal import's thousands of commits keep the disk busy for a while: its rounds run
  // after the others.
  for (let round = 0; round < ROUNDS; round += 1) {
    const basePath = join(dir, `baseline-${size}-${round}.db`);
    const baseUtils = new DbUtils(await secondFormDatabase(basePath));
    const baseSync = new ItemSync(baseUtils, () => client);
    let writes = 0;
    baseline.push(
      await timeIt(async () => {
        const rows = await baseSync.fetchAllRemoteItems();
        writes = await timeIt(async () => {
          await baseUtils.executeDb('DELETE FROM items');
          for (const row of rows)
            await baseUtils.executeDb(INSERT_IMPORTED, importedRowValues(row));
        });
      }),
    );
    baselineWrites.push(writes);
    checks.verify('baseline', basePath);
  }
  const whole = entry({
    ours: median(ours),
    baseline: median(baseline),
    floor: median(floor),
    notes:
      `${items} remote items in pages of ${PAGE} from the local backend into a file-backed SQLite ` +
      `database, ms, median of ${ROUNDS} rounds each (ours ${ours.map(Math.round).join('/')}, ` +
      `baseline ${baseline.map(Math.round).join('/')}, floor ${floor.map(Math.round).join('/')}); ` +
      `every figure includes fetching the pages; the floor's connection opened before its clock ` +
      `as ours' is; ${checks.checked} databases checked: ${items} rows, content equal to the ` +
      `floor row by row; the first search after ours' import ("${FIRST_SEARCH.query}", ` +
      `${FIRST_SEARCH.language}; indexes stale, so it starts their rebuild) ` +
      `${firstSearches.map((ms) => ms.toFixed(1)).join('/')} ms, the indexes current ` +
      `${rebuilds.map(Math.round).join('/')} ms after its start, then the same search with them ` +
      `current ${currentSearches.map((ms) => ms.toFixed(2)).join('/')} ms`,
  });
  const searches = { firstSearch: median(firstSearches), rebuilt: median(rebuilds) };
  if (!withWrite) return { whole, wholeMs: median(ours), ...searches };

  const rows = await fetchOnly.fetchAllRemoteItems();
  const oursWrite: number[] = [];
  const floorWrite: number[] = [];
  for (let round = 0; round < WRITE_ROUNDS; round += 1) {
    const floorPath = join(dir, `write-floor-${round}.db`);
    await withRawConnection(floorPath, async (raw) => {
      floorWrite.push(await timeIt(() => rawBulkInsert(raw, rows)));
    });
    checks.verify('floor write', floorPath);
    const oursPath = join(dir, `write-ours-${round}.db`);
    const sync = new ItemSync(new DbUtils(await secondFormDatabase(oursPath)), () => client);
    oursWrite.push(await timeIt(() => sync.replaceLocalItems(rows)));
    checks.verify('ours write', oursPath);
  }
  // The literal writes as many times as ours: its import rounds gave ROUNDS of them.
  for (let round = baselineWrites.length; round < WRITE_ROUNDS; round += 1) {
    const basePath = join(dir, `write-baseline-${round}.db`);
    const baseUtils = new DbUtils(await secondFormDatabase(basePath));
    baselineWrites.push(
      await timeIt(async () => {
        await baseUtils.executeDb('DELETE FROM items');
        for (const row of rows) await baseUtils.executeDb(INSERT_IMPORTED, importedRowValues(row));
      }),
    );
    checks.verify('baseline write', basePath);
  }
  const write = entry({
    ours: median(oursWrite),
    baseline: median(baselineWrites),
    floor: median(floorWrite),
    notes:
      `${items} fetched rows written into a new file-backed database (as on a first start: no ` +
      `search index yet), ms, median of ${WRITE_ROUNDS} alternating rounds (ours ` +
      `${oursWrite.map(Math.round).join('/')}, floor ${floorWrite.map(Math.round).join('/')}); ` +
      `baseline: the literal import's writes, median of ${baselineWrites.length} rounds (${ROUNDS} ` +
      `from its whole imports, the rest on the same fetched rows: ${baselineWrites.map(Math.round).join('/')}); ` +
      `the floor's connection opened before its clock; every database ` +
      `checked: ${items} rows, content equal to the floor row by row (${checks.checked} in all)`,
  });
  return { whole, write, wholeMs: median(ours), ...searches };
}

/** First and last page of the catalogue, fetched as the import fetches them, alternating. */
async function pageCase(client: SupabaseClient, items: number): Promise<BenchEntry> {
  const page = async (start: number) => {
    let rows = 0;
    const ms = await timeIt(async () => {
      const { data, error } = await client
        .from('items')
        .select(IMPORT_SELECT)
        .order('name', { ascending: true })
        .order('id', { ascending: true })
        .range(start, start + PAGE - 1);
      if (error) throw error;
      rows = data?.length ?? 0;
    });
    if (rows !== PAGE) throw new Error(`page at ${start} held ${rows} rows`);
    return ms;
  };
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < PAGE_ROUNDS; round += 1) {
    first.push(await page(0));
    last.push(await page(items - PAGE));
  }
  return entry({
    ours: median(last),
    baseline: median(first),
    floor: median(first),
    notes:
      `rows ${items - PAGE}-${items - 1} against rows 0-${PAGE - 1} of ${items} items (name, id ` +
      `order, embedded subcategory and category names), ms, median of ${PAGE_ROUNDS} alternating ` +
      `requests (last ${last.map(Math.round).join('/')}, first ${first.map(Math.round).join('/')}); ` +
      `each page checked to hold ${PAGE} rows; goal: the last within 1.5x of the first`,
  });
}

/**
 * After a long spell without requests (the literal writes take a minute) the first request may
 * meet a kept-alive connection the server has just closed: one cheap request takes it, its
 * answer ignored.
 */
async function wakeConnection(client: SupabaseClient): Promise<void> {
  await client.from('categories').select('id').limit(1);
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
    const client = createCatalogueClient({
      supabaseUrl: backend.url,
      supabaseAnonKey: backend.anonKey,
    });
    await seedRemote(service, SHAPES[10_000]);
    const small = await importCase(dir, client, 10_000, true);
    await wakeConnection(service);
    await seedRemote(service, SHAPES[50_000]);
    const large = await importCase(dir, client, 50_000, false);
    const lastPage = await pageCase(client, 50_000);
    const growth = large.wholeMs / small.wholeMs;
    large.whole.notes +=
      `; ${growth.toFixed(2)}x import_10k of the same run (goal <= 5.5x); ours' import with ` +
      `the indexes rebuilt by the first search after it: median ${Math.round(large.wholeMs + large.rebuilt)} ms`;
    return {
      import_10k: small.whole,
      import_write_10k: small.write as BenchEntry,
      import_50k: large.whole,
      import_last_page_50k: lastPage,
    };
  } finally {
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
};

export default suite;
