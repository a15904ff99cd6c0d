// home_render_500: a returning user (catalogue already synced, 500 lists of 20 items stored) opens
// the app on the web export in headless Chromium; milliseconds from navigation start to the first
// animation frame in which the first list card is drawn. Floor: bench/web/oneScreenFloor.tsx, a
// second export of the same entry loading only what drawing its one screen needs (React, React
// Native Web, the navigator, the fonts, the key-value store), which reads the stored lists and
// draws a plain virtualised list of 500 one-line rows. Both warm the profile with one load first;
// medians of ROUNDS loads each, alternating.
// home_search_500: over the same 500 lists, with the CPU slowed 4x (DevTools protocol), the
// milliseconds from a keystroke in the home search field to the first frame in which the topmost
// result row on screen is the new text's first result and the previous text's first result (which
// the new text no longer matches) has left the document; beside it the script time per keystroke
// (the DevTools protocol's ScriptDuration over the typed keystrokes). Floor: a static page holding
// the same lists that filters them with a plain loop on every keystroke and draws the first ten
// rows, checked and timed the same way.
import type { Browser } from 'playwright-core';

import type { ListItem, ShoppingList } from '../src/domain/listRecords';
import { searchListItems } from '../src/lists/searchLists';
import { entry, median, type BenchSuite } from './lib';
import { openPage, timeToFrame, withWebBench } from './webBench';

const LISTS = 500;
const ITEMS = 20;
const ROUNDS = 5;
const SEARCH_ROUNDS = 3;
const CPU_SLOWDOWN = 4;
const GROCERIES = ['Tomato', 'Onion', 'Milk', 'Rice', 'Toor Dal', 'Atta', 'Curd', 'Ghee', 'Salt'];
// Each prefix of the query has its own first result, planted at the head of the first list.
const QUERY = '987654';
const PLANTED = ['Rice 9', 'Dal 98', 'Oil 987', 'Tea 9876', 'Salt 98765', 'Soap 987654'];

function item(id: string, name: string, checked: boolean): ListItem {
  return {
    id,
    name,
    quantity: 1,
    unit: 'pcs',
    price: 0,
    checked,
    category: 'Dairy',
    subcategory_id: '',
    subcategory_name: '',
  };
}

function buildLists(): ShoppingList[] {
  return Array.from({ length: LISTS }, (_, l) => {
    const id = String(1_700_000_000_000 + l);
    const names = Array.from(
      { length: ITEMS },
      (_, i) => `${GROCERIES[(l + i) % GROCERIES.length]} ${l * ITEMS + i}`,
    );
    if (l === 0) names.splice(0, PLANTED.length, ...PLANTED);
    return {
      id,
      name: `Weekly ${l + 1}`,
      budget: l % 3 === 0 ? 500 + l : undefined,
      items: names.map((name, i) => item(`${id}${i}`, name, (l + i) % 4 === 0)),
      shared: false,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: 1_767_225_600_000,
      archived: l % 10 === 9,
    } as ShoppingList;
  });
}

const returningUser = (lists: string) => `
if (localStorage.getItem('hasCompletedOnboarding') === null) {
  localStorage.setItem('hasCompletedOnboarding', 'true');
  localStorage.setItem('secondaryLanguageCode', 'ta');
  localStorage.setItem('brelko:lists', ${JSON.stringify(lists)});
}`;

/** Median milliseconds to the first card (or row) of a warmed returning user's load. */
async function timeRender(browser: Browser, url: string, label: string, stored: string) {
  const { context, page: warm } = await openPage(browser);
  await context.addInitScript({ content: returningUser(stored) });
  // The first load syncs the catalogue; the measured one finds it there, as a returning user.
  await warm.goto(url);
  await warm.getByLabel(label, { exact: true }).waitFor({ timeout: 120_000 });
  await warm.waitForTimeout(1500);
  await warm.close();
  const page = await context.newPage();
  const { frame } = await timeToFrame(page, url, { label });
  const drawn = await page.getByLabel(label, { exact: true }).count();
  if (drawn !== 1) throw new Error(`${url}: the first row "${label}" is not drawn once`);
  await context.close();
  return frame;
}

/** Loads of ours and the floor, alternating: the median of each. */
async function timeRenders(browser: Browser, urls: string[], label: string, stored: string) {
  const times: number[][] = urls.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [u, url] of urls.entries())
      times[u].push(await timeRender(browser, url, label, stored));
  }
  return times;
}

// Runs in the page: types each text into the search field at the start of a frame and waits for
// the frame in which the topmost result row with a box is the expected first result and the
// previous text's first result is no longer in the document. Kept as source text.
const TYPE_ALL = `async ({ texts, labels, selector }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const input = document.querySelector(selector);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const RESULT = / in Weekly \\d+$/;
  const firstRow = () => {
    let best = null;
    let top = Infinity;
    for (const el of document.querySelectorAll('[aria-label]')) {
      const label = el.getAttribute('aria-label');
      if (!RESULT.test(label)) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < top) { top = box.top; best = label; }
    }
    return best;
  };
  const gone = (label) => !document.querySelector('[aria-label="' + CSS.escape(label) + '"]');
  const times = [];
  for (let i = 0; i < texts.length; i += 1) {
    await frame();
    const start = performance.now();
    setValue.call(input, texts[i]);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    let at = await frame();
    const deadline = start + 20000;
    const previous = i > 0 ? labels[i - 1] : null;
    while (labels[i] !== null && !(firstRow() === labels[i] && (previous === null || gone(previous)))) {
      if (at > deadline) throw new Error('no first result ' + labels[i] + ' for ' + texts[i] + ' (first row ' + firstRow() + ')');
      at = await frame();
    }
    times.push(at - start);
  }
  return times;
}`;

const floorSearchHtml = (stored: string) => `<!doctype html><html><head><meta charset="utf-8">
<title>floor</title><style>body{margin:0;font:16px sans-serif}.row{padding:12px 16px}</style></head>
<body><input id="q" aria-label="Search"><div id="rows"></div><script>
const lists = JSON.parse(${JSON.stringify(stored)});
const rows = document.getElementById('rows');
document.getElementById('q').addEventListener('input', (event) => {
  const text = event.target.value;
  const q = text.toLowerCase();
  const found = [];
  if (text.trim() !== '') {
    for (const list of lists) for (const item of list.items) {
      if (item.name.toLowerCase().includes(q)) found.push(item.name + ' in ' + list.name);
    }
  }
  rows.innerHTML = '';
  for (const label of found.slice(0, 10)) {
    const row = document.createElement('div');
    row.className = 'row';
    row.setAttribute('aria-label', label);
    row.textContent = label;
    rows.appendChild(row);
  }
});
</script></body></html>`;

/** Frame times of every typed keystroke, and the script time per keystroke, CPU slowed 4x. */
async function timeSearch(
  browser: Browser,
  url: string,
  stored: string,
  selector: string,
  ready: string,
  texts: string[],
  labels: string[],
) {
  const { context, page } = await openPage(browser);
  await context.addInitScript({ content: returningUser(stored) });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  const frames: number[] = [];
  const script: number[] = [];
  for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
    // Each round starts from an empty field (neither timed nor counted).
    const clear = { texts: [''], labels: [null], selector };
    await page.evaluate(`(${TYPE_ALL})(${JSON.stringify(clear)})`);
    await page.waitForTimeout(300);
    const before = await scriptSeconds();
    const args = { texts, labels, selector };
    frames.push(...((await page.evaluate(`(${TYPE_ALL})(${JSON.stringify(args)})`)) as number[]));
    script.push((((await scriptSeconds()) - before) * 1000) / texts.length);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { frame: median(frames), script: median(script), frames };
}

const suite: BenchSuite = async () => {
  const lists = buildLists();
  const stored = JSON.stringify(lists);
  const texts = Array.from(QUERY, (_, i) => QUERY.slice(0, i + 1));
  const labels = texts.map((text) => {
    const [first] = searchListItems(lists, text);
    return `${first.item.name} in ${first.listName}`;
  });
  labels.forEach((label, i) => {
    if (label !== `${PLANTED[i]} in Weekly 1`) throw new Error(`unexpected first result ${label}`);
  });

  const render = await withWebBench(
    { name: 'home-render', floor: { rootComponent: 'bench/web/oneScreenFloor.tsx' } },
    async (web) => {
      const label = 'Open Weekly 1';
      const [ours, floor] = await timeRenders(
        web.browser,
        [web.url, web.floorUrl as string],
        label,
        stored,
      );
      const oursSearch = await timeSearch(
        web.browser,
        web.url,
        stored,
        'input[aria-label="Search lists and list items"]',
        `[aria-label="${label}"]`,
        texts,
        labels,
      );
      return { floor, ours, oursSearch };
    },
  );
  const floorSearch = await withWebBench(
    { name: 'home-search', floor: { html: { 'index.html': floorSearchHtml(stored) } } },
    async (web) => {
      return timeSearch(web.browser, web.floorUrl as string, stored, '#q', '#q', texts, labels);
    },
  );

  const loads = (times: number[]) => times.map(Math.round).join('/');
  const frames = (times: number[]) => times.map((t) => t.toFixed(0)).join('/');
  return {
    home_render_500: entry({
      ours: median(render.ours),
      baseline: median(render.floor),
      floor: median(render.floor),
      notes: `${LISTS} lists x ${ITEMS} items stored, returning user with the catalogue synced; ms from navigation to the first card drawn; median of ${ROUNDS} loads alternating (ours ${loads(render.ours)}, floor ${loads(render.floor)}); floor: bench/web/oneScreenFloor.tsx (React, React Native Web, the navigator, the fonts, the key-value store only), a plain FlatList of ${LISTS} one-line rows`,
    }),
    home_search_500: entry({
      ours: render.oursSearch.frame,
      baseline: floorSearch.frame,
      floor: floorSearch.frame,
      notes: `${LISTS} lists x ${ITEMS} items, CPU slowed ${CPU_SLOWDOWN}x; ms from a keystroke to the frame whose topmost result row is the new first result with the previous first result gone, "${QUERY}" typed key by key, median of ${SEARCH_ROUNDS}x${QUERY.length} keystrokes (ours ${frames(render.oursSearch.frames)}; floor ${frames(floorSearch.frames)}); script time per keystroke (ScriptDuration, median of rounds): ours ${render.oursSearch.script.toFixed(2)}, floor ${floorSearch.script.toFixed(2)}; floor: a static page filtering the same lists with a plain loop and drawing 10 rows`,
    }),
  };
};

export default suite;
