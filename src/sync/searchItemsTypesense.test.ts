/*
 * Runs the search over real HTTP: a seeded local backend answers, and a proxy in front of it
 * records each request's URL, so the tests can check what was sent as well as what came back. The
 * set-up order matters: the backend needs the seed file, the proxy needs the backend's port, and
 * the environment must point at the proxy before the search module loads.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { spawnLocalBackend, type LocalBackend } from '../../backend/spawnBackend';
import type * as SearchModule from './searchItemsTypesense';

const item = (name: string, ta: string, aliasesEn: string[], aliasesTa: string[]) => ({
  name,
  default_unit: 'pcs',
  description: '',
  display_name_en: name,
  display_name_ta: ta,
  display_name_ml: name,
  display_name_kn: name,
  display_name_te: name,
  display_name_hi: name,
  aliases_en: aliasesEn,
  aliases_ta: aliasesTa,
  aliases_ml: [],
  aliases_kn: [],
  aliases_te: [],
  aliases_hi: [],
});

/**
 * Both items have "paal" only in their Tamil aliases, so a search with 'ta' finds two and one with
 * 'en' finds none. The Tamil name of Oat Milk is two spaces, which leads to the English fallback.
 */
const catalogue = {
  categories: [
    {
      name: 'Dairy',
      subcategories: [
        {
          name: 'Milk',
          items: [
            item('Milk', 'பால்', ['doodh'], ['paal']),
            item('Oat Milk', '  ', ['oatmilk'], ['oats paal']),
          ],
        },
      ],
    },
  ],
};

let backend: LocalBackend;
let proxy: Server;
const sent: URL[] = [];
/**
 * Assigned in the set-up; the import above is type-only and does not load the module early.
 */
let search: typeof SearchModule;

/** Passes every request on to the backend, keeping the address it asked for. */
function recordingProxy(target: LocalBackend): Promise<Server> {
  const server = createServer((req, res) => {
    // The request URL is only a path, so a placeholder base is needed to parse it.
    sent.push(new URL(req.url ?? '/', 'http://proxy'));
    const forward = request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        // Status and headers go back as they came, so the client sees the backend's own refusals.
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // Piping also ends the forwarded request when the incoming one ends, which lets the backend
    // answer.
    req.pipe(forward);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'picker-search-'));
  const seedFile = path.join(dir, 'catalogue.json');
  writeFileSync(seedFile, JSON.stringify(catalogue));
  backend = await spawnLocalBackend({ seed: true, seedFile });
  proxy = await recordingProxy(backend);
  process.env.TYPESENSE_HOST = '127.0.0.1';
  process.env.TYPESENSE_PORT = String((proxy.address() as AddressInfo).port);
  process.env.TYPESENSE_PROTOCOL = 'http';
  process.env.TYPESENSE_API_KEY = backend.searchKey;
  // The client reads its settings when its module loads: load it only now.
  jest.isolateModules(() => {
    search = jest.requireActual<typeof SearchModule>('./searchItemsTypesense');
  });
}, 90_000);

afterAll(async () => {
  await new Promise((resolve) => proxy?.close(resolve));
  await backend?.stop();
});

beforeEach(() => {
  // Emptied in place because the proxy pushes into this same array.
  sent.length = 0;
});

describe('searchItemsTypesense over HTTP', () => {
  it.each([
    ['ta', 'paal', 'display_name_en,aliases_en,display_name_ta,aliases_ta', ['பால்', 'Oat Milk']],
    ['en', 'doodh', 'display_name_en,aliases_en,display_name_en,aliases_en', ['Milk']],
    ['en', 'paal', 'display_name_en,aliases_en,display_name_en,aliases_en', []],
  ])(
    'with %p sends only q, the fields and 20 per page for %p',
    async (code, query, fields, names) => {
      const hits = await search.searchItemsTypesense({ query, secondaryLanguageCode: code });
      expect(hits.map((hit) => hit.name)).toEqual(names);
      // With 'en' as the secondary language the field list names the English fields twice, as the
      // table above expects, yet still in one request.
      expect(sent).toHaveLength(1);
      expect(sent[0].pathname).toBe('/collections/items/documents/search');
      expect(Object.fromEntries(sent[0].searchParams)).toEqual({
        q: query,
        query_by: fields,
        per_page: '20',
      });
    },
  );

  it('names a hit in English when its secondary name is blank, with id and category', async () => {
    const hits = await search.searchItemsTypesense({
      query: 'oatmilk',
      secondaryLanguageCode: 'ta',
    });
    expect(hits).toEqual([{ id: expect.any(String), name: 'Oat Milk', category: 'Dairy' }]);
  });

  it('gives an empty list when the service refuses the request', async () => {
    const hits = await search.searchItemsTypesense({ query: 'paal', collection: 'missing' });
    expect(hits).toEqual([]);
    // Shows that the empty list follows a request that really went out, and that it was not
    // repeated.
    expect(sent).toHaveLength(1);
  });
});
