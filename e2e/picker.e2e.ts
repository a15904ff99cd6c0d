import type { Page } from 'playwright-core';

import { appUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { expectNoHiddenText, setViewport } from './layoutChecks';

const LIST_ID = '1700000000000';
const LIST = {
  id: LIST_ID,
  name: 'Weekly',
  budget: 1500,
  items: [],
  shared: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
};
const SEARCH_PATH = '**/collections/*/documents/search**';

const journeys = journeysInOneBrowser();

/** Checks the step at the phone, the small phone and the laptop size, then back at the phone. */
async function checkEverySize(journey: Journey, step: string): Promise<void> {
  const { page } = journey;
  await journey.shot(step);
  await expectNoHiddenText(page, step);
  for (const size of ['small', 'wide'] as const) {
    await setViewport(page, size);
    await page.waitForTimeout(150);
    await journey.shot(`${step}-${size}`);
    await expectNoHiddenText(page, step);
  }
  await setViewport(page, 'phone');
  await page.waitForTimeout(150);
}

const searchField = (page: Page) => page.getByLabel('Search for items...', { exact: true });
const quantityField = (page: Page, name: string) =>
  page.getByLabel(`Quantity for ${name}`, { exact: true });
const addButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Add ${name}`, exact: true });

/** The names of the panel's rows, top to bottom. */
const rowNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label^="Quantity for "]')).map((el) =>
      (el.getAttribute('aria-label') ?? '').replace('Quantity for ', ''),
    ),
  );

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
}

/**
 * Waits until the short message with this title has come into the window, then until it has
 * gone again. The message is in the page, above the window, before it slides in: only its box
 * tells shown from not yet shown.
 */
async function expectMessage(page: Page, title: string): Promise<void> {
  // Runs in the page (so no destructuring, which the test build turns into helper calls): true
  // when whether a message starting with `text` reaches into the window is `wanted`.
  const inWindow = (state: { text: string; wanted: boolean }) =>
    Array.from(document.querySelectorAll('[role="alert"]')).some(
      (el) => el.textContent?.startsWith(state.text) && el.getBoundingClientRect().bottom > 0,
    ) === state.wanted;
  await page.waitForFunction(inWindow, { text: title, wanted: true }, { timeout: 10_000 });
  // The message slides up out of the window when its time is over, and then leaves the page.
  await page.waitForFunction(inWindow, { text: title, wanted: false }, { timeout: 10_000 });
  await page.waitForFunction(
    (text) =>
      !Array.from(document.querySelectorAll('[role="alert"]')).some(
        (el) => el.textContent?.startsWith(text) && (el as HTMLElement).offsetParent !== null,
      ),
    title,
    { timeout: 10_000 },
  );
}

/**
 * Loads the screen again from its address (the list comes back from storage). The message layer
 * draws a message that has already slid away again when the window is resized, so steps checked
 * at other window sizes after a message start from a fresh page.
 */
async function reloadScreen(page: Page): Promise<void> {
  await page.reload();
  await page.getByText(/^Items Added: /).waitFor({ timeout: 60_000 });
}

/** Waits until the element has stopped moving, then taps its middle without scrolling anything. */
async function tapWhereItStands(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  let last = await target.boundingBox();
  for (let turn = 0; turn < 50; turn += 1) {
    await page.waitForTimeout(100);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) break;
    last = now;
  }
  if (!last) throw new Error('nothing to tap');
  await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
}

/** Boxes that cut off their content (the page's own included) yet were scrolled sideways. */
const shiftedClippingBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollLeft > 0)
      .filter(
        (el) =>
          el === document.scrollingElement || !/(auto|scroll)/.test(getComputedStyle(el).overflowX),
      )
      .map((el) => `${el.tagName}[${el.getAttribute('aria-label') ?? ''}] ${el.scrollLeft}`),
  );

async function chooseUnit(page: Page, name: string, unit: string): Promise<void> {
  await page.getByRole('button', { name: `Change unit for ${name}`, exact: true }).click();
  await page.getByRole('menuitem', { name: unit, exact: true }).click();
}

async function typeQuantity(page: Page, name: string, text: string): Promise<void> {
  const field = quantityField(page, name);
  await field.fill(text);
  await field.blur();
}

describe('filling a list on the add-items screen, Tamil as the second language', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await journeys.open('picker');
    await setViewport(journey.page, 'phone');
    await startOnboarded(journey.page, { language: 'ta', lists: [LIST] });
  });

  it('shows the Vegetables for an empty query', async () => {
    const { page } = journey;
    await page.goto(appUrl(`/lists/${LIST_ID}/add-items`));
    await addButton(page, 'Onion').waitFor({ timeout: 60_000 });
    await page.getByText('Items Added: 0', { exact: true }).waitFor();
    await page.getByText('Budget: ₹1500', { exact: true }).waitFor();
    await page.getByText('No items yet', { exact: true }).waitFor();
    await checkEverySize(journey, 'empty-query');
  });

  it('finds Milk through the search service under its Tamil name and adds it on top', async () => {
    const { page } = journey;
    await search(page, 'paal');
    await addButton(page, 'பால்').waitFor();
    const asked = journey.requests
      .filter((r) => r.includes('/documents/search'))
      .map((r) => new URL(r.split(' ')[1]).searchParams.get('query_by'));
    expect(asked).toContain('display_name_en,aliases_en,display_name_ta,aliases_ta');
    await addButton(page, 'பால்').click();
    await quantityField(page, 'பால்').waitFor();
    expect(await quantityField(page, 'பால்').inputValue()).toBe('1');
    await page.getByRole('button', { name: 'Change unit for பால்' }).getByText('pcs').waitFor();
    expect(await rowNames(page)).toEqual(['பால்']);
    await checkEverySize(journey, 'milk-added');
  });

  it('answers from the local catalogue when the search service cannot be reached', async () => {
    const { page } = journey;
    await page.route(SEARCH_PATH, (route) => route.abort('connectionrefused'));
    await search(page, 'dahi');
    await addButton(page, 'Curd').waitFor();
    const events = await journey.events();
    expect(events).toContainEqual(
      expect.objectContaining({
        name: 'local_fallback_search',
        params: { query: 'dahi', backend: 'sqlite' },
      }),
    );
    await addButton(page, 'Curd').click();
    await quantityField(page, 'Curd').waitFor();
    expect(await rowNames(page)).toEqual(['Curd', 'பால்']);
  });

  it('offers to add an unknown name after 300 ms and stores it as a custom item', async () => {
    const { page } = journey;
    await search(page, 'xyzq');
    const manual = page.getByRole('button', { name: "+ Add 'xyzq' manually", exact: true });
    await manual.waitFor();
    await checkEverySize(journey, 'manual-add');
    await manual.click();
    await expectMessage(page, '"xyzq" added to your list');
    await quantityField(page, 'xyzq').waitFor();
    expect(await searchField(page).inputValue()).toBe('');
    await search(page, 'xyzq');
    await page.getByText('"xyzq" is already present in your shopping list.').waitFor();
    expect(await manual.count()).toBe(0);
  });

  it('offers a custom name stored before as a result at once, with a slow search service', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Delete xyzq', exact: true }).click();
    await page.unroute(SEARCH_PATH);
    // The service does not answer before the search client's own 5 s limit.
    await page.route(SEARCH_PATH, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 6000));
      await route.abort('timedout').catch(() => undefined);
    });
    await search(page, '');
    await search(page, 'xyzq');
    // The local catalogue answers first: the stored name is there to add, so the typed text is
    // not offered for adding again. An app waiting for the service would take 5 s at least.
    await addButton(page, 'xyzq').waitFor({ timeout: 4000 });
    await page.waitForTimeout(600);
    expect(
      await page.getByRole('button', { name: "+ Add 'xyzq' manually", exact: true }).count(),
    ).toBe(0);
    expect(await rowNames(page)).toEqual(['Curd', 'பால்']);
    await page.unroute(SEARCH_PATH);
    await page.route(SEARCH_PATH, (route) => route.abort('connectionrefused'));
    await search(page, '');
  });

  it('adds Onion from the Categories tab and hides its card', async () => {
    const { page } = journey;
    await page.getByRole('tab', { name: 'Categories', exact: true }).click();
    // Categories come in the order the catalogue sync stored them (by name after a refresh), so
    // Vegetables may lie at the far end of the chip row: swipe the row to it, as a user would,
    // and tap it where it stands once nothing moves. A click the browser first had to scroll to
    // would scroll the tab pager's clipping box along with it.
    const vegetables = page.getByRole('tab', { name: 'Vegetables', exact: true });
    await vegetables.waitFor();
    await page.waitForFunction(() => {
      const chip = Array.from(document.querySelectorAll('[role="tab"]')).find(
        (el) => el.textContent?.trim() === 'Vegetables',
      );
      let row = chip?.parentElement ?? null;
      while (row && !/(auto|scroll)/.test(getComputedStyle(row).overflowX)) row = row.parentElement;
      if (!chip || !row) return false;
      const box = chip.getBoundingClientRect();
      const area = row.getBoundingClientRect();
      if (box.left < area.left || box.right > area.right) {
        row.scrollLeft += box.left - area.left;
        return false;
      }
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    await tapWhereItStands(page, vegetables);
    expect(await shiftedClippingBoxes(page)).toEqual([]);
    await checkEverySize(journey, 'categories');
    // Onion lies further down the category: scroll the list until its card is drawn.
    const card = page.getByRole('button', { name: 'Add Onion', exact: true });
    const list = page.getByRole('button', { name: 'Add Broad Beans', exact: true });
    await list.hover();
    for (let turn = 0; turn < 40 && (await card.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(100);
    }
    await card.click();
    await quantityField(page, 'Onion').waitFor();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-label="Add Onion"]')).filter(
          (el) => (el as HTMLElement).offsetParent !== null,
        ).length === 0,
    );
    expect(await rowNames(page)).toEqual(['Onion', 'Curd', 'பால்']);
  });

  it('converts 500 g to 0.5 kg and snaps 150 g to 200 g', async () => {
    const { page } = journey;
    await chooseUnit(page, 'Onion', 'g');
    await typeQuantity(page, 'Onion', '500');
    await chooseUnit(page, 'Onion', 'kg');
    await expectMessage(page, 'Converted 500g → 0.5kg');
    expect(await quantityField(page, 'Onion').inputValue()).toBe('0.5');
    await reloadScreen(page);
    expect(await quantityField(page, 'Onion').inputValue()).toBe('0.5');
    await checkEverySize(journey, 'converted');
    await chooseUnit(page, 'பால்', 'g');
    await typeQuantity(page, 'பால்', '150');
    await expectMessage(page, 'Snapped to nearest valid step: 200g');
    expect(await quantityField(page, 'பால்').inputValue()).toBe('200');
  });

  it('puts a deleted row back at its place with UNDO', async () => {
    const { page } = journey;
    await reloadScreen(page);
    await page.getByRole('button', { name: 'Delete Curd', exact: true }).click();
    await page.getByText('Removed Curd', { exact: true }).waitFor();
    expect(await rowNames(page)).toEqual(['Onion', 'பால்']);
    await checkEverySize(journey, 'removed');
    await page.getByText('UNDO', { exact: true }).click();
    await page.getByText('Removed Curd', { exact: true }).waitFor({ state: 'detached' });
    expect(await rowNames(page)).toEqual(['Onion', 'Curd', 'பால்']);
    const stored = await page.evaluate(() => localStorage.getItem('brelko:lists'));
    const items = (
      JSON.parse(stored ?? '[]') as { items: { name: string; quantity: number; unit: string }[] }[]
    )[0].items;
    expect(items.map(({ name, quantity, unit }) => `${name} ${quantity} ${unit}`)).toEqual([
      'Onion 0.5 kg',
      'Curd 1 pcs',
      'பால் 200 g',
    ]);
  });

  it('asks for a reminder on "Done" when the list has none', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('Set a Reminder?', { exact: true }).waitFor();
    await page.getByText('Would you like to be reminded about this list?').waitFor();
    await page.waitForTimeout(500);
    await checkEverySize(journey, 'reminder-prompt');
    await page.getByRole('button', { name: 'No, Thanks', exact: true }).click();
    await page.waitForURL((url) => !url.pathname.endsWith('/add-items'));
    const events = await journey.events();
    expect(events).toContainEqual({
      name: 'navigation_event',
      params: { from_screen: 'AddItems', to_screen: 'Home', via_back_button: true },
    });
    expect(journey.pageErrors).toEqual([]);
  });
});
