/*
 * Drives the item picker in a browser through two searches, one misspelt and one for an item with
 * a Tamil name, at each viewport size. Every size opens one journey in beforeAll, and its two
 * tests share that page, so the second starts with Tomato already selected. Controls are found by
 * their accessible names, while the order of an item's two names is judged from the boxes drawn on
 * screen. The journey's unexpected errors are checked once, after both tests have run.
 */
import type { Locator, Page } from 'playwright-core';

import { appUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';

/**
 * The stored list and the address opened in beforeAll must carry the same id, or the picker would
 * be opened for a list that was never seeded.
 */
const LIST_ID = '1700000000002';
const LIST = {
  id: LIST_ID,
  name: 'Weekly',
  items: [],
  shared: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
};

const journeys = journeysInOneBrowser();

const searchField = (page: Page) => page.getByLabel('Search for items...', { exact: true });
const addButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Add ${name}`, exact: true });
const quantityField = (page: Page, name: string) =>
  page.getByLabel(`Quantity for ${name}`, { exact: true });

/** Types the query as a person does, a key at a time, and lets the answer come. */
async function search(page: Page, text: string): Promise<void> {
  // pressSequentially adds to what the field holds, so text left by an earlier search has to go
  // first.
  await searchField(page).fill('');
  await searchField(page).pressSequentially(text, { delay: 80 });
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here fails the test at
  // that point and lets callers use the box without a null check.
  if (!box) throw new Error('not drawn');
  return box;
}

/** The row (card or panel row) that holds the control, as a locator. */
const rowOf = (control: Locator) => control.locator('xpath=..');

/** `lower` is drawn under `upper`, both starting at the same left edge. */
async function expectUnder(upper: Locator, lower: Locator): Promise<void> {
  const top = await boxOf(upper);
  const bottom = await boxOf(lower);
  // One pixel of overlap is allowed for rounding: with an upper box at y 100 and height 20, the
  // lower one may start at 119 but not at 118.
  expect(bottom.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
  expect(Math.abs(bottom.x - top.x)).toBeLessThan(2);
}

describe.each(Object.keys(VIEWPORTS) as ViewportName[])(
  'searching the picker at the %s size, Tamil as the second language',
  (size) => {
    let journey: Journey;

    beforeAll(async () => {
      journey = await journeys.open(`picker-search-${size}`);
      await setViewport(journey.page, size);
      // The language and the list are handed over before the first goto, so they are in place when
      // the app is first opened.
      await startOnboarded(journey.page, { language: 'ta', lists: [LIST] });
      await journey.page.goto(appUrl(`/lists/${LIST_ID}/add-items`));
      // The count of 0 shows that the picker starts with nothing selected; the long timeout leaves
      // room for a slow first load.
      await journey.page.getByText('Items Added: 0', { exact: true }).waitFor({ timeout: 60_000 });
      await searchField(journey.page).waitFor();
    });

    afterAll(() => {
      expect(journey.unexpectedErrors()).toEqual([]);
    });

    it('finds Tomato from "tomatoe" under "Did you mean" and adds it', async () => {
      const { page } = journey;
      await search(page, 'tomatoe');
      const heading = page.getByRole('heading', { name: 'Did you mean', exact: true });
      await heading.waitFor();
      const tomato = addButton(page, 'Tomato');
      await tomato.waitFor();
      expect((await boxOf(tomato)).y).toBeGreaterThan((await boxOf(heading)).y);
      // Its Tamil name under its own.
      const card = rowOf(rowOf(tomato));
      await expectUnder(
        card.getByText('Tomato', { exact: true }),
        card.getByText('தக்காளி', { exact: true }),
      );
      // The typed text can still be added as it is.
      await page.getByRole('button', { name: "+ Add 'tomatoe' manually", exact: true }).waitFor();
      await expectTouchTargets(page, `${size} did you mean`);
      await expectNoHiddenText(page, `${size} did you mean`);
      await journey.shot('did-you-mean');
      await page.waitForTimeout(400);
      await tomato.click();
      await quantityField(page, 'Tomato').waitFor();
      // The quantity field takes the place of the Add button, which must leave the page altogether
      // and not just be hidden.
      await tomato.waitFor({ state: 'detached' });
      const list = page.getByRole('list', { name: 'Selected shopping items' });
      await list.getByText('தக்காளி', { exact: true }).waitFor();
    });

    it('shows "பால்" with "Milk" under it, in the results and once added', async () => {
      const { page } = journey;
      await search(page, 'milk');
      // The query is English, yet the button is named in Tamil: this item leads with its Tamil
      // name, while Tomato above leads with its English one.
      const milk = addButton(page, 'பால்');
      await milk.waitFor();
      const card = rowOf(rowOf(milk));
      await expectUnder(
        card.getByText('பால்', { exact: true }),
        card.getByText('Milk', { exact: true }),
      );
      await expectTouchTargets(page, `${size} both names`);
      await expectNoHiddenText(page, `${size} both names`);
      await journey.shot('both-names');
      await page.waitForTimeout(400);
      await milk.click();
      await quantityField(page, 'பால்').waitFor();
      const list = page.getByRole('list', { name: 'Selected shopping items' });
      // The search stays inside the selected list because the result card can hold the same two
      // names, and measuring a locator that matches twice fails.
      await expectUnder(
        list.getByText('பால்', { exact: true }),
        list.getByText('Milk', { exact: true }),
      );
      await expectTouchTargets(page, `${size} list with both names`);
      await journey.shot('panel-both-names');
    });
  },
);
