/*
 * Checks the piece-table search by running the same queries through a full scan and demanding
 * equal rows in equal order. A driver wrapper rejects FTS5 statements, which pushes the database
 * onto the plain-table index. The main group shares one generated catalogue, and its tests run in
 * order: the first two need the index built during setup, the later ones make it stale, compare
 * again and rebuild it. The last group uses its own database, where the errors are compared as
 * well as the rows.
 */
import type { SqlRunner, SqliteConnection } from '../platform/sqlite.types';
import { generateCatalogue, generatedValues, INSERT_GENERATED } from '../testing/catalogueFixture';
import { insertMalformedAliasItems, searchOutcome } from '../testing/malformedAliases';
import { SEARCH_QUERIES } from '../testing/searchQueries';
import { wrappedDriver } from '../testing/testDatabase';
import { createDatabase, type Database } from './Database';
import { CREATE_ITEMS_SECOND_FORM } from './schema';
import { SUSPEND_SEARCH_INDEX } from './searchIndexSchema';
import { scanSearch } from './catalogueSearch';
import { searchPattern, type SecondaryLanguage } from './searchStatements';
import { trigramRuns } from './searchTrigramSchema';
import { COMMON_PATTERN, webTrigramSearch } from './webTrigramSearch';

// On an engine without FTS5 (the browser's build) the search goes through the plain-table
// trigram index; it must give exactly the rows of the main statement run as a full scan, in the
// same order, whatever the query, language or shape of the stored data.

const LANGUAGES: (SecondaryLanguage | undefined)[] = [undefined, 'ta', 'hi', 'kn', 'te'];

/** Fails every statement that needs FTS5, as the browser's engine does. */
function withoutFts5(connection: SqliteConnection): SqliteConnection {
  const refuse = (sql: string) => {
    if (/fts5/i.test(sql)) throw new Error('no such module: fts5');
  };
  const guarded = <T extends SqlRunner>(runner: T): SqlRunner => ({
    // The comma expression runs `refuse` first, so a rejected statement never reaches the engine.
    // Since the arrow is async, the throw arrives as a rejected promise, as a real engine error
    // would.
    run: async (sql, params) => (refuse(sql), runner.run(sql, params)),
    getAll: async (sql, params) => (refuse(sql), runner.getAll(sql, params)),
  });
  return {
    ...guarded(connection),
    exec: async (sql) => (refuse(sql), connection.exec(sql)),
    execEach: (statements) => connection.execEach(statements),
    // The handle given to the work is wrapped too; otherwise FTS5 statements issued inside a
    // transaction would get through.
    transaction: (work) => connection.transaction((tx) => work(guarded(tx))),
  };
}

const browserLikeDatabase = async (): Promise<Database> => {
  const db = createDatabase(wrappedDriver(withoutFts5), ':memory:');
  await db.initialize();
  return db;
};

/** Compares the piece-table search with the full scan; resolves to the queries it answered. */
async function expectSameRows(db: Database, language?: SecondaryLanguage): Promise<string[]> {
  // Each query is compared twice: once through the public search, whichever route it takes, and
  // once through the piece table directly. The returned list lets callers prove that the second
  // comparison really took place.
  const answered: string[] = [];
  for (const query of SEARCH_QUERIES) {
    const pattern = searchPattern(query);
    const scanned = await scanSearch(db, pattern, language);
    expect({ query, rows: await db.searchItems(query, language) }).toEqual({
      query,
      rows: scanned,
    });
    // Every candidate list checked, however common the pattern.
    const pieces = await webTrigramSearch(db, pattern, language, Infinity);
    // `undefined` means the piece table gave no answer, for instance because it is stale, so there
    // are no rows to compare.
    if (pieces === undefined) continue;
    answered.push(query);
    expect({ query, rows: pieces }).toEqual({ query, rows: scanned });
  }
  return answered;
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

describe('plain-table trigram search against the full scan', () => {
  let db: Database;

  beforeAll(async () => {
    db = await browserLikeDatabase();
    // SQLite drops a table's triggers along with it, so the index upkeep on `items` cannot be
    // taken for granted after this. The setup therefore ends by requiring `prepare()` to succeed.
    await db.execute('DROP TABLE items');
    await db.execute(CREATE_ITEMS_SECOND_FORM);
    await db.transaction(async (tx) => {
      for (const item of generateCatalogue(3000))
        await tx.run(INSERT_GENERATED, generatedValues(item));
    });
    // This gives every 23rd row, about 130 of the 3000, an English display name that differs from
    // its name.
    await db.execute("UPDATE items SET display_name_en = 'Shown as ' || name WHERE rowid % 23 = 0");
    // Three control characters in a row form a three-character piece of their own, an unusual one
    // that must not disturb the comparison.
    await db.execute('INSERT INTO items (id, name, aliases_hi) VALUES (?, ?, ?)', [
      'odd-1',
      'Record \u001e\u001e\u001e separated',
      '["literal milk"]',
    ]);
    // The piece table is built for `items` only; these names are matched by a separate part of the
    // check statement. The underscore in 'a_c mix' is a wildcard in LIKE, so it tests that
    // patterns treat it the same way on both routes.
    for (const name of ['Milk Powder', 'a_c mix', "Mum's ghee", 'பால் கோவா', 'दूध']) {
      await db.execute('INSERT INTO items_user_suggested (name) VALUES (?)', [name]);
    }
    expect(await db.searchIndex.prepare()).toBe(true);
  });

  it('is the trigram index this engine gets', async () => {
    expect(db.searchIndex.trigramsAvailable).toBe(false);
    expect(await db.searchIndex.webTrigramsCurrent()).toBe(true);
    const [{ pieces }] = await db.getAll('SELECT count(*) AS pieces FROM items_search_pieces');
    // The last argument caps the candidates: 10 is too few for 'milk', while `Infinity`, used
    // elsewhere, lifts the cap.
    expect(Number(pieces)).toBeGreaterThan(100);
    // A pattern most rows match is left to the search index; a rare one is answered here.
    expect(await webTrigramSearch(db, searchPattern('milk'), undefined, 10)).toBe(COMMON_PATTERN);
    // 'zzqx' has the pieces 'zzq' and 'zqx'. The scan resolves to an array, so an `undefined` from
    // the piece table would fail here.
    expect(await webTrigramSearch(db, searchPattern('zzqx'))).toEqual(
      await scanSearch(db, searchPattern('zzqx')),
    );
  });

  it.each(LANGUAGES)(
    'gives the same rows for every query, secondary language %s',
    async (language) => {
      const answered = await expectSameRows(db, language);
      // Unanswered queries are skipped in the comparison, so a search that answered nothing would
      // pass unnoticed. This requires an answer for exactly those queries whose pattern has a
      // trigram run.
      expect(answered).toEqual(
        SEARCH_QUERIES.filter((query) => trigramRuns(searchPattern(query)).length > 0),
      );
    },
  );

  it('stays exact through writes made after the build, and is used again once rebuilt', async () => {
    // The doubled backslash leaves a JSON escape in the stored text, so the accented letter
    // appears only once the array is decoded. The number 5 adds an element that is not a string.
    // The writes overlap on purpose of coverage: row 77, for example, is hit by this one and by
    // the rename below.
    await db.execute('UPDATE items SET aliases_en = ? WHERE rowid % 7 = 0', [
      '["zzqx \\u00e9", 5]',
    ]);
    await db.execute("UPDATE items SET name = name || ' milk' WHERE rowid % 11 = 0");
    // Subtracting from 1 flips the flag both ways, so some rows leave the results and any deleted
    // ones among them return.
    await db.execute('UPDATE items SET is_deleted = 1 - is_deleted WHERE rowid % 13 = 0');
    await db.execute('DELETE FROM items WHERE rowid % 17 = 0');
    for (const item of generateCatalogue(200, { seed: 99 })) {
      // The prefix keeps the new ids apart from those of the first catalogue.
      await db.execute(INSERT_GENERATED, generatedValues({ ...item, id: `new-${item.id}` }));
    }
    expect(await db.searchIndex.webTrigramsCurrent()).toBe(false);
    // A stale piece table must decline even a pattern it has pieces for, since its row ids may no
    // longer fit.
    expect(await webTrigramSearch(db, searchPattern('milk'))).toBeUndefined();
    await expectSameRows(db, 'ta');
    expect(await db.searchIndex.prepare()).toBe(true);
    expect(await db.searchIndex.webTrigramsCurrent()).toBe(true);
    for (const language of LANGUAGES) {
      // Equal rows alone would not show that the rebuilt pieces are in use; at least one query per
      // language must be answered by them.
      expect((await expectSameRows(db, language)).length).toBeGreaterThan(0);
    }
  });

  it('after a bulk replace with the upkeep suspended, is stale until the next search rebuilds it', async () => {
    await db.transaction(async (tx) => {
      for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
      await tx.run('DELETE FROM items');
      for (const item of generateCatalogue(2500, { seed: 5 })) {
        await tx.run(INSERT_GENERATED, generatedValues(item));
      }
    });
    expect(await webTrigramSearch(db, searchPattern('milk'))).toBeUndefined();
    const scanned = await scanSearch(db, searchPattern('mango'), 'ta');
    // Without this, two empty lists would satisfy the comparisons that follow.
    expect(scanned.length).toBeGreaterThan(0);
    expect(await db.searchItems('mango', 'ta')).toEqual(scanned);
    expect(await db.searchIndex.prepare()).toBe(true);
    expect(await webTrigramSearch(db, searchPattern('mango'), 'ta', Infinity)).toEqual(scanned);
  });
});

describe('plain-table trigram search with malformed alias JSON', () => {
  it('fails exactly when the full scan fails, with the same error, and agrees otherwise', async () => {
    const db = await browserLikeDatabase();
    await insertMalformedAliasItems(db);
    expect(await db.searchIndex.prepare()).toBe(true);
    const outcomes = [];
    for (const query of ['milk', 'curd', 'ghee', 'paal', 'zzz', 'arisi']) {
      const pattern = searchPattern(query);
      const scanned = await searchOutcome(scanSearch(db, pattern));
      // An outcome holds either rows or an error, so both routes must succeed or fail alike. An
      // unanswered query would not equal the scan's outcome either.
      expect(await searchOutcome(webTrigramSearch(db, pattern))).toEqual(scanned);
      outcomes.push(scanned);
    }
    // At least one query must have hit the malformed JSON, or the agreement on errors would remain
    // untested.
    expect(outcomes.filter((result) => 'error' in result).length).toBeGreaterThan(0);
  });
});
