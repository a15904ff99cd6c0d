// Prints how long the catalogue import's pages take on a 50,000-item catalogue: each page is
// fetched as the app fetches it (ordered by name and id, 1,000 rows with the embedded names).
// Run: node --import tsx backend/scripts/measurePagedReads.ts [items]
import { LANGUAGE_CODES } from '../../src/database/schema';
import { IMPORT_SELECT } from '../../src/sync/itemColumns';
import { spawnLocalBackend } from '../spawnBackend';

// The app's own import request, so the figures follow what the app asks for.
const COLUMNS = IMPORT_SELECT;
const PAGE = 1000;
const ROUNDS = 5;

/**
 * Throws with the status and response text, so a failed insert or read ends the run instead of
 * being timed. A 204 has no body for json() to parse, hence null.
 */
async function must(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  return response.status === 204 ? null : response.json();
}

async function main(): Promise<void> {
  const total = Number(process.argv[2] ?? 50_000);
  const backend = await spawnLocalBackend();
  // Writes use the service key, the timed reads below the anon key. The inserted rows are asked
  // back because later inserts need their ids.
  const headers = {
    apikey: backend.serviceKey,
    Authorization: `Bearer ${backend.serviceKey}`,
    'Content-Type': 'application/json',
    Prefer: 'return=representation',
  };
  const post = (table: string, rows: unknown) =>
    fetch(`${backend.url}/rest/v1/${table}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(rows),
    }).then(must) as Promise<{ id: number }[]>;
  try {
    const cats = await post(
      'categories',
      Array.from({ length: 20 }, (_, i) => ({ name: `Category ${i}` })),
    );
    // Runs after the categories because it needs their ids; i % 20 gives each category five
    // subcategories.
    const subs = await post(
      'subcategories',
      Array.from({ length: 100 }, (_, i) => ({
        name: `Subcategory ${i}`,
        category_id: cats[i % cats.length].id,
      })),
    );
    for (let start = 0; start < total; start += PAGE) {
      const rows = Array.from({ length: Math.min(PAGE, total - start) }, (_, k) => {
        // Scatters the numbers so that names do not follow insert order: with 50,000 items, index
        // 1 gives 7919 and index 7 gives 5433. 7919 shares no factor with 50,000, so no n repeats
        // there. Names use n % 20,000, so 5433, 25433 and 45433 share a name and only the id
        // orders them.
        const n = ((start + k) * 7919) % total;
        const row: Record<string, unknown> = {
          name: `Item ${String(n % 20_000).padStart(6, '0')}`,
          description: `Description of item ${n}`,
          subcategory_id: n % 10 === 0 ? null : subs[n % subs.length].id,
          default_unit: 'kg',
        };
        for (const l of LANGUAGE_CODES) {
          row[`display_name_${l}`] = `Item ${n} ${l}`;
          row[`aliases_${l}`] = [`alias ${n} ${l}`, `other ${n}`];
        }
        return row;
      });
      await post('items', rows);
    }

    const pageTime = async (offset: number): Promise<number> => {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const started = performance.now();
        const rows = (await fetch(
          `${backend.url}/rest/v1/items?select=${COLUMNS}&order=name.asc,id.asc&offset=${offset}&limit=${PAGE}`,
          { headers: { apikey: backend.anonKey, Authorization: `Bearer ${backend.anonKey}` } },
        ).then(must)) as unknown[];
        times.push(performance.now() - started);
        // A short page would look fast, so it ends the run rather than entering the figures.
        if (rows.length !== Math.min(PAGE, total - offset)) throw new Error('short page');
      }
      // The comparator is needed because the default sort compares numbers as text; index 2 of the
      // five times is the median.
      return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    };
    // This result is dropped, which keeps one-off costs of the first request out of the figures.
    await pageTime(0);
    // Subtracting 1 matters when the last page is full: 50,000 items give offset 49,000, not
    // 50,000, which would be an empty page.
    const last = Math.floor((total - 1) / PAGE) * PAGE;
    const offsets = [0, Math.floor(total / 2 / PAGE) * PAGE, last];
    const results = [];
    // Pages are timed one after another so they do not compete; the ratio below relies on first,
    // middle, last order.
    for (const offset of offsets) results.push({ offset, ms: await pageTime(offset) });
    for (const { offset, ms } of results) {
      console.log(
        `page at offset ${String(offset).padStart(6)}: ${ms.toFixed(1)} ms (median of ${ROUNDS})`,
      );
    }
    console.log(`last page / first page: ${(results[2].ms / results[0].ms).toFixed(2)}`);
    for (const label of ['first search after the import', 'next search']) {
      const started = performance.now();
      await fetch(
        `${backend.url}/collections/items/documents/search?q=item&query_by=name,aliases_en&per_page=250`,
        { headers: { 'X-TYPESENSE-API-KEY': backend.searchKey } },
      ).then(must);
      console.log(`${label}: ${(performance.now() - started).toFixed(1)} ms`);
    }
  } finally {
    await backend.stop();
  }
}

// A failure arrives here after main's finally block has run, so exiting does not skip stopping the
// backend.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
