// search_10k / search_50k / search_100k: the local item search over a generated catalogue
// (English, Tamil and Hindi names and aliases, some unusual alias JSON, 3% deleted rows) in a
// database file, over a fixed mix of queries and languages; search_misses_50k / _100k: the same
// over queries that match nothing, where a scan has to read every row.
// Ours: `searchItems` (trigram index where the pattern allows, else the search index).
// Baseline: the main search statement run as it is (a full scan with a correlated json_each per
// row). Reference: the cheapest scan that still reads the table, `name LIKE ?` with the same
// 20-row limit (names only: it answers a smaller question, so it is no floor). Floor: the raw
// candidate lookup of the index ours uses for the pattern, the same 20-row limit: the FTS5
// trigram `MATCH` alone (for patterns with a literal run of three characters), else the search
// index's own candidate test alone; every row ours returns from the catalogue is checked to be
// one of the floor's candidates, and the floor's row count to be min(20, all candidates). The
// four are timed one after another on each query (their order turning every round); each figure
// is the median, over rounds, of the mean time per query; rows each returned are counted.
// search_index_import_50k: what keeping the indexes costs a catalogue import (DELETE and 50,000
// INSERTs in one transaction, rows generated before the clock). Ours: the import with the
// per-row upkeep suspended, plus the rebuild of both indexes the first search afterwards starts.
// Baseline: the upkeep before the trigram index existed (the search index's per-row triggers).
// Floor: no index at all. 5 rounds, the three alternating.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { SEARCH_QUERIES } from './benchFixtures';
import { entry, median, timeIt, type BenchEntry, type BenchSuite } from './lib';
import { sqliteDriver } from '../src/platform/sqlite';
import {
  generateCatalogue,
  generatedValues,
  INSERT_GENERATED,
} from '../src/testing/catalogueFixture';
import { createDatabase, type Database } from '../src/database/Database';
import { CREATE_ITEMS_SECOND_FORM } from '../src/database/schema';
import {
  indexCandidate,
  REBUILD_SEARCH_INDEX,
  SUSPEND_SEARCH_INDEX,
} from '../src/database/searchIndexSchema';
import { trigramSearch, scanSearch, type SearchResultRow } from '../src/database/catalogueSearch';
import {
  SEARCH_LIMIT,
  searchPattern,
  secondaryLanguageOf,
  type SecondaryLanguage,
} from '../src/database/searchStatements';
import { trigramQuery } from '../src/database/searchTrigramSchema';
import { placeholderCount } from '../src/database/bindParams';
import { temporaryDatabasePath } from '../src/testing/testDatabase';

const ROUNDS = 9;
const IMPORT_ROUNDS = 5;
const MISSES: [string, string | undefined][] = [
  ['zzqx', undefined],
  ['xyz', 'ta'],
  ['qwv', 'hi'],
  ['brelkoo', undefined],
  ['மூமூ', 'ta'],
  ['जजज', 'hi'],
];
const REFERENCE = `SELECT id, name, 0 AS frequency FROM items WHERE name LIKE ? LIMIT ${SEARCH_LIMIT}`;
const TRIGRAM_CANDIDATES = (limit: string) =>
  `SELECT rowid AS item_rowid FROM items_search_trigrams WHERE items_search_trigrams MATCH ? ORDER BY rowid ${limit}`;
const INDEX_CANDIDATES = (language: SecondaryLanguage | undefined, limit: string) =>
  `SELECT s.item_rowid FROM items_search AS s WHERE ${indexCandidate(language)} ORDER BY s.item_rowid ${limit}`;

type Search = (query: string, code?: string) => Promise<unknown[]>;

/** The candidate lookup alone of the index the search takes for this pattern. */
function candidateLookup(db: Database, limited: boolean): Search {
  const limit = limited ? `LIMIT ${SEARCH_LIMIT}` : '';
  const trigramSql = TRIGRAM_CANDIDATES(limit);
  return (query, code) => {
    const pattern = searchPattern(query);
    const match = trigramQuery(pattern);
    if (match !== undefined) return db.getAll(trigramSql, [match]);
    const sql = INDEX_CANDIDATES(secondaryLanguageOf(code), limit);
    return db.getAll(sql, new Array<string>(placeholderCount(sql)).fill(pattern));
  };
}

/** Every catalogue row of ours is one of the floor's candidates; the floor returns min(20, all). */
async function checkCandidates(
  db: Database,
  query: string,
  code: string | undefined,
  ours: SearchResultRow[],
  floorRows: number,
): Promise<void> {
  const all = (await candidateLookup(db, false)(query, code)) as { item_rowid: number }[];
  if (floorRows !== Math.min(SEARCH_LIMIT, all.length)) {
    throw new Error(`${query}: floor returned ${floorRows} of ${all.length} candidates`);
  }
  const ids = ours.map((row) => row.id).filter((id) => typeof id === 'string');
  if (ids.length === 0) return;
  const rowids = (await db.getAll(
    `SELECT rowid FROM items WHERE id IN (${ids.map(() => '?').join(', ')})`,
    ids,
  )) as { rowid: number }[];
  const candidates = new Set(all.map((row) => row.item_rowid));
  if (rowids.length !== ids.length || rowids.some((row) => !candidates.has(row.rowid))) {
    throw new Error(`${query}: a row of ours is not among the index's candidates`);
  }
}

async function catalogueDatabase(items: number): Promise<{ db: Database; path: string }> {
  const path = temporaryDatabasePath();
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  await importCatalogue(db, generatedRows(items));
  for (const name of ['Milk bikis', 'Tomato ketchup', 'பால்கோவா', 'दूध पाउडर']) {
    await db.execute('INSERT INTO items_user_suggested (name) VALUES (?)', [name]);
  }
  return { db, path };
}

type GeneratedRows = ReturnType<typeof generatedValues>[];

const generatedRows = (items: number): GeneratedRows =>
  generateCatalogue(items).map(generatedValues);

async function importCatalogue(db: Database, rows: GeneratedRows): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM items');
    for (const row of rows) await tx.run(INSERT_GENERATED, row);
  });
}

/**
 * Times every method on each query in turn (their order turning every round); per method, the
 * median over rounds of the mean milliseconds per query of the mix, and its rows over the mix.
 */
async function interleaved(queries: typeof SEARCH_QUERIES, methods: Search[]) {
  const rows = methods.map(() => 0);
  for (const [query, code] of queries) {
    for (const [m, search] of methods.entries()) rows[m] += (await search(query, code)).length;
  }
  const rounds: number[][] = methods.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    const totals = methods.map(() => 0);
    for (const [query, code] of queries) {
      for (let k = 0; k < methods.length; k += 1) {
        const m = (k + round) % methods.length;
        totals[m] += await timeIt(() => methods[m](query, code));
      }
    }
    totals.forEach((total, m) => rounds[m].push(total / queries.length));
  }
  return methods.map((_, m) => ({ time: median(rounds[m]), rows: rows[m] }));
}

async function searchCase(
  db: Database,
  items: number,
  queries: typeof SEARCH_QUERIES,
  misses: boolean,
): Promise<BenchEntry> {
  const baseline: Search = (query, code) =>
    scanSearch(db, searchPattern(query), secondaryLanguageOf(code));
  const floorLookup = candidateLookup(db, true);
  let byTrigrams = 0;
  for (const [query, code] of queries) {
    const [ours, literal] = [await db.searchItems(query, code), await baseline(query, code)];
    if (JSON.stringify(ours) !== JSON.stringify(literal)) {
      throw new Error(`search results differ from the main statement for ${query}`);
    }
    if (misses && literal.length > 0) throw new Error(`${query} is not a miss`);
    if (await trigramSearch(db, searchPattern(query), secondaryLanguageOf(code))) byTrigrams += 1;
    await checkCandidates(db, query, code, ours, (await floorLookup(query, code)).length);
  }
  const [ours, base, reference, floor] = await interleaved(queries, [
    (query, code) => db.searchItems(query, code),
    baseline,
    (query) => db.getAll(REFERENCE, [searchPattern(query)]),
    floorLookup,
  ]);
  return entry({
    ours: ours.time,
    baseline: base.time,
    floor: floor.time,
    reference: reference.time,
    notes:
      `${items} items, ${queries.length} queries ${misses ? '(all misses)' : '(misses, one letter, Tamil, Hindi, _)'}, ms per query, median of ${ROUNDS} rounds, the four methods alternating on each query; ` +
      `results checked equal to the main statement; ${byTrigrams} of ${queries.length} answered through the trigram index; ` +
      `floor = the index's raw candidate lookup alone (trigram MATCH, else the search index's candidate test), LIMIT ${SEARCH_LIMIT}, ours' catalogue rows checked among its candidates; ` +
      `reference = name LIKE ? LIMIT ${SEARCH_LIMIT} (names only); ` +
      `rows over the mix: ours ${ours.rows}, baseline ${base.rows}, floor ${floor.rows}, reference ${reference.rows}; goal: ours <= 1.5x the floor`,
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
      [`search_${size}`]: await searchCase(db, items, SEARCH_QUERIES, false),
      ...(withMisses
        ? { [`search_misses_${size}`]: await searchCase(db, items, MISSES, true) }
        : {}),
    };
  } finally {
    rmSync(dirname(path), { recursive: true, force: true });
  }
}

/** The app's import: per-row index upkeep suspended, the table replaced in one transaction. */
async function suspendedImport(db: Database, rows: GeneratedRows): Promise<void> {
  await db.transaction(async (tx) => {
    for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
    await tx.run('DELETE FROM items');
    for (const row of rows) await tx.run(INSERT_GENERATED, row);
  });
}

async function importCase(items: number): Promise<BenchEntry> {
  const { db, path } = await catalogueDatabase(items);
  // The same generated rows for every import, made before any clock starts.
  const rows = generatedRows(items);
  const count = async () => (await db.getAll('SELECT count(*) AS rows FROM items'))[0].rows;
  const ours: number[] = [];
  const imports: number[] = [];
  const rebuilds: number[] = [];
  const before: number[] = [];
  const without: number[] = [];
  for (let round = 0; round < IMPORT_ROUNDS; round += 1) {
    // Ours: the import, then the rebuild of both indexes the next search starts.
    if (!(await db.searchIndex.prepare())) throw new Error('search index did not build');
    const imported = await timeIt(() => suspendedImport(db, rows));
    if (await db.searchIndex.isCurrent()) throw new Error('search index not left stale');
    const rebuilt = await timeIt(() => db.searchIndex.prepare());
    if (!(await db.searchIndex.trigramsCurrent())) throw new Error('indexes not rebuilt');
    imports.push(imported);
    rebuilds.push(rebuilt);
    ours.push(imported + rebuilt);
    // Baseline, the upkeep before the trigram index: the search index's per-row triggers alone.
    for (const statement of REBUILD_SEARCH_INDEX) await db.execute(statement);
    before.push(await timeIt(() => importCatalogue(db, rows)));
    if (!(await db.searchIndex.isCurrent())) throw new Error('search index not kept current');
    // Floor: no index at all.
    for (const statement of SUSPEND_SEARCH_INDEX) await db.execute(statement);
    without.push(await timeIt(() => importCatalogue(db, rows)));
    if ((await count()) !== items) throw new Error('import lost rows');
  }
  const counted = await count();
  rmSync(dirname(path), { recursive: true, force: true });
  return entry({
    ours: median(ours),
    baseline: median(before),
    floor: median(without),
    notes:
      `${items} items replaced in one transaction (${counted} rows afterwards, indexes checked stale ` +
      `after the import and current after the rebuild), ms per import, rows generated before the clock, ` +
      `median of ${IMPORT_ROUNDS} alternating rounds (ours ${ours.map(Math.round).join('/')}, baseline ` +
      `${before.map(Math.round).join('/')}, floor ${without.map(Math.round).join('/')}); ours = import with the per-row upkeep suspended (median ${Math.round(median(imports))} ms) ` +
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
