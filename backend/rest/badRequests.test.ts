/*
 * Sends malformed, unauthorised and cross-origin requests to the REST interface and checks the
 * status, error code and headers of the answers. The setup writes one category, one subcategory,
 * two items and one feedback row. The bad-request cases compare a text snapshot of the tables
 * before and after each request, and the last test counts on the two seeded items still being the
 * only ones.
 */
import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { databaseClient } from '../testSupport/clients';

// Checks that refused requests change nothing, so this file needs data no one else writes.
let backend: LocalBackend;
/**
 * A change in a table missing from this list would go unnoticed by the snapshots.
 */
const TABLES = ['categories', 'subcategories', 'items', 'items_user_suggested', 'user_feedback'];

function headers(key: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    apikey: key,
    Authorization: `Bearer ${key}`,
    'Content-Type': 'application/json',
    ...extra,
  };
}

/** Every row of every table, read with the service key. */
async function snapshot(): Promise<string> {
  const service = databaseClient(backend.url, backend.serviceKey);
  const tables = await Promise.all(
    TABLES.map(async (table) => {
      // Without a fixed order the database may return unchanged rows in a different sequence, and
      // the text comparison would fail for no reason.
      const { data, error } = await service.from(table).select('*').order('id');
      expect(error).toBeNull();
      return data;
    }),
  );
  return JSON.stringify(tables);
}

beforeAll(async () => {
  backend = await spawnLocalBackend();
  const service = databaseClient(backend.url, backend.serviceKey);
  const { data: cat } = await service
    .from('categories')
    .insert({ name: 'Vegetables' })
    .select()
    .single();
  const { data: sub } = await service
    .from('subcategories')
    .insert({ name: 'Leafy Greens', category_id: cat.id })
    .select()
    .single();
  const { error } = await service.from('items').insert([
    { name: 'Spinach', subcategory_id: sub.id, aliases_en: ['palak'] },
    { name: "Lady's finger", subcategory_id: sub.id, aliases_en: ['okra', 'bhindi'] },
  ]);
  expect(error).toBeNull();
  await service.from('user_feedback').insert({ sentiment: 'negative', comment: 'seed' });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

/**
 * Label, method and path come first because the test title fills its three placeholders from the
 * leading elements.
 */
type Case = [
  label: string,
  method: string,
  path: string,
  body: string | null,
  status: number,
  code: string,
];

/**
 * The code tells where a request is stopped. PGRST100 means the query text could not be parsed,
 * while 22P02 is PostgreSQL's code for text that does not fit a type. For example, `id=eq.1 or
 * 1=1` parses as the single value `1 or 1=1`, which is bound as text and then fails its cast to
 * the type of `id`.
 */
const cases: Case[] = [
  ['unknown table', 'GET', '/items_secret?select=*', null, 404, 'PGRST205'],
  ['unknown column in select', 'GET', '/items?select=id,password', null, 400, '42703'],
  ['unknown column in a filter', 'GET', '/items?select=id&password=eq.1', null, 400, '42703'],
  ['unknown column in order', 'GET', '/items?order=password.asc', null, 400, '42703'],
  ['unknown embedded table', 'GET', '/items?select=id,secrets(name)', null, 400, 'PGRST200'],
  ['filter without an operator', 'GET', '/items?id=42', null, 400, 'PGRST100'],
  ['unknown filter operator', 'GET', '/items?id=eqq.42', null, 400, 'PGRST100'],
  ['in-list without parentheses', 'GET', '/items?id=in.1,2', null, 400, 'PGRST100'],
  ['bad limit', 'GET', '/items?limit=-1', null, 400, 'PGRST100'],
  ['injection in select', 'GET', '/items?select=id;drop table items', null, 400, 'PGRST100'],
  ['subquery in select', 'GET', '/items?select=id,(select 1)', null, 400, 'PGRST100'],
  [
    'quoted name breaking out',
    'GET',
    '/items?select="id"";delete from items;--"',
    null,
    400,
    'PGRST100',
  ],
  ['injection in order', 'GET', '/items?order=name;delete from items', null, 400, 'PGRST100'],
  ['expression in order', 'GET', '/items?order=(select 1).asc', null, 400, 'PGRST100'],
  ['injection in a number filter', 'GET', '/items?id=eq.1;delete from items', null, 400, '22P02'],
  ['tautology in a number filter', 'GET', '/items?id=eq.1 or 1=1', null, 400, '22P02'],
  ['injection in an in-list', 'GET', '/items?id=in.(1,2);delete from items', null, 400, 'PGRST100'],
  ['invalid JSON body', 'POST', '/items', '{"name": ', 400, 'PGRST102'],
  ['unknown column in a body', 'POST', '/items', '{"name":"x","is_admin":true}', 400, 'PGRST204'],
  [
    'injection in columns',
    'POST',
    '/items?columns=name);delete from items;--',
    '[{"name":"x"}]',
    400,
    'PGRST100',
  ],
  ['update without a filter', 'PATCH', '/items', '{"name":"x"}', 400, '21000'],
  ['delete without a filter', 'DELETE', '/items', null, 400, '21000'],
  ['injection in an update filter', 'PATCH', "/items?id=eq.1'--", '{"name":"x"}', 400, '22P02'],
  ['unsupported method', 'PUT', '/items?id=eq.1', '{"name":"x"}', 405, 'PGRST117'],
];

describe('bad requests', () => {
  it.each(cases)('%s (%s %s)', async (_, method, path, body, status, code) => {
    // Taken anew for each case, so a change made by one case does not make the following ones fail
    // too.
    const before = await snapshot();
    // The service key has full access, so a refusal here comes from the form of the request and
    // not from missing rights.
    const response = await fetch(`${backend.url}/rest/v1${path}`, {
      method,
      headers: headers(backend.serviceKey),
      body: body ?? undefined,
    });
    expect(response.status).toBe(status);
    const error = (await response.json()) as Record<string, unknown>;
    // JSON drops undefined properties, so this also fails when an error without details or a hint
    // leaves the key out instead of sending null.
    expect(Object.keys(error).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(error.code).toBe(code);
    expect(await snapshot()).toBe(before);
  });

  it('binds a text filter value, so an injection in it only matches nothing', async () => {
    const before = await snapshot();
    const service = databaseClient(backend.url, backend.serviceKey);
    // Unlike a number column, a text column accepts any string, so the request succeeds and simply
    // finds no item of that name.
    const { data, error } = await service
      .from('items')
      .select('name')
      .eq('name', "x'; delete from items; --");
    expect(error).toBeNull();
    expect(data).toEqual([]);
    // The apostrophe has to reach the comparison unaltered; escaping it a second time or stripping
    // it would make this lookup come back empty.
    const { data: quoted } = await service.from('items').select('name').eq('name', "Lady's finger");
    expect(quoted).toEqual([{ name: "Lady's finger" }]);
    expect(await snapshot()).toBe(before);
  });

  it.each([
    ['no key', {}, 'No API key found in request'],
    ['an unknown key', { apikey: 'guess' }, 'Invalid API key'],
    [
      'a known key with an unknown bearer token',
      { apikey: 'ANON', Authorization: 'Bearer forged' },
      'Invalid API key',
    ],
  ])('answers 401 to a request with %s', async (_, given, message) => {
    // The case table is built before the backend starts, so its public key is not known there; the
    // word ANON marks where the real key is filled in.
    const sent = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v === 'ANON' ? backend.anonKey : v]),
    );
    const response = await fetch(`${backend.url}/rest/v1/items?select=id`, { headers: sent });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message });
  });
});

describe('browser access', () => {
  it('answers the preflight of the web app with the headers both clients send', async () => {
    // A browser sends its preflight without the key, so the answer has to come without asking for
    // one.
    const response = await fetch(`${backend.url}/rest/v1/items?select=*`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'apikey,authorization,content-type,prefer,x-client-info',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    const allowed = response.headers.get('access-control-allow-headers')?.split(', ') ?? [];
    // Order and additional headers do not matter here, but a missing one would make the browser
    // block requests that carry it.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'apikey',
        'authorization',
        'content-type',
        'prefer',
        'range',
        'x-client-info',
        'accept-profile',
        'content-profile',
        'x-typesense-api-key',
      ]),
    );
    const read = await fetch(`${backend.url}/rest/v1/items?select=id`, {
      method: 'HEAD',
      headers: { apikey: backend.anonKey, Prefer: 'count=exact', Origin: 'http://localhost:8081' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe('*');
    // A script on another origin can read Content-Range only when the server exposes it, and the
    // client takes its row count from there.
    expect(read.headers.get('access-control-expose-headers')).toContain('content-range');
    // Rows are numbered from 0 with both ends included, so two items give `0-1`, followed by the
    // total of 2.
    expect(read.headers.get('content-range')).toBe('0-1/2');
  });
});
