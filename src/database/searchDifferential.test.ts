/*
 * Runs one list of queries through the full scan, the search index and the trigram index, and
 * requires the same rows in the same order from them. `expectSameRows` does the comparing, while
 * the tests take the data and indexes through a build, row-by-row writes, a bulk replacement and a
 * recreated table. The tests of the first block share the database filled in `beforeAll` and
 * change it as they go, so they depend on running in the order written. The malformed-alias block
 * has a database of its own and compares errors as well as rows.
 */
import { sqliteDriver } from '../platform/sqlite';
import { generateCatalogue, generatedValues, INSERT_GENERATED } from '../testing/catalogueFixture';
import { insertMalformedAliasItems, searchOutcome } from '../testing/malformedAliases';
import { SEARCH_QUERIES } from '../testing/searchQueries';
import { createDatabase, type Database } from './Database';
import { CREATE_ITEMS_SECOND_FORM } from './schema';
import { SUSPEND_SEARCH_INDEX } from './searchIndexSchema';
import { indexedSearch, scanSearch, trigramSearch } from './catalogueSearch';
import { searchPattern, type SecondaryLanguage } from './searchStatements';
import { trigramRuns } from './searchTrigramSchema';

// The indexed search must give exactly the rows of the main statement run as a full scan, in
// the same order, whatever the query, language or shape of the stored data.

const QUERIES = SEARCH_QUERIES;
const LANGUAGES: (SecondaryLanguage | undefined)[] = [undefined, 'ta', 'hi', 'kn', 'te'];

/** Compares both index paths with the full scan; resolves to the queries the trigrams answered. */
async function expectSameRows(db: Database, language?: SecondaryLanguage): Promise<string[]> {
  const byTrigrams: string[] = [];
  for (const query of QUERIES) {
    const pattern = searchPattern(query);
    const scanned = await scanSearch(db, pattern, language);
    const indexed = await indexedSearch(db, pattern, language);
    // The query sits in both objects so that a failure names it. A stale index gives undefined
    // instead of rows, which fails here too, so callers need a current search index.
    expect({ query, rows: indexed }).toEqual({ query, rows: scanned });
    const trigrams = await trigramSearch(db, pattern, language);
    // `toEqual` ignores properties that are undefined, so this asserts that a pattern without a
    // three-character run gets no answer from the trigrams.
    if (trigramRuns(pattern).length === 0) expect({ query, trigrams }).toEqual({ query });
    // No answer is accepted here because the trigram index may be stale; the returned list lets
    // the caller check that the trigrams were really used.
    if (trigrams === undefined) continue;
    byTrigrams.push(query);
    expect({ query, rows: trigrams }).toEqual({ query, rows: scanned });
  }
  return byTrigrams;
}

describe('indexed search against the full scan', () => {
  let db: Database;

  beforeAll(async () => {
    db = createDatabase(sqliteDriver, ':memory:');
    await db.initialize();
    // The second form has text ids, which this data needs: an integer primary key would refuse
    // 'odd-1'. Dropping the table also drops its triggers, so the index is stale until `prepare`
    // below.
    await db.execute('DROP TABLE items');
    await db.execute(CREATE_ITEMS_SECOND_FORM);
    await db.transaction(async (tx) => {
      for (const item of generateCatalogue(3000))
        await tx.run(INSERT_GENERATED, generatedValues(item));
    });
    // Most display names equal the name; some differ.
    await db.execute("UPDATE items SET display_name_en = 'Shown as ' || name WHERE rowid % 23 = 0");
    // These control characters are char(30), next to but distinct from the char(31) that joins the
    // pieces of an index text.
    await db.execute('INSERT INTO items (id, name, aliases_hi) VALUES (?, ?, ?)', [
      'odd-1',
      'Record \u001e\u001e\u001e separated',
      '["literal milk"]',
    ]);
    // User-suggested names are matched directly in their own table and joined on with UNION ALL,
    // so they must come out alike whichever path finds the catalogue rows.
    for (const name of ['Milk Powder', 'a_c mix', "Mum's ghee", 'பால் கோவா', 'दूध']) {
      await db.execute('INSERT INTO items_user_suggested (name) VALUES (?)', [name]);
    }
    // `prepare` resolves to false when a rebuild fails rather than rejecting, so its result has to
    // be checked.
    expect(await db.searchIndex.prepare()).toBe(true);
  });

  it.each(LANGUAGES)(
    'gives the same rows for every query, secondary language %s',
    async (language) => {
      expect(await db.searchIndex.trigramsCurrent()).toBe(true);
      const byTrigrams = await expectSameRows(db, language);
      // Every pattern with a literal run of three characters went through the trigram index.
      expect(byTrigrams).toEqual(
        QUERIES.filter((query) => trigramRuns(searchPattern(query)).length > 0),
      );
    },
  );

  it('finds rows in the catalogue at all (the fixture is not trivially empty)', async () => {
    // Two empty results would compare as equal, so the comparisons prove something only if queries
    // like these find rows.
    const counts = await Promise.all(
      ['pa', 'milk', '\\', 'é', 'दू'].map(
        async (q) => (await scanSearch(db, searchPattern(q), 'hi')).length,
      ),
    );
    expect(counts.every((count) => count > 0)).toBe(true);
  });

  it('stays exact through inserts, updates, replaces and deletes made after the build', async () => {
    // The stored JSON holds an escape and a number. `json_each` decodes them, so the trigger must
    // index "zzqx é" and "5" joined by char(31), not the raw alias text.
    await db.execute('UPDATE items SET aliases_en = ? WHERE rowid % 7 = 0', [
      '["zzqx \\u00e9", 5]',
    ]);
    await db.execute("UPDATE items SET name = name || ' milk' WHERE rowid % 11 = 0");
    // Flips the flag both ways, 0 to 1 and 1 to 0. The index has no such column; the indexed
    // statement reads `is_deleted` from `items` when it checks a candidate.
    await db.execute('UPDATE items SET is_deleted = 1 - is_deleted WHERE rowid % 13 = 0');
    await db.execute('DELETE FROM items WHERE rowid % 17 = 0');
    // When REPLACE removes a conflicting row, SQLite does not fire the delete trigger unless
    // recursive triggers are on. An index row may then outlive its item, and the join back to
    // `items` has to drop it.
    await db.execute('INSERT OR REPLACE INTO items (id, name, aliases_ta) VALUES (?, ?, ?)', [
      '100005',
      'Replaced',
      '["பால் \\"x\\""]',
    ]);
    // The prefix keeps these ids from clashing with those of the first catalogue.
    for (const item of generateCatalogue(200, { seed: 99 })) {
      await db.execute(INSERT_GENERATED, generatedValues({ ...item, id: `new-${item.id}` }));
    }
    // This says only that the three triggers exist; whether they wrote the right texts is shown by
    // the comparisons below.
    expect(await db.searchIndex.isCurrent()).toBe(true);
    // The trigram index is stale after the writes and is not used until it is rebuilt.
    expect(await db.searchIndex.trigramsCurrent()).toBe(false);
    expect(await trigramSearch(db, searchPattern('milk'))).toBeUndefined();
    for (const language of LANGUAGES) await expectSameRows(db, language);
    // The search index still counts as current, so this rebuilds just the trigrams, and the
    // comparisons that follow still judge index rows written by the triggers.
    expect(await db.searchIndex.prepare()).toBe(true);
    expect(await db.searchIndex.trigramsCurrent()).toBe(true);
    for (const language of LANGUAGES) {
      expect((await expectSameRows(db, language)).length).toBeGreaterThan(0);
    }
  });

  it('after a bulk replace with the upkeep suspended, is stale until the next search rebuilds it', async () => {
    // SQLite rolls back schema changes too, so dropping the triggers in the same transaction as
    // the new rows means a failed import would restore both.
    await db.transaction(async (tx) => {
      for (const statement of SUSPEND_SEARCH_INDEX) await tx.run(statement);
      await tx.run('DELETE FROM items');
      for (const item of generateCatalogue(2500, { seed: 5 })) {
        await tx.run(INSERT_GENERATED, generatedValues(item));
      }
    });
    expect(await db.searchIndex.isCurrent()).toBe(false);
    expect(await indexedSearch(db, searchPattern('milk'))).toBeUndefined();
    expect(await trigramSearch(db, searchPattern('milk'))).toBeUndefined();
    // Taken before `searchItems`, as the expected rows for a search that meets a stale index and
    // has to scan.
    const scanned = await scanSearch(db, searchPattern('pa'), 'ta');
    expect(scanned.length).toBeGreaterThan(0);
    expect(await db.searchItems('pa', 'ta')).toEqual(scanned);
    // That search started the rebuild; the next prepare waits for it.
    expect(await db.searchIndex.prepare()).toBe(true);
    expect(await db.searchIndex.trigramsCurrent()).toBe(true);
    for (const language of LANGUAGES) {
      expect((await expectSameRows(db, language)).length).toBeGreaterThan(0);
    }
  });

  it('does not use a trigram table of an earlier kind, and replaces it on the next rebuild', async () => {
    // Starts from current indexes, so that the false below can come only from the swapped table:
    // nothing here writes to `items`, its triggers or the stale flag.
    expect(await db.searchIndex.prepare()).toBe(true);
    const columns = ['en', 'ta', 'ml', 'kn', 'te', 'hi'].map((language) => `text_${language}`);
    await db.transaction(async (tx) => {
      await tx.run('DROP TABLE items_search_trigrams');
      await tx.run(
        `CREATE VIRTUAL TABLE items_search_trigrams USING fts5(${columns.join(', ')}, literal, content='', tokenize='trigram')`,
      );
      // Filled from the live index with matching row ids, so the table differs in its columns, not
      // in missing data.
      await tx.run(
        `INSERT INTO items_search_trigrams (rowid, ${columns.join(', ')}, literal) SELECT item_rowid, ${columns.join(', ')}, CASE WHEN needs_literal = 1 THEN 'literal' ELSE '' END FROM items_search`,
      );
    });
    expect(await db.searchIndex.trigramsCurrent()).toBe(false);
    expect(await trigramSearch(db, searchPattern('milk'))).toBeUndefined();
    expect(await db.searchIndex.prepare()).toBe(true);
    expect(await db.searchIndex.trigramsCurrent()).toBe(true);
    expect((await expectSameRows(db, 'ta')).length).toBeGreaterThan(0);
  });

  it('is not used once `items` has been dropped and recreated, until it is rebuilt', async () => {
    await db.execute('DROP TABLE items');
    await db.execute(CREATE_ITEMS_SECOND_FORM);
    await db.execute("INSERT INTO items (id, name) VALUES ('1', 'Fresh milk')");
    // The old `items_search` rows are still there, but the triggers went with the dropped table,
    // so the index must decline to answer.
    expect(await indexedSearch(db, searchPattern('milk'))).toBeUndefined();
    // The text id '1' is the new catalogue row; the number 1 is the first user-suggested row,
    // which dropping `items` left in place.
    expect(await db.searchItems('milk')).toEqual([
      { id: '1', name: 'Fresh milk', frequency: 0 },
      { id: 1, name: 'Milk Powder', frequency: 0 },
    ]);
    expect(await db.searchIndex.prepare()).toBe(true);
    await expectSameRows(db);
    expect(await indexedSearch(db, searchPattern('milk'))).toHaveLength(2);
  });
});

describe('indexed search with malformed alias JSON', () => {
  it('fails exactly when the full scan fails, with the same error, and agrees otherwise', async () => {
    const db = createDatabase(sqliteDriver, ':memory:');
    await db.initialize();
    await insertMalformedAliasItems(db);
    // Malformed aliases do not stop the build: `json_each` runs only on valid text, and such a row
    // is marked `needs_literal`, which makes it a candidate for any query.
    expect(await db.searchIndex.prepare()).toBe(true);
    const outcomes = [];
    for (const query of ['milk', 'curd', 'ghee', 'paal', 'zzz', '']) {
      const pattern = searchPattern(query);
      const scanned = await searchOutcome(scanSearch(db, pattern));
      expect(await searchOutcome(indexedSearch(db, pattern))).toEqual(scanned);
      // Without a three-character run the trigram search gives undefined, which is no outcome to
      // compare.
      if (trigramRuns(pattern).length > 0) {
        expect(await searchOutcome(trigramSearch(db, pattern))).toEqual(scanned);
      }
      outcomes.push(scanned);
    }
    // Both kinds must occur, or one half of the claim would go unchecked.
    expect(outcomes.filter((result) => 'error' in result).length).toBeGreaterThan(0);
    expect(outcomes.filter((result) => 'rows' in result).length).toBeGreaterThan(0);
  });
});
