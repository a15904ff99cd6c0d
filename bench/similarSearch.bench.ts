// search_similar_10k: the near-match search over 10,000 items (the seed catalogue, then generated
// items with English, Tamil and Hindi names and aliases, 3% deleted) and four user-suggested
// names, in a database file, over every sixth query of the near-match case table (misspellings
// and Latin variants in English and the five languages, some in script).
// Ours: `database.searchSimilarItems` (the near-match index current: candidates by shared
// three-character pieces, then scored). Floor: the plain similarity scan over the same texts
// (every item's texts read, folded and scored with the same distance, `scanSimilarItems`). The
// first row of both answers is checked equal for every query. Each figure is the median, over
// rounds, of the mean time per query. The index's full rebuild (as after an import) is in the
// notes. Baseline: the floor (the search has no earlier form).
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { entry, median, timeIt, type BenchSuite } from './lib';
import { sqliteDriver } from '../src/platform/sqlite';
import {
  generateCatalogue,
  generatedValues,
  INSERT_GENERATED,
} from '../src/testing/catalogueFixture';
import { insertSeedCatalogue, seedItems } from '../src/testing/seedCatalogue';
import { createDatabase, type Database } from '../src/database/Database';
import { CREATE_ITEMS_SECOND_FORM } from '../src/database/schema';
import { SIMILAR_CASES } from '../src/database/similarSearchCases';
import { scanSimilarItems } from '../src/database/similarSearch';
import type { SearchResultRow } from '../src/database/catalogueSearch';
import { temporaryDatabasePath } from '../src/testing/testDatabase';

const ITEMS = 10_000;
const ROUNDS = 9;
const FLOOR_ROUNDS = 3;
const QUERIES = SIMILAR_CASES.filter((_, index) => index % 6 === 0).map(
  ([query, language]) => [query, language] as const,
);

type Search = (query: string, code?: string) => Promise<SearchResultRow[]>;

async function catalogueDatabase(): Promise<{ db: Database; path: string }> {
  const path = temporaryDatabasePath();
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  await insertSeedCatalogue(db);
  const rows = generateCatalogue(ITEMS - seedItems().length).map(generatedValues);
  await db.transaction(async (tx) => {
    for (const row of rows) await tx.run(INSERT_GENERATED, row);
  });
  for (const name of ['Milk bikis', 'Tomato ketchup sachet', 'பால்கோவா', 'दूध पाउडर']) {
    await db.execute('INSERT INTO items_user_suggested (name) VALUES (?)', [name]);
  }
  return { db, path };
}

async function perQuery(search: Search, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const total = await timeIt(async () => {
      for (const [query, code] of QUERIES) await search(query, code);
    });
    times.push(total / QUERIES.length);
  }
  return median(times);
}

const suite: BenchSuite = async () => {
  const { db, path } = await catalogueDatabase();
  try {
    const [{ items }] = await db.getAll('SELECT count(*) AS items FROM items');
    const rebuilds: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      await db.execute('DELETE FROM items_similar_state');
      rebuilds.push(await timeIt(() => db.similarIndex.prepare()));
    }
    const [{ grams }] = await db.getAll('SELECT count(*) AS grams FROM items_similar_grams');
    const ours: Search = (query, code) => db.searchSimilarItems(query, code);
    const floor: Search = (query, code) => scanSimilarItems(db, query, code);
    let found = 0;
    for (const [query, code] of QUERIES) {
      const [a, b] = [await ours(query, code), await floor(query, code)];
      if (JSON.stringify(a[0]) !== JSON.stringify(b[0])) {
        throw new Error(`first rows differ for ${query}: ${a[0]?.name} / ${b[0]?.name}`);
      }
      if (a.length > 0) found += 1;
    }
    const oursTime = await perQuery(ours, ROUNDS);
    const floorTime = await perQuery(floor, FLOOR_ROUNDS);
    return {
      search_similar_10k: entry({
        ours: oursTime,
        baseline: floorTime,
        floor: floorTime,
        notes:
          `${items} items (seed catalogue + generated, 3% deleted) and 4 user-suggested names, ` +
          `${QUERIES.length} near-match queries (${QUERIES.map(([q, c]) => `${q}/${c ?? 'en'}`).join(' ')}), ` +
          `ms per query, ours median of ${ROUNDS} rounds, floor of ${FLOOR_ROUNDS}; first rows checked ` +
          `equal for every query (${found} with matches); floor = plain similarity scan over the same ` +
          `texts (scanSimilarItems); full index rebuild ${Math.round(median(rebuilds))} ms ` +
          `(median of 3, ${grams} piece rows); goal ratio_vs_floor <= 0.25`,
      }),
    };
  } finally {
    rmSync(dirname(path), { recursive: true, force: true });
  }
};

export default suite;
