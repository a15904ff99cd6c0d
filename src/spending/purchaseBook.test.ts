/*
 * Runs PurchaseBook against real SQLite databases, so its SQL, the schema and the indexes are
 * checked together. One suite reopens a database file that lacks the purchases table; the other
 * gives each test a fresh in-memory database, writes rows through record and compares what the
 * reads return. Amounts are given in rupees, stored as paise and expected back in rupees.
 */
import { createDatabase, type Database } from '../database/Database';
import { sqliteDriver } from '../platform/sqlite';
import { memoryDatabase, temporaryDatabasePath } from '../testing/testDatabase';
import { PurchaseBook, type Purchase } from './purchaseBook';

// PurchaseBook reports each failure it catches; the mock keeps the real reporter out of the test
// that provokes failures.
jest.mock('../telemetry/reportError', () => ({ reportError: jest.fn() }));

/**
 * Months count from 1 here, unlike in Date. Noon local time keeps each moment well inside its day
 * and month.
 */
const at = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 12).getTime();

/**
 * A complete onion purchase; a test names just the fields it cares about. Rows that keep the same
 * listId and listItemId replace one another, so tests that need several rows must vary them.
 */
const purchase = (overrides: Partial<Purchase>): Purchase => ({
  listId: 'L1',
  listItemId: 'i1',
  itemKey: 'name:onion',
  name: 'Onion',
  category: 'Vegetables',
  quantity: 1,
  unit: 'kg',
  amount: 40,
  boughtAt: at(2026, 11, 3),
  ...overrides,
});

describe('the purchases table on an older database', () => {
  it('is added at start beside the tables and rows already there', async () => {
    // A file path, because the second connection below has to find what the first one wrote.
    const path = temporaryDatabasePath();
    // An install from before purchases: the catalogue tables with a row in each.
    const older = createDatabase(sqliteDriver, path);
    await older.initialize();
    // initialize creates the current schema, so dropping the table is what makes this database
    // look older.
    await older.execute('DROP TABLE purchases');
    await older.execute("INSERT INTO categories (id, name) VALUES ('c1', 'Dairy')");
    await older.execute("INSERT INTO app_settings (key, value) VALUES ('schema_version', '1')");
    // Confirms the starting point: no table or index with this name prefix is left, so whatever
    // appears later was added by the reopening.
    expect(
      await older.getAll("SELECT name FROM sqlite_master WHERE name LIKE 'purchases%'"),
    ).toEqual([]);

    const reopened = createDatabase(sqliteDriver, path);
    await reopened.initialize();
    // tbl_name also matches a table's indexes, so one query lists the table and the three indexes
    // PurchaseBook's queries can use.
    const objects = await reopened.getAll(
      "SELECT type, name FROM sqlite_master WHERE tbl_name = 'purchases' ORDER BY name",
    );
    expect(objects).toEqual([
      { type: 'table', name: 'purchases' },
      { type: 'index', name: 'purchases_by_item' },
      { type: 'index', name: 'purchases_by_list_item' },
      { type: 'index', name: 'purchases_by_month' },
    ]);
    expect(await reopened.getAll('SELECT id, name FROM categories')).toEqual([
      { id: 'c1', name: 'Dairy' },
    ]);
    // The stored version is still the one row with value 1, so adding the table neither changed it
    // nor added another setting.
    expect(await reopened.getAll('SELECT value FROM app_settings')).toEqual([{ value: '1' }]);
    const book = new PurchaseBook(reopened);
    expect(await book.record(purchase({}))).toBe(true);
    expect((await book.monthTotals('2026-01')).get('2026-11')).toBe(40);
  });
});

describe('PurchaseBook', () => {
  let db: Database;
  let book: PurchaseBook;
  beforeEach(async () => {
    db = await memoryDatabase();
    book = new PurchaseBook(db);
  });

  it('keeps one price per list item: a new one replaces it, removing takes it away', async () => {
    await book.record(purchase({ amount: 40 }));
    await book.record(purchase({ amount: 45.5 }));
    await book.record(
      purchase({ listItemId: 'i2', itemKey: 'name:milk', name: 'Milk', amount: 30 }),
    );
    // 45.5 + 30 = 75.5; had the second onion price been added instead of replacing the first, the
    // sum would be 115.5.
    expect((await book.monthTotals('2026-11')).get('2026-11')).toBe(75.5);
    await book.remove('L1', 'i2');
    expect((await book.monthTotals('2026-11')).get('2026-11')).toBe(45.5);
  });

  it('adds up months, categories and the items that cost most', async () => {
    // Item id "a" occurs in both L1 and L2 and both rows must survive, since a price belongs to
    // the pair of list and list item. The last four rows cost 5, 6, 7 and 8.
    const rows: Partial<Purchase>[] = [
      { listItemId: 'a', amount: 40, boughtAt: at(2026, 11, 3) },
      { listId: 'L2', listItemId: 'a', amount: 60, boughtAt: at(2026, 12, 1) },
      {
        listId: 'L2',
        listItemId: 'b',
        itemKey: 'catalogue:7',
        name: 'Milk',
        category: 'Dairy',
        amount: 120.25,
        boughtAt: at(2026, 12, 1),
      },
      {
        listId: 'L2',
        listItemId: 'c',
        itemKey: 'name:soap',
        name: 'Soap',
        category: '',
        amount: 10,
        boughtAt: at(2026, 12, 2),
      },
      ...['d', 'e', 'f', 'g'].map((id, index) => ({
        listId: 'L3',
        listItemId: id,
        itemKey: `name:${id}`,
        name: id.toUpperCase(),
        category: 'Dairy',
        amount: 5 + index,
        boughtAt: at(2026, 12, 20),
      })),
    ];
    for (const row of rows) await book.record(purchase(row));
    const months = await book.monthTotals('2026-01');
    // December is 60 + 120.25 + 10 + 26 = 216.25.
    expect([...months]).toEqual([
      ['2026-11', 40],
      ['2026-12', 216.25],
    ]);
    // Dairy joins Milk's 120.25 with the 26 of the four small items. The empty category stays a
    // group of its own.
    expect(await book.categoryTotals('2026-12')).toEqual([
      { key: 'Dairy', name: 'Dairy', total: 146.25 },
      { key: 'Vegetables', name: 'Vegetables', total: 60 },
      { key: '', name: '', total: 10 },
    ]);
    // Seven items were bought in December; the default limit of 5 drops E at 6 and D at 5.
    expect((await book.topItems('2026-12')).map((item) => [item.name, item.total])).toEqual([
      ['Milk', 120.25],
      ['Onion', 60],
      ['Soap', 10],
      ['G', 8],
      ['F', 7],
    ]);
    expect(await book.priceHistory('name:onion')).toEqual([
      { perUnit: 40, baseUnit: 'kg', boughtAt: at(2026, 11, 3) },
      { perUnit: 60, baseUnit: 'kg', boughtAt: at(2026, 12, 1) },
    ]);
  });

  // The three rows share one item key and differ in unit and date, so the answer depends on both
  // the unit family and the time.
  it('remembers the latest price of an item in the same unit family', async () => {
    await book.record(
      purchase({
        listItemId: 'a',
        quantity: 500,
        unit: 'g',
        amount: 25,
        boughtAt: at(2026, 12, 1),
      }),
    );
    // The newest row, but counted in pieces, so a question about kg must pass over it.
    await book.record(
      purchase({
        listItemId: 'b',
        quantity: 2,
        unit: 'pcs',
        amount: 30,
        boughtAt: at(2026, 12, 12),
      }),
    );
    // Written last yet bought earliest, which shows that bought_at decides and not the order of
    // writing.
    await book.record(
      purchase({ listItemId: 'c', quantity: 1, unit: 'kg', amount: 40, boughtAt: at(2026, 11, 1) }),
    );
    // ₹25 for 500 g is ₹50 per kg. The amount, quantity and unit come back as they were bought,
    // not converted.
    expect(await book.lastPurchase('name:onion', 'kg')).toEqual({
      amount: 25,
      quantity: 500,
      unit: 'g',
      boughtAt: at(2026, 12, 1),
      perUnit: 50,
      baseUnit: 'kg',
    });
    expect((await book.lastPurchase('name:onion', 'pcs'))?.perUnit).toBe(15);
    expect(await book.lastPurchase('name:onion', 'l')).toBeUndefined();
    expect(await book.lastPurchase('name:garlic', 'kg')).toBeUndefined();
  });

  it('answers its reads from the indexes', async () => {
    // Joins the detail column of SQLite's query plan into one string to match against. The queries
    // below are written out by hand, so a change to the filters or order in PurchaseBook has to be
    // repeated here.
    const plan = async (sql: string, params: (string | number)[]) =>
      (await db.getAll(`EXPLAIN QUERY PLAN ${sql}`, params))
        .map((row) => String(row.detail))
        .join(' | ');
    expect(
      await plan(
        `SELECT amount_paise FROM purchases WHERE item_key = ? AND base_unit = ? AND unit_price IS NOT NULL ORDER BY bought_at DESC LIMIT 1`,
        ['k', 'kg'],
      ),
    ).toMatch(/USING INDEX purchases_by_item/);
    // A covering index holds both month and amount_paise, so the sums need no visit to the table
    // rows.
    expect(
      await plan('SELECT month, SUM(amount_paise) FROM purchases WHERE month >= ? GROUP BY month', [
        '2026-01',
      ]),
    ).toMatch(/USING COVERING INDEX purchases_by_month/);
  });

  it('turns a failure into an empty answer and false', async () => {
    // With the table gone, every statement on it fails; the database belongs to this test alone.
    await db.execute('DROP TABLE purchases');
    // Silences the expected log output and records the calls for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await book.record(purchase({}))).toBe(false);
    expect(await book.monthTotals('2026-01')).toEqual(new Map());
    expect(await book.lastPurchase('name:onion', 'kg')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      '[PurchaseBook] Failed to record a purchase:',
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('files a purchase under the local month of its time', async () => {
    // One minute before the year ends in local time. Two minutes later is 00:01 on 1 January 2027,
    // so the two rows must land in different months and years whatever zone the test runs in.
    const endOfMonth = new Date(2026, 11, 31, 23, 59).getTime();
    await book.record(purchase({ listItemId: 'a', boughtAt: endOfMonth }));
    await book.record(purchase({ listItemId: 'b', boughtAt: endOfMonth + 2 * 60_000 }));
    expect([...(await book.monthTotals('2026-01'))]).toEqual([
      ['2026-12', 40],
      ['2027-01', 40],
    ]);
  });
});
