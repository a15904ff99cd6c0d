// shop_tick_200: a returning user shopping with a 200-item list on the web export in headless
// Chromium ticks the items one after another (one tap per frame); per tick, milliseconds from the
// tap to the first animation frame in which the row shows checked and the progress line reads the
// new count (the 200th tap: until the "All items checked!" question is drawn). Floor: a static
// page with the same 200 rows whose tap toggles the row's style and rewrites the progress line,
// checked the same way. Baseline: the app on a 20-item list, as many taps (ticking and unticking
// its first 19 items in turn), to show how the cost of a tap grows with the list.
// shop_tick_200_priced: the same taps on the same list with a price set on every second item, so
// each of those rows shows its price once ticked; its floor draws the price text on those rows when
// they are ticked and takes it away when unticked. Medians over
// every tap of 2 runs each. The taps run with the CPU slowed 4x (DevTools protocol), so a frame
// can tell the work apart; beside the frame time, the script time per tap (the protocol's
// ScriptDuration over the run's taps, which takes in the work React schedules after the tap) and
// the click handler's own synchronous time (both take in the in-page probe's checks, alike in the
// floor). Also counted: writes of the stored list array during the taps, and during a burst of
// 50 taps given within one task.
import type { Browser, Page } from 'playwright-core';

import { entry, median, type BenchSuite } from './lib';
import { openPage, withWebBench } from './webBench';

const ITEMS = 200;
const SMALL_ITEMS = 20;
const RUNS = 2;
const BURST = 50;
const CPU_SLOWDOWN = 4;
const LIST_ID = '1767225600000';
const CATEGORIES = [
  'Dairy',
  'Vegetables',
  'Fruits',
  'Grains',
  'Spices',
  'Snacks',
  'Oils',
  'Pulses',
];

/** The price set on the item at `index` of a priced list: every second item carries one. */
const priceAt = (index: number): number | undefined => (index % 2 ? 20 + index : undefined);

function storedList(count: number, priced = false): string {
  return JSON.stringify([
    {
      id: LIST_ID,
      name: 'Big Shop',
      items: Array.from({ length: count }, (_, index) => ({
        id: String(index + 1),
        name: `Item ${index + 1}`,
        quantity: 1 + (index % 3),
        unit: index % 2 ? 'kg' : 'pcs',
        price: 0,
        checked: false,
        category: CATEGORIES[index % CATEGORIES.length],
        subcategory_id: '',
        subcategory_name: '',
        ...(priced && priceAt(index) !== undefined
          ? { paid: priceAt(index), paid_at: 1767225600000 }
          : {}),
      })),
      shared: false,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: 1767225600000,
      archived: false,
    },
  ]);
}

// A returning user's stored state, and a count of the writes of the stored list array.
const returningUser = (lists: string) => `
localStorage.setItem('hasCompletedOnboarding', 'true');
localStorage.setItem('secondaryLanguageCode', 'ta');
localStorage.setItem('brelko:lists', ${JSON.stringify(lists)});
window.__listWrites = 0;
const setItem = Storage.prototype.setItem;
Storage.prototype.setItem = function (key, value) {
  if (key === 'brelko:lists') window.__listWrites += 1;
  return setItem.call(this, key, value);
};`;

// The floor: the same rows as plain elements; a tap toggles the row's style and the progress line.
// With prices, a ticked row that carries one also shows its price text.
const floorHtml = (
  priced: boolean,
) => `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>body{margin:0;font:16px sans-serif}.row{display:flex;align-items:center;padding:12px 16px;border-bottom:1px solid #E0E0E0}
.box{width:24px;height:24px;border:2px solid #7D8C79;border-radius:4px;box-sizing:border-box}
.row.done .box{background:#43A047;border-color:#43A047}.row.done .name{text-decoration:line-through;color:#7D8C79}
.name{margin-left:12px;flex:1}.price{padding:2px 8px;border:1px solid #43A047;border-radius:12px;font-size:12px}</style></head><body><div id="progress">0 of ${ITEMS} items</div><div id="rows"></div>
<script>
const rows = document.getElementById('rows');
const progress = document.getElementById('progress');
const priced = ${priced};
let done = 0;
for (let i = 1; i <= ${ITEMS}; i += 1) {
  const row = document.createElement('div');
  row.className = 'row';
  row.innerHTML = '<div class="box" role="checkbox" aria-checked="false" aria-label="Check Item ' + i + '"></div><div class="name">Item ' + i + '</div>';
  const box = row.firstChild;
  // The item at index i - 1 carries a price on every second row, as in the app's list.
  const price = priced && (i - 1) % 2 ? 20 + (i - 1) : undefined;
  let priceText = null;
  box.addEventListener('click', () => {
    const checked = box.getAttribute('aria-checked') !== 'true';
    box.setAttribute('aria-checked', String(checked));
    row.classList.toggle('done', checked);
    if (price !== undefined && checked) {
      priceText = document.createElement('div');
      priceText.className = 'price';
      priceText.textContent = '\u20B9' + price;
      row.appendChild(priceText);
    } else if (priceText) {
      priceText.remove();
      priceText = null;
    }
    done += checked ? 1 : -1;
    progress.textContent = done + ' of ${ITEMS} items';
  });
  rows.appendChild(row);
}
</script></body></html>`;

interface TapPlan {
  /** Item numbers to tap, in order. */
  taps: number[];
  total: number;
  /** The last tap completes the list: wait for the question instead of the row. */
  lastCompletes: boolean;
}

interface TapTimes {
  drawn: number[];
  /** The click handler's synchronous time, per tap. */
  script: number[];
  writes: number;
  /** Script time per tap over the run (ScriptDuration / taps). */
  scriptPerTap: number;
}

// Runs in the page (kept as source text, so the TypeScript loader adds nothing to it). Taps each
// check box at the start of a frame and waits for the frame that shows the result.
const TAP_ALL = `async ({ taps, total, lastCompletes }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const box = (n) => document.querySelector('[aria-label="Check Item ' + n + '"]');
  const progressLine = () => {
    for (const el of document.querySelectorAll('div')) {
      if (/^\\d+ of \\d+ items$/.test(el.textContent) && el.children.length <= 1 && el.checkVisibility({ visibilityProperty: true })) return el;
    }
    return null;
  };
  const hasText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(text) && node.parentElement.getBoundingClientRect().height > 0) return true;
    }
    return false;
  };
  const line = progressLine();
  if (!line) throw new Error('no progress line');
  let done = 0;
  const drawn = [];
  const script = [];
  const writesBefore = window.__listWrites || 0;
  for (let index = 0; index < taps.length; index += 1) {
    const n = taps[index];
    await frame();
    const wasChecked = box(n).getAttribute('aria-checked') === 'true';
    const start = performance.now();
    box(n).click();
    script.push(performance.now() - start);
    const completes = lastCompletes && index === taps.length - 1;
    if (!completes) done += wasChecked ? -1 : 1;
    for (;;) {
      const at = await frame();
      const ok = completes
        ? hasText('All items checked!')
        : box(n) && box(n).getAttribute('aria-checked') === String(!wasChecked) &&
          line.textContent === done + ' of ' + total + ' items';
      if (ok) { drawn.push(at - start); break; }
      if (at - start > 5000) throw new Error('tap ' + n + ' was not drawn');
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { drawn, script, writes: (window.__listWrites || 0) - writesBefore };
}`;

const BURST_TAPS = `async (count) => {
  const before = window.__listWrites;
  for (let n = 1; n <= count; n += 1) {
    document.querySelector('[aria-label="Check Item ' + n + '"]').click();
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  return window.__listWrites - before;
}`;

/** A returning user's page on the list: the app from Home, as the user opens it; the floor direct. */
async function openList(browser: Browser, url: string, lists: string, fromHome: boolean) {
  const { context, page } = await openPage(browser);
  await context.addInitScript({ content: returningUser(lists) });
  await page.goto(url);
  if (fromHome)
    await page.getByRole('button', { name: 'Open Big Shop' }).click({ timeout: 60_000 });
  await page
    .getByRole('checkbox', { name: 'Check Item 1', exact: true })
    .waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The plan's taps with the CPU slowed; script time from the DevTools protocol's metrics. */
async function tap(page: Page, plan: TapPlan): Promise<TapTimes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = await scriptSeconds();
  const times = await page.evaluate(
    ({ source, plan }) => (0, eval)(source)(plan) as Promise<Omit<TapTimes, 'scriptPerTap'>>,
    { source: TAP_ALL, plan },
  );
  const scriptPerTap = (((await scriptSeconds()) - before) * 1000) / plan.taps.length;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...times, scriptPerTap };
}

const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

const suite: BenchSuite = () =>
  withWebBench(
    {
      name: 'shop-tick',
      floor: { html: { 'index.html': floorHtml(false), 'priced.html': floorHtml(true) } },
    },
    async (web) => {
      const appUrl = web.url;
      const big = storedList(ITEMS);
      const small = storedList(SMALL_ITEMS);
      const bigPriced = storedList(ITEMS, true);
      const pricedFloorUrl = new URL('priced.html', web.floorUrl as string).href;
      const smallTaps = Array.from(
        { length: ITEMS },
        (_, index) => (index % (SMALL_ITEMS - 1)) + 1,
      );
      const ours: TapTimes[] = [];
      const floor: TapTimes[] = [];
      const baseline: TapTimes[] = [];
      const oursPriced: TapTimes[] = [];
      const floorPriced: TapTimes[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        let opened = await openList(web.browser, appUrl, big, true);
        ours.push(
          await tap(opened.page, { taps: range(ITEMS), total: ITEMS, lastCompletes: true }),
        );
        await opened.context.close();

        opened = await openList(web.browser, web.floorUrl as string, big, false);
        floor.push(
          await tap(opened.page, { taps: range(ITEMS), total: ITEMS, lastCompletes: false }),
        );
        await opened.context.close();

        opened = await openList(web.browser, appUrl, small, true);
        baseline.push(
          await tap(opened.page, { taps: smallTaps, total: SMALL_ITEMS, lastCompletes: false }),
        );
        await opened.context.close();

        opened = await openList(web.browser, appUrl, bigPriced, true);
        oursPriced.push(
          await tap(opened.page, { taps: range(ITEMS), total: ITEMS, lastCompletes: true }),
        );
        await opened.context.close();

        opened = await openList(web.browser, pricedFloorUrl, bigPriced, false);
        floorPriced.push(
          await tap(opened.page, { taps: range(ITEMS), total: ITEMS, lastCompletes: false }),
        );
        await opened.context.close();
      }
      const burstPage = await openList(web.browser, appUrl, big, true);
      const burstWrites = (await burstPage.page.evaluate(
        ({ source, count }) => (0, eval)(source)(count) as Promise<number>,
        { source: BURST_TAPS, count: BURST },
      )) as number;
      const burstDone = await burstPage.page.evaluate(
        () => document.querySelectorAll('[role="checkbox"][aria-checked="true"]').length,
      );
      await burstPage.context.close();
      if (burstDone !== BURST) throw new Error(`${burstDone} of the ${BURST} burst taps landed`);

      const all = (runs: TapTimes[], key: 'drawn' | 'script') => runs.flatMap((r) => r[key]);
      const fmt = (value: number) => value.toFixed(2);
      const perTap = (runs: TapTimes[]) => runs.map((run) => fmt(run.scriptPerTap)).join('/');
      const oursDrawn = median(all(ours, 'drawn'));
      const floorDrawn = median(all(floor, 'drawn'));
      const baselineDrawn = median(all(baseline, 'drawn'));
      return {
        shop_tick_200: entry({
          ours: oursDrawn,
          baseline: baselineDrawn,
          floor: floorDrawn,
          notes:
            `CPU slowed ${CPU_SLOWDOWN}x; ms per tap from tap to the frame showing the row and the progress, median of ${RUNS}x${ITEMS} taps; ` +
            `script time per tap (ScriptDuration over each run / taps, runs): ours ${perTap(ours)}, floor ${perTap(floor)}, ` +
            `20-item baseline ${perTap(baseline)}; the click handler's synchronous time per tap (median): ours ${fmt(median(all(ours, 'script')))}, floor ${fmt(median(all(floor, 'script')))}, ` +
            `20-item baseline ${fmt(median(all(baseline, 'script')))}; slowest tap ours ${fmt(Math.max(...all(ours, 'drawn')))}; ` +
            `the 200th tap (until the completion question shows) ${ours.map((r) => fmt(r.drawn[ITEMS - 1])).join('/')}; ` +
            `list writes per run of ${ITEMS} taps one per frame: ${ours.map((r) => r.writes).join('/')}; ` +
            `list writes for a burst of ${BURST} taps in one task: ${burstWrites}; baseline = the app on a ${SMALL_ITEMS}-item list, ${ITEMS} taps`,
        }),
        shop_tick_200_priced: entry({
          ours: median(all(oursPriced, 'drawn')),
          baseline: oursDrawn,
          floor: median(all(floorPriced, 'drawn')),
          notes:
            `CPU slowed ${CPU_SLOWDOWN}x; the ${ITEMS}-item list with a price on every second item (shown on its row once ticked), ms per tap as in shop_tick_200, median of ${RUNS}x${ITEMS} taps; ` +
            `script time per tap (ScriptDuration over each run / taps, runs): ours ${perTap(oursPriced)}, floor ${perTap(floorPriced)}; ` +
            `the click handler's synchronous time per tap (median): ours ${fmt(median(all(oursPriced, 'script')))}, floor ${fmt(median(all(floorPriced, 'script')))}; ` +
            `slowest tap ours ${fmt(Math.max(...all(oursPriced, 'drawn')))}; the 200th tap ${oursPriced.map((r) => fmt(r.drawn[ITEMS - 1])).join('/')}; ` +
            `list writes per run: ${oursPriced.map((r) => r.writes).join('/')}; baseline = the app on the same list without prices (shop_tick_200's ours)`,
        }),
      };
    },
  );

export default suite;
