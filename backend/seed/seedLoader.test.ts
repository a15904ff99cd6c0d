/*
 * Tests the seed loader at two levels: checkCatalogue on small hand-made objects, and a spawned
 * local backend seeded from a fixture file. The second part runs two backends one after the other
 * on the same temporary data directory, so the first must be stopped before the second opens it.
 * Rows are checked through the HTTP interface with the keys each backend reports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnLocalBackend } from '../spawnBackend';
import { databaseClient } from '../testSupport/clients';
import { checkCatalogue } from './seedCatalogue';

const FIXTURE = path.join(__dirname, '..', 'testSupport', 'fixtureCatalogue.json');

describe('checkCatalogue', () => {
  // Each object is valid up to the fault named in its first column. toThrow with a string looks
  // for a substring, so the expected texts leave out the "Seed catalogue:" prefix.
  it.each([
    ['no categories list', {}, 'top level'],
    [
      'a category without a name',
      { categories: [{ subcategories: [] }] },
      'category 1: has no name',
    ],
    [
      'a subcategory without items',
      { categories: [{ name: 'Dairy', subcategories: [{ name: 'Milk' }] }] },
      'Dairy / Milk: has no items list',
    ],
    [
      'an item without a name',
      {
        categories: [
          { name: 'Dairy', subcategories: [{ name: 'Milk', items: [{ default_unit: 'l' }] }] },
        ],
      },
      'Dairy / Milk / item 1: has no name',
    ],
    [
      'aliases that are not texts',
      {
        categories: [
          {
            name: 'Dairy',
            subcategories: [{ name: 'Milk', items: [{ name: 'Milk', aliases_ta: 'paal' }] }],
          },
        ],
      },
      'aliases_ta must be a list of texts',
    ],
  ])('refuses %s, naming where', (_, data, message) => {
    expect(() => checkCatalogue(data)).toThrow(message);
  });
});

describe('seeding a persisted database', () => {
  // Created while the describe block is collected, and removed in afterAll once both backends have
  // stopped.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'brelko-seed-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  async function counts(url: string, key: string) {
    const client = databaseClient(url, key);
    const result: Record<string, number | null> = {};
    for (const table of ['categories', 'subcategories', 'items']) {
      // With `head: true` the request returns no rows, only the exact count.
      result[table] = (await client.from(table).select('*', { count: 'exact', head: true })).count;
    }
    return result;
  }

  it('fills an empty database once, and keeps its rows across restarts', async () => {
    const first = await spawnLocalBackend({ seed: true, seedFile: FIXTURE, dataDir });
    try {
      expect(await counts(first.url, first.anonKey)).toEqual({
        categories: 2,
        subcategories: 3,
        items: 4,
      });
      const anon = databaseClient(first.url, first.anonKey);
      const { data: milk } = await anon
        .from('items')
        .select('name,default_unit,aliases_kn,subcategories(name,categories(name))')
        .eq('name', 'Milk')
        .single();
      expect(milk).toEqual({
        name: 'Milk',
        default_unit: 'l',
        aliases_kn: ['haalu', 'haaloo'],
        subcategories: { name: 'Milk and Curd', categories: { name: 'Dairy' } },
      });
      const service = databaseClient(first.url, first.serviceKey);
      // A row the fixture does not have. It marks the database, so the second start can be told
      // apart from a fresh seed.
      expect((await service.from('categories').insert({ name: 'Snacks' })).error).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that no backend is left holding the data
      // directory.
      await first.stop();
    }

    const second = await spawnLocalBackend({ seed: true, seedFile: FIXTURE, dataDir });
    try {
      // Two fixture categories plus Snacks make 3. A lost data directory would be seeded afresh
      // and show 2, and the unchanged 3 subcategories and 4 items show that the fixture was not
      // loaded a second time.
      expect(await counts(second.url, second.anonKey)).toEqual({
        categories: 3,
        subcategories: 3,
        items: 4,
      });
    } finally {
      await second.stop();
    }
  }, 60_000);
});
