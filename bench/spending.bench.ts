// spending_5y: a household's five years of shopping (260 weekly lists, 25,000 purchases) in the
// page's own SQLite database, on the web export in headless Chromium. From the press on Home's
// "Spending" button to the first animation frame in which this month's bar (by its label, total
// included) is drawn. Floor: a second export of the same entry on the same libraries and database
// driver whose root has a "Spending" button that draws the same twelve totals, read with one SQL
// aggregate, as labelled bars. Baseline: ours on its first opening, when the screen's code is
// still to be loaded. The purchases are generated in the page before any clock starts; the label
// waited for carries the total worked out here, so each frame counted shows the right figure.
import type { Page } from 'playwright-core';

import { formatRupees } from '../src/spending/formatRupees';
import { monthKey, monthName } from '../src/spending/monthKeys';
import { syntheticWeekTotal, type SyntheticWeek } from '../src/spending/syntheticPurchases';
import { entry, median, type BenchSuite } from './lib';
import { openPage, withWebBench } from './webBench';

const WEEKS = 260;
const PURCHASES = 25_000;
const ROUNDS = 7;
const WEEK = 7 * 86_400_000;

function generateWeeks(now: number): SyntheticWeek[] {
  return Array.from({ length: WEEKS }, (_, w) => ({
    listId: String(1_600_000_000_000 + w),
    time: now - (WEEKS - 1 - w) * WEEK,
    count: Math.floor(((w + 1) * PURCHASES) / WEEKS) - Math.floor((w * PURCHASES) / WEEKS),
  }));
}

declare global {
  interface Window {
    __spendPressAt?: number;
    __spendFrameAt?: number;
  }
}

// Runs in the page: notes the time of the next press, then of the first frame after it in which
// the labelled element (or the text) has a box. Kept as source text, as the other web benchmarks do.
const PROBE = `(label) => {
  window.__spendPressAt = undefined;
  window.__spendFrameAt = undefined;
  window.addEventListener('pointerdown', () => { window.__spendPressAt = performance.now(); },
    { capture: true, once: true });
  const hasBox = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // An element with the label, or a text of exactly it.
  const shown = () => {
    if (hasBox(document.querySelector('[aria-label="' + CSS.escape(label) + '"]'))) return true;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === label && hasBox(node.parentElement)) return true;
    }
    return false;
  };
  const tick = () => {
    if (window.__spendPressAt !== undefined && shown()) window.__spendFrameAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

async function timeOpening(page: Page, label: string): Promise<number> {
  await page.evaluate(`(${PROBE})(${JSON.stringify(label)})`);
  await page.getByRole('button', { name: 'Spending', exact: true }).click();
  await page
    .waitForFunction(() => window.__spendFrameAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    })
    .catch(async (error: unknown) => {
      // Name what the page drew instead, so a wrong total or a missing chart is plain to see.
      const drawn = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-label]'), (el) =>
          el.getAttribute('aria-label'),
        ),
      );
      throw new Error(`"${label}" was not drawn; labels: ${drawn.join(' | ')}`, { cause: error });
    });
  return page.evaluate(() => (window.__spendFrameAt as number) - (window.__spendPressAt as number));
}

const returningUser = `
if (localStorage.getItem('hasCompletedOnboarding') === null) {
  localStorage.setItem('hasCompletedOnboarding', 'true');
  localStorage.setItem('secondaryLanguageCode', 'ta');
  localStorage.setItem('brelko:lists', '[]');
}`;

const suite: BenchSuite = async () => {
  const now = Date.now() - 3_600_000;
  const weeks = generateWeeks(now);
  const thisMonth = monthKey(Date.now());
  const total = weeks
    .filter((week) => monthKey(week.time) === thisMonth)
    .reduce((sum, week) => sum + syntheticWeekTotal(week.count), 0);
  const label = `${monthName(thisMonth)}: ${formatRupees(total)}`;
  const rows = weeks.reduce((sum, week) => sum + week.count, 0);
  if (rows !== PURCHASES) throw new Error(`generated ${rows} purchases`);

  const figures = await withWebBench(
    {
      name: 'spending-5y',
      env: { BRELKO_CATALOGUE_TEST_HOOK: '1' },
      floor: { rootComponent: 'bench/web/spendingFloor.tsx' },
    },
    async (web) => {
      // Floor: seed its database, then open and close the chart ROUNDS times.
      const floorPage = await openPage(web.browser);
      await floorPage.page.goto(web.floorUrl as string);
      await floorPage.page.getByRole('button', { name: 'Spending', exact: true }).waitFor();
      await floorPage.page.evaluate(
        (seed) => globalThis.__spendingFloorSeed?.(seed),
        weeks as unknown as SyntheticWeek[],
      );
      const floorTimes: number[] = [];
      for (let round = 0; round <= ROUNDS; round += 1) {
        const time = await timeOpening(floorPage.page, label);
        if (round > 0) floorTimes.push(time);
        await floorPage.page.getByRole('button', { name: 'Back', exact: true }).click();
      }
      await floorPage.context.close();

      // Ours: a returning user; the first opening loads the screen's code and the test hook.
      const { context, page } = await openPage(web.browser);
      await context.addInitScript({ content: returningUser });
      await page.goto(web.url);
      await page
        .getByRole('button', { name: 'Spending', exact: true })
        .waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: 'Spending', exact: true }).click();
      await page.getByText('No prices yet', { exact: true }).waitFor();
      await page.waitForFunction(() => globalThis.__brelkoSpendingBench !== undefined);
      await page.evaluate((seed) => globalThis.__brelkoSpendingBench?.addPurchases(seed), weeks);
      await page.goBack();
      await page.getByRole('button', { name: 'Spending', exact: true }).waitFor();
      const times: number[] = [];
      for (let round = 0; round <= ROUNDS; round += 1) {
        const time = await timeOpening(page, label);
        if (round > 0) times.push(time);
        await page.goBack();
        await page.getByRole('button', { name: 'Spending', exact: true }).waitFor();
        await page.waitForTimeout(300);
      }
      await context.close();

      // Baseline: a fresh profile's first opening, the screen's code not loaded yet.
      const cold = await openPage(web.browser);
      await cold.context.addInitScript({ content: returningUser });
      await cold.page.goto(web.url);
      await cold.page.getByRole('button', { name: 'Spending', exact: true }).waitFor({
        timeout: 120_000,
      });
      await cold.page.waitForTimeout(1500);
      const baseline = await timeOpening(cold.page, 'No prices yet');
      await cold.context.close();
      return { ours: median(times), floor: median(floorTimes), baseline, times, floorTimes };
    },
  );
  const round1 = (values: number[]) => values.map((value) => Math.round(value)).join('/');
  return {
    spending_5y: entry({
      ours: figures.ours,
      baseline: figures.baseline,
      floor: figures.floor,
      notes: `${WEEKS} weekly lists, ${PURCHASES} purchases over five years in the page's SQLite; ms from the press on "Spending" to the first frame with this month's bar ("${label}"), median of ${ROUNDS} openings after a warm one (ours ${round1(figures.times)}, floor ${round1(figures.floorTimes)}); floor = same libraries and driver, one SQL aggregate drawn as twelve labelled bars; baseline = a fresh profile's first opening (screen code still to load, no purchases)`,
    }),
  };
};

export default suite;
