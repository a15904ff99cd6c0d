/*
 * Drives the sync service against one seeded backend shared by the whole run, with the device's
 * reported network state and the backend's actual reachability set separately. Building a service
 * starts its schema step, push and category fetch in the background, while the catalogue sync is
 * called by hand, so a test awaits both before it reads the tables they fill. Spies count the
 * syncs that a network change sets off, and the traffic log shows which requests went out. The
 * catalogue sync swallows its own failures, so they are observed through console.error.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import * as network from '../platform/network';
import { setNetworkStateForTests } from '../platform/network.node';
import type { SyncService } from './SyncService';
import { count, localDatabase, syncServiceFor } from '../testing/localCatalogue';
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
let client: SupabaseClient;
/**
 * Services started by the current test. Each one listens to the shared network state, so one left
 * watching would react to the states a later test sets.
 */
const services: SyncService[] = [];

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

/**
 * Construction already begins the start-up, so the network state and traffic control a test needs
 * must be set before this call.
 */
function start(db = localDatabase()) {
  const service = syncServiceFor(client, db);
  services.push(service);
  return service;
}

/**
 * Finds the page requests of a catalogue import. The row counts travel as HEAD requests, so the
 * GET test keeps them out.
 */
const itemPages = () =>
  control.requests.filter((r) => r.startsWith('GET') && r.includes('/items?select=id'));
/**
 * The slash before the name matters: without it, reads of subcategories would match as well.
 */
const categoryReads = () =>
  control.requests.filter((r) => r.startsWith('GET') && r.includes('/categories?'));

beforeAll(async () => {
  remote = await startRemote();
  // Gives 3 + 2 + 4 = 9 items, 2 categories and 3 subcategories, the totals the assertions below
  // rely on.
  await seedRemote(remote.service, { Vegetables: { Leafy: 3, Roots: 2 }, Dairy: { Milk: 4 } });
}, 60_000);
// If the backend failed to start, remote is still unset; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => remote?.stop());

beforeEach(() => {
  setNetworkStateForTests(ONLINE);
  control = trafficControl();
  client = controlledClient(remote.backend, control);
});
afterEach(() => {
  // Taking the entries out with splice empties the shared list in the same step, so the next test
  // begins with none.
  for (const service of services.splice(0)) service.stopWatchingNetwork();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('rebuilds items in its second form, fetches categories and imports the catalogue', async () => {
    const db = localDatabase();
    const service = start(db);
    // The two overlap on purpose: the sync may have its remote counts early, but it waits for the
    // schema step before it touches local tables.
    await Promise.all([service.syncAllTablesFromRemote(), service.ready]);

    expect(await db.getAll("SELECT value FROM app_settings WHERE key = 'schema_version'")).toEqual([
      { value: '1' },
    ]);
    const columns = (await db.getAll('PRAGMA table_info(items)')).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['subcategory_name', 'category_name']));
    expect([
      await count(db, 'items'),
      await count(db, 'categories'),
      await count(db, 'subcategories'),
    ]).toEqual([9, 2, 3]);
    const [milk] = await db.getAll("SELECT * FROM items WHERE name = 'Milk 00000'");
    // Imported rows carry needs_sync 0; with 1, the next push would send the whole catalogue back.
    expect(milk).toMatchObject({ subcategory_name: 'Milk', category_name: 'Dairy', needs_sync: 0 });
    expect(JSON.parse(String(milk.aliases_en))).toEqual(['milk0']);
  });

  it('changes nothing when the counts are equal, and a subcategory difference alone imports nothing', async () => {
    const db = localDatabase();
    const first = start(db);
    await Promise.all([first.syncAllTablesFromRemote(), first.ready]);
    // Marks a row without changing the count of 9. An import deletes and refills the table, so the
    // marker would vanish if one ran.
    await db.execute("UPDATE items SET name = 'kept' WHERE name = 'Leafy 00000'");

    control.requests.length = 0;
    await first.syncAllTablesFromRemote();
    expect(itemPages()).toEqual([]);
    expect(categoryReads()).toEqual([]);

    const { data: veg } = await remote.service
      .from('categories')
      .select('id')
      .eq('name', 'Vegetables');
    // Makes the subcategory counts 4 remote against 3 local. The sync then enters its import
    // branch, but the item step compares 9 with 9 and the category step 2 with 2, so both return
    // without fetching.
    const extra = await remote.service
      .from('subcategories')
      .insert({ name: 'Herbs', category_id: (veg as { id: number }[])[0].id })
      .select();
    try {
      control.requests.length = 0;
      await first.syncAllTablesFromRemote();
      expect(itemPages()).toEqual([]);
      expect(categoryReads()).toEqual([]);
      expect(await count(db, 'subcategories')).toBe(3);
      expect(await db.getAll("SELECT name FROM items WHERE name = 'kept'")).toHaveLength(1);
    } finally {
      // The backend outlives this test, so the extra row has to go even when an assertion fails.
      await remote.service
        .from('subcategories')
        .delete()
        .eq('id', (extra.data as { id: number }[])[0].id);
    }
  });

  it('holds the start-up import until the schema step has rebuilt items', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const db = localDatabase();
    const service = start(db);
    // Keeps a direct way to the real rebuild, since the service's own method is replaced next. The
    // replacement is in time because the schema step awaits the database's initialization before
    // calling that method; an await between start and the spy could lose this.
    const rebuild = service.itemSync.updateDatabaseSchema.bind(service.itemSync);
    let rebuilt = false;
    jest.spyOn(service, 'updateDatabaseSchema').mockImplementation(async () => {
      // The remote counts come back long before this slow rebuild ends.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await rebuild();
      rebuilt = true;
    });
    await service.syncAllTablesFromRemote();
    // The sync has resolved by now, so a finished rebuild shows that it waited for the schema
    // step.
    expect(rebuilt).toBe(true);
    await service.ready;
    expect(log).not.toHaveBeenCalled();
    expect(await count(db, 'items')).toBe(9);
  });

  it('rebuilds items when schema_version is not a number', async () => {
    const db = localDatabase();
    await db.initialize();
    await db.execute("INSERT INTO app_settings (key, value) VALUES ('schema_version', 'one')");
    await db.execute("INSERT INTO items (name) VALUES ('left over')");
    // The stored 'one' parses to NaN, which differs from 1, so the table is rebuilt and the
    // left-over row goes with it. No catalogue sync is called here, hence a count of 0.
    await start(db).ready;
    expect(await count(db, 'items')).toBe(0);
    expect(await db.getAll("SELECT value FROM app_settings WHERE key = 'schema_version'")).toEqual([
      { value: '1' },
    ]);
  });
});

describe('network', () => {
  it('without network logs the failure, then re-syncs and imports once the network returns', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The device still reports a connection, so the sync does send its requests and fails on them,
    // not on the early offline check.
    control.offline = true;
    const db = localDatabase();
    const service = start(db);
    await Promise.all([service.syncAllTablesFromRemote(), service.ready]);
    expect(log).toHaveBeenCalledWith(
      '[dataSync] Error during data sync:',
      expect.objectContaining({ message: expect.stringContaining('fetch failed') }),
    );
    expect(await count(db, 'items')).toBe(0);

    const resync = jest.spyOn(service, 'syncPendingChanges');
    const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');
    setNetworkStateForTests(OFFLINE);
    control.offline = false;
    setNetworkStateForTests(ONLINE);
    // A repeated online state must start nothing: the service is already online, and the failure
    // flag was cleared when the first one started the re-run.
    setNetworkStateForTests(ONLINE);
    expect(resync).toHaveBeenCalledTimes(1);
    expect(catalogueSync).toHaveBeenCalledTimes(1);
    // The network listener drops the promises of the syncs it starts, so they are fetched from the
    // spies to wait for the work.
    await Promise.all([...resync.mock.results, ...catalogueSync.mock.results].map((r) => r.value));
    expect(await count(db, 'items')).toBe(9);
    expect(await count(db, 'categories')).toBe(2);

    // Later returns of the network only push pending changes.
    setNetworkStateForTests(OFFLINE);
    setNetworkStateForTests(ONLINE);
    expect(resync).toHaveBeenCalledTimes(2);
    expect(catalogueSync).toHaveBeenCalledTimes(1);
    await resync.mock.results[1].value;
  }, 30_000); // the client retries a failed read three times (1 + 2 + 4 s) before it gives up

  it.each([
    ['no connection', OFFLINE],
    ['a connection without internet', { isConnected: true, isInternetReachable: false }],
  ])(
    'fails at once when the device reports %s, and syncs when it returns',
    async (_case, state) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      setNetworkStateForTests(state);
      const db = localDatabase();
      const service = start(db);
      await Promise.all([service.syncAllTablesFromRemote(), service.ready]);
      expect(log).toHaveBeenCalledWith('[dataSync] Error during data sync:', expect.any(Error));
      // The offline check comes before the counts, so no HEAD request goes out. Other requests are
      // left aside because the start-up's category fetch is not held back by the network state.
      expect(control.requests.filter((r) => r.startsWith('HEAD'))).toEqual([]);

      const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');
      setNetworkStateForTests(ONLINE);
      expect(catalogueSync).toHaveBeenCalledTimes(1);
      await catalogueSync.mock.results[0].value;
      expect(await count(db, 'items')).toBe(9);
    },
  );

  it('re-runs a failed start-up sync when the network returns while the start-up push still waits', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setNetworkStateForTests(OFFLINE);
    control.offline = true;
    const db = localDatabase();
    const service = start(db);
    // Set before the first sync, so results[0] is the failed run and results[1] the one started by
    // the returning network.
    const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');
    await service.syncAllTablesFromRemote();
    // The start-up push's category fetch is retrying against the unreachable backend meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 200));
    control.offline = false;
    setNetworkStateForTests(ONLINE);
    await service.ready;
    expect(catalogueSync).toHaveBeenCalledTimes(2);
    await catalogueSync.mock.results[1].value;
    expect(await count(db, 'items')).toBe(9);
  }, 15_000);

  it('counts an import skipped for want of reachability as a failure, and imports when the network returns', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const db = localDatabase();
    const service = start(db);
    await service.ready;
    // Unknown reachability passes the early check, which stops at a definite false, so the counts
    // are compared. The service does not count it as online, though, so with 9 items against 0 the
    // import throws.
    setNetworkStateForTests({ isConnected: true, isInternetReachable: null });
    const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');
    await service.syncAllTablesFromRemote();
    expect(log).toHaveBeenCalledWith('[dataSync] Error during data sync:', expect.any(Error));
    expect(await count(db, 'items')).toBe(0);

    setNetworkStateForTests(ONLINE);
    expect(catalogueSync).toHaveBeenCalledTimes(2);
    await catalogueSync.mock.results[1].value;
    expect(await count(db, 'items')).toBe(9);
  });

  it('tells its listeners when a re-sync has replaced catalogue rows, and only then', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setNetworkStateForTests(OFFLINE);
    const service = start();
    await Promise.all([service.syncAllTablesFromRemote(), service.ready]);
    const changed = jest.fn();
    const stop = service.onCatalogueChanged(changed);
    const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');

    setNetworkStateForTests(ONLINE);
    await catalogueSync.mock.results[0].value;
    // Listeners are called inside the sync, before its promise resolves, and once per sync even if
    // both items and categories were replaced.
    expect(changed).toHaveBeenCalledTimes(1);

    // The counts now agree, so this run replaces nothing and the listener stays at one call.
    await service.syncAllTablesFromRemote();
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ends its start-up normally when the network state cannot be watched', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Throws while the service is being constructed. Watching has its own try block, so the schema
    // step and the push still follow.
    jest.spyOn(network, 'subscribeToNetworkState').mockImplementation(() => {
      throw new Error('no network module');
    });
    const service = start();
    await expect(service.ready).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[SyncService] Could not watch the network state:',
      expect.any(Error),
    );
  });

  it('after an online start a reconnection starts exactly one re-sync; unknown reachability is offline', async () => {
    const service = start();
    await Promise.all([service.syncAllTablesFromRemote(), service.ready]);
    const resync = jest.spyOn(service, 'syncPendingChanges');
    const catalogueSync = jest.spyOn(service, 'syncAllTablesFromRemote');

    setNetworkStateForTests({ isConnected: true, isInternetReachable: null });
    expect(service.isOnline).toBe(false);
    setNetworkStateForTests(ONLINE);
    setNetworkStateForTests(ONLINE);
    expect(service.isOnline).toBe(true);
    expect(resync).toHaveBeenCalledTimes(1);
    // The start-up sync succeeded, so the failure flag is unset and a reconnection pushes pending
    // changes without comparing the catalogue again.
    expect(catalogueSync).not.toHaveBeenCalled();
    await resync.mock.results[0].value;
  });
});
