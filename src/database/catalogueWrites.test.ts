/*
 * Drives the database object's writes and its merged listing against a real SQLite engine and
 * checks both the returned values and the stored rows. Cases that need a second connection use a
 * temporary file, so that one connection can hold a lock or read back what the other wrote. The
 * lock cases run on fake timers, because a blocked write waits between attempts.
 */
import { sqliteDriver } from '../platform/sqlite';
import type { SqliteConnection } from '../platform/sqlite.types';
import { createDatabase, type Database } from './Database';
import { CREATE_ITEMS_SECOND_FORM } from './schema';
import { insertItems, memoryDatabase, temporaryDatabasePath } from '../testing/testDatabase';

/**
 * The shape `toISOString` gives, with exactly three fraction digits and a final Z, as in
 * 2024-01-01T00:00:00.000Z.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('addUserSuggestedItem', () => {
  it('stores the name pending sync and returns the new row', async () => {
    const db = await memoryDatabase();
    expect(await db.addUserSuggestedItem({ name: 'Ragi malt' })).toEqual({
      id: 1,
      name: 'Ragi malt',
    });
    // The apostrophe and question mark must come back unchanged, which holds when the name is
    // bound as a parameter instead of joined into the SQL text.
    expect(await db.addUserSuggestedItem({ name: "Amma's podi?" })).toEqual({
      id: 2,
      name: "Amma's podi?",
    });
    const [row] = await db.getAll('SELECT created_at, needs_sync FROM items_user_suggested');
    expect(row).toEqual({ created_at: expect.stringMatching(ISO_UTC), needs_sync: 1 });
  });

  it('refuses a name stored before in any ASCII case, but not one only in the catalogue', async () => {
    const db = await memoryDatabase();
    await insertItems(db, [{ name: 'Ghee' }]);
    await db.addUserSuggestedItem({ name: 'milk' });
    // The refusal compares user-suggested names without regard to ASCII case; Ghee passes below
    // because its earlier row is in `items`.
    await expect(db.addUserSuggestedItem({ name: 'Milk' })).rejects.toThrow('Item already exists');
    await expect(db.addUserSuggestedItem({ name: 'Ghee' })).resolves.toMatchObject({
      name: 'Ghee',
    });
  });

  it('reopens the file when the connection is gone', async () => {
    const path = temporaryDatabasePath();
    const db = createDatabase(sqliteDriver, path);
    await db.initialize();
    db.db = undefined;
    await expect(db.addUserSuggestedItem({ name: 'Poha' })).resolves.toEqual({
      id: 1,
      name: 'Poha',
    });
    // Reading through a separate connection shows that the row reached the file itself, not just
    // the reopened handle.
    expect(await sqliteDriver.open(path).getAll('SELECT name FROM items_user_suggested')).toEqual([
      { name: 'Poha' },
    ]);
  });

  describe('on a locked database', () => {
    let db: Database;
    let other: SqliteConnection;

    // The order matters: the tables must exist before the other connection takes the write lock,
    // and the fake timers come last so that the setup runs on real time.
    beforeEach(async () => {
      const path = temporaryDatabasePath();
      db = createDatabase(sqliteDriver, path);
      await db.initialize();
      other = sqliteDriver.open(path);
      await other.exec('BEGIN IMMEDIATE');
      jest.useFakeTimers();
    });
    afterEach(async () => {
      jest.useRealTimers();
      // The first case has already committed, so there is no transaction left to roll back and the
      // error is swallowed.
      await other.exec('ROLLBACK').catch(() => undefined);
    });

    it('tries again after 100 ms once the write itself has given up', async () => {
      const added = db.addUserSuggestedItem({ name: 'Sabudana' });
      // The first attempt spends 1500 ms waiting on the lock; the commit then frees it, and the
      // 100 ms pause leads to a second attempt that succeeds.
      await jest.advanceTimersByTimeAsync(1500);
      await other.exec('COMMIT');
      await jest.advanceTimersByTimeAsync(100);
      await expect(added).resolves.toEqual({ id: 1, name: 'Sabudana' });
    });

    it.each([
      ['Sabudana', 'database is locked'],
      ['Test Error Item', 'Failed to add user suggested item: database is locked'],
    ])('gives up %j after three attempts with %j', async (name, message) => {
      // The rejection is turned into its message at once, so it has a handler before the clock
      // moves.
      const added = db.addUserSuggestedItem({ name }).catch((error: Error) => error.message);
      // Three attempts of 1500 ms with pauses of 100 and 200 ms between them make 4800 ms.
      await jest.advanceTimersByTimeAsync(3 * 1500 + 100 + 200);
      expect(await added).toBe(message);
    });
  });
});

describe('getAllUnifiedItems', () => {
  let db: Database;
  beforeEach(async () => {
    db = await memoryDatabase();
    // The deleted row still takes id 2, which is why Curd is expected with id 3.
    await insertItems(db, [
      { name: 'Milk', created_at: '2024-01-01T00:00:00.000Z', needs_sync: 0 },
      { name: 'Gone', is_deleted: 1 },
      { name: 'Curd', needs_sync: 1 },
    ]);
    await db.execute("INSERT INTO items_user_suggested (name, created_at) VALUES ('Ghee', 'x')");
  });

  it('lists the catalogue items not deleted, then every user-suggested item', async () => {
    // Milk and Ghee both have id 1, since each table numbers its own rows; `is_custom` tells them
    // apart.
    expect(await db.getAllUnifiedItems()).toEqual([
      {
        id: 1,
        name: 'Milk',
        created_at: '2024-01-01T00:00:00.000Z',
        needs_sync: false,
        is_custom: 0,
      },
      { id: 3, name: 'Curd', created_at: null, needs_sync: true, is_custom: 0 },
      { id: 1, name: 'Ghee', created_at: 'x', needs_sync: true, is_custom: 1 },
    ]);
  });

  it('lists the catalogue alone when there is no user-suggested table', async () => {
    await db.execute('DROP TABLE items_user_suggested');
    expect((await db.getAllUnifiedItems()).map(({ name, is_custom }) => [name, is_custom])).toEqual(
      [
        ['Milk', 0],
        ['Curd', 0],
      ],
    );
  });
});

describe('addItem', () => {
  it('inserts the item pending sync, aliases as JSON text, and returns its id', async () => {
    const db = await memoryDatabase();
    const added = await db.addItem({
      name: 'Curd',
      category: 'sub-7',
      default_unit: 'kg',
      display_name_ta: 'தயிர்',
      aliases_en: ['yogurt', 'dahi "thick"'],
      aliases_ta: '',
    });
    // The array is stored as JSON text, while the empty `aliases_ta` and the omitted English name
    // become NULL and the omitted note becomes an empty description.
    expect(added).toEqual({ id: 1 });
    const [row] = await db.getAll('SELECT * FROM items');
    expect(row).toMatchObject({
      name: 'Curd',
      description: '',
      subcategory_id: 'sub-7',
      needs_sync: 1,
      is_deleted: 0,
      default_unit: 'kg',
      display_name_en: null,
      display_name_ta: 'தயிர்',
      aliases_en: '["yogurt","dahi \\"thick\\""]',
      aliases_ta: null,
      created_at: expect.stringMatching(ISO_UTC),
    });
    // Of the searched columns just the English aliases contain "thick", so this hit shows that the
    // stored JSON text is searchable.
    expect(await db.searchItems('thick')).toEqual([{ id: 1, name: 'Curd', frequency: 0 }]);
  });

  it('returns an empty id under the second form of items', async () => {
    const db = await memoryDatabase();
    await db.execute('DROP TABLE items');
    await db.execute(CREATE_ITEMS_SECOND_FORM);
    // The insert supplies no id and this form does not fill one in, yet the lookup by rowid still
    // finds the row, hence an object with a null id.
    expect(await db.addItem({ name: 'Milk', note: 'Toned' })).toEqual({ id: null });
  });
});
