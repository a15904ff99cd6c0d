/*
 * Checks ItemSync against a running backend from two sides: a push that is refused must leave the
 * local rows as they were, and an import asked for during a push must wait for it. The first test
 * compares the local rows before and after the push; the second holds the push's POST in flight
 * with its own fetch. The tests share one backend, so they seed its catalogue before preparing a
 * local database.
 */
import { createClient } from '@supabase/supabase-js';

import type { Database } from '../database/Database';
import { DbUtils } from '../database/DbUtils';
import { localDatabase, syncServiceFor } from '../testing/localCatalogue';
import {
  controlledClient,
  seedRemote,
  startRemote,
  trafficControl,
  type RemoteBackend,
} from '../testing/remoteCatalogue';
import { ItemSync } from './ItemSync';

let remote: RemoteBackend;

beforeAll(async () => {
  remote = await startRemote();
}, 60_000);
afterAll(() => remote?.stop());
afterEach(() => jest.restoreAllMocks());

const COLUMNS = 'id, remote_id, name, needs_sync, is_deleted';
const insert = `INSERT INTO items (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`;

/**
 * Lets a sync service finish its start-up on a new local database and then stops its network
 * watching, so the rows a test inserts afterwards are pushed by the test's own ItemSync.
 */
async function preparedDatabase(): Promise<Database> {
  const db = localDatabase();
  const service = syncServiceFor(controlledClient(remote.backend, trafficControl()), db);
  await service.ready;
  service.stopWatchingNetwork();
  return db;
}

const localRows = (db: Database) => db.getAll(`SELECT ${COLUMNS} FROM items ORDER BY name`);

describe('pushing pending items', () => {
  it.each([
    ['refuses them (status 500)', 'service', true],
    ['refuses the public key (row-level security)', 'anon', false],
  ] as const)(
    'leaves every row pending when the backend %s',
    async (_case, key, injected) => {
      const [existing] = await seedRemote(remote.service, { Grains: { Rice: 1 } });
      const db = await preparedDatabase();
      // The three rows take the three push paths: no remote id gives a POST, a remote id a PATCH,
      // and a remote id with is_deleted 1 a DELETE.
      await db.execute(insert, ['local-1', null, 'Kodo millet', 1, 0]);
      await db.execute(insert, ['local-2', String(existing.id), 'Rice renamed', 1, 0]);
      await db.execute(insert, ['local-3', String(existing.id), 'Rice gone', 1, 1]);
      const before = await localRows(db);
      const control = trafficControl();
      // Only the first case injects failures; in the second the requests go through and the
      // backend's own rules decide.
      if (injected) control.failWhen = () => true;
      const keys = { service: remote.backend.serviceKey, anon: remote.backend.anonKey };
      const sync = new ItemSync(new DbUtils(db), () =>
        controlledClient(remote.backend, control, keys[key]),
      );
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await sync.syncPendingItemsWithSupabase(true);

      // One request per row proves that the push tried them all, so unchanged rows cannot come
      // from a push that sent nothing. Sorting keeps the order out of the check.
      expect(control.requests.map((r) => r.split(' ')[0]).sort()).toEqual([
        'DELETE',
        'PATCH',
        'POST',
      ]);
      expect(await localRows(db)).toEqual(before);
      const { data } = await remote.service.from('items').select('name');
      expect(data).toEqual([{ name: existing.name }]);
    },
    60_000,
  );

  it('never overlaps a catalogue import, so the new remote id lands on its own row', async () => {
    await seedRemote(remote.service, { Grains: { Rice: 3 } });
    const db = await preparedDatabase();
    await db.execute('INSERT INTO items (name, needs_sync) VALUES (?, 1)', ['Kodo millet']);

    // The insert is held on its way until the test lets it go, as on a slow network.
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Resolves once the POST reaches slowFetch, so the import starts while the push is surely
    // waiting for its answer.
    let insertSent: () => void = () => {};
    const sent = new Promise<void>((resolve) => (insertSent = resolve));
    const slowFetch: typeof fetch = async (input, init) => {
      // Other methods pass at once, so the import's reads are not what delays it.
      if (init?.method === 'POST') {
        insertSent();
        await held;
      }
      return fetch(input, init);
    };
    const client = createClient(remote.backend.url, remote.backend.serviceKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { fetch: slowFetch },
    });
    const sync = new ItemSync(new DbUtils(db), () => client);

    const push = sync.syncPendingItemsWithSupabase(true);
    await sent;
    const imported = sync.importItemsFromSupabase(true);
    // Long enough for an import that does not wait to fetch and replace the three rows.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Has to come before awaiting the push, which cannot end while its POST is held.
    letGo();
    await Promise.all([push, imported]);

    const { data: pushed } = await remote.service
      .from('items')
      .select('id')
      .eq('name', 'Kodo millet');
    const remoteId = String((pushed as { id: number }[])[0].id);
    // The import replaced the table after the push: the three remote rows, none stamped with
    // the pushed item's id.
    const rows = await db.getAll('SELECT name, remote_id, needs_sync FROM items ORDER BY name');
    expect(rows.map((row) => row.name)).toEqual(['Rice 00000', 'Rice 00001', 'Rice 00002']);
    expect(rows.filter((row) => row.remote_id === remoteId)).toEqual([]);
  }, 60_000);
});
