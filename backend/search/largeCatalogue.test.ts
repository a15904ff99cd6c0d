import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { databaseClient } from '../testSupport/clients';
import { longestHealthWait } from '../testSupport/healthWait';

const ITEMS = 50_000;
let backend: LocalBackend;
let service: SupabaseClient;

beforeAll(async () => {
  backend = await spawnLocalBackend();
  service = databaseClient(backend.url, backend.serviceKey);
  for (let start = 0; start < ITEMS; start += 5000) {
    const rows = Array.from({ length: 5000 }, (_, k) => ({
      // Names out of id order, so the documents' order by name is not the insert order.
      name: `Item ${String(((start + k) * 7919) % ITEMS).padStart(5, '0')}`,
      aliases_en: ['one', 'two'],
    }));
    expect((await service.from('items').insert(rows)).error).toBeNull();
  }
  // The tables' upkeep (vacuum and analyse) runs once writes have paused; let it pass first.
  await new Promise((resolve) => setTimeout(resolve, 1000));
}, 120_000);

afterAll(async () => {
  await backend?.stop();
});

describe('the first search over a large catalogue', () => {
  it('reads every item while the health check still answers at once', async () => {
    const answer = fetch(
      `${backend.url}/collections/items/documents/search?q=12345&query_by=name&per_page=5`,
      { headers: { 'X-TYPESENSE-API-KEY': backend.searchKey } },
    ).then((response) => response.json());
    // Read in one statement, the catalogue held the server for about 0.7 s here.
    expect(await longestHealthWait(backend.url, answer)).toBeLessThan(400);
    const { out_of, hits } = (await answer) as {
      out_of: number;
      hits: { document: { name: string } }[];
    };
    // Every item was read, and the exact name comes first.
    expect(out_of).toBe(ITEMS);
    expect(hits[0]?.document.name).toBe('Item 12345');
  }, 60_000);
});
