// picker_keystroke_10k: the add-items screen's search tab with a 10,000-item local catalogue and
// the search service unreachable: the page aborts every search request (Playwright's route), as
// a phone without the service sees it. picker_keystroke_10k_no_answer: the same keystroke with a
// service that never answers (the page holds every search request), as on a bad network: the
// screen waits for its client's timeout before it searches locally. The catalogue reaches its
// size through an import-like write (index upkeep suspended); the first keystroke after it, whose
// local search finds the index stale and starts its rebuild, is reported on its own. Each measurement starts in a quiet page (no statement in
// the database worker for 300 ms, so a sync after reconnecting has ended).
// Ours: milliseconds from the moment the 300 ms debounce fires after a keystroke to the moment
// the first suggestion's card is in the document with a box (the debounce itself excluded),
// typed right after the screen's own catalogue load (a full read of `items`, as on opening it).
// The screen must have asked the service with the Tamil fields, so its local search had the
// floor's arguments.
// Floor: the bare local `searchLocalItems(query, 'ta')` in the same page, its rows checked for the
// card's item, the second of two calls in a row (pages and statements warm: the cheapest case).
// Baseline: the same keystroke with the page offline, where the search service is not asked.
// Medians of RUNS rounds alternating the queries.
import type { Page, Route } from 'playwright-core';

import { EMPTY_LIST_ID, RETURNING_USER_EMPTY_LIST } from './benchFixtures';
import { entry, median, type BenchSuite } from './lib';
import { openPage, withWebBench } from './webBench';

const RUNS = 15;
const CATALOGUE_SIZE = 10_000;
// Each query with the card the local catalogue's answer draws, from the seed catalogue.
const QUERIES = [
  { query: 'dahi', card: 'Add Curd', expect: 'Curd' },
  { query: 'paneer', card: 'Add Paneer', expect: 'Paneer' },
  { query: 'jeera', card: 'Add Cumin Seeds', expect: 'Cumin Seeds' },
];

// Runs in the page before its scripts: notes when each 300 ms timer's callback starts (the
// search debounce is the first to fire after a keystroke), and watches for a card by label.
const PROBE = `(() => {
  const original = window.setTimeout;
  window.__debounceFired = [];
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === 300 && typeof callback === 'function') {
      const wrapped = (...args) => { window.__debounceFired.push(performance.now()); return callback(...args); };
      return original.call(window, wrapped, delay, ...rest);
    }
    return original.call(window, callback, delay, ...rest);
  };
  window.__searchXhr = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const started = performance.now();
    this.addEventListener('loadend', () => window.__searchXhr.push([started, performance.now()]));
    return send.apply(this, args);
  };
  const open = XMLHttpRequest.prototype.open;
  window.__searchUrls = [];
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    window.__searchUrls.push(String(url));
    return open.call(this, method, url, ...rest);
  };
  window.__sqlInFlight = 0;
  window.__sqlLast = performance.now();
  const NativeWorker = window.Worker;
  window.Worker = function (...args) {
    const worker = new NativeWorker(...args);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message, ...rest) => {
      window.__sqlInFlight += 1;
      window.__sqlLast = performance.now();
      return post(message, ...rest);
    };
    worker.addEventListener('message', () => {
      window.__sqlInFlight = Math.max(0, window.__sqlInFlight - 1);
      window.__sqlLast = performance.now();
    });
    return worker;
  };
  window.Worker.prototype = NativeWorker.prototype;
  window.__watchCard = (label) => {
    window.__cardAt = undefined;
    const seen = () => {
      const el = document.querySelector('[aria-label="' + CSS.escape(label) + '"]');
      if (!el) return false;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) { window.__cardAt = performance.now(); return true; }
      return false;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  };
})()`;

declare global {
  interface Window {
    __debounceFired: number[];
    __searchXhr: [number, number][];
    __searchUrls: string[];
    __sqlInFlight: number;
    __sqlLast: number;
    __cardAt?: number;
    __watchCard(label: string): void;
  }
}

/** Waits until the database worker has had nothing to do for 300 ms. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__sqlInFlight === 0 && performance.now() - window.__sqlLast > 300,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
}

/** Reads the whole catalogue as the screen does on opening, then lets the page settle. */
async function loadCatalogue(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = globalThis.__brelkoPickerBench;
    if (!hook) throw new Error('the test build hook is missing');
    await hook.loadCatalogue();
  });
  await quiet(page);
}

/**
 * Types the query right after the screen's catalogue load and returns ms from the debounce
 * firing to the card drawn. Online, the screen's service request must carry the Tamil fields.
 */
async function keystrokeToCard(
  page: Page,
  query: string,
  card: string,
  online: boolean,
): Promise<{ took: number; requests: string }> {
  const field = page.getByLabel('Search for items...', { exact: true });
  await field.fill('');
  await page.getByLabel('Add Onion', { exact: true }).first().waitFor();
  await page.waitForTimeout(400);
  await quiet(page);
  await loadCatalogue(page);
  await page.evaluate((label) => {
    window.__debounceFired = [];
    window.__searchXhr = [];
    window.__searchUrls = [];
    window.__watchCard(label);
  }, card);
  await field.fill(query);
  await page.waitForFunction(() => window.__cardAt !== undefined, undefined, { timeout: 30_000 });
  const [took, xhr] = await page.evaluate(() => {
    const fired = window.__debounceFired[0];
    return [
      (window.__cardAt as number) - fired,
      window.__searchXhr.map(([a, b]) => `${(a - fired).toFixed(0)}..${(b - fired).toFixed(0)}`),
    ] as const;
  });
  if (online) {
    const urls = await page.evaluate(() => window.__searchUrls);
    if (!urls.some((url) => new URL(url).searchParams.get('query_by')?.includes('display_name_ta')))
      throw new Error(`the screen did not search with the Tamil fields: ${urls.join(' ')}`);
  }
  return { took, requests: xhr.join(',') };
}

/** Milliseconds the search-service query takes to give up on the unreachable service. */
function serviceFailure(page: Page, query: string): Promise<number> {
  return page.evaluate(async (query) => {
    const hook = globalThis.__brelkoPickerBench;
    if (!hook) throw new Error('the test build hook is missing');
    const start = performance.now();
    const hits = await hook.searchItemsTypesense({ query, secondaryLanguageCode: 'ta' });
    if (hits.length > 0) throw new Error('the search service answered');
    return performance.now() - start;
  }, query);
}

/** Milliseconds of a bare local search run right after the search-service query has failed. */
function searchAfterFailure(page: Page, query: string): Promise<number> {
  return page.evaluate(async (query) => {
    const hook = globalThis.__brelkoPickerBench;
    if (!hook) throw new Error('the test build hook is missing');
    await hook.searchItemsTypesense({ query, secondaryLanguageCode: 'ta' });
    const start = performance.now();
    await hook.searchLocalItems(query, 'ta');
    return performance.now() - start;
  }, query);
}

/**
 * Milliseconds of one bare local search for the query, its rows checked; with `warm`, of the
 * second of two calls in a row.
 */
function bareSearch(page: Page, query: string, expected: string, warm: boolean): Promise<number> {
  return page.evaluate(
    async ({ query, expected, warm }) => {
      const hook = globalThis.__brelkoPickerBench;
      if (!hook) throw new Error('the test build hook is missing');
      if (warm) await hook.searchLocalItems(query, 'ta');
      const start = performance.now();
      const rows = await hook.searchLocalItems(query, 'ta');
      const took = performance.now() - start;
      if (!rows.some((row) => row.name === expected))
        throw new Error(`no ${expected} for ${query}`);
      return took;
    },
    { query, expected, warm },
  );
}

const SEARCH_PATH = '**/collections/*/documents/search**';

const suite: BenchSuite = () =>
  withWebBench(
    { name: 'picker-keystroke', env: { BRELKO_CATALOGUE_TEST_HOOK: '1' } },
    async (web) => {
      const { context, page } = await openPage(web.browser);
      await context.addInitScript({ content: RETURNING_USER_EMPTY_LIST });
      await context.addInitScript({ content: PROBE });
      await page.goto(new URL(`/lists/${EMPTY_LIST_ID}/add-items`, web.url).toString());
      await page.getByLabel('Add Onion', { exact: true }).first().waitFor({ timeout: 120_000 });
      const size = await page.evaluate(async (wanted) => {
        const counts = await globalThis.__brelkoCatalogueCounts?.();
        const hook = globalThis.__brelkoPickerBench;
        if (!counts || !hook) throw new Error('the test build hooks are missing');
        await hook.addSyntheticItems(wanted - counts.items);
        return (await globalThis.__brelkoCatalogueCounts?.())?.items;
      }, CATALOGUE_SIZE);
      if (size !== CATALOGUE_SIZE) throw new Error(`catalogue holds ${size} items`);
      // Refused at once, or held unanswered (released after the measurement).
      let service: 'refuse' | 'hold' = 'refuse';
      const held: Route[] = [];
      await page.route(SEARCH_PATH, (route) => {
        if (service === 'hold') held.push(route);
        else return route.abort('connectionrefused');
      });

      const ours: number[] = [];
      const silent: number[] = [];
      const floor: number[] = [];
      const floorAfterLoad: number[] = [];
      const baseline: number[] = [];
      const failing: number[] = [];
      const afterFailure: number[] = [];
      const requests: string[] = [];
      const silentRequests: string[] = [];
      let firstAfterImport = { took: 0, requests: '' };
      // One unmeasured round warms the statements; its first keystroke is the first search
      // after the import (it finds the index stale and starts the rebuild).
      for (let round = -1; round < RUNS; round += 1) {
        const { query, card, expect } = QUERIES[(round + QUERIES.length) % QUERIES.length];
        await quiet(page);
        if (round < 0) {
          firstAfterImport = await keystrokeToCard(page, query, card, true);
          await quiet(page);
        }
        const bare = await bareSearch(page, query, expect, true);
        const stopped = await keystrokeToCard(page, query, card, true);
        await loadCatalogue(page);
        const bareAfterLoad = await bareSearch(page, query, expect, false);
        const failed = await serviceFailure(page, query);
        const after = await searchAfterFailure(page, query);
        await context.setOffline(true);
        await page.waitForTimeout(200);
        const offline = await keystrokeToCard(page, query, card, false);
        await context.setOffline(false);
        await page.waitForTimeout(200);
        service = 'hold';
        const unanswered = await keystrokeToCard(page, query, card, true);
        service = 'refuse';
        for (const route of held.splice(0)) await route.abort('timedout').catch(() => {});
        if (round < 0) continue;
        ours.push(stopped.took);
        requests.push(stopped.requests);
        silent.push(unanswered.took);
        silentRequests.push(unanswered.requests);
        floor.push(bare);
        floorAfterLoad.push(bareAfterLoad);
        baseline.push(offline.took);
        failing.push(failed);
        afterFailure.push(after);
      }
      await context.close();
      const list = (times: number[]) => times.map((t) => t.toFixed(1)).join('/');
      const measured = `ms from the debounce firing to the first card in the document with a box, typed right after the screen's catalogue load in a quiet page, median of ${RUNS} (queries ${QUERIES.map((q) => q.query).join('/')})`;
      const floorNote = `floor = bare searchItems(query, 'ta') in the same page, second of two in a row ${list(floor)}; the bare search right after the catalogue load, median ${median(floorAfterLoad).toFixed(1)}`;
      const baselineNote = `baseline = the same keystroke offline (service not asked) ${list(baseline)}`;
      return {
        picker_keystroke_10k: entry({
          ours: median(ours),
          baseline: median(baseline),
          floor: median(floor),
          notes: `${CATALOGUE_SIZE} local items, search requests aborted by the page; ${measured}; ours ${list(ours)}; ${floorNote}; ${baselineNote}; the search-service query alone failing, median ${median(failing).toFixed(1)}; the bare local search right after it, median ${median(afterFailure).toFixed(1)}; the first keystroke after the catalogue's import (index stale, its rebuild started by this search) ${firstAfterImport.took.toFixed(1)}, requests ${firstAfterImport.requests}; requests (start..end after the debounce) ${requests.join(' ')}`,
        }),
        picker_keystroke_10k_no_answer: entry({
          ours: median(silent),
          baseline: median(baseline),
          floor: median(floor),
          notes: `${CATALOGUE_SIZE} local items, search requests held unanswered by the page (a service that never answers); ${measured}; ours ${list(silent)}; ${floorNote}; ${baselineNote}; requests (start..end after the debounce) ${silentRequests.join(' ')}`,
        }),
      };
    },
  );

export default suite;
