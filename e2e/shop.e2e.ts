import type { Page } from 'playwright-core';

import {
  appUrl,
  baseUrl,
  FIRST_LOAD_MS,
  journeysInOneBrowser,
  startOnboarded,
  type Journey,
} from './journeyBrowser';
import { expectNoHiddenText, expectNoNestedControls, setViewport, shownText } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const LISTS_KEY = 'brelko:lists';
const ANIMATIONS_MS = 500;
/** The progress fill's movement to a new percentage (400 ms), with a margin. */
const PROGRESS_MOVE_MS = 500;

const item = (id: string, name: string, category: string, quantity: number, unit: string) =>
  storedItem(id, name, { category, quantity, unit });

// Seven items of two categories, the categories interleaved as a list filled by hand would be.
const WEEKLY = {
  id: '1767225600000',
  name: 'Weekly Shop',
  budget: 1200,
  items: [
    item('1', 'Milk', 'Dairy', 1, 'pcs'),
    item('2', 'Tomato', 'Vegetables', 1, 'kg'),
    item('3', 'Curd', 'Dairy', 500, 'g'),
    item('4', 'Onion', 'Vegetables', 2, 'kg'),
    item('5', 'Paneer', 'Dairy', 2, 'pcs'),
    item('6', 'Potato', 'Vegetables', 3, 'pc'),
    item('7', 'Coriander', 'Vegetables', 1, 'bunch'),
  ],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 1767225600000,
  archived: false,
};

async function storedLists(page: Page): Promise<(typeof WEEKLY)[]> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), LISTS_KEY)) ?? '[]');
}

// Runs in the page. Whether what lies at the middle of the last matching control is that control.
function lastControlUncovered(selector: string): string[] {
  return Array.from(document.querySelectorAll(selector))
    .slice(-1)
    .flatMap((el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return [];
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit && (hit === el || el.contains(hit))
        ? []
        : [
            `${el.getAttribute('aria-label')} under ${hit?.getAttribute('aria-label') ?? hit?.tagName}`,
          ];
    });
}

/** Scrolls the list to its end and fails when anything lies over the last row's bin. */
async function expectLastBinUncovered(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach((el) => {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    }),
  );
  const covered = await page.evaluate(lastControlUncovered, '[aria-label^="Prompt delete for"]');
  if (covered.length > 0) throw new Error(`Covered bin on "${name}": ${covered.join(', ')}`);
}

/** What a person checks of each step at every window size. */
async function judge(page: Page, name: string): Promise<void> {
  await expectNoHiddenText(page, name);
  await expectNoNestedControls(page, name);
  await expectTouchTargets(page, name);
}

/** The step at the phone size, then at the small phone and the laptop, with a shot of each. */
async function checkStep(journey: Journey, name: string): Promise<void> {
  const { page } = journey;
  // Dialogs fade or slide in and out; the step is judged once they have settled.
  await page.waitForTimeout(ANIMATIONS_MS);
  await judge(page, name);
  await journey.shot(name);
  for (const size of ['small', 'wide'] as const) {
    await setViewport(page, size);
    await page.waitForTimeout(150);
    await judge(page, name);
    await journey.shot(`${name}-${size}`);
  }
  await setViewport(page, 'phone');
  await page.waitForTimeout(150);
}

async function progressReads(page: Page, count: string, percent: string, colour: string) {
  await shownText(page, count).waitFor();
  const shown = shownText(page, percent);
  await shown.waitFor();
  expect(await shown.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
}

/** How much of the progress track the fill covers once its movement is over, 0 to 1. */
async function filledPart(page: Page): Promise<number> {
  await page.waitForTimeout(PROGRESS_MOVE_MS);
  return page
    .getByRole('progressbar')
    .filter({ visible: true })
    .evaluate((bar) => {
      // The part of the fill drawn inside the track, however the fill is moved into it.
      const track = bar.getBoundingClientRect();
      const fill = bar.firstElementChild?.getBoundingClientRect();
      if (!fill) return 0;
      const shown = Math.min(fill.right, track.right) - Math.max(fill.left, track.left);
      return Math.max(0, shown) / track.width;
    });
}

const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const GREEN = 'rgb(67, 160, 71)';

const journeys = journeysInOneBrowser();

describe('shopping with a list', () => {
  it('ticks, unticks, deletes with undo and archives the completed list', async () => {
    const journey = await journeys.open('shop');
    const { page } = journey;
    await setViewport(page, 'phone');
    // A returning user with one list, so the app opens on Home.
    await startOnboarded(page, { lists: [WEEKLY] });
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl(),
    });
    await page.goto(baseUrl());

    await page.getByRole('button', { name: 'Open Weekly Shop' }).click();
    await shownText(page, 'Dairy (0/3)').waitFor();
    await shownText(page, 'Vegetables (0/4)').waitFor();
    await progressReads(page, '0 of 7 items', '0%', RED);
    for (const text of ['Target: ₹1200', '1 pc', '500 g', '2 pcs', '3 pcs', '1 bunch']) {
      await shownText(page, text).waitFor();
    }
    await checkStep(journey, '01-shopping');
    for (const size of ['small', 'phone', 'wide'] as const) {
      await setViewport(page, size);
      await page.waitForTimeout(150);
      await expectLastBinUncovered(page, `01-shopping-${size}`);
    }

    const check = (name: string) => page.getByRole('checkbox', { name: `Check ${name}` }).click();
    await check('Milk');
    await check('Tomato');
    await progressReads(page, '2 of 7 items', '29%', RED);
    expect(await filledPart(page)).toBeCloseTo(2 / 7, 2);
    expect(await page.getByRole('checkbox', { name: 'Check Milk' }).isChecked()).toBe(true);
    await shownText(page, 'Dairy (1/3)').waitFor();
    await checkStep(journey, '02-two-ticked');

    await check('Curd');
    await progressReads(page, '3 of 7 items', '43%', AMBER);
    await check('Onion');
    await check('Paneer');
    await progressReads(page, '5 of 7 items', '71%', GREEN);
    await journey.shot('03-five-ticked');
    await check('Paneer');
    await progressReads(page, '4 of 7 items', '57%', AMBER);
    expect(await page.getByRole('checkbox', { name: 'Check Paneer' }).isChecked()).toBe(false);

    await page.getByRole('button', { name: 'Prompt delete for Coriander' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    await checkStep(journey, '04-delete-prompt');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await shownText(page, 'Item deleted.').waitFor();
    await progressReads(page, '4 of 6 items', '67%', AMBER);
    await checkStep(journey, '05-deleted-toast');
    await shownText(page, 'UNDO').click();
    await page.getByRole('checkbox', { name: 'Check Coriander' }).waitFor();
    await progressReads(page, '4 of 7 items', '57%', AMBER);
    expect((await storedLists(page))[0].items.map((stored) => stored.name)).toEqual(
      WEEKLY.items.map((seeded) => seeded.name),
    );

    // The list menu in the header: a budget of 0 saved here clears the budget.
    await page.getByRole('button', { name: 'List options' }).click();
    await page.getByRole('menuitem', { name: 'Set Budget' }).waitFor();
    for (const entry of ['Set Reminder', 'Share List', 'Delete List']) {
      await page.getByRole('menuitem', { name: entry }).waitFor();
    }
    // An open menu lies over the page by design: photographed, not judged for covered text.
    await page.waitForTimeout(ANIMATIONS_MS);
    await journey.shot('06-list-menu');
    // The budget is in rupees, and its entry says so.
    expect(await page.getByRole('menuitem', { name: 'Set Budget' }).innerText()).toMatch(
      /^₹\s*Set Budget$/,
    );
    await expectTouchTargets(page, '06-list-menu');
    await page.getByRole('menuitem', { name: 'Share List' }).click();
    // No share sheet in this browser: the text goes to the clipboard, and the user is told.
    await shownText(page, 'List copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Weekly Shop');
    await checkStep(journey, '06-list-copied');
    await page.getByRole('button', { name: 'List options' }).click();
    await page.getByRole('menuitem', { name: 'Set Budget' }).click();
    await page.getByLabel('Budget amount').fill('0');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await shownText(page, 'No Budget Set').waitFor();
    expect((await storedLists(page))[0]).not.toHaveProperty('budget');

    await check('Paneer');
    await check('Potato');
    await check('Coriander');
    await shownText(page, 'All items checked!').waitFor();
    await shownText(page, 'Would you like to archive this list or keep it active?').waitFor();
    // Asked over the finished list: the last tick, "7 of 7" and a full bar are already drawn.
    expect(await page.getByRole('checkbox', { name: 'Check Coriander' }).isChecked()).toBe(true);
    await progressReads(page, '7 of 7 items', '100%', GREEN);
    expect(await filledPart(page)).toBeCloseTo(1, 2);
    await checkStep(journey, '07-all-checked');
    await page.getByRole('button', { name: 'Archive', exact: true }).click();

    await page.getByRole('button', { name: 'View Archived Lists (1)' }).waitFor();
    // Back at the Home the list was opened from: one Home in the page (each holds the way to
    // the settings; screens further down stay in the page, hidden).
    expect(await page.locator('[aria-label="Settings"]').count()).toBe(1);
    const [stored] = await storedLists(page);
    expect(stored.archived).toBe(true);
    expect(stored.items.every((saved) => saved.checked)).toBe(true);
    await checkStep(journey, '08-home-archived');

    const events = (await journey.events()).map((event) => event.name);
    expect(events).toEqual(expect.arrayContaining(['item_removed', 'undo_remove_item']));
    expect(events.filter((name) => name === 'list_completed')).toHaveLength(1);
    expect(journey.pageErrors).toEqual([]);

    // The archived list's shopping screen left the history with it: Back goes to what came
    // before the app, never to that screen again.
    await page.goBack();
    await page.waitForTimeout(ANIMATIONS_MS);
    expect(page.url()).not.toMatch(/\/shopping$/);
    expect(await shownText(page, 'Dairy (3/3)').count()).toBe(0);
  });

  it('opens a list from its address in a fresh load, and says so for an unknown one', async () => {
    const journey = await journeys.open('shop-address');
    const { page } = journey;
    await setViewport(page, 'phone');
    await startOnboarded(page, { lists: [WEEKLY] });
    // A new tab, a bookmark or the installed app starting on the list: no Home was drawn first.
    await page.goto(appUrl(`/lists/${WEEKLY.id}/shopping`));
    await shownText(page, 'Dairy (0/3)').waitFor({ timeout: FIRST_LOAD_MS });
    await progressReads(page, '0 of 7 items', '0%', RED);
    await shownText(page, 'Weekly Shop').waitFor();
    expect(await shownText(page, 'Loading...').count()).toBe(0);
    await checkStep(journey, '11-opened-from-address');

    await page.goto(appUrl('/lists/404/shopping'));
    await shownText(page, 'List not found').waitFor({ timeout: FIRST_LOAD_MS });
    expect(await shownText(page, 'Loading...').count()).toBe(0);
    await checkStep(journey, '12-unknown-list');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
