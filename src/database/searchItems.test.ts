/*
 * Pins down what `searchItems` returns and logs for a small, fixed set of rows. The first block
 * runs the same cases with and without preparing the search index, so both ways must give the same
 * names in the same order. The second block wraps the connection so that reads using `json_each`
 * fail, which sends the search to its fallback statement. Console spies are set up before each
 * test, both to keep the output quiet and because the log lines show which statement ran.
 */
import type { SqliteConnection } from '../platform/sqlite.types';
import { createDatabase, type Database } from './Database';
import { insertItems, memoryDatabase, wrappedDriver } from '../testing/testDatabase';

const names = (rows: { name: unknown }[]) => rows.map((row) => row.name);

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Runs each search both before and after the search index is built. */
describe.each([
  ['full scan', false],
  ['search index', true],
])('searchItems (%s)', (_path, indexed) => {
  let db: Database;

  // A new database for each test keeps the ids predictable: Milk is the fourth row inserted, hence
  // the id 4 expected below. The deleted row shares "yogurt" with Curd and "milk" with Milk, so
  // those queries would expose a missing deletion filter.
  beforeEach(async () => {
    db = await memoryDatabase();
    await insertItems(db, [
      { name: 'Amul 50% Cream' },
      { name: 'abc' },
      { name: 'Curd', aliases_en: '["curd","yogurt"]' },
      { name: 'Milk', display_name_ta: 'பால்', aliases_ta: '["பாலு"]', aliases_hi: '["दूध"]' },
      { name: 'Ghee', description: 'Clarified butter', default_unit: 'jar' },
      { name: 'Old milk', is_deleted: 1, aliases_en: '["yogurt"]' },
      { name: 'Sugar', display_name_en: 'White Sugar' },
    ]);
    await db.execute("INSERT INTO items_user_suggested (name) VALUES ('Milk bikis')");
    if (indexed) expect(await db.searchIndex.prepare()).toBe(true);
  });

  // `%` and `_` in a query act as LIKE wildcards: 'a_c' finds 'abc', and '%%%' finds the six live
  // catalogue rows plus the suggested one. The Tamil and Hindi texts match only when their own
  // language is the secondary one.
  it.each([
    ['50%', undefined, ['Amul 50% Cream']],
    ['%%%', undefined, ['Amul 50% Cream', 'abc', 'Curd', 'Milk', 'Ghee', 'Sugar', 'Milk bikis']],
    ['a_c', undefined, ['abc']],
    ['yog', undefined, ['Curd']],
    ['YOG', 'en', ['Curd']],
    ['clarified', undefined, ['Ghee']],
    ['jar', undefined, ['Ghee']],
    ['white', undefined, ['Sugar']],
    ['milk', undefined, ['Milk', 'Milk bikis']],
    ['பால்', undefined, []],
    ['பால்', 'en', []],
    ['பால்', 'ta', ['Milk']],
    ['பாலு', 'ta', ['Milk']],
    ['दूध', 'ta', []],
    ['दूध', 'hi', ['Milk']],
  ])('%j with language %s finds %j', async (query, code, expected) => {
    expect(names(await db.searchItems(query, code))).toEqual(expected);
  });

  // The language becomes part of a column name such as `text_ta`, which cannot be a bound
  // parameter, so an unknown code must count as none. 'TA' shows that case matters: read as Tamil,
  // it would find Milk.
  it.each(['ta = 1) OR 1=1 --', "ta' OR '1'='1", 'hi_x', 'TA', ''])(
    'treats the code %j as no secondary language, neither failing nor widening',
    async (code) => {
      expect(await db.searchItems('பால்', code)).toEqual([]);
      expect(names(await db.searchItems('milk', code))).toEqual(['Milk', 'Milk bikis']);
    },
  );

  it('returns the id, name and frequency 0, catalogue rows first', async () => {
    expect(await db.searchItems('milk')).toEqual([
      { id: 4, name: 'Milk', frequency: 0 },
      { id: 1, name: 'Milk bikis', frequency: 0 },
    ]);
  });

  it('warns when nothing matches', async () => {
    expect(await db.searchItems('zzz')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[searchItems] Main SQL returned no results');
  });

  it('caps at 20 rows, user-suggested rows filling only what the catalogue leaves', async () => {
    await insertItems(
      db,
      Array.from({ length: 19 }, (_, i) => ({ name: `Rice ${i}` })),
    );
    await db.execute(
      "INSERT INTO items_user_suggested (name) VALUES ('Rice flakes'), ('Rice bran')",
    );
    // Nineteen catalogue rows leave one place, which goes to 'Rice flakes', and 'Rice bran' is
    // cut. Once 'Rice 19' is added, the catalogue fills all twenty places.
    const nineteen = await db.searchItems('rice');
    expect(nineteen).toHaveLength(20);
    expect(nineteen[19].name).toBe('Rice flakes');
    await insertItems(db, [{ name: 'Rice 19' }]);
    expect(names(await db.searchItems('rice'))).toEqual(
      Array.from({ length: 20 }, (_, i) => `Rice ${i}`),
    );
  });

  // The query matches no row, so the search cannot reach its row limit before it parses the broken
  // aliases. Bad data is reported to the caller, unlike the missing `json_each` below, which the
  // fallback covers.
  it('fails on malformed alias JSON without running the fallback', async () => {
    await insertItems(db, [{ name: 'Broken', aliases_en: '["unclosed"' }]);
    await expect(db.searchItems('nothing like it')).rejects.toThrow(/malformed JSON/);
    expect(log).not.toHaveBeenCalled();
  });
});

/** A connection whose engine has no JSON functions, as some builds lack them. */
const withoutJsonEach = (connection: SqliteConnection): SqliteConnection => ({
  ...connection,
  // Only reads that mention `json_each` fail; other reads and the remaining connection methods
  // work as before, so the tables can still be set up and filled.
  getAll: async (sql, params) => {
    if (sql.includes('json_each')) throw new Error('no such function: json_each');
    return connection.getAll(sql, params);
  },
});

describe('searchItems on an engine without json_each', () => {
  let db: Database;

  beforeEach(async () => {
    db = createDatabase(wrappedDriver(withoutJsonEach), ':memory:');
    await db.initialize();
    await insertItems(db, [
      { name: 'Milk', aliases_kn: '["haalu"]' },
      { name: 'Curd', aliases_en: '["yogurt"]', is_deleted: 1 },
    ]);
  });

  it('runs the fallback, which searches the alias text of every language', async () => {
    // The match is a Kannada alias although the code is Tamil: unlike the main statement, the
    // fallback does not limit aliases to English and the secondary language.
    const rows = await db.searchItems('haalu', 'ta');
    expect(rows).toEqual([{ id: 1, name: 'Milk', frequency: 0 }]);
    expect(log).toHaveBeenCalledWith('[searchItems] Fallback SQL results', rows);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns when the fallback finds nothing; deleted rows stay out', async () => {
    // Curd does have this alias, so the empty result comes from its `is_deleted` flag.
    expect(await db.searchItems('yogurt')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[searchItems] Fallback SQL returned no results');
  });
});
