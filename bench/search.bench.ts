// search_10k / search_50k / search_100k: the local item search over a generated catalogue
// (English, Tamil and Hindi names and aliases, some unusual alias JSON, 3% deleted rows) in a
// database file, over a fixed mix of queries and languages; search_misses_50k / _100k: the same
// over queries that match nothing, where a scan has to read every row.
// Ours: `searchItems` (trigram index where the pattern allows, else the search index).
// Baseline: the main search statement run as it is (a full scan with a correlated json_each per
// row). Floor: the cheapest scan that still reads the table, `name LIKE ?` with the same 20-row
// limit (SQLite's LIKE already ignores ASCII case, so no lower()). Each figure is the median, over
// rounds, of the mean time per query; the rows each returned over the mix are counted in the notes.
// search_index_import_50k: what keeping the indexes costs a catalogue import (DELETE and 50,000
// INSERTs in one transaction). Ours: the import with the per-row upkeep suspended, plus the
// rebuild of both indexes the first search afterwards starts. Baseline: the upkeep before the
// trigram index existed (the search index's per-row triggers). Floor: no index at all.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { entry, median, timeIt, type BenchEntry, type BenchSuite } from './lib';
import { sqliteDriver } from '../src/platform/sqlite';
import {
  generateCatalogue,
  generatedValues,
  INSERT_GENERATED,
} from '../src/testing/catalogueFixture';
import { createDatabase, type Database } from '../src/database/Database';
import { CREATE_ITEMS_SECOND_FORM } from '../src/database/schema';
import { REBUILD_SEARCH_INDEX, SUSPEND_SEARCH_INDEX } from '../src/database/searchIndexSchema';
import { trigramSearch, scanSearch } from '../src/database/catalogueSearch';
import { searchPattern, secondaryLanguageOf } from '../src/database/searchStatements';
import { temporaryDatabasePath } from '../src/testing/testDatabase';

const ROUNDS = 9;
const QUERIES: [string, string | undefined][] = [
  ['milk', undefined],
  ['tom', 'ta'],
  ['zzqx', undefined],
  ['garlic paste', 'hi'],
  ['பால்', 'ta'],
  ['தயி', 'ta'],
  ['दूध', 'hi'],
  ['a', undefined],
  ['kariso', 'en'],
  ['pun', 'ta'],
  ['fresh mango', undefined],
  ['ghee', 'hi'],
  ['mi_k', undefined],
  ['xyz', 'ta'],
  ['lemo', 'te'],
  ['புளி', 'ta'],
];
const MISSES: [string, string | undefined][] = [
  ['zzqx', undefined],
  ['xyz', 'ta'],
  ['qwv', 'hi'],
  ['brelkoo', undefined],
  ['மூமூ', 'ta'],
  ['जजज', 'hi'],
];
const FLOOR = 'SELECT id, name, 0 AS frequency FROM items WHERE name LIKE ? LIMIT 20';

type Search = (query: string, code?: string) => Promise<unknown[]>;

async function catalogueDatabase(items: number): Promise<{ db: Database; path: string }> {
  const path = temporaryDatabasePath();
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  await importCatalogue(db, items);
  for (const name of ['Milk bikis', 'Tomato ketchup', 'பால்கோவா', 'दूध पाउडर']) {
    await db.execute('INSERT INTO items_user_suggested (name) VALUES (?)', [name]);
  }
  return { db, path };
}

async function importCatalogue(db: Database, items: number): Promise<void> {
  const rows = generateCatalogue(items).map(generatedValues);
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM items');
    for (const row of rows) await tx.run(INSERT_GENERATED, row);
  });
}

/** Median over rounds of the mean milliseconds per query of the mix. */
async function perQuery(queries: typeof QUERIES, search: Search) {
  let rows = 0;
  for (const [query, code] of queries) rows += (await search(query, code)).length;
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const total = await timeIt(async () => {
      for (const [query, code] of queries) await search(query, code);
    });
    rounds.push(total / queries.length);
  }
  return { time: median(rounds), rows };
}

async function searchCase(
  db: Database,
  items: number,
  queries: typeof QUERIES,
  misses: boolean,
): Promise<BenchEntry> {
  const baseline: Search = (query, code) =>
    scanSearch(db, searchPattern(query), secondaryLanguageOf(code));
  let byTrigrams = 0;
  for (const [query, code] of queries) {
    const [ours, literal] = [await db.searchItems(query, code), await baseline(query, code)];
    if (JSON.stringify(ours) !== JSON.stringify(literal)) {
      throw new Error(`search results differ from the main statement for ${query}`);
    }
    if (misses && literal.length > 0) throw new Error(`${query} is not a miss`);
    if (await trigramSearch(db, searchPattern(query), secondaryLanguageOf(code))) byTrigrams += 1;
  }
  const ours = await perQuery(queries, (query, code) => db.searchItems(query, code));
  const base = await perQuery(queries, baseline);
  const floor = await perQuery(queries, (query) => db.getAll(FLOOR, [searchPattern(query)]));
  return entry({
    ours: ours.time,
    baseline: base.time,
    floor: floor.time,
    notes:
      `${items} items, ${queries.length} queries ${misses ? '(all misses)' : '(misses, one letter, Tamil, Hindi, _)'}, ms per query; ` +
      `results checked equal to the main statement; ${byTrigrams} of ${queries.length} answered through the trigram index; ` +
      `rows over the mix: ours ${ours.rows}, baseline ${base.rows}, floor ${floor.rows}`,
  });
}

async function searchCases(
  items: number,
  withMisses: boolean,
): Promise<Record<string, BenchEntry>> {
  const { db, path } = await catalogueDatabase(items);
  try {
    if (!(await db.searchIndex.prepare())) throw new Error('search index did not build');
    if (!(await db.searchIndex.trigramsCurrent())) throw new Error('trigram index did not build');
    const size = `${items / 1000}k`;
    return {
      [`search_${size}`]: await searchCase(db, items, QUERIES, false),
      ...(withMisses
        ? { [`search_misses_${size}`]: await searchCase(db, items, MISSES, true) }
        : {}),
    };
  } finally {
    rmSync(dirname(path), { recursive: true, force: true });
  }
}

/** The app's import: per-row index upkeep suspended, the table replaced in one transaction. */
async function suspendedImport(db: Database, items: number): Promise<void> {
  const rows = generateCatalogue(items).map(generatedValues);
  await db.transaction(async (tx) => {
    for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
    await tx.run('DELETE FROM items');
    for (const row of rows) await tx.run(INSERT_GENERATED, row);
  });
}

async function importCase(items: number): Promise<BenchEntry> {
  const { db, path } = await catalogueDatabase(items);
  const count = async () => (await db.getAll('SELECT count(*) AS rows FROM items'))[0].rows;
  const ours: number[] = [];
  const imports: number[] = [];
  const rebuilds: number[] = [];
  const before: number[] = [];
  const without: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    // Ours: the import, then the rebuild of both indexes the next search starts.
    if (!(await db.searchIndex.prepare())) throw new Error('search index did not build');
    const imported = await timeIt(() => suspendedImport(db, items));
    if (await db.searchIndex.isCurrent()) throw new Error('search index not left stale');
    const rebuilt = await timeIt(() => db.searchIndex.prepare());
    if (!(await db.searchIndex.trigramsCurrent())) throw new Error('indexes not rebuilt');
    imports.push(imported);
    rebuilds.push(rebuilt);
    ours.push(imported + rebuilt);
    // Baseline, the upkeep before the trigram index: the search index's per-row triggers alone.
    for (const statement of REBUILD_SEARCH_INDEX) await db.execute(statement);
    before.push(await timeIt(() => importCatalogue(db, items)));
    if (!(await db.searchIndex.isCurrent())) throw new Error('search index not kept current');
    // Floor: no index at all.
    for (const statement of SUSPEND_SEARCH_INDEX) await db.execute(statement);
    without.push(await timeIt(() => importCatalogue(db, items)));
    if ((await count()) !== items) throw new Error('import lost rows');
  }
  const rows = await count();
  rmSync(dirname(path), { recursive: true, force: true });
  return entry({
    ours: median(ours),
    baseline: median(before),
    floor: median(without),
    notes:
      `${items} items replaced in one transaction (${rows} rows afterwards, indexes checked stale ` +
      `after the import and current after the rebuild), ms per import, median of 3 alternating ` +
      `rounds; ours = import with the per-row upkeep suspended (median ${Math.round(median(imports))} ms) ` +
      `+ rebuild of the search and trigram indexes by the next search (median ${Math.round(median(rebuilds))} ms); ` +
      `baseline = the upkeep before the trigram index (the search index's per-row triggers, no ` +
      `trigram index); floor = no index; goal: ratio_vs_baseline >= 1`,
  });
}

const suite: BenchSuite = async () => {
  const warn = console.warn;
  console.warn = () => {}; // "no results" lines of the misses
  try {
    return {
      ...(await searchCases(10_000, false)),
      ...(await searchCases(50_000, true)),
      ...(await searchCases(100_000, true)),
      search_index_import_50k: await importCase(50_000),
    };
  } finally {
    console.warn = warn;
  }
};

export default suite;
