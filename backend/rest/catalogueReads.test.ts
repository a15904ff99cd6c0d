/*
 * Loads 3 categories, 4 subcategories and 2,500 items with the service key, then reads them back
 * with the public key through the Supabase client. The reads cover exact counts, paging with
 * embedded names, the row cap, ordering and filters; the last group checks that the public key
 * cannot write and that an unknown key is refused. The tests share one data set: one of them
 * changes the description of Item 0003, but none may add or remove rows, because the counts are
 * exact.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { databaseClient } from '../testSupport/clients';

// Exact counts need a catalogue no other test file writes to, so this file runs its own backend.
let backend: LocalBackend;
let service: SupabaseClient;
let anon: SupabaseClient;

const LANGS = ['en', 'ta', 'ml', 'kn', 'te', 'hi'];
const PLAIN_COLUMNS = [
  'id',
  'name',
  'description',
  'subcategory_id',
  'created_at',
  'updated_at',
  'default_unit',
  ...LANGS.map((l) => `display_name_${l}`),
  ...LANGS.map((l) => `aliases_${l}`),
];
/**
 * Each item points to one subcategory and each subcategory to one category, so both embeds come
 * back as a single object or null, not as arrays.
 */
const IMPORT_COLUMNS = [...PLAIN_COLUMNS, 'subcategories(name,category_id,categories(name))'].join(
  ',',
);

const ITEM_COUNT = 2500;
interface Sub {
  id: number;
  name: string;
  category_id: number;
}
let subcategories: Sub[];
/**
 * Filled from the ids the database assigned, so the embedded category names can be checked without
 * assuming what those ids are.
 */
const categoryNames = new Map<number, string>();

beforeAll(async () => {
  backend = await spawnLocalBackend();
  service = databaseClient(backend.url, backend.serviceKey);
  anon = databaseClient(backend.url, backend.anonKey);

  const cats = await service
    .from('categories')
    .insert([{ name: 'Vegetables' }, { name: 'Dairy' }, { name: 'Spices' }])
    .select();
  expect(cats.error).toBeNull();
  for (const c of cats.data as { id: number; name: string }[]) categoryNames.set(c.id, c.name);
  const [veg, dairy, spices] = (cats.data as { id: number }[]).map((c) => c.id);
  const subs = await service
    .from('subcategories')
    .insert([
      { name: 'Leafy Greens', category_id: veg },
      { name: 'Milk', category_id: dairy },
      { name: 'Whole Spices', category_id: spices },
      { name: 'Ground Spices', category_id: spices },
    ])
    .select();
  expect(subs.error).toBeNull();
  subcategories = subs.data as Sub[];

  // Every 10th item has no subcategory; names are inserted out of order.
  const items = Array.from({ length: ITEM_COUNT }, (_, i) => {
    // 7919 and 2500 share no factor, so `n` takes each value from 0 to 2499 exactly once, in
    // scattered order: `i` = 0, 1, 2 gives 0, 419, 838. A multiplier divisible by 2 or 5 would
    // repeat names and leave others out.
    const n = (i * 7919) % ITEM_COUNT;
    // Item 0010 gets no subcategory because 10 % 10 is 0, while Item 0011 gets the one at index 11
    // % 4 = 3. The paging test looks up these two by name.
    return {
      name: `Item ${String(n).padStart(4, '0')}`,
      subcategory_id: n % 10 === 0 ? null : subcategories[n % subcategories.length].id,
      default_unit: 'kg',
      display_name_en: `Item ${n}`,
      display_name_ta: `பொருள் ${n}`,
      aliases_en: [`alias${n}`],
      aliases_hi: [],
    };
  });
  const inserted = await service.from('items').insert(items);
  expect(inserted.error).toBeNull();
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

describe('catalogue reads with the public key', () => {
  it.each([
    ['items', ITEM_COUNT],
    ['categories', 3],
    ['subcategories', 4],
  ])('counts %s exactly without returning rows', async (table, expected) => {
    // With `head` the client sends a HEAD request, so the count arrives in a response header and
    // `data` stays null.
    const { count, data, error } = await anon
      .from(table)
      .select('*', { count: 'exact', head: true });
    expect(error).toBeNull();
    expect(count).toBe(expected);
    expect(data).toBeNull();
  });

  it('pages 2,500 items in ranges of 1,000, ordered by name, with the embedded names', async () => {
    const pages: Record<string, unknown>[][] = [];
    // A page shorter than 1,000 rows ends the loop. Ranges include both ends, so the first asks
    // for rows 0 to 999. If the total were an exact multiple of 1,000, one more, empty page would
    // be read before stopping.
    for (let start = 0; ; start += 1000) {
      const { data, error } = await anon
        .from('items')
        .select(IMPORT_COLUMNS)
        .order('name', { ascending: true })
        .range(start, start + 999);
      expect(error).toBeNull();
      pages.push(data as unknown as Record<string, unknown>[]);
      if ((data ?? []).length < 1000) break;
    }
    expect(pages.map((p) => p.length)).toEqual([1000, 1000, 500]);

    const rows = pages.flat() as {
      id: number;
      name: string;
      subcategory_id: number | null;
      aliases_en: string[];
      aliases_ml: string[] | null;
      display_name_ta: string;
      subcategories: { name: string; category_id: number; categories: { name: string } } | null;
    }[];
    // A row repeated on one page and lost from another would leave the page lengths right, but
    // would make this set smaller.
    expect(new Set(rows.map((r) => r.id)).size).toBe(ITEM_COUNT);
    const names = rows.map((r) => r.name);
    // The names are padded to four digits, so they sort alike in the database and in JavaScript,
    // and text order equals number order.
    expect(names).toEqual([...names].sort());
    expect(Object.keys(rows[0]).sort()).toEqual([...PLAIN_COLUMNS, 'subcategories'].sort());

    // An item without a subcategory has to stay in the result with a null embed; an inner join
    // would drop it.
    const withoutSub = rows.find((r) => r.name === 'Item 0010');
    expect(withoutSub).toMatchObject({ subcategory_id: null, subcategories: null });
    const withSub = rows.find((r) => r.name === 'Item 0011');
    const sub = subcategories.find((s) => s.id === withSub?.subcategory_id);
    // `aliases_ml` was not given at insert, so it is null and not an empty list.
    expect(withSub).toMatchObject({
      aliases_en: ['alias11'],
      aliases_ml: null,
      display_name_ta: 'பொருள் 11',
      subcategories: {
        name: sub?.name,
        category_id: sub?.category_id,
        categories: { name: categoryNames.get(sub?.category_id ?? -1) },
      },
    });
  });

  it('answers at most 1,000 rows to a read without a range, as the hosted service does', async () => {
    // The count covers all matching rows, not just those returned, so a client can see that the
    // answer was cut short.
    const { data, error, count } = await anon.from('items').select('id', { count: 'exact' });
    expect(error).toBeNull();
    expect(data).toHaveLength(1000);
    expect(count).toBe(ITEM_COUNT);
  });

  it('reads categories with all columns, ordered by name', async () => {
    const { data, error } = await anon
      .from('categories')
      .select('*')
      .order('name', { ascending: true });
    expect(error).toBeNull();
    expect(data?.map((c) => c.name)).toEqual(['Dairy', 'Spices', 'Vegetables']);
    expect(Object.keys(data?.[0] ?? {}).sort()).toEqual(['created_at', 'id', 'name', 'updated_at']);
  });

  it('filters with eq, in and gte on updated_at', async () => {
    // A listed name that matches nothing is simply absent from the result and causes no error.
    const { data: some } = await anon
      .from('items')
      .select('id,name')
      .in('name', ['Item 0001', 'Item 0002', 'nope']);
    expect(some?.map((r) => r.name).sort()).toEqual(['Item 0001', 'Item 0002']);

    const before = new Date(Date.now() - 1000).toISOString();
    const { data: future } = await anon
      .from('items')
      .select('*')
      .gte('updated_at', '2999-01-01T00:00:00Z');
    expect(future).toEqual([]);

    // A change moves updated_at forward, so only the changed row is "changed since".
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Read after the pause and before the update, so the seeded rows fall before it and the
    // changed row after it.
    const since = new Date().toISOString();
    // Only the description is sent; moving `updated_at` is left to the backend.
    const { error } = await service
      .from('items')
      .update({ description: 'fresh' })
      .eq('name', 'Item 0003');
    expect(error).toBeNull();
    const { data: changed } = await anon.from('items').select('*').gte('updated_at', since);
    expect(changed?.map((r) => r.name)).toEqual(['Item 0003']);
    expect(Date.parse(changed?.[0].updated_at)).toBeGreaterThan(Date.parse(before));
    const { data: one } = await anon
      .from('items')
      .select('description')
      .eq('name', 'Item 0003')
      .single();
    expect(one).toEqual({ description: 'fresh' });
  });
});

describe('what the public key may not do to the catalogue', () => {
  it('is refused updating, deleting or adding items, and nothing changes', async () => {
    const { data: target } = await anon.from('items').select('*').eq('name', 'Item 0004').single();

    const updated = await anon.from('items').update({ name: 'Hacked' }).eq('id', target.id);
    const deleted = await anon.from('items').delete().eq('id', target.id);
    const added = await anon.from('items').insert({ name: 'Planted' });
    // A delete without a filter is refused with 21000 whatever the key's rights, so a broad filter
    // is given to reach the permission check.
    const catDeleted = await anon.from('categories').delete().gte('id', 0);
    for (const outcome of [updated, deleted, added, catDeleted]) {
      // 42501 is PostgreSQL's code for insufficient privilege. The status alone would not tell
      // this refusal from that of an unknown key, which is also 401.
      expect(outcome.error?.code).toBe('42501');
      expect(outcome.status).toBe(401);
    }

    const { data: after } = await service.from('items').select('*').eq('id', target.id).single();
    // The whole row is compared, `updated_at` included, so even a write that left the name alone
    // would show.
    expect(after).toEqual(target);
    const { count } = await service.from('items').select('*', { count: 'exact', head: true });
    expect(count).toBe(ITEM_COUNT);
    const { count: cats } = await service
      .from('categories')
      .select('*', { count: 'exact', head: true });
    expect(cats).toBe(3);
  });

  it('refuses an unknown key with 401', async () => {
    const stranger = databaseClient(backend.url, 'not-a-key');
    // The public key may do this same read, so the refusal can only come from the key.
    const { error, status } = await stranger.from('items').select('id').limit(1);
    expect(status).toBe(401);
    expect(error?.message).toBe('Invalid API key');
  });
});
