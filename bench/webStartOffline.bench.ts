// web_start_offline: a returning user's Home (onboarding done, a language chosen, three stored
// lists) visible in headless Chromium with the network off, the service worker installed by one
// earlier online visit: milliseconds from navigation start to the first animation frame in which
// the first list's name is laid out. Floor: bench/web/oneScreenFloor.tsx (one screen on the same
// libraries drawing the same stored lists) on its ordinary online returning visit, as
// web_start_home measures it. Baseline: the app's own returning visit online, the worker
// installed, in the same profile just before. 5 runs alternating app and floor, medians.
import type { Browser } from 'playwright-core';

import { entry, median, type BenchSuite } from './lib';
import { openPage, timeToFrame, withWebBench } from './webBench';

const RUNS = 5;
const LIST_NAMES = ['Weekly groceries', 'Diwali sweets', 'Monthly staples'];

const storedLists = JSON.stringify(
  LIST_NAMES.map((name, index) => ({
    id: String(1_700_000_000_000 + index),
    name,
    items: [],
    shared: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: 1_700_000_000_000,
    archived: false,
  })),
);

const returningUser = `localStorage.setItem('hasCompletedOnboarding', 'true');
localStorage.setItem('secondaryLanguageCode', 'ta');
localStorage.setItem('brelko:lists', ${JSON.stringify(storedLists)});`;

const target = { text: LIST_NAMES[0] };

/** One visit online that fills the profile; resolves once a service worker (if any) is active. */
async function firstVisit(browser: Browser, url: string, waitForWorker: boolean) {
  const { context, page } = await openPage(browser);
  await context.addInitScript({ content: returningUser });
  await page.goto(url);
  await page.getByText(LIST_NAMES[0]).waitFor({ timeout: 120_000 });
  if (waitForWorker) {
    await page.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated')`,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
  }
  await page.close();
  return context;
}

const suite: BenchSuite = () =>
  withWebBench(
    { name: 'web-start-offline', floor: { rootComponent: 'bench/web/oneScreenFloor.tsx' } },
    async (web) => {
      const floorUrl = web.floorUrl as string;
      const offline: number[] = [];
      const online: number[] = [];
      const floor: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const ours = await firstVisit(web.browser, web.url, true);
        // One page of the app at a time, as a person reopening it has: a second tab of the app
        // would only say that the app is open in another tab.
        const onlinePage = await ours.newPage();
        online.push((await timeToFrame(onlinePage, web.url, target)).frame);
        await onlinePage.close();
        await ours.setOffline(true);
        offline.push((await timeToFrame(await ours.newPage(), web.url, target)).frame);
        await ours.close();

        const floorContext = await firstVisit(web.browser, floorUrl, false);
        floor.push((await timeToFrame(await floorContext.newPage(), floorUrl, target)).frame);
        await floorContext.close();
      }
      return {
        web_start_offline: entry({
          ours: median(offline),
          baseline: median(online),
          floor: median(floor),
          notes: `returning user's Home ("${LIST_NAMES[0]}" laid out) with the network off and the service worker installed, ms from navigation start, median of ${RUNS} runs alternating with the floor app online; runs offline ${offline.map(Math.round).join('/')}, floor ${floor.map(Math.round).join('/')}; baseline = the same profile's visit online just before (${online.map(Math.round).join('/')})`,
        }),
      };
    },
  );

export default suite;
