// search_web_50k: the local item search in headless Chromium on the web build (SQLite in wasm,
// no FTS5), over a 50,000-item catalogue in the page's own database (the seed catalogue synced
// from the local backend, then generated items with English, Tamil and Hindi names and aliases,
// 3% deleted), over a fixed mix of queries and languages (misses, one letter, Tamil, Hindi, _).
// Ours: `database.searchItems` as the app runs it (the plain-table trigram index where the
// pattern allows, else the search index), every answer checked equal to the main statement's.
// Baseline: the main search statement run as it is in the same page (a full scan with a
// correlated json_each per row). Floor: the cheapest scan that still reads the table,
// `name LIKE ?` with the same 20-row limit. Each figure is the median over rounds of the mean
// milliseconds per query, rounds alternating ours, baseline and floor.
import type { Page } from 'playwright-core';

import { EMPTY_LIST_ID, RETURNING_USER_EMPTY_LIST, SEARCH_QUERIES } from './benchFixtures';
import { entry, median, type BenchSuite } from './lib';
import { openPage, withWebBench } from './webBench';
import {
  GENERATED_COLUMNS,
  generateCatalogue,
  generatedValues,
} from '../src/testing/catalogueFixture';

const ITEMS = 50_000;
const ROUNDS = 7;
const BATCH = 2_000;
const FLOOR = 'SELECT id, name, 0 AS frequency FROM items WHERE name LIKE ? LIMIT 20';
const INSERT_ROWS = `INSERT INTO items (${GENERATED_COLUMNS.join(', ')}) SELECT ${GENERATED_COLUMNS.map(
  (_, index) => `json_extract(value, '$[${index}]')`,
).join(', ')} FROM json_each(?)`;

/** Fills the page's catalogue up to ITEMS rows with generated items. */
async function fillCatalogue(page: Page): Promise<number> {
  const present = await page.evaluate(async () => {
    const bench = globalThis.__brelkoSearchBench;
    if (!bench) throw new Error('the test build hook is missing');
    return Number((await bench.getAll('SELECT count(*) AS n FROM items'))[0].n);
  });
  const rows = generateCatalogue(ITEMS - present).map((item) =>
    generatedValues({ ...item, id: `bench-${item.id}` }),
  );
  for (let start = 0; start < rows.length; start += BATCH) {
    await page.evaluate(
      async ({ sql, json }) => {
        const bench = globalThis.__brelkoSearchBench;
        if (!bench) throw new Error('the test build hook is missing');
        await bench.execute(sql, [json]);
      },
      { sql: INSERT_ROWS, json: JSON.stringify(rows.slice(start, start + BATCH)) },
    );
  }
  return page.evaluate(async () => {
    const bench = globalThis.__brelkoSearchBench;
    if (!bench) throw new Error('the test build hook is missing');
    return Number((await bench.getAll('SELECT count(*) AS n FROM items'))[0].n);
  });
}

type Way = 'ours' | 'baseline' | 'floor';

/** Mean milliseconds per query of one pass over the mix, and the rows it returned. */
function pass(page: Page, way: Way): Promise<{ time: number; rows: number }> {
  return page.evaluate(
    async ({ way, queries, floor }) => {
      const bench = globalThis.__brelkoSearchBench;
      if (!bench) throw new Error('the test build hook is missing');
      // No named helpers in here: the TypeScript loader would wrap them in one the page lacks.
      let rows = 0;
      const start = performance.now();
      for (const [query, code] of queries) {
        const found =
          way === 'ours'
            ? await bench.searchItems(query, code ?? undefined)
            : way === 'baseline'
              ? await bench.scanSearch(query, code ?? undefined)
              : await bench.getAll(floor, [`%${query.replace(/%/g, '')}%`]);
        rows += found.length;
      }
      return { time: (performance.now() - start) / queries.length, rows };
    },
    { way, queries: SEARCH_QUERIES.map(([q, c]) => [q, c ?? null] as const), floor: FLOOR },
  );
}

const suite: BenchSuite = () =>
  withWebBench({ name: 'web-search', env: { BRELKO_CATALOGUE_TEST_HOOK: '1' } }, async (web) => {
    const { context, page } = await openPage(web.browser);
    await context.addInitScript({ content: RETURNING_USER_EMPTY_LIST });
    await page.goto(new URL(`/lists/${EMPTY_LIST_ID}/add-items`, web.url).toString());
    await page.getByLabel('Add Onion', { exact: true }).first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => globalThis.__brelkoSearchBench !== undefined);
    const items = await fillCatalogue(page);
    if (items !== ITEMS) throw new Error(`catalogue holds ${items} items`);
    const prepared = await page.evaluate(async () => {
      const bench = globalThis.__brelkoSearchBench;
      if (!bench) throw new Error('the test build hook is missing');
      const start = performance.now();
      const state = await bench.prepare();
      return { ...state, ms: performance.now() - start };
    });
    if (!prepared.current || prepared.fts5 !== false || !prepared.pieces) {
      throw new Error(`indexes not as expected: ${JSON.stringify(prepared)}`);
    }
    const checked = await page.evaluate(
      async (queries) => {
        const bench = globalThis.__brelkoSearchBench;
        if (!bench) throw new Error('the test build hook is missing');
        const differing: string[] = [];
        for (const [query, code] of queries) {
          const ours = await bench.searchItems(query, code ?? undefined);
          const scanned = await bench.scanSearch(query, code ?? undefined);
          if (JSON.stringify(ours) !== JSON.stringify(scanned)) differing.push(query);
        }
        return differing;
      },
      SEARCH_QUERIES.map(([q, c]) => [q, c ?? null] as const),
    );
    if (checked.length > 0) throw new Error(`results differ from the scan for ${checked}`);
    const times: Record<Way, number[]> = { ours: [], baseline: [], floor: [] };
    const rows: Record<Way, number> = { ours: 0, baseline: 0, floor: 0 };
    for (let round = -1; round < ROUNDS; round += 1) {
      for (const way of ['ours', 'baseline', 'floor'] as const) {
        const result = await pass(page, way);
        if (round < 0) continue;
        times[way].push(result.time);
        rows[way] = result.rows;
      }
    }
    await context.close();
    return {
      search_web_50k: entry({
        ours: median(times.ours),
        baseline: median(times.baseline),
        floor: median(times.floor),
        notes:
          `${items} items in the page's database (web build, SQLite wasm, no FTS5: plain-table trigram index), ` +
          `${SEARCH_QUERIES.length} queries (misses, one letter, Tamil, Hindi, _), ms per query, median of ${ROUNDS} ` +
          `rounds after one unmeasured; building the search index and the trigram index after the ` +
          `catalogue was filled took ${Math.round(prepared.ms)} ms; ` +
          `every answer checked equal to the main statement's full scan; ` +
          `ours ${times.ours.map((t) => t.toFixed(2)).join('/')}, baseline (main statement as a full scan) ` +
          `${times.baseline.map((t) => t.toFixed(1)).join('/')}, floor (name LIKE ? LIMIT 20) ` +
          `${times.floor.map((t) => t.toFixed(1)).join('/')}; rows over the mix: ours ${rows.ours}, ` +
          `baseline ${rows.baseline}, floor ${rows.floor}; goal ratio_vs_floor <= 1.0`,
      }),
    };
  });

export default suite;
