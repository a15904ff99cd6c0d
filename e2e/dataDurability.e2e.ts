import type { Page } from 'playwright-core';

import { appUrl, baseUrl, journeysInOneBrowser, startOnboarded } from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const LISTS_KEY = 'brelko:lists';

const item = (listId: string, index: number) => storedItem(`${listId}-${index}`, `Item ${index}`);

const LISTS = Array.from({ length: 20 }, (_, l) => {
  const id = String(1_767_225_600_000 + l);
  return {
    id,
    name: l === 0 ? 'Weekly Shop' : `List ${l}`,
    items: Array.from({ length: 20 }, (_, i) => item(id, i)),
    shared: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: 1_767_225_600_000,
    archived: false,
  };
});
const WEEKLY_ID = LISTS[0].id;

/** Each write of the lists takes this long, as on a slow phone's storage. */
const SLOW_WRITE_MS = 40;

/** Makes every write of the lists hold the page for `SLOW_WRITE_MS`, so the queue rests after it. */
async function slowListWrites(page: Page): Promise<void> {
  await page.addInitScript(
    ({ key, ms }) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function slowSetItem(this: Storage, name: string, value: string) {
        if (name === key) {
          const until = performance.now() + ms;
          while (performance.now() < until);
        }
        setItem.call(this, name, value);
      };
    },
    { key: LISTS_KEY, ms: SLOW_WRITE_MS },
  );
}

/** The names of the ticked items of the first list, as stored in the page. */
function storedTicks(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ key, id }) => {
      const lists = JSON.parse(localStorage.getItem(key) ?? '[]') as {
        id: string;
        items: { name: string; checked: boolean }[];
      }[];
      const list = lists.find((candidate) => candidate.id === id);
      return (list?.items ?? []).filter((i) => i.checked).map((i) => i.name);
    },
    { key: LISTS_KEY, id: WEEKLY_ID },
  );
}

const journeys = journeysInOneBrowser();

describe('what a user enters survives', () => {
  it('keeps the last tick when the tab is closed right after it', async () => {
    const journey = await journeys.open('durability-ticks');
    const { context, page } = journey;
    await setViewport(page, 'phone');
    await startOnboarded(page, { lists: LISTS });
    await slowListWrites(page);
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Open Weekly Shop' }).click();
    const checkbox = (on: Page, name: string) =>
      on.getByRole('checkbox', { name: `Check ${name}`, exact: true });
    const check = (name: string) => checkbox(page, name);
    await check('Item 0').waitFor();

    await check('Item 0').click();
    // The first tick reaches storage at once; the queue then rests (nine writes long) before its
    // next write, and the second tick waits in memory.
    await page.waitForFunction(
      ({ key }) => (localStorage.getItem(key) ?? '').includes('"checked":true'),
      { key: LISTS_KEY },
    );
    // Closed at once after the second tick, well within 50 ms: the page's own unload events run.
    await check('Item 1').click();
    await page.close({ runBeforeUnload: true });
    expect(journey.pageErrors).toEqual([]);
    expect(journey.consoleErrors).toEqual([]);

    const again = await context.newPage();
    const errors: string[] = [];
    again.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    expect(await storedTicks(await openedAt(again))).toEqual(['Item 0', 'Item 1']);
    await again.getByRole('button', { name: 'Open Weekly Shop' }).click();
    await checkbox(again, 'Item 1').waitFor();
    for (const name of ['Item 0', 'Item 1']) {
      expect(await checkbox(again, name).isChecked()).toBe(true);
    }
    expect(await checkbox(again, 'Item 2').isChecked()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows what happened and "Reload" when a screen fails to load, and reloads into it', async () => {
    const journey = await journeys.open('durability-chunk');
    const { page } = journey;
    await setViewport(page, 'phone');
    await startOnboarded(page, { lists: LISTS.slice(0, 1) });
    // The settings screen's code is a chunk of its own: offline, or gone after a deployment.
    const chunk = '**/SettingsScreen-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Settings' }).click();

    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await page.getByText(/could not be loaded/).waitFor();
    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.waitFor();
    for (const size of ['small', 'phone', 'wide'] as ViewportName[]) {
      await setViewport(page, size);
      await page.waitForTimeout(150);
      await expectNoHiddenText(page, `load failure ${VIEWPORTS[size].width}`);
      await expectTouchTargets(page, 'load failure');
      await journey.shot(`01-load-failure-${size}`);
    }
    expect(journey.pageErrors).toEqual([]);
    // The page reports the failed chunk and the caught failure, and nothing else.
    journey.allowConsoleErrors(/Loading module .*SettingsScreen-.* failed/);
    journey.allowConsoleErrors(/^\[RootErrorBoundary\] The app could not be shown:/);
    expect(journey.unexpectedErrors()).toEqual([]);
    expect(journey.consoleErrors.some((text) => text.startsWith('[RootErrorBoundary]'))).toBe(true);

    // Back online: "Reload" loads the page again, and the screen comes up.
    await page.unroute(chunk);
    await setViewport(page, 'phone');
    await reload.click();
    await page.getByRole('button', { name: 'Clear Local Data' }).waitFor();
    await journey.shot('02-reloaded');
  });

  it('says the same, instead of a blank page, when the app itself fails to arrive', async () => {
    const journey = await journeys.open('durability-app-chunk');
    const { page } = journey;
    await setViewport(page, 'small');
    await startOnboarded(page, { lists: LISTS.slice(0, 1) });
    const chunk = '**/WrappedApp-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await page.getByText(/could not be loaded/).waitFor();
    await expectNoHiddenText(page, 'app load failure');
    await expectTouchTargets(page, 'app load failure');
    await journey.shot('03-app-load-failure');
    expect(journey.pageErrors).toEqual([]);
    journey.allowConsoleErrors(/^\[registerApp\] Could not load the app:/);
    expect(journey.unexpectedErrors()).toEqual([]);

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor();
  });
});

/** Opens the app in `page` and waits for its home screen. */
async function openedAt(page: Page): Promise<Page> {
  await setViewport(page, 'phone');
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor();
  return page;
}
