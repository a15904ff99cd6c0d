/*
 * Measures how well the near-match search ranks misspelt queries, then pins down its behaviour on
 * a handful of rows. The ranking part uses one seeded database, filled once because no test
 * changes its items, and compares hit counts with thresholds, so a few misses are tolerated. The
 * remaining tests mostly write to a small in-memory database made anew for each of them.
 * `searchSimilarItems` makes its index current before reading, so a write followed directly by a
 * search shows whether the index keeps up.
 */
import { seedCatalogueDatabase } from '../testing/seedCatalogue';
import { insertItems, memoryDatabase } from '../testing/testDatabase';
import { createDatabase, type Database } from './Database';
import { SUSPEND_SEARCH_INDEX } from './searchIndexSchema';
import { SIMILAR_CASES } from './similarSearchCases';
import { scanSimilarItems } from './similarSearch';

const names = (rows: { name: unknown }[]) => rows.map((row) => row.name);

let db: Database;
beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  db = await seedCatalogueDatabase();
});
// This also takes back the `console.error` spy that the last test installs and does not restore
// itself.
afterAll(() => jest.restoreAllMocks());

describe('near matches over the seed catalogue', () => {
  it('puts the intended item first for at least 95% of the cases and in the first three for 98%', async () => {
    const misses: string[] = [];
    let first = 0;
    let firstThree = 0;
    for (const [query, language, intended] of SIMILAR_CASES) {
      // A case belongs here only if the exact search misses the intended item; otherwise it would
      // say nothing about near matching. The query sits in both objects so that a failure names
      // the case.
      expect({ query, exact: names(await db.searchItems(query, language)) }).not.toEqual({
        query,
        exact: expect.arrayContaining([intended]),
      });
      const found = names(await db.searchSimilarItems(query, language));
      // The plain scan over every entry agrees on the first row.
      expect({ query, first: names(await scanSimilarItems(db, query, language))[0] }).toEqual({
        query,
        first: found[0],
      });
      // An intended item missing from the rows gives -1, which is why the test for the first three
      // also needs `rank >= 0`. Such a case is listed among the misses as "at -1".
      const rank = found.indexOf(intended);
      if (rank === 0) first += 1;
      if (rank >= 0 && rank < 3) firstThree += 1;
      if (rank !== 0)
        misses.push(
          `${query} (${language ?? 'en'}): ${intended} at ${rank}, got ${found.slice(0, 3).join(', ')}`,
        );
    }
    const total = SIMILAR_CASES.length;
    console.log(
      `near matches: ${total} cases, intended first ${first} (${((100 * first) / total).toFixed(1)}%), ` +
        `in the first three ${firstThree} (${((100 * firstThree) / total).toFixed(1)}%)\n${misses.join('\n')}`,
    );
    expect(new Set(SIMILAR_CASES.map(([, language]) => language ?? 'en')).size).toBe(6);
    expect(total).toBeGreaterThanOrEqual(100);
    // With exactly 100 cases, five may miss the first place and two may fall outside the first
    // three.
    expect(first / total).toBeGreaterThanOrEqual(0.95);
    expect(firstThree / total).toBeGreaterThanOrEqual(0.98);
  });
});

describe('searchSimilarItems', () => {
  let small: Database;
  beforeEach(async () => {
    small = await memoryDatabase();
    // 'Broken aliases' holds an unclosed JSON array. Its "tomatoo" is one letter away from the
    // query 'tomatoe', yet the row must stay out of the result without making the search fail.
    await insertItems(small, [
      { name: 'Tomato', aliases_hi: '["tamatar"]', display_name_ta: 'தக்காளி' },
      { name: 'Potato', aliases_en: '["aloo"]' },
      { name: 'Okra', aliases_hi: '["bhindi"]' },
      { name: 'Old tomatoes', is_deleted: 1 },
      { name: 'Broken aliases', aliases_en: '["tomatoo"' },
    ]);
    await small.execute("INSERT INTO items_user_suggested (name) VALUES ('Tomatillo salsa')");
  });

  // 'bhindi' is stored as a Hindi alias, so 'bhindee' finds Okra only when 'hi' is searched, while
  // the user-suggested 'Tomatillo salsa' is found under 'ta' as well. A query whose folded key is
  // empty returns before the index is touched.
  it.each([
    ['tomatoe', undefined, ['Tomato', 'Potato']],
    ['bhindee', undefined, []],
    ['bhindee', 'hi', ['Okra']],
    ['தகாளி', 'ta', ['Tomato']],
    ['தகாளி', 'hi', []],
    ['aaloo', 'en', ['Potato']],
    ['salsaa', 'ta', ['Tomatillo salsa']],
    ['', undefined, []],
    [' ,.- ', undefined, []],
  ])('%j with language %s gives %j', async (query, language, expected) => {
    expect(names(await small.searchSimilarItems(query, language))).toEqual(expected);
  });

  it('follows every change to the catalogue and the user-suggested names', async () => {
    expect(names(await small.searchSimilarItems('brinjol'))).toEqual([]);
    await insertItems(small, [{ name: 'Brinjal' }]);
    expect(names(await small.searchSimilarItems('brinjol'))).toEqual(['Brinjal']);
    // A rename has to do two things: the old name stops matching and the new one starts.
    await small.execute("UPDATE items SET name = 'Eggplant' WHERE name = 'Brinjal'");
    expect(names(await small.searchSimilarItems('brinjol'))).toEqual([]);
    expect(names(await small.searchSimilarItems('egplant'))).toEqual(['Eggplant']);
    await small.execute("UPDATE items SET is_deleted = 1 WHERE name = 'Eggplant'");
    expect(names(await small.searchSimilarItems('egplant'))).toEqual([]);
    await small.execute("UPDATE items SET is_deleted = 0 WHERE name = 'Old tomatoes'");
    expect(names(await small.searchSimilarItems('old tomatos'))).toEqual(['Old tomatoes']);
    await small.execute("DELETE FROM items WHERE name = 'Old tomatoes'");
    expect(names(await small.searchSimilarItems('old tomatos'))).toEqual([]);
    await small.addUserSuggestedItem({ name: 'Kasuri methi' });
    expect(names(await small.searchSimilarItems('kasoori methee'))).toEqual(['Kasuri methi']);
    await small.execute('DELETE FROM items_user_suggested');
    expect(names(await small.searchSimilarItems('kasoori methee'))).toEqual([]);
  });

  it('is rebuilt after a catalogue import that suspended it', async () => {
    // This search makes the index current, so the import below has older content to outdate.
    expect(names(await small.searchSimilarItems('tomatoe'))[0]).toBe('Tomato');
    await small.transaction(async (tx) => {
      for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
      await tx.run('DELETE FROM items');
      await tx.run("INSERT INTO items (name, is_deleted) VALUES ('Cucumber', 0)");
    });
    const [changes] = await small.getAll('SELECT count(*) AS n FROM items_similar_changes');
    expect(changes.n).toBe(0);
    expect(names(await small.searchSimilarItems('tomatoe'))).toEqual([]);
    // The import replaced only `items`, so the user-suggested name must still be found afterwards.
    expect(names(await small.searchSimilarItems('tomatilo'))).toEqual(['Tomatillo salsa']);
    expect(names(await small.searchSimilarItems('cucumbar'))).toEqual(['Cucumber']);
  });

  it('logs a failure and gives no rows', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const closed = createDatabase({
      open: () => {
        throw new Error('disk gone');
      },
    });
    // The opening error has to surface inside the search, where it is caught. The query needs a
    // non-empty key: '' would return no rows before the database is used, and nothing would be
    // logged.
    expect(await closed.searchSimilarItems('tomatoe')).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      '[searchSimilarItems] Near-match search failed:',
      expect.any(Error),
    );
  });
});
