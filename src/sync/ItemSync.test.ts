/*
 * Exercises the item sync between a local database and a running test backend: the full import,
 * the push of pending local rows and the pull of later remote changes. Each test prepares its own
 * local database, while the backend is started once and shared, so tests that depend on its
 * contents seed it first. Requests pass through a controlled client that records them and can make
 * chosen ones fail. Assertions therefore cover the rows on both sides and also which requests were
 * made.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../database/Database';
import { DbUtils } from '../database/DbUtils';
import { ItemSync } from './ItemSync';
import {
  count,
  failingTransactionDriver,
  localDatabase,
  syncServiceFor,
} from '../testing/localCatalogue';
import {
  controlledClient,
  seedRemote,
  startRemote,
  trafficControl,
  type RemoteBackend,
  type TrafficControl,
} from '../testing/remoteCatalogue';

let remote: RemoteBackend;
let control: TrafficControl;

/**
 * Offsets of the item page requests, in the order they were sent. Recorded requests look like "GET
 * <url>", so dropping four characters leaves the URL.
 */
const pages = () =>
  control.requests
    .filter((r) => r.startsWith('GET') && r.includes('/items?select=id'))
    .map((r) => new URL(r.slice(4)).searchParams.get('offset'));

/** A local database in its second form, as after the first start. */
async function preparedDatabase(db: Database = localDatabase()) {
  // The start-up service gets a traffic control of its own, so its requests never show up in the
  // shared `control` that the tests inspect.
  const service = syncServiceFor(controlledClient(remote.backend, trafficControl()), db);
  await service.ready;
  // Stops the service reacting to network changes, which could otherwise start a sync in the
  // middle of a test.
  service.stopWatchingNetwork();
  return { db };
}

function itemSyncFor(db: Database, client: SupabaseClient) {
  return new ItemSync(new DbUtils(db), () => client);
}

beforeAll(async () => {
  remote = await startRemote();
}, 60_000);
// `remote` is still undefined if the backend failed to start; the optional call keeps that first
// error from being joined by a second one.
afterAll(() => remote?.stop());
beforeEach(() => {
  control = trafficControl();
});

describe('catalogue import', () => {
  // With 2500 items the third page holds only 500 rows, and a short page ends the import. With
  // exactly 1000 the first page is full and doesn't show whether more follows, so a second, empty
  // page is requested.
  it.each([
    [2500, ['0', '1000', '2000']],
    [1000, ['0', '1000']],
  ])(
    'imports %i remote items page by page',
    async (total, offsets) => {
      await seedRemote(remote.service, { Grains: { Rice: total } });
      const { db } = await preparedDatabase();
      await itemSyncFor(db, controlledClient(remote.backend, control)).importItemsFromSupabase(
        true,
      );
      expect(pages()).toEqual(offsets);
      expect(await count(db, 'items')).toBe(total);
    },
    60_000,
  );

  it('pages by name and then id, so duplicate names at a page boundary are neither lost nor repeated', async () => {
    await seedRemote(remote.service, { Grains: { Rice: 990 } });
    // Twenty items of one name straddle the end of the first page (rows 990 to 1009).
    const duplicates = Array.from({ length: 20 }, () => ({ name: 'Rice 99999' }));
    const { error } = await remote.service.from('items').insert(duplicates);
    expect(error).toBeNull();
    // `head: true` asks for the count alone, without the rows.
    const { count: remoteCount } = await remote.service
      .from('items')
      .select('*', { count: 'exact', head: true });
    const { db } = await preparedDatabase();
    await itemSyncFor(db, controlledClient(remote.backend, control)).importItemsFromSupabase(true);

    const orders = control.requests
      .filter((r) => r.includes('/items?select=id'))
      .map((r) => new URL(r.slice(4)).searchParams.get('order'));
    // Two requests, each sorted by both columns. With name alone, the order of the twenty equal
    // names could differ between the requests, and a row could change pages.
    expect(orders).toEqual(['name.asc,id.asc', 'name.asc,id.asc']);
    // A row repeated on both pages would be skipped by its id, one lost would be missing.
    expect(remoteCount).toBe(1010);
    // 990 plus 20 rows: the first page takes ten of the duplicates and the second the other ten.
    expect(await count(db, 'items')).toBe(1010);
  }, 60_000);

  describe('with an imported catalogue', () => {
    // Seeded once for the group, because its tests only read from the backend. 1500 items make two
    // pages, of 1000 and 500.
    beforeAll(() => seedRemote(remote.service, { Grains: { Rice: 1500 } }), 60_000);

    it('keeps the old rows when a later page fails', async () => {
      const { db } = await preparedDatabase();
      const client = controlledClient(remote.backend, control);
      await itemSyncFor(db, client).importItemsFromSupabase(true);
      const before = await db.getAll('SELECT id, name FROM items ORDER BY id');
      // The renamed row is a marker. The backend still calls it "Rice 00007", so a local table
      // that had been replaced, even with the same number of rows, would no longer contain the new
      // name.
      await db.execute("UPDATE items SET name = 'changed on the phone' WHERE name = 'Rice 00007'");

      // Only the second page fails, so the first 1000 rows have already arrived. The import must
      // not touch the local table until it has every page.
      control.failWhen = (url) => url.includes('offset=1000');
      await expect(itemSyncFor(db, client).importItemsFromSupabase(true)).rejects.toMatchObject({
        message: 'injected failure',
      });
      expect(await count(db, 'items')).toBe(before.length);
      expect(
        await db.getAll("SELECT id FROM items WHERE name = 'changed on the phone'"),
      ).toHaveLength(1);
    });

    it('keeps the old rows when writing fails in the middle', async () => {
      // Read through a callback at run time, so the same driver lets the first import through at 0
      // and fails once the value is raised.
      let failAt = 0;
      const { db } = await preparedDatabase(
        localDatabase(failingTransactionDriver(/^INSERT OR IGNORE INTO items/, () => failAt)),
      );
      const sync = itemSyncFor(db, controlledClient(remote.backend, control));
      await sync.importItemsFromSupabase(true);
      await db.execute("UPDATE items SET name = 'old row' WHERE name = 'Rice 00001'");

      // The failure now falls among the 1500 inserts, after the import has begun to replace the
      // table. Finding all 1500 rows and the marker afterwards shows that the whole attempt was
      // rolled back.
      failAt = 700;
      await expect(sync.importItemsFromSupabase(true)).rejects.toThrow('disk I/O error');
      expect(await count(db, 'items')).toBe(1500);
      expect(await db.getAll("SELECT id FROM items WHERE name = 'old row'")).toHaveLength(1);
    });

    it('does nothing offline', async () => {
      const { db } = await preparedDatabase();
      await itemSyncFor(db, controlledClient(remote.backend, control)).importItemsFromSupabase(
        false,
      );
      // No request at all may go out when the import is told it is offline, not merely no rows
      // stored.
      expect(control.requests).toEqual([]);
      expect(await count(db, 'items')).toBe(0);
    });
  });

  it('stores remote values in their local form, skips duplicate ids and keeps the table when the backend has no item', async () => {
    const { db } = await preparedDatabase();
    const sync = itemSyncFor(db, controlledClient(remote.backend, control));
    // Each row covers a conversion. The first has a numeric id, an empty description, an alias
    // array and a unit that isn't text; the second repeats id 42, so "Loose" must win; the third
    // nests its subcategory and category, which end up in flat columns.
    const rows = [
      {
        id: 42,
        name: 'Loose',
        description: '',
        subcategory_id: null,
        subcategories: null,
        aliases_en: ['x'],
        default_unit: 5,
      },
      { id: 42, name: 'Second with the same id' },
      {
        id: 7,
        name: 'Curd',
        description: 'fresh',
        subcategory_id: 3,
        created_at: '2026-01-01T00:00:00+00:00',
        subcategories: { name: 'Milk', category_id: 2, categories: { name: 'Dairy' } },
      },
    ];
    // Replaces the download itself: the first import gets the three rows, the second an empty
    // list. An import that took "no items" as a reason to clear the table would leave nothing for
    // the query below.
    jest.spyOn(sync, 'fetchAllRemoteItems').mockResolvedValueOnce(rows).mockResolvedValueOnce([]);
    await sync.importItemsFromSupabase(true);
    await sync.importItemsFromSupabase(true);
    expect(
      await db.getAll(
        'SELECT id, name, description, subcategory_id, subcategory_name, category_id, category_name, created_at, default_unit, aliases_en, aliases_ta FROM items ORDER BY name',
      ),
    ).toEqual([
      {
        id: '7',
        name: 'Curd',
        description: 'fresh',
        subcategory_id: '3',
        subcategory_name: 'Milk',
        category_id: '2',
        category_name: 'Dairy',
        created_at: '2026-01-01T00:00:00+00:00',
        default_unit: null,
        aliases_en: null,
        aliases_ta: null,
      },
      {
        id: '42',
        name: 'Loose',
        description: null,
        subcategory_id: null,
        subcategory_name: null,
        category_id: null,
        category_name: null,
        created_at: null,
        default_unit: null,
        aliases_en: '["x"]',
        aliases_ta: null,
      },
    ]);
  });
});

describe('pending push', () => {
  const LOCAL_COLUMNS = 'id, remote_id, name, needs_sync, is_deleted, aliases_en';

  it('inserts, updates and deletes remotely, then marks the rows in step', async () => {
    await seedRemote(remote.service, { Grains: { Rice: 2 } });
    const { data } = await remote.service.from('items').select('id, name').order('name');
    // Sorted by name, the first of the two seeded items is the one to rename and the second the
    // one to delete.
    const [kept, removed] = data as { id: number; name: string }[];
    const { db } = await preparedDatabase();
    const insert = `INSERT INTO items (${LOCAL_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`;
    // One row for each case: new without a `remote_id`, changed with one, deleted with one, and
    // deleted before it was ever pushed. The last exists only on the phone, so it must vanish
    // locally without a request.
    await db.execute(insert, ['local-1', null, 'Kodo millet', 1, 0, '["varagu"]']);
    await db.execute(insert, ['local-2', String(kept.id), 'Rice renamed', 1, 0, null]);
    await db.execute(insert, ['local-3', String(removed.id), removed.name, 1, 1, null]);
    await db.execute(insert, ['local-4', null, 'Never pushed, deleted', 1, 1, null]);

    // Pushing items is a service-side right; the public key may only read the catalogue.
    const sync = itemSyncFor(
      db,
      controlledClient(remote.backend, control, remote.backend.serviceKey),
    );
    // The offline run comes first, on the same rows, to show that it sends nothing and leaves all
    // four pending for the next run.
    await sync.syncPendingItemsWithSupabase(false);
    expect(control.requests).toEqual([]);
    expect(await count(db, 'items')).toBe(4);

    await sync.syncPendingItemsWithSupabase(true);
    const { data: after } = await remote.service
      .from('items')
      .select('id, name, aliases_en')
      .order('name');
    // The backend assigns the id of the inserted item, so it has to be looked up before it can be
    // compared with the local `remote_id`.
    const pushed = (after as { id: number; name: string }[]).find((r) => r.name === 'Kodo millet');
    expect(after).toEqual([
      { id: pushed?.id, name: 'Kodo millet', aliases_en: ['varagu'] },
      { id: kept.id, name: 'Rice renamed', aliases_en: null },
    ]);
    // One DELETE for two deleted rows: only "local-3" had a remote counterpart.
    expect(control.requests.filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
    expect(await db.getAll(`SELECT ${LOCAL_COLUMNS} FROM items ORDER BY id`)).toEqual([
      {
        id: 'local-1',
        remote_id: String(pushed?.id),
        name: 'Kodo millet',
        needs_sync: 0,
        is_deleted: 0,
        aliases_en: '["varagu"]',
      },
      {
        id: 'local-2',
        remote_id: String(kept.id),
        name: 'Rice renamed',
        needs_sync: 0,
        is_deleted: 0,
        aliases_en: null,
      },
    ]);
  });

  it('addresses pending rows without an id one by one', async () => {
    await seedRemote(remote.service, {});
    const { db } = await preparedDatabase();
    const insert = 'INSERT INTO items (name, needs_sync, is_deleted) VALUES (?, ?, ?)';
    // These rows are stored with a NULL id, and in SQL `id = NULL` matches nothing, so finding
    // them again by id would leave them pending. Each must also receive the `remote_id` of its own
    // item and not its neighbour's.
    await db.execute(insert, ['Kodo millet', 1, 0]);
    await db.execute(insert, ['Little millet', 1, 0]);
    await db.execute(insert, ['Barnyard millet', 1, 1]);
    // The control row: it isn't pending, so it must be neither pushed nor given a `remote_id`.
    await db.execute(insert, ['Proso millet', 0, 0]);
    const sync = itemSyncFor(
      db,
      controlledClient(remote.backend, control, remote.backend.serviceKey),
    );
    await sync.syncPendingItemsWithSupabase(true);

    const { data: pushed } = await remote.service.from('items').select('id, name').order('name');
    expect((pushed as { name: string }[]).map((row) => row.name)).toEqual([
      'Kodo millet',
      'Little millet',
    ]);
    expect(
      await db.getAll('SELECT id, remote_id, name, needs_sync FROM items ORDER BY name'),
    ).toEqual([
      { id: null, remote_id: String(pushed?.[0].id), name: 'Kodo millet', needs_sync: 0 },
      { id: null, remote_id: String(pushed?.[1].id), name: 'Little millet', needs_sync: 0 },
      { id: null, remote_id: null, name: 'Proso millet', needs_sync: 0 },
    ]);
  });

  it('runs overlapping pushes one after another, so no row is sent twice', async () => {
    await seedRemote(remote.service, {});
    const { db } = await preparedDatabase();
    await db.execute(
      "INSERT INTO items (id, name, needs_sync) VALUES ('local-1', 'Foxtail millet', 1)",
    );
    const client = controlledClient(remote.backend, control, remote.backend.serviceKey);
    const startUp = itemSyncFor(db, client);
    // Both calls begin on the same instance before either has finished. If they ran side by side,
    // both could read the row while it is still pending and insert it twice; run in turn, the
    // second finds nothing left to send.
    await Promise.all([
      startUp.syncPendingItemsWithSupabase(true),
      startUp.syncPendingItemsWithSupabase(true),
    ]);
    const { data } = await remote.service.from('items').select('name');
    expect(data).toEqual([{ name: 'Foxtail millet' }]);
  });
});

describe('pull of remote changes', () => {
  it('fetches everything without last_sync, then only what changed since', async () => {
    await seedRemote(remote.service, { Grains: { Wheat: 3 } });
    const { data } = await remote.service.from('items').select('id, name').order('name');
    const [first, second] = data as { id: number; name: string }[];
    const { db } = await preparedDatabase();
    // Already linked to the first remote item, under a local id and an old name. The pull has to
    // find it by `remote_id`, take over the remote name and keep the local id and subcategory
    // instead of adding a second row.
    await db.execute(
      "INSERT INTO items (id, remote_id, name, subcategory_id, needs_sync) VALUES ('mine', ?, 'old', 'sub-1', 0)",
      [String(first.id)],
    );
    const sync = itemSyncFor(db, controlledClient(remote.backend, control));

    const before = Date.now();
    await sync.pullRemoteChanges(true);
    // A function rather than a value, because it is read again after the second pull, when
    // `control.requests` has grown.
    const gte = () =>
      control.requests
        .filter((r) => r.includes('updated_at=gte.'))
        .map((r) => r.split('updated_at=gte.')[1]);
    // With no `last_sync` stored, the filter starts at the epoch, which takes in every item.
    expect(gte()).toEqual(['1970-01-01T00:00:00Z']);
    expect(
      await db.getAll(
        'SELECT id, remote_id, name, subcategory_id, needs_sync FROM items ORDER BY remote_id',
      ),
    ).toEqual([
      {
        id: 'mine',
        remote_id: String(first.id),
        name: first.name,
        subcategory_id: 'sub-1',
        needs_sync: 1,
      },
      ...(data as { id: number; name: string }[]).slice(1).map((r) => ({
        id: null,
        remote_id: String(r.id),
        name: r.name,
        subcategory_id: null,
        needs_sync: 0,
      })),
    ]);
    const [{ value: lastSync }] = await db.getAll(
      "SELECT value FROM app_settings WHERE key = 'last_sync'",
    );
    // Allows the stored time to lie up to a second before the pull began.
    expect(Date.parse(String(lastSync))).toBeGreaterThanOrEqual(before - 1000);

    // The pause sets the remote change clearly apart in time from the first pull.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await remote.service.from('items').update({ name: 'Wheat changed' }).eq('id', second.id);
    await sync.pullRemoteChanges(true);
    // The second request must start from exactly the value stored by the first pull.
    expect(gte()[1]).toBe(lastSync);
    // Still three rows: the changed item was updated in place, not added again.
    expect(await count(db, 'items')).toBe(3);
    expect(await db.getAll("SELECT remote_id FROM items WHERE name = 'Wheat changed'")).toEqual([
      { remote_id: String(second.id) },
    ]);
  });
});
