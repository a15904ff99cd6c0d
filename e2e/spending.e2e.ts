/*
 * Shops through two seeded lists at each window size and follows the prices typed there from the
 * item row to the list's total, Home, the Spending screen and the recorded events. The order
 * matters: the earlier list is priced first, because its onion price is what the second list
 * suggests. An item is ticked before it is priced, since the helper that ticks waits for the price
 * button which the pricing helper then presses. The amounts build on each other, 40 on the first
 * list and 20 + 150 + 50 on the second, so changing one shifts the later expectations.
 */
import type { Page } from 'playwright-core';

import { baseUrl, journeysInOneBrowser, startOnboarded } from './journeyBrowser';
import { setViewport, VIEWPORTS, type ViewportName, shownText } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

// Dialogs fade in and out, and a person reads before the next tap.
const PAUSE_MS = 500;

const item = (id: string, name: string, category: string, quantity: number, unit: string) =>
  storedItem(id, name, { category, quantity, unit });

/**
 * Without a budget the key is left out altogether, not stored as undefined. The id doubles as the
 * update time, so it must be a numeric string, and a smaller one makes an older list.
 */
const list = (id: string, name: string, items: ReturnType<typeof item>[], budget?: number) => ({
  id,
  name,
  ...(budget === undefined ? {} : { budget }),
  items,
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: Number(id),
  archived: false,
});

// An earlier list where Onion was bought by the kilo, and this week's list with a ₹200 budget.
const EARLIER = list('1760000000000', 'Last Week', [
  item('11', 'Onion', 'Vegetables', 1, 'kg'),
  item('12', 'Rice', 'Grains', 5, 'kg'),
]);
/**
 * Onion is in grams here but in kilos on the earlier list, so its suggestion has to convert units.
 */
const WEEKLY = list(
  '1767225600000',
  'Weekly Shop',
  [
    item('21', 'Milk', 'Dairy', 2, 'l'),
    item('22', 'Onion', 'Vegetables', 500, 'g'),
    item('23', 'Tomato', 'Vegetables', 1, 'kg'),
    item('24', 'Curd', 'Dairy', 1, 'pcs'),
  ],
  200,
);

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
/**
 * getMonth() counts from 0, so all twelve names are needed in calendar order; MONTHS holds eight
 * and the rest are added here. The date comes from the test process's clock, which must agree with
 * the page's on the month.
 */
const monthLabel = () => {
  const now = new Date();
  const names = [...MONTHS, 'September', 'October', 'November', 'December'];
  return `${names[now.getMonth()]} ${now.getFullYear()}`;
};

async function openList(page: Page, name: string) {
  await page.getByRole('button', { name: `Open ${name}` }).click();
  await shownText(page, name).first().waitFor();
}

async function tick(page: Page, name: string) {
  await page.getByRole('checkbox', { name: `Check ${name}` }).click();
  await page.getByRole('button', { name: `Price for ${name}` }).waitFor();
}

/** Opens a ticked row's price dialog, types the amount (unless it is kept) and saves. */
async function price(page: Page, name: string, amount: string | null, check?: () => Promise<void>) {
  // The check runs after the fade and before anything is typed, so it sees the amount the dialog
  // suggests; null then saves that amount unchanged. Waiting for the field to go keeps the next
  // step from acting on a closing dialog. An amount that is refused leaves the field in place, so
  // this helper suits accepted amounts only.
  await page.getByRole('button', { name: `Price for ${name}` }).click();
  const field = page.getByLabel(`Price paid for ${name}`);
  await field.waitFor();
  await page.waitForTimeout(PAUSE_MS);
  await check?.();
  if (amount !== null) await field.fill(amount);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

const journeys = journeysInOneBrowser();

describe('spending', () => {
  it.each(Object.keys(VIEWPORTS) as ViewportName[])(
    'prices items while shopping and finds them on the Spending screen at the %s size',
    async (size) => {
      const journey = await journeys.open(`spending-${size}`);
      const { page } = journey;
      await setViewport(page, size);
      await startOnboarded(page, { lists: [EARLIER, WEEKLY] });
      await page.goto(baseUrl());

      // Before any price: the empty Spending screen.
      await page.getByRole('button', { name: 'Spending', exact: true }).click();
      await shownText(page, 'No prices yet').waitFor();
      await shownText(
        page,
        'Add what you paid while shopping to see your spending here.',
      ).waitFor();
      await page.waitForTimeout(PAUSE_MS);
      await journey.shot('01-empty');
      await page.goBack();

      // Onion at ₹40 for 1 kg on the earlier list.
      await openList(page, 'Last Week');
      await tick(page, 'Onion');
      await shownText(page, 'Add price').waitFor();
      await price(page, 'Onion', '40', async () => {
        await expectTouchTargets(page, 'price dialog');
        await journey.shot('02-price-dialog');
      });
      await shownText(page, '₹40').waitFor();
      await shownText(page, 'Spent ₹40').waitFor();
      await page.goBack();
      await shownText(page, 'Spent ₹40').waitFor();

      // This week: 500 g of onion comes pre-filled at ₹20 from last time.
      await openList(page, 'Weekly Shop');
      await tick(page, 'Onion');
      // ₹40 for 1000 g makes ₹20 for 500 g, and the dialog's unit price stays at ₹40/kg. Passing
      // null proves that the suggestion can be saved as it stands.
      await price(page, 'Onion', null, async () => {
        expect(await page.getByLabel('Price paid for Onion').inputValue()).toBe('20');
        await shownText(page, /^Last time: ₹40 for 1 kg on \d{1,2} [A-Z][a-z]{2}$/).waitFor();
        await shownText(page, '= ₹40/kg').waitFor();
        await journey.shot('03-remembered-price');
      });
      await tick(page, 'Milk');
      // The comma is read as digit grouping, so "1,50" means 150 and not 1.50: 20 + 150 = 170
      // spent, which leaves 30 of the 200.
      await price(page, 'Milk', '1,50');
      await shownText(page, 'Spent ₹170').waitFor();
      const left = shownText(page, '₹30 left');
      await left.waitFor();
      expect(await left.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(67, 160, 71)');
      await journey.shot('04-spent-and-left');

      // A bad amount is refused with its message; then the save that goes over the budget.
      await tick(page, 'Tomato');
      // The dialog is driven by hand here because the refused amount keeps it open for a second
      // try. 170 + 50 = 220, which is 20 over the budget.
      await page.getByRole('button', { name: 'Price for Tomato' }).click();
      await page.getByLabel('Price paid for Tomato').fill('fifty');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await shownText(page, 'Enter an amount like 45 or 45.50').waitFor();
      await page.getByLabel('Price paid for Tomato').fill('50');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await shownText(page, 'Over budget by ₹20').waitFor();
      const over = shownText(page, '₹20 over budget');
      await over.waitFor();
      expect(await over.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
      await shownText(page, 'Spent ₹220').waitFor();
      await journey.shot('05-over-budget');
      await page.goBack();
      await shownText(page, 'Spent ₹220 of ₹200').waitFor();

      // Both lists in this month's bar and the category totals.
      await page.getByRole('button', { name: 'Spending', exact: true }).click();
      // ₹40 from the earlier list and ₹220 from this one were both entered during this run, so a
      // single bar shows 260.
      const bar = page.getByRole('button', { name: `${monthLabel()}: ₹260`, exact: true });
      await bar.waitFor();
      await shownText(page, 'This month').waitFor();
      await shownText(page, 'Vegetables').waitFor();
      // Vegetables are 40 + 20 for onion and 50 for tomato, 110 in all. Dairy is the milk alone,
      // as the curd was never ticked or priced.
      await shownText(page, '₹110').waitFor();
      await shownText(page, 'Dairy').waitFor();
      await shownText(page, '₹150').first().waitFor();
      await page.waitForTimeout(PAUSE_MS);
      await expectTouchTargets(page, 'spending screen');
      await page.getByRole('button', { name: 'Onion, ₹60' }).click();
      // Both purchases come to the same unit price, 40 for 1 kg and 20 for half a kilo, so the
      // history repeats ₹40/kg.
      await shownText(page, /^Onion: ₹40\/kg on .+, ₹40\/kg on .+$/).waitFor();
      await journey.shot('06-spending');

      const events = await journey.events();
      const priced = events.filter((event) => event.name === 'item_price_set');
      // One event for each accepted save, in order; the refused "fifty" leaves none. Only the
      // second onion had an earlier price to suggest, and only the tomato took its list over the
      // budget.
      expect(priced.map((event) => event.params)).toEqual([
        { list_id: EARLIER.id, has_suggestion: false, over_budget: false },
        { list_id: WEEKLY.id, has_suggestion: true, over_budget: false },
        { list_id: WEEKLY.id, has_suggestion: false, over_budget: false },
        { list_id: WEEKLY.id, has_suggestion: false, over_budget: true },
      ]);
      const viewed = events.filter((event) => event.name === 'spending_viewed');
      // The first visit came before any price, the second after both lists were priced in the same
      // month.
      expect(viewed.map((event) => event.params)).toEqual([
        { months_with_spending: 0 },
        { months_with_spending: 1 },
      ]);
      expect(journey.pageErrors).toEqual([]);
      expect(journey.consoleErrors).toEqual([]);
    },
  );
});
