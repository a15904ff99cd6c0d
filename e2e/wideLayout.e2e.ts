import type { Page } from 'playwright-core';

import {
  appUrl,
  baseUrl,
  journeysInOneBrowser,
  startOnboarded,
  type Journey,
} from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const item = (n: number, name: string) => storedItem(String(n), name, { checked: n % 3 === 0 });
const list = (id: number, name: string, names: string[]) => ({
  id: String(id),
  name,
  items: names.map((entry, index) => item(index + 1, entry)),
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: id,
  archived: false,
});
// Enough items that the list's panel scrolls at the laptop size.
const WEEKLY_ITEMS = Array.from({ length: 24 }, (_, index) => `Item ${index + 1}`);
const WEEKLY = list(1767225600000, 'Weekly Shop', WEEKLY_ITEMS);
const LISTS = [
  WEEKLY,
  list(1767225600001, 'Monthly', ['Rice', 'Dal']),
  list(1767225600002, 'Party', ['Chips']),
  list(1767225600003, 'Festival', []),
  list(1767225600004, 'Guests', ['Tea', 'Milk', 'Sugar']),
];

// At 1280 px the column is 1120 px wide, 80 px from each side of the window.
const COLUMN = { x: 80, width: 1120 };
// The header's buttons keep a few pixels of their own inside the column's edges.
const EDGE_SLACK = 16;

const TAMIL_POTATO = 'உருளைக்கிழங்கு';

const journeys = journeysInOneBrowser();

/** The names of the panel's rows drawn now, top to bottom. */
const rowNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label^="Quantity for "]')).map((el) =>
      (el.getAttribute('aria-label') ?? '').replace('Quantity for ', ''),
    ),
  );

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not on the page`);
  return box;
}

const columnBox = (page: Page) =>
  boxOf(page, page.locator('[data-testid="content-column"]').filter({ visible: true }));

/** The leftmost and rightmost edges of the pressable controls in the header bar. */
const headerEdges = (page: Page) =>
  page.evaluate(() => {
    const controls = '[role="button"], button, a[href], [role="link"]';
    const header = Array.from(document.querySelectorAll(controls))
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.top >= 0 && rect.bottom <= 64);
    if (header.length === 0) throw new Error('no control in the header');
    return {
      left: Math.min(...header.map((rect) => rect.left)),
      right: Math.max(...header.map((rect) => rect.right)),
    };
  });

/** Which of the header's sides hold buttons: none (no header bar), Back alone, or both. */
type HeaderSides = 'none' | 'left' | 'both';

async function expectInColumn(page: Page, screen: string, header: HeaderSides): Promise<void> {
  const column = await columnBox(page);
  expect({ screen, x: Math.round(column.x), width: Math.round(column.width) }).toEqual({
    screen,
    ...COLUMN,
  });
  if (header === 'none') return;
  const edges = await headerEdges(page);
  // Back and the right-hand buttons stand at the column's edges, not the window's.
  expect(edges.left).toBeGreaterThanOrEqual(COLUMN.x);
  expect(edges.left).toBeLessThanOrEqual(COLUMN.x + EDGE_SLACK);
  if (header === 'left') return;
  expect(edges.right).toBeLessThanOrEqual(COLUMN.x + COLUMN.width);
  expect(edges.right).toBeGreaterThanOrEqual(COLUMN.x + COLUMN.width - EDGE_SLACK);
}

/**
 * Nothing hidden, and (unless `touchTargets` is false) no control under a finger's size. The
 * controls of Home, shopping, settings and the reminder screen are their own journeys' business;
 * here those screens are checked for what the wide layout adds: their column, grid and header.
 */
async function checkStep(journey: Journey, step: string, touchTargets = true): Promise<void> {
  await journey.page.waitForTimeout(300);
  await expectNoHiddenText(journey.page, step);
  if (touchTargets) await expectTouchTargets(journey.page, step);
  await journey.shot(step);
}

/** The cards' boxes grouped into rows, top to bottom, each row left to right. */
async function cardRows(page: Page): Promise<Box[][]> {
  const cards = page.getByRole('button', { name: /^Open / }).filter({ visible: true });
  const boxes: Box[] = [];
  for (let index = 0; index < (await cards.count()); index += 1) {
    boxes.push(await boxOf(page, cards.nth(index)));
  }
  const rows = new Map<number, Box[]>();
  for (const box of boxes) {
    const key = Math.round(box.y);
    rows.set(key, [...(rows.get(key) ?? []), box]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, row]) => row.sort((a, b) => a.x - b.x));
}

/** Scrolls with the wheel over the middle of `over` and waits for the page to follow. */
async function wheelOver(page: Page, over: Box, deltaY: number): Promise<void> {
  await page.mouse.move(over.x + over.width / 2, over.y + over.height / 2);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(400);
}

describe('the app on a laptop-sized window', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await journeys.open('wide');
    await setViewport(journey.page, 'wide');
    await startOnboarded(journey.page, { lists: LISTS });
  });

  it('lays the list cards out three a row, two at 1024 px, one under another on a phone', async () => {
    const { page } = journey;
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor({ timeout: 60_000 });
    await expectInColumn(page, 'home', 'none');
    const rows = await cardRows(page);
    expect(rows.map((row) => row.length)).toEqual([3, 2]);
    for (const card of rows.flat()) {
      expect(card.x).toBeGreaterThanOrEqual(COLUMN.x);
      expect(card.x + card.width).toBeLessThanOrEqual(COLUMN.x + COLUMN.width);
      expect(card.width).toBeGreaterThanOrEqual(320);
    }
    // The last row's cards are as wide as the first row's: the grid does not stretch them.
    expect(Math.round(rows[1][0].width)).toBe(Math.round(rows[0][0].width));
    await checkStep(journey, '01-home-grid', false);

    await page.setViewportSize({ width: 1024, height: 768 });
    await page.waitForTimeout(300);
    expect((await cardRows(page)).map((row) => row.length)).toEqual([2, 2, 1]);
    await checkStep(journey, '02-home-grid-1024', false);

    await setViewport(page, 'phone');
    await page.waitForTimeout(300);
    expect((await cardRows(page)).map((row) => row.length)).toEqual([1, 1, 1, 1, 1]);
    await setViewport(page, 'wide');
  });

  it('shows the pickers and the list items side by side, each scrolling on its own', async () => {
    const { page } = journey;
    await page.goto(appUrl(`/lists/${WEEKLY.id}/add-items`));
    await page.getByText(`Items Added: ${WEEKLY_ITEMS.length}`).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Add Onion', exact: true }).waitFor();
    await expectInColumn(page, 'add-items', 'both');

    const tabs = await boxOf(page, page.getByText('Search & Select', { exact: true }));
    const search = await boxOf(page, page.getByLabel('Search for items...', { exact: true }));
    const count = await boxOf(page, page.getByText(/^Items Added: /));
    const results = await boxOf(page, page.getByLabel('Search results', { exact: true }));
    const items = await boxOf(page, page.getByLabel('Selected shopping items', { exact: true }));
    // Left and right of each other, both from the top of the screen to its foot.
    expect(search.x + search.width).toBeLessThanOrEqual(count.x);
    expect(results.x + results.width).toBeLessThanOrEqual(items.x);
    expect(Math.abs(tabs.y - count.y)).toBeLessThan(30);
    expect(results.y + results.height).toBeGreaterThan(VIEWPORTS.wide.height - 20);
    expect(items.y + items.height).toBeGreaterThan(VIEWPORTS.wide.height - 20);
    // Both halves of the column.
    expect(Math.round(items.x + items.width)).toBe(COLUMN.x + COLUMN.width);
    expect(items.x).toBeGreaterThan(COLUMN.x + COLUMN.width / 2 - 2);
    // Nothing to enlarge: the items already have the full height.
    expect(await page.getByRole('button', { name: 'View List' }).count()).toBe(0);
    await checkStep(journey, '03-picker-side-by-side');

    const firstRow = page.getByLabel('Quantity for Item 1', { exact: true });
    const firstResult = page.getByRole('button', { name: 'Add Onion', exact: true });
    const rowBefore = await boxOf(page, firstRow);
    const resultBefore = await boxOf(page, firstResult);
    await wheelOver(page, items, 600);
    const rowAfter = await firstRow.boundingBox();
    expect(rowAfter === null || rowAfter.y < rowBefore.y - 100).toBe(true);
    expect((await boxOf(page, firstResult)).y).toBe(resultBefore.y);
    await wheelOver(page, results, 600);
    expect((await firstResult.boundingBox())?.y ?? -Infinity).toBeLessThan(resultBefore.y - 100);
    expect(await firstRow.boundingBox()).toEqual(rowAfter);
    await checkStep(journey, '04-picker-scrolled');

    // A pick from the left lands at the top of the list on the right (named in Tamil, the
    // language the search service answers in).
    await page.getByLabel('Search for items...', { exact: true }).fill('Potato');
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: `Add ${TAMIL_POTATO}`, exact: true }).click();
    await page.getByText(`Items Added: ${WEEKLY_ITEMS.length + 1}`).waitFor();
    expect((await rowNames(page))[0]).toBe(TAMIL_POTATO);
    await checkStep(journey, '05-picker-added');
  });

  it('keeps every screen to the same column, with the header buttons at its edges', async () => {
    const { page } = journey;
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Open Weekly Shop' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'List options' }).waitFor();
    await expectInColumn(page, 'shopping', 'both');
    await checkStep(journey, '06-shopping', false);

    await page.goto(appUrl('/settings'));
    await page.getByText(/^Version: /).waitFor({ timeout: 60_000 });
    await expectInColumn(page, 'settings', 'left');
    await checkStep(journey, '07-settings', false);

    await page.goto(appUrl(`/lists/${WEEKLY.id}/reminder?listName=Weekly%20Shop`));
    await page.getByRole('heading', { name: 'Set Reminder for "Weekly Shop"' }).waitFor();
    await expectInColumn(page, 'reminder', 'left');
    await checkStep(journey, '08-reminder', false);

    expect(journey.consoleErrors).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });
});
