/*
 * Checks writes end to end through two clients, one with the service key and one with the public
 * key. The service client does what the sync does and also serves as the witness: after a refused
 * public write it reads the table to show that nothing was stored or changed. Names and comments
 * are built from one tag, so each test finds its own rows again in the shared database.
 */
import { databaseClient, sharedBackend } from '../testSupport/clients';

// Runs against the shared backend: every row here carries this file's own marker or ids, so
// tests in other files that write at the same time do not disturb it.
const backend = sharedBackend();
const service = databaseClient(backend.url, backend.serviceKey);
const anon = databaseClient(backend.url, backend.anonKey);
/**
 * The process id separates test workers running at the same time, and the time separates one run
 * from the next.
 */
const tag = `writes-${process.pid}-${Date.now()}`;

const LANGS = ['en', 'ta', 'ml', 'kn', 'te', 'hi'];

/**
 * Builds a complete, valid item with only the English name and aliases filled; the other languages
 * are null. The refusal tests below spoil one field of it at a time.
 */
function pushedItem(name: string) {
  const now = new Date().toISOString();
  const row: Record<string, unknown> = {
    name,
    description: '',
    subcategory_id: null,
    created_at: now,
    updated_at: now,
    default_unit: 'kg',
    needs_sync: true,
  };
  for (const l of LANGS) {
    row[`display_name_${l}`] = l === 'en' ? name : null;
    row[`aliases_${l}`] = l === 'en' ? [`${name} alias`] : null;
  }
  return row;
}

describe('item writes as the sync pushes them (service key)', () => {
  it('inserts one row and returns it, then updates and deletes it by id', async () => {
    // Asking for the row back with `.select().single()` makes the answer one object with status
    // 201, where a plain insert has no body.
    const inserted = await service
      .from('items')
      .insert(pushedItem(`${tag} rice`))
      .select()
      .single();
    expect(inserted.error).toBeNull();
    expect(inserted.status).toBe(201);
    const row = inserted.data as Record<string, unknown> & { id: number; updated_at: string };
    expect(typeof row.id).toBe('number');
    expect(row).toMatchObject({
      name: `${tag} rice`,
      needs_sync: true,
      aliases_en: [`${tag} rice alias`],
    });

    // updated_at is kept by the database: a client's stale value is replaced by the time of change.
    const patched = await service
      .from('items')
      .update({ name: `${tag} basmati`, updated_at: '2000-01-01T00:00:00Z', aliases_ta: ['arisi'] })
      .eq('id', row.id);
    expect(patched.error).toBeNull();
    // No `.select()` was chained, so no rows are returned and a successful update answers 204.
    expect(patched.status).toBe(204);
    const { data: after } = await service.from('items').select('*').eq('id', row.id).single();
    expect(after).toMatchObject({
      name: `${tag} basmati`,
      aliases_ta: ['arisi'],
      created_at: row.created_at,
    });
    // Had the client's value from the year 2000 been stored, this would fail. Equality is allowed
    // because both writes may fall in the same millisecond.
    expect(Date.parse(after.updated_at)).toBeGreaterThanOrEqual(Date.parse(row.updated_at));

    const deleted = await service.from('items').delete().eq('id', row.id);
    expect(deleted.error).toBeNull();
    const { data: gone } = await service.from('items').select('id').eq('id', row.id);
    expect(gone).toEqual([]);
  });

  // Each case spreads one bad field over a valid item, so the expected code can only come from
  // that field. The foreign key failure 23503 maps to 409, while the check and not-null failures
  // map to 400.
  it.each([
    ['aliases that are not a list of texts', { aliases_en: 'palak' }, 400, '23514'],
    ['a subcategory that does not exist', { subcategory_id: 987654321 }, 409, '23503'],
    ['a missing name', { name: null }, 400, '23502'],
  ])('refuses an item with %s and stores nothing', async (_, change, status, code) => {
    const name = `${tag} refused ${code}`;
    const result = await service.from('items').insert({ ...pushedItem(name), ...change });
    expect(result.status).toBe(status);
    expect(result.error?.code).toBe(code);
    // The name holds the error code, so it is different for each case, and an empty result means
    // that this very insert left no row.
    const { data } = await service.from('items').select('id').eq('name', name);
    expect(data).toEqual([]);
  });
});

describe('pages of items with equal names', () => {
  it('orders them by each key in turn and cuts the page after ordering', async () => {
    const name = `${tag} twin`;
    const inserted = await service
      .from('items')
      .insert(Array.from({ length: 5 }, () => pushedItem(name)))
      .select('id');
    expect(inserted.error).toBeNull();
    // All five names are equal, so the second order key alone decides: the expected order is the
    // ids from highest to lowest.
    const ids = (inserted.data ?? []).map((row) => row.id as number).sort((a, b) => b - a);
    const { data, error } = await anon
      .from('items')
      .select('id,name,subcategories(name,category_id,categories(name))')
      .eq('name', name)
      .order('name', { ascending: true })
      .order('id', { ascending: false })
      .range(1, 3);
    expect(error).toBeNull();
    // The range includes both ends, so 1 to 3 is three rows. If the sorted ids were 9, 8, 7, 6, 5,
    // the page would be 8, 7, 6. Cutting the page before ordering could give other rows.
    expect(data?.map((row) => row.id)).toEqual(ids.slice(1, 4));
    await service.from('items').delete().eq('name', name);
  });
});

describe('custom item names (public key)', () => {
  it('adds names as the app pushes them, with ids and times of the database, and reads none back', async () => {
    const sent = Date.now();
    const names = [`${tag} ragi`, `${tag} jaggery`];
    // Without `.select()` the server does not read the rows back, so the right to insert is enough
    // for the public key.
    const pushed = await anon.from('items_user_suggested').insert(names.map((name) => ({ name })));
    expect(pushed.error).toBeNull();
    expect(pushed.status).toBe(201);

    const { data } = await service
      .from('items_user_suggested')
      .select('*')
      .in('name', names)
      .order('id');
    expect(data?.map((row) => row.name)).toEqual(names);
    for (const row of data ?? []) {
      expect(typeof row.id).toBe('number');
      // Five seconds of slack allow for a database clock that runs a little behind the one of the
      // test.
      expect(Date.parse(row.created_at)).toBeGreaterThanOrEqual(sent - 5000);
    }

    // A count answers without a body, so only its status tells the refusal.
    const counted = await anon
      .from('items_user_suggested')
      .select('*', { count: 'exact', head: true });
    // Refused reads carry 42501, which becomes 401 for the anonymous role and 403 for others.
    expect(counted.status).toBe(401);
    expect(counted.count).toBeNull();
    // The second request is an insert that would succeed alone. Reading its row back needs the
    // right to select, so the whole statement is refused.
    for (const read of [
      anon.from('items_user_suggested').select('*'),
      anon
        .from('items_user_suggested')
        .insert({ name: `${tag} back` })
        .select(),
    ]) {
      expect((await read).error?.code).toBe('42501');
    }
  });

  // 428C9 is the Postgres code for giving a value to a column that is always generated, and 42501
  // the one for missing rights. The two cases are thus stopped by different rules.
  it.each<[string, Record<string, unknown> & { name: string }, string]>([
    ['their own id', { id: 912_345_678, name: `${tag} claimed` }, '428C9'],
    ['their own time', { name: `${tag} dated`, created_at: '2024-05-01T10:00:00.000Z' }, '42501'],
  ])('refuses names carrying %s and stores nothing', async (_, row, code) => {
    const result = await anon.from('items_user_suggested').insert(row);
    expect(result.error?.code).toBe(code);
    const { data } = await service.from('items_user_suggested').select('id').eq('name', row.name);
    expect(data).toEqual([]);
  });

  it('refuses a merge upsert, a rewrite and a delete', async () => {
    const name = `${tag} kept`;
    expect((await service.from('items_user_suggested').insert({ name })).error).toBeNull();
    const { data: before } = await service
      .from('items_user_suggested')
      .select('*')
      .eq('name', name);
    // The service key looks up the real id, so the changes below aim at an existing row and cannot
    // pass merely because nothing matched.
    const id = before?.[0]?.id as number;
    for (const change of [
      anon.from('items_user_suggested').upsert([{ id, name: `${tag} rewritten` }]),
      anon
        .from('items_user_suggested')
        .update({ name: `${tag} rewritten` })
        .eq('id', id),
      anon.from('items_user_suggested').delete().eq('id', id),
    ]) {
      // Either code is accepted, since the upsert also carries an id and may be stopped by the
      // rule on generated columns or by missing rights.
      expect((await change).error?.code).toMatch(/^(42501|428C9)$/);
    }
    const { data: after } = await service.from('items_user_suggested').select('*').eq('id', id);
    // Compares every column with the earlier copy, so a partial change would show as well.
    expect(after).toEqual(before);
  });
});

describe('feedback (public key)', () => {
  it('sends a feedback row that only the service key can read back', async () => {
    const comment = `${tag} too many clicks`;
    const sent = await anon.from('user_feedback').insert({
      sentiment: 'negative',
      comment,
      source: 'settings',
      platform: 'android',
      timestamp: new Date().toISOString(),
      version: '1.0.0',
    });
    expect(sent.error).toBeNull();
    expect(sent.status).toBe(201);

    const read = await anon.from('user_feedback').select('*');
    expect(read.data ?? []).toEqual([]);
    expect(read.error?.code).toBe('42501');
    // Sends the same comment text again, this time asking for the row back. The plain insert above
    // succeeded, so the refusal comes from reading.
    const readBack = await anon
      .from('user_feedback')
      .insert({ sentiment: 'negative', comment })
      .select();
    expect(readBack.error?.code).toBe('42501');

    const { data } = await service.from('user_feedback').select('*').eq('comment', comment);
    // Exactly one row also proves that the refused second insert, which used the same comment, was
    // not stored.
    expect(data).toHaveLength(1);
    expect(data?.[0]).toMatchObject({
      sentiment: 'negative',
      source: 'settings',
      platform: 'android',
      version: '1.0.0',
    });
  });
});
