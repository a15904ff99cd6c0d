/*
 * Tests the grouped and the unified catalogue lists from the SQL tables up to the service
 * functions, through the real repository and the real sync readers. Each case builds its own
 * in-memory database and then fills or breaks its tables. Error reporting is replaced by a spy, so
 * the cases can check which layer caught a failure by the tag it was reported with.
 */
import { CategorySync } from '../sync/CategorySync';
import { ItemSync } from '../sync/ItemSync';
import * as errorReporting from '../telemetry/errorReporting';
import { createDatabase, type Database } from './Database';
import { DbUtils } from './DbUtils';
import { ItemRepository } from './itemRepository';
import { getItemsByCategory, getUnifiedItems } from './itemService';
import { CREATE_ITEMS_SECOND_FORM } from './schema';
import { sqliteDriver } from '../platform/sqlite';

/**
 * Builds a fresh database with `items` swapped for its second form, whose ids can be text such as
 * "n1". The swap has to come after `initialize`, which sets up the first form.
 */
async function catalogue(): Promise<{ db: Database; repository: ItemRepository }> {
  const db = createDatabase(sqliteDriver, ':memory:');
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  const dbUtils = new DbUtils(db);
  const items = new ItemSync(dbUtils);
  const categories = new CategorySync(dbUtils);
  // The reads go to the real sync classes on this database; the writes are stubs that resolve at
  // once, as the service functions tested here just read.
  const source = {
    getItems: () => items.getItems(),
    addItem: () => Promise.resolve(''),
    updateItem: () => Promise.resolve(),
    deleteItem: () => Promise.resolve(),
    syncPendingChanges: () => Promise.resolve(),
    getCategories: () => categories.getCategories(),
    getSubCategories: (id?: string | null) => categories.getSubCategories(id),
    getItemsBySubcategory: (id: string | null | undefined) => items.getItemsBySubcategory(id),
  };
  return { db, repository: new ItemRepository(() => source) };
}

/**
 * Rows are tuples of id, name, subcategory and an optional deleted flag that defaults to 0. The id
 * "n1" gets a NULL `created_at`, so one case can see how a missing date is shown.
 */
async function addItems(db: Database, rows: [string, string, string | null, number?][]) {
  for (const [id, name, sub, deleted = 0] of rows) {
    await db.execute(
      'INSERT INTO items (id, name, subcategory_id, is_deleted, created_at) VALUES (?, ?, ?, ?, ?)',
      [id, name, sub, deleted, id === 'n1' ? null : '2026-01-01T00:00:00.000Z'],
    );
  }
}

describe('item service', () => {
  let capture: jest.SpyInstance;
  beforeEach(() => {
    // The spy both records the reports and keeps them from being sent.
    capture = jest.spyOn(errorReporting, 'captureException').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives an empty map and an empty list for an empty catalogue', async () => {
    const { db, repository } = await catalogue();
    expect(await getItemsByCategory(repository)).toEqual({});
    // The reader is passed in because the default one would query the app's shared database.
    expect(await getUnifiedItems(() => db.getAllUnifiedItems())).toEqual([]);
  });

  it('groups items by category, subcategory after subcategory, leaving deleted rows out', async () => {
    const { db, repository } = await catalogue();
    await db.execute(
      "INSERT INTO categories (id, name) VALUES ('c1', 'Vegetables'), ('c2', 'Empty')",
    );
    await db.execute(
      "INSERT INTO subcategories (id, name, category_id) VALUES ('s1', 'Leafy', 'c1'), ('s2', 'Roots', 'c1')",
    );
    await addItems(db, [
      ['1', 'Spinach', 's1'],
      ['2', 'Amaranth', 's1'],
      ['3', 'Fenugreek', 's1'],
      ['4', 'Carrot', 's2'],
      ['5', 'Beetroot', 's2'],
      ['6', 'Gone', 's1', 1],
    ]);
    const grouped = await getItemsByCategory(repository);
    // A category without subcategories keeps its key with an empty list.
    expect(Object.keys(grouped)).toEqual(['Vegetables', 'Empty']);
    expect(grouped.Empty).toEqual([]);
    expect(grouped.Vegetables.map((item) => [item.name, item.subcategoryName])).toEqual([
      ['Spinach', 'Leafy'],
      ['Amaranth', 'Leafy'],
      ['Fenugreek', 'Leafy'],
      ['Carrot', 'Roots'],
      ['Beetroot', 'Roots'],
    ]);
    // Index 3 is Carrot, the first item of the second subcategory after the three leafy ones. The
    // unit is the service's default, not a value read from the row.
    expect(grouped.Vegetables[3]).toEqual({
      id: '4',
      name: 'Carrot',
      category: 'Vegetables',
      unit: 'pcs',
      description: null,
      subcategoryId: 's2',
      subcategoryName: 'Roots',
    });
  });

  it('lists catalogue items, then custom ones, as unified items', async () => {
    const { db } = await catalogue();
    await addItems(db, [
      ['n1', 'Rice', null],
      ['x', 'Deleted', null, 1],
    ]);
    await db.execute(
      "INSERT INTO items_user_suggested (id, name, created_at) VALUES (7, 'Ghee', 'then')",
    );
    // The NULL date becomes an empty string and the numeric id 7 becomes the text "7"; the
    // category follows from the custom flag alone.
    expect(await getUnifiedItems(() => db.getAllUnifiedItems())).toEqual([
      { id: 'n1', name: 'Rice', created_at: '', isCustom: false, category: 'Other', unit: 'pcs' },
      {
        id: '7',
        name: 'Ghee',
        created_at: 'then',
        isCustom: true,
        category: 'Custom',
        unit: 'pcs',
      },
    ]);
  });

  it.each([
    ['categories', 'get-items-by-category'],
    ['subcategories', 'get-items-by-category'],
  ])('reports an unreadable %s table and gives an empty map', async (table, type) => {
    const { db, repository } = await catalogue();
    // The category row is needed for the second case: with no category the loop would never ask
    // for subcategories, and nothing would fail.
    await db.execute("INSERT INTO categories (id, name) VALUES ('c1', 'Vegetables')");
    await db.execute(`DROP TABLE ${table}`);
    // When subcategories fail, the partly built map is thrown away, so Vegetables does not appear
    // even though its row was read.
    expect(await getItemsByCategory(repository)).toEqual({});
    expect(capture).toHaveBeenCalledWith(expect.any(Error), { tags: { type } });
  });

  it('gives an empty list for a subcategory whose items cannot be read, and goes on', async () => {
    const { db, repository } = await catalogue();
    await db.execute("INSERT INTO categories (id, name) VALUES ('c1', 'Vegetables')");
    await db.execute(
      "INSERT INTO subcategories (id, name, category_id) VALUES ('s1', 'Leafy', 'c1')",
    );
    await db.execute('DROP TABLE items');
    // Here the repository catches the error itself and returns an empty list, so the service
    // carries on and the category stays in the map. The tag below is therefore the repository's,
    // not the service's.
    expect(await getItemsByCategory(repository)).toEqual({ Vegetables: [] });
    expect(capture).toHaveBeenCalledWith(expect.any(Error), {
      tags: { type: 'item-repo-get-by-subcategory' },
    });
  });

  it('reports an unreadable catalogue as "get-unified-items" and gives an empty list', async () => {
    const failure = new Error('no such table: items');
    expect(await getUnifiedItems(() => Promise.reject(failure))).toEqual([]);
    // The spy must receive the very error the reader rejected with, not a wrapped one.
    expect(capture).toHaveBeenCalledWith(failure, { tags: { type: 'get-unified-items' } });
  });
});
