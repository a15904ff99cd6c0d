/*
 * Runs `Database` and `DbUtils` against real SQLite, either in memory or, where two connections
 * must contend for a lock, on a temporary file. Failures are brought about by wrapping the
 * driver's connection, by a driver that cannot open, or by a second connection holding an
 * exclusive lock. The lock tests replace the timers, so the retry waits pass only when a test
 * advances them. Results are mostly read back through `getAll`, which also waits for an open
 * transaction to end.
 */
import { sqliteDriver } from '../platform/sqlite';
import type { SqliteConnection } from '../platform/sqlite.types';
import { createDatabase, type Database } from './Database';
import { DbUtils } from './DbUtils';
import { TransactionLockedError } from './failures';
import { CREATE_ITEMS_SECOND_FORM } from './schema';
import { memoryDatabase, temporaryDatabasePath, wrappedDriver } from '../testing/testDatabase';

const columnsOf = async (db: Database, table: string) =>
  (await db.getAll(`PRAGMA table_info(${table})`)).map((column) => column.name);

const LANGUAGE_COLUMNS = ['en', 'ta', 'ml', 'kn', 'te', 'hi'];
/**
 * One unit column, then six display names, then six alias columns: 1 + 6 + 6 = 13, in the order
 * the additions are expected to run.
 */
const ADDED_COLUMNS = [
  'default_unit',
  ...LANGUAGE_COLUMNS.map((code) => `display_name_${code}`),
  ...LANGUAGE_COLUMNS.map((code) => `aliases_${code}`),
];

describe('initialize', () => {
  it('creates the six tables and the near-match index tables, items in its first form', async () => {
    const db = await memoryDatabase();
    // Names starting with `sqlite_` belong to SQLite itself and would otherwise show up among the
    // tables.
    const tables = await db.getAll(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((table) => table.name)).toEqual([
      'app_settings',
      'categories',
      'items',
      'items_similar_changes',
      'items_similar_entries',
      'items_similar_grams',
      'items_similar_state',
      'items_user_suggested',
      'purchases',
      'subcategories',
    ]);
    expect(db.initialized).toBe(true);
    // Only `name` is given, so the row read back shows the defaults of the other columns.
    await db.execute("INSERT INTO items (name) VALUES ('Milk')");
    expect(await db.getAll('SELECT id, needs_sync, is_deleted FROM items')).toEqual([
      { id: 1, needs_sync: 0, is_deleted: 0 },
    ]);
  });

  it('adds the thirteen per-language columns, in order, to an older items table', async () => {
    const db = createDatabase(sqliteDriver, ':memory:');
    // `execute` needs a connection but not `initialize`, so the older table can be made first. The
    // create statement then finds `items` present, and only the column additions change it.
    await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    await db.initialize();
    expect(await columnsOf(db, 'items')).toEqual(['id', 'name', ...ADDED_COLUMNS]);
  });

  it('leaves the second form alone and still succeeds', async () => {
    const db = createDatabase(sqliteDriver, ':memory:');
    // This form already has the added columns, so every addition fails. `initialize` checks just
    // the first and last results of the list, which is why those failures do not stop it.
    await db.execute(CREATE_ITEMS_SECOND_FORM);
    const before = await columnsOf(db, 'items');
    await db.initialize();
    expect(await columnsOf(db, 'items')).toEqual(before);
    expect(db.initialized).toBe(true);
  });

  it('does not touch the database a second time', async () => {
    const statements: string[] = [];
    const db = createDatabase(
      wrappedDriver((connection) => ({
        ...connection,
        run: (sql, params) => {
          statements.push(sql);
          return connection.run(sql, params);
        },
        exec: (sql) => {
          statements.push(sql);
          return connection.exec(sql);
        },
        // Spreading the list counts statements rather than calls: the single `execEach` call adds
        // all fifteen.
        execEach: (list) => {
          statements.push(...list);
          return connection.execEach(list);
        },
      })),
      ':memory:',
    );
    await db.initialize();
    // The first form, its thirteen column additions, then the other four tables as one list.
    expect(statements).toHaveLength(15);
    await db.initialize();
    expect(statements).toHaveLength(15);
  });

  it.each([
    ['the items table', 'CREATE TABLE IF NOT EXISTS items'],
    ['the other tables', 'app_settings'],
  ])(
    'stays uninitialised when creating %s fails, and a later call starts again',
    async (_label, failing) => {
      let fail = true;
      const db = createDatabase(
        wrappedDriver((connection) => ({
          ...connection,
          // While `fail` is set nothing reaches SQLite; the stub answers with one entry per
          // statement, an error where the text matches. The items text puts an error in the first
          // entry and `app_settings` in the last, the two that `initialize` examines.
          execEach: async (list) =>
            fail
              ? list.map((sql) => (sql.includes(failing) ? new Error('disk I/O error') : undefined))
              : connection.execEach(list),
        })),
        ':memory:',
      );
      await expect(db.initialize()).rejects.toThrow('disk I/O error');
      expect(db.initialized).toBe(false);
      fail = false;
      // The same object can be used again because `initialized` is set only after both checks
      // pass.
      await db.initialize();
      expect(db.initialized).toBe(true);
    },
  );
});

describe('parameter binding', () => {
  let db: Database;
  beforeAll(async () => {
    db = await memoryDatabase();
  });

  it.each([
    ['a single quote', "Farmer's pick"],
    ['question marks', 'Really? Yes?'],
    ['SQL text', "x'); DROP TABLE items; --"],
    ['Tamil', 'தயிர்'],
  ])('stores and reads back %s unchanged', async (_label, name) => {
    // The value serves as both id and name, and again as the lookup key, so binding is checked on
    // writing and on reading. Distinct ids also let these cases share one database.
    await db.execute('INSERT INTO categories (id, name) VALUES (?, ?)', [name, name]);
    expect(await db.getAll('SELECT name FROM categories WHERE id = ?', [name])).toEqual([{ name }]);
  });

  // The query has two placeholders, so exactly two values are bound: `[1, 2, 3, 4]` becomes 1 and
  // 2, while `[1]` becomes 1 and NULL.
  it.each([
    ['extra values are ignored', [1, 2, 3, 4], { a: 1, b: 2 }],
    ['missing values bind NULL', [1], { a: 1, b: null }],
    ['no values bind NULL', [], { a: null, b: null }],
    ['absent values bind NULL, booleans 1 and 0', [undefined, true], { a: null, b: 1 }],
  ])('%s', async (_label, params, row) => {
    expect(await db.getAll('SELECT ? AS a, ? AS b', params)).toEqual([row]);
  });

  // Of the six question marks only those before `AS a` and `AS c` are placeholders. They take 5
  // and 6, and 7 is dropped; counting one inside a literal or comment would bind more values than
  // the statement accepts.
  it('counts only real placeholders, not question marks in literals or comments', async () => {
    expect(
      await db.getAll('SELECT \'?\' AS q, ? AS a /* ? */, 1 AS "b?" -- ?\n, ? AS c', [5, 6, 7]),
    ).toEqual([{ q: '?', a: 5, 'b?': 1, c: 6 }]);
  });

  it('runs a statement without placeholders as written', async () => {
    expect(await db.getAll('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});

describe('writes on a locked database', () => {
  let path: string;
  let db: Database;
  let other: SqliteConnection;

  // A file is needed because each plain `:memory:` connection has a database of its own. The
  // tables must exist before the other connection takes its lock, and the fake timers come last so
  // that the setup runs on real ones.
  beforeEach(async () => {
    path = temporaryDatabasePath();
    db = createDatabase(sqliteDriver, path);
    await db.initialize();
    other = sqliteDriver.open(path);
    await other.exec('BEGIN EXCLUSIVE');
    jest.useFakeTimers();
  });

  afterEach(async () => {
    jest.useRealTimers();
    // Some tests have already committed on this connection, and a rollback with no open
    // transaction is an error, so it is swallowed.
    await other.exec('ROLLBACK').catch(() => undefined);
  });

  const insert = () => db.execute("INSERT INTO categories (id, name) VALUES ('1', 'Dairy')");

  // Tries fall at 0, 100 and 300 ms. The lock goes after the second has failed, so nothing is
  // written at 299 ms and the third try succeeds one millisecond later.
  it('succeeds after 300 ms when the lock goes after two failures', async () => {
    let done = false;
    const write = insert().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(100);
    await other.exec('COMMIT');
    await jest.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await write;
    expect(await db.getAll('SELECT name FROM categories')).toEqual([{ name: 'Dairy' }]);
  });

  // The waits add up to 100 + 200 + 300 + 400 + 500 = 1500 ms, with the sixth try at the end of
  // the last one.
  it('fails with the locked failure after six tries and 1.5 s of waiting', async () => {
    const write = insert().then(
      () => 'written',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(1499);
    const pending = Symbol('pending');
    // `write` is listed first, so it would win the race had it already settled; getting the symbol
    // back shows it is still waiting.
    expect(await Promise.race([write, Promise.resolve(pending)])).toBe(pending);
    await jest.advanceTimersByTimeAsync(1);
    expect(await write).toBe('database is locked');
  });

  it('starts a second write only after the first has finished, even by failing', async () => {
    const events: string[] = [];
    // The lock is given up only once the first write has failed, so the second, queued behind it
    // in the mutex, can then succeed.
    const first = insert().catch((error: Error) => {
      events.push(`first failed: ${error.message}`);
      return other.exec('COMMIT');
    });
    const second = db
      .execute("INSERT INTO categories (id, name) VALUES ('2', 'Grains')")
      .then(() => events.push('second written'));
    await jest.advanceTimersByTimeAsync(1500);
    await Promise.all([first, second]);
    expect(events).toEqual(['first failed: database is locked', 'second written']);
    expect(await db.getAll('SELECT name FROM categories')).toEqual([{ name: 'Grains' }]);
  });

  // Unlike `execute`, which passes SQLite's error on unchanged, `transaction` wraps the last one
  // and keeps it in `error`. The handler is attached before time advances, so the rejection is
  // never left unhandled.
  it('gives up a transaction after five retries with a locked record', async () => {
    const outcome = db
      .transaction(async (tx) => {
        await tx.run("INSERT INTO categories (id, name) VALUES ('1', 'Dairy')");
      })
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1500);
    const error = await outcome;
    expect(error).toBeInstanceOf(TransactionLockedError);
    expect(error).toMatchObject({
      locked: true,
      error: expect.objectContaining({ message: 'database is locked' }),
    });
  });

  it('reruns a transaction that found the database locked once', async () => {
    const committed = db.transaction(async (tx) => {
      await tx.run("INSERT INTO categories (id, name) VALUES ('1', 'Dairy')");
      return 'committed';
    });
    await other.exec('COMMIT');
    // The first retry delay is 100 ms, so this is enough for one rerun of the work.
    await jest.advanceTimersByTimeAsync(100);
    await expect(committed).resolves.toBe('committed');
  });
});

describe('transaction', () => {
  it('imports a whole catalogue atomically through the handle', async () => {
    const db = await memoryDatabase();
    await db.execute("INSERT INTO items (name) VALUES ('Old')");
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM items');
      // Each insert goes through `tx`; calling `db.execute` here would wait for the mutex this
      // transaction holds and never finish.
      for (let i = 0; i < 5000; i += 1)
        await tx.run('INSERT INTO items (name) VALUES (?)', [`Item ${i}`]);
    });
    // The count shows that the old row went: 5000, not 5001. The minimum is by text order, where
    // `Item 0` comes first.
    expect(await db.getAll('SELECT count(*) AS n, min(name) AS first FROM items')).toEqual([
      { n: 5000, first: 'Item 0' },
    ]);
  });

  it('rolls everything back when the work fails, and passes the failure on', async () => {
    const db = await memoryDatabase();
    await db.execute("INSERT INTO items (name) VALUES ('Old')");
    const failure = db.transaction(async (tx) => {
      await tx.run('DELETE FROM items');
      // The null name breaks the NOT NULL rule after the delete has run, so the rollback has a
      // real change to undo.
      await tx.run('INSERT INTO items (name) VALUES (?)', [null]);
    });
    await expect(failure).rejects.toThrow(/NOT NULL constraint failed/);
    expect(await db.getAll('SELECT name FROM items')).toEqual([{ name: 'Old' }]);
    // A further write completes only if the failed transaction released the mutex.
    await db.execute("INSERT INTO items (name) VALUES ('Next')");
  });
});

describe('categories', () => {
  it('adds a category pending sync with a random id and reads it back', async () => {
    const db = await memoryDatabase();
    const added = await db.addCategory("Mum's pantry");
    expect(added).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: "Mum's pantry",
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(await db.getCategories()).toEqual([added]);
    // `getCategories` does not select `needs_sync`, so the pending mark is read separately.
    expect(await db.getAll('SELECT needs_sync FROM categories')).toEqual([{ needs_sync: 1 }]);
  });
});

describe('without a connection', () => {
  // The constructor catches this error and logs it, leaving `db` undefined; the failure reaches
  // callers only when an operation asks for the connection.
  const broken = () =>
    createDatabase(
      {
        open: () => {
          throw new Error('unable to open database file');
        },
      },
      ':memory:',
    );

  // Keeps the expected log from the failed opening out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['getAll', (db: Database) => db.getAll('SELECT 1')],
    ['execute', (db: Database) => db.execute('SELECT 1')],
    ['initialize', (db: Database) => db.initialize()],
  ])('%s fails with "Database not initialized"', async (_name, operation) => {
    await expect(operation(broken())).rejects.toThrow('Database not initialized');
  });
});

describe('DbUtils', () => {
  // The methods are async, so the error thrown by `held` arrives as a rejection and not as a
  // synchronous throw.
  it.each([
    ['executeDb', (utils: DbUtils) => utils.executeDb('SELECT 1')],
    ['getAllDb', (utils: DbUtils) => utils.getAllDb('SELECT 1')],
    ['transactionDb', (utils: DbUtils) => utils.transactionDb(async () => undefined)],
  ])('%s fails with "Database not initialized" when it holds no database', async (_n, call) => {
    await expect(call(new DbUtils(undefined))).rejects.toThrow('Database not initialized');
  });

  it('passes its calls on to the database it holds', async () => {
    const utils = new DbUtils(await memoryDatabase());
    const { lastInsertRowId } = await utils.executeDb('INSERT INTO items (name) VALUES (?)', [
      'Milk',
    ]);
    // The update uses the id returned by `executeDb`, so the final row is right only if results
    // are passed back as well as calls passed on.
    await utils.transactionDb((tx) =>
      tx.run('UPDATE items SET needs_sync = 1 WHERE id = ?', [lastInsertRowId]),
    );
    expect(await utils.getAllDb('SELECT name, needs_sync FROM items')).toEqual([
      { name: 'Milk', needs_sync: 1 },
    ]);
  });
});
