// search_10k / search_50k: the local item search over a generated catalogue (English, Tamil and
// Hindi names and aliases, some unusual alias JSON, 3% deleted rows) in a database file.
// Ours: `searchItems`, answered through the search index. Baseline: the main search statement
// run as it is (a full scan with a correlated json_each per row). Floor: a name-only
// `lower(name) LIKE` scan of the same table with the same 20-row limit. Each figure is the median,
// over rounds, of the mean time per query over a fixed mix of queries and languages.
// search_index_import_50k: what keeping the index costs a catalogue import (DELETE and 50,000
// INSERTs in one transaction). Ours: with the index triggers in place. Baseline: without them.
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
import { SEARCH_INDEX_TRIGGERS } from '../src/database/searchIndexSchema';
import { scanSearch } from '../src/database/searchItems';
import { searchPattern, secondaryLanguageOf } from '../src/database/searchStatements';
import { temporaryDatabasePath } from '../src/testing/testDatabase';

const ROUNDS = 15;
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
const FLOOR = 'SELECT id, name, 0 AS frequency FROM items WHERE lower(name) LIKE lower(?) LIMIT 20';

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
async function perQuery(search: (query: string, code?: string) => Promise<unknown>) {
  for (const [query, code] of QUERIES) await search(query, code);
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const total = await timeIt(async () => {
      for (const [query, code] of QUERIES) await search(query, code);
    });
    rounds.push(total / QUERIES.length);
  }
  return median(rounds);
}

async function searchCase(items: number): Promise<BenchEntry> {
  const { db, path } = await catalogueDatabase(items);
  if (!(await db.searchIndex.prepare())) throw new Error('search index did not build');
  const baseline = (query: string, code?: string) =>
    scanSearch(db, searchPattern(query), secondaryLanguageOf(code));
  for (const [query, code] of QUERIES) {
    const [ours, literal] = [await db.searchItems(query, code), await baseline(query, code)];
    if (JSON.stringify(ours) !== JSON.stringify(literal)) {
      throw new Error(`search results differ from the main statement for ${query}`);
    }
  }
  const figures = {
    ours: await perQuery((query, code) => db.searchItems(query, code)),
    baseline: await perQuery(baseline),
    floor: await perQuery((query) => db.getAll(FLOOR, [searchPattern(query)])),
  };
  rmSync(dirname(path), { recursive: true, force: true });
  return entry({
    ...figures,
    notes: `${items} items, ${QUERIES.length} queries (misses, one letter, Tamil, Hindi, _), ms per query; results checked equal to the main statement`,
  });
}

async function importCase(items: number): Promise<BenchEntry> {
  const { db, path } = await catalogueDatabase(items);
  if (!(await db.searchIndex.prepare())) throw new Error('search index did not build');
  const withIndex = median([
    await timeIt(() => importCatalogue(db, items)),
    await timeIt(() => importCatalogue(db, items)),
    await timeIt(() => importCatalogue(db, items)),
  ]);
  for (const trigger of SEARCH_INDEX_TRIGGERS) await db.execute(`DROP TRIGGER ${trigger}`);
  const without = median([
    await timeIt(() => importCatalogue(db, items)),
    await timeIt(() => importCatalogue(db, items)),
    await timeIt(() => importCatalogue(db, items)),
  ]);
  rmSync(dirname(path), { recursive: true, force: true });
  return entry({
    ours: withIndex,
    baseline: without,
    notes: `${items} items replaced in one transaction, ms per import (median of 3); the search index's triggers make imports slower by this ratio`,
  });
}

const suite: BenchSuite = async () => {
  const warn = console.warn;
  console.warn = () => {}; // "no results" lines of the misses
  try {
    return {
      search_10k: await searchCase(10_000),
      search_50k: await searchCase(50_000),
      search_index_import_50k: await importCase(50_000),
    };
  } finally {
    console.warn = warn;
  }
};

export default suite;
