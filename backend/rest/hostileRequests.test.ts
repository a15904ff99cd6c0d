/*
 * Starts a real backend, seeds it with the service key, then sends it oversized, malformed and
 * forbidden requests over HTTP. The tests share one seeded database, so refusal tests compare a
 * snapshot taken before with one taken after, and the bulk write that is accepted deletes its own
 * rows. Most cases are rows of a table that `send` turns into a request; `rawPost` exists for a
 * huge body that must be written without waiting for the answer. The last group looks mainly at
 * timing: it runs costly requests while health checks measure how long other callers would wait.
 */
import { request as httpRequest } from 'node:http';

import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { longestHealthWait } from '../testSupport/healthWait';
import { databaseClient } from '../testSupport/clients';

// Requests anyone holding the public key could send. Each is refused with a 4xx and leaves every
// table as it was; none keeps the server from answering others. This file runs its own backend
// with a catalogue big enough for fan-out to show (12,000 items).
let backend: LocalBackend;
let service: SupabaseClient;
let seededAt: string;
/**
 * Has to stay a multiple of 2,000, because the seeding loop inserts whole batches of that size
 * (here six). Other cases lean on the total too: `offset=11000` below leaves exactly 1,000 rows to
 * return.
 */
const ITEMS = 12_000;
/**
 * Small enough for `snapshot` to read in full; `items` is left out and compared by count and
 * `updated_at` instead.
 */
const SMALL_TABLES = ['categories', 'subcategories', 'items_user_suggested', 'user_feedback'];

/**
 * A row the backend accepts as it stands. `extra` is spread last, so a case such as `feedback({
 * sentiment: 5 })` differs in one field and its refusal can be put down to that field.
 */
const feedback = (extra: Record<string, unknown> = {}) => ({
  sentiment: 'negative',
  comment: 'hostile probe',
  source: 'settings',
  platform: 'android',
  timestamp: '2025-01-01T00:00:00.000Z',
  version: '1.0.0',
  ...extra,
});

/** Row counts of every table and the rows of the small ones, read with the service key. */
async function snapshot(): Promise<string> {
  const counts = await Promise.all(
    [...SMALL_TABLES, 'items'].map(async (table) => {
      // `head: true` asks for the count without the rows, which keeps counting 12,000 items cheap.
      const { count, error } = await service
        .from(table)
        .select('*', { count: 'exact', head: true });
      expect(error).toBeNull();
      return [table, count];
    }),
  );
  // Sorting by id gives the rows a fixed order; snapshots are compared as strings, so a mere
  // change of order would otherwise look like a change of data.
  const rows = await Promise.all(
    SMALL_TABLES.map(async (table) => (await service.from(table).select('*').order('id')).data),
  );
  // Finds items written after seeding without reading the whole catalogue. An edit that leaves the
  // row count alone shows up here, through its `updated_at`.
  const changedItems = await service.from('items').select('*').gte('updated_at', seededAt);
  return JSON.stringify({ counts, rows, changedItems: changedItems.data });
}

beforeAll(async () => {
  backend = await spawnLocalBackend();
  service = databaseClient(backend.url, backend.serviceKey);
  const cats = await service
    .from('categories')
    .insert(Array.from({ length: 4 }, (_, i) => ({ name: `Category ${i}` })))
    .select();
  // `i % 4` deals the 40 subcategories out evenly, ten to a category: Sub 0, 4, 8 and so on up to
  // 36 go to the first one. The `.select()` on each insert returns the new rows, whose ids the
  // next level needs.
  const subs = await service
    .from('subcategories')
    .insert(
      Array.from({ length: 40 }, (_, i) => ({
        name: `Sub ${i}`,
        category_id: cats.data?.[i % 4].id,
      })),
    )
    .select();
  for (let start = 0; start < ITEMS; start += 2000) {
    // Row `n = start + k` goes to Sub 0 while `n < 1500`, then to one of Sub 1 to Sub 39: for
    // 1,500, `1500 % 39` is 18, so it lands in Sub 19. Sub 0 thus exceeds the 1,000-row embed cap,
    // while the others hold about 269 items each and stay under it.
    const rows = Array.from({ length: 2000 }, (_, k) => ({
      name: `Item ${start + k}`,
      // "Sub 0" holds the first 1,500 items; the others share the rest.
      subcategory_id: subs.data?.[start + k < 1500 ? 0 : 1 + ((start + k) % 39)].id,
      description: 'd'.repeat(200),
      aliases_en: ['one', 'two'],
    }));
    expect((await service.from('items').insert(rows)).error).toBeNull();
  }
  // One row in each table gives the rewrite and delete cases something they could damage, so an
  // unchanged snapshot means more than an empty table staying empty.
  expect((await service.from('items_user_suggested').insert({ name: 'ragi' })).error).toBe(null);
  expect((await service.from('user_feedback').insert(feedback())).error).toBeNull();
  // The pause puts `seededAt` later than the last seeded write. Without it, items stamped in the
  // same millisecond could match the `gte` filter in `snapshot`.
  await new Promise((resolve) => setTimeout(resolve, 10));
  seededAt = new Date().toISOString();
}, 120_000);

afterAll(async () => {
  // `backend` is still undefined if starting it failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await backend?.stop();
});

type Key = 'anon' | 'service';
/**
 * A request described as plain data. Left out, `key` means the public key and `method` means GET;
 * with `search` set, only `path` is used.
 */
interface Hostile {
  key?: Key;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Sent to the search API (with the search key) rather than the REST API. */
  search?: boolean;
  /** Sent as the raw text of the body rather than as the JSON of `body`. */
  rawBody?: string;
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',');
/**
 * Goes back and forth between items and subcategories, so the rows could multiply at each step. It
 * is used twice: once for its refusal and once for the time it takes.
 */
const deepCycle =
  '/items?select=id,subcategories(id,items(id,subcategories(id,items(id,subcategories(id)))))';

/**
 * `nested(9, '2')` gives nine opening brackets, a 2 and nine closing ones. Building text avoids
 * having to serialise a deeply nested value in the test itself.
 */
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
const searchPath = (q: string, queryBy: string) =>
  `?q=${encodeURIComponent(q)}&query_by=${queryBy}&per_page=250`;

/**
 * Each entry is a title, the request, the expected status and the expected error code; `null`
 * marks search cases, where just a text `message` is checked. Many sizes sit right after a round
 * number (201 list values, 101 columns, 1,001 names), so changing a limit in the backend may mean
 * changing the case with it. In the embedded-array case, Sub 0 counts for at most 1,000 items and
 * the rest for 10,500, which still makes 11,500 and passes the 10,000 in its title.
 */
const hostile: [string, Hostile, number, string | null][] = [
  [
    'a filter value of 7,000 nested brackets',
    { path: `/items?select=id&aliases_en=eq.${nested(7000, '')}` },
    400,
    '54000',
  ],
  [
    'an in-list value of 9 nested brackets',
    { path: `/items?select=id&id=in.(1,${nested(9, '2')})` },
    400,
    '54000',
  ],
  [
    'a filter value of 1,001 characters',
    { path: `/items?select=id&name=eq.${'x'.repeat(1001)}` },
    400,
    '54000',
  ],
  [
    'an ilike pattern of 7,000 "*a" pairs',
    { path: `/items?select=id&name=ilike.${'*a'.repeat(7000)}` },
    400,
    '54000',
  ],
  [
    'a like pattern of nine wildcards',
    { path: `/items?select=id&description=like.${'*d'.repeat(9)}` },
    400,
    '54000',
  ],
  [
    'a select of 3,000 nested parentheses',
    { path: `/items?select=${'a('.repeat(3000)}id${')'.repeat(3000)}` },
    400,
    '54000',
  ],
  [
    'a select of 100 stars',
    { path: `/items?select=${Array.from({ length: 100 }, () => '*').join(',')}` },
    400,
    'PGRST100',
  ],
  [
    'a write body nested 5,000 deep',
    {
      method: 'POST',
      path: '/items_user_suggested',
      rawBody: `{"name":${nested(5000, '"x"')}}`,
    },
    400,
    '54000',
  ],
  [
    'an alias list nested 5,000 deep (service key)',
    {
      key: 'service',
      method: 'POST',
      path: '/items',
      rawBody: `{"name":"deep","aliases_en":${nested(5000, '"x"')}}`,
    },
    400,
    '54000',
  ],
  [
    'a search naming one field 1,500 times with a 2,000-word query',
    {
      search: true,
      path: searchPath(
        Array.from({ length: 2000 }, () => 'a').join(' '),
        Array(1500).fill('name').join(','),
      ),
    },
    400,
    null,
  ],
  [
    'a search naming one field 1,500 times',
    { search: true, path: searchPath('milk', Array(1500).fill('name').join(',')) },
    400,
    null,
  ],
  [
    'a search query of 13 words',
    { search: true, path: searchPath(Array(13).fill('rice').join(' '), 'name') },
    400,
    null,
  ],
  [
    'a search query of 201 characters',
    { search: true, path: searchPath('r'.repeat(201), 'name') },
    400,
    null,
  ],
  ['an embed four levels deep that cycles', { path: deepCycle }, 400, '54000'],
  [
    'an embed returning to its own table',
    { path: '/items?select=id,subcategories(id,items(id))' },
    400,
    'PGRST100',
  ],
  [
    'an embed three levels deep',
    { path: '/items?select=subcategories(categories(subcategories(id)))' },
    400,
    '54000',
  ],
  [
    'five embedded tables',
    {
      path: `/items?select=${['a', 'b', 'c', 'd', 'e'].map((a) => `${a}:subcategories(id)`).join(',')}`,
    },
    400,
    '54000',
  ],
  [
    'embedded arrays of more than 10,000 rows',
    { path: '/categories?select=id,subcategories(id,items(*))' },
    400,
    '54000',
  ],
  ['a select of 101 columns', { path: `/items?select=${'id,'.repeat(100)}id` }, 400, '54000'],
  [
    'eleven filters',
    { path: `/items?select=id&${Array.from({ length: 11 }, () => 'id=gt.0').join('&')}` },
    400,
    '54000',
  ],
  ['an in-list of 201 values', { path: `/items?select=id&id=in.(${ids(201)})` }, 400, '54000'],
  [
    'a Range beyond any row number',
    { path: '/items?select=id', headers: { Range: '99999999999999999999-' } },
    400,
    'PGRST100',
  ],
  [
    'a feedback row naming its id',
    { method: 'POST', path: '/user_feedback', body: feedback({ id: 5000 }) },
    400,
    '428C9',
  ],
  [
    'feedback claiming a thousand ids',
    {
      method: 'POST',
      path: '/user_feedback',
      body: Array.from({ length: 1000 }, (_, i) => feedback({ id: 100 + i })),
    },
    400,
    '428C9',
  ],
  [
    'a feedback row setting created_at',
    { method: 'POST', path: '/user_feedback', body: feedback({ created_at: '1999-01-01' }) },
    401,
    '42501',
  ],
  [
    'a feedback comment of 301 characters',
    { method: 'POST', path: '/user_feedback', body: feedback({ comment: 'x'.repeat(301) }) },
    400,
    '23514',
  ],
  [
    'a feedback sentiment that is a number',
    { method: 'POST', path: '/user_feedback', body: feedback({ sentiment: 5 }) },
    400,
    '22P02',
  ],
  [
    'a rewrite of every custom name',
    { method: 'PATCH', path: '/items_user_suggested?id=gt.0', body: { name: 'rewritten' } },
    401,
    '42501',
  ],
  [
    'a merge upsert of a custom name',
    {
      method: 'POST',
      path: '/items_user_suggested',
      headers: { Prefer: 'resolution=merge-duplicates' },
      body: [{ name: 'rewritten' }],
    },
    401,
    '42501',
  ],
  [
    'a custom name claiming an id',
    { method: 'POST', path: '/items_user_suggested', body: { id: 424242, name: 'claimed' } },
    400,
    '428C9',
  ],
  ['a read of the custom names', { path: '/items_user_suggested?select=*' }, 401, '42501'],
  [
    'a custom name that is an object',
    { method: 'POST', path: '/items_user_suggested', body: { name: { a: 1 } } },
    400,
    '22P02',
  ],
  [
    'a custom name of 201 characters',
    { method: 'POST', path: '/items_user_suggested', body: { name: 'x'.repeat(201) } },
    400,
    '23514',
  ],
  [
    '1,001 custom names in one request',
    {
      method: 'POST',
      path: '/items_user_suggested',
      body: Array.from({ length: 1001 }, (_, i) => ({ name: `n${i}` })),
    },
    413,
    'PGRST413',
  ],
  [
    'a delete in another schema',
    {
      key: 'service',
      method: 'DELETE',
      path: '/items_user_suggested?id=eq.1',
      headers: { 'Content-Profile': 'pg_catalog' },
    },
    406,
    'PGRST106',
  ],
  ['a malformed percent-escape in the path', { path: '/items%E0%A4?select=id' }, 400, 'PGRST100'],
];

function send(request: Hostile): Promise<Response> {
  if (request.search) {
    return fetch(`${backend.url}/collections/items/documents/search${request.path}`, {
      headers: { 'X-TYPESENSE-API-KEY': backend.searchKey },
    });
  }
  const key = request.key === 'service' ? backend.serviceKey : backend.anonKey;
  // A case's own headers are spread last and so can replace the defaults. `rawBody` wins over
  // `body` and is sent untouched, which lets a case send text that was never a JavaScript value.
  return fetch(`${backend.url}/rest/v1${request.path}`, {
    method: request.method ?? 'GET',
    headers: {
      apikey: key,
      Authorization: `Bearer ${key}`,
      'Content-Type': 'application/json',
      ...request.headers,
    },
    body:
      request.rawBody ?? (request.body === undefined ? undefined : JSON.stringify(request.body)),
  });
}

/** A read of the app's kind, right after a hostile request. */
async function normalRead(): Promise<number> {
  const response = await send({ path: '/items?select=id,name&order=name.asc,id.asc&limit=5' });
  // Reads the body to its end so the connection is released before the next request.
  await response.arrayBuffer();
  return response.status;
}

describe('hostile requests', () => {
  it.each(hostile)('refuses %s', async (_, request, status, code) => {
    const before = await snapshot();
    let response: Response | null = null;
    // The health checks run while the request is pending. The helper gives back just the longest
    // wait, so the answer itself is caught through the closure.
    const wait = await longestHealthWait(
      backend.url,
      send(request).then((answer) => (response = answer)),
    );
    expect(wait).toBeLessThan(1000);
    expect(response).not.toBeNull();
    // TypeScript does not follow the assignment made inside the callback and still takes
    // `response` for `null`, hence the cast through `unknown`.
    const answer = response as unknown as Response;
    expect(answer.status).toBe(status);
    const body = await answer.json();
    if (code) expect(body).toMatchObject({ code });
    else expect(typeof body.message).toBe('string');
    expect(await normalRead()).toBe(200);
    // Compared last, after a normal read has also succeeded, so a late write by the refused
    // request has had a little longer to appear.
    expect(await snapshot()).toBe(before);
  });

  // The single comment is 1,572,864 characters for the public key and 11,534,336 for the service
  // key. A 301-character comment is refused above with a 400, so expecting 413 here also means
  // that the size is judged before the row's content.
  it.each([
    ['the public key', 'anon', 1.5 * 1024 * 1024],
    ['the service key', 'service', 11 * 1024 * 1024],
  ] as const)(
    'answers a body too large for %s with a 413 the client receives',
    async (_, key, size) => {
      const before = await snapshot();
      const response = await send({
        key,
        method: 'POST',
        path: '/user_feedback',
        body: [feedback({ comment: 'x'.repeat(size) })],
      });
      expect(response.status).toBe(413);
      expect(await response.json()).toMatchObject({ code: 'PGRST413' });
      expect(await snapshot()).toBe(before);
    },
  );

  it('caps an embedded array at 1,000 rows', async () => {
    const anon = databaseClient(backend.url, backend.anonKey);
    const { data, error } = await anon
      .from('subcategories')
      .select('id,items(id)')
      .eq('name', 'Sub 0')
      .single();
    expect(error).toBeNull();
    expect((data as unknown as { items: unknown[] }).items).toHaveLength(1000);
    // Going over this cap shortens the array without an error, so the real number is counted
    // separately: 1,500 items exist and 1,000 came back.
    const { count } = await service
      .from('items')
      .select('*', { count: 'exact', head: true })
      .eq('subcategory_id', data?.id);
    expect(count).toBe(1500);
  });
});

/** Sends a raw body, as a client that does not wait for the answer before sending all of it. */
function rawPost(path: string, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${backend.url}/rest/v1${path}`,
      {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          'Content-Type': 'application/json',
          'Content-Length': body.length,
        },
      },
      (res) => {
        // The body is of no interest but must be consumed, or `end` would not fire and the promise
        // would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // Also fails the case when the server drops the connection instead of answering.
    req.on('error', reject);
    req.end(body);
  });
}

describe('one request never holds the others', () => {
  // The aliases `a` and `b` allow the same table to be embedded twice. Each brings its category
  // along, which makes four embeds; five embedded tables are refused above.
  const page = [
    'id,name,description,subcategory_id,created_at,updated_at,default_unit,aliases_en',
    'a:subcategories(*,categories(*))',
    'b:subcategories(*,categories(*))',
  ].join(',');
  // The work is wrapped in functions because this table is built before `beforeAll` has run, when
  // `backend` is not yet set. Leaving out Category 0 in the embedded-array case drops ten
  // subcategories, Sub 0 among them, and keeps 8,077 items, under the 10,000 that would be
  // refused.
  const heavy: [string, () => Promise<unknown>][] = [
    ['the four-deep cyclic embed', () => send({ path: deepCycle })],
    [
      'a full page of 1,000 rows with four embeds, sorted on an unindexed column',
      () => send({ path: `/items?select=${page}&order=description.desc,name.asc&offset=11000` }),
    ],
    [
      'embedded arrays near the cap',
      () => send({ path: '/categories?select=*,subcategories(*,items(*))&name=neq.Category 0' }),
    ],
    [
      'a thousand feedback rows of 300 characters',
      () =>
        send({
          method: 'POST',
          path: '/user_feedback',
          body: Array.from({ length: 1000 }, () => feedback({ comment: 'x'.repeat(300) })),
        }).then(async (response) => {
          // Sent rows are fine; clean them away so the tables above stay as seeded.
          expect(response.status).toBe(201);
          // Id 1 is the row seeded in `beforeAll`; the higher ids come from this case.
          await service.from('user_feedback').delete().gt('id', 1);
        }),
    ],
    [
      '500,000 rows in one 9 MB body',
      () =>
        rawPost(
          '/items_user_suggested',
          Buffer.from(JSON.stringify(Array.from({ length: 500_000 }, (_, i) => ({ id: i })))),
        ).then((status) => expect(status).toBe(413)),
    ],
    [
      'a search over every field',
      () =>
        fetch(
          `${backend.url}/collections/items/documents/search?q=e&query_by=name,aliases_en,category,subcategory&per_page=250`,
          { headers: { 'X-TYPESENSE-API-KEY': backend.searchKey } },
        ),
    ],
  ];

  it.each(heavy)(
    'keeps the health check waiting under 1 s during %s',
    async (_, work) => {
      // `work()` is called here, so the request starts together with the measuring.
      expect(await longestHealthWait(backend.url, work())).toBeLessThan(1000);
    },
    60_000,
  );
});
