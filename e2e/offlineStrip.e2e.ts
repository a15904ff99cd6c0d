import type { Page } from 'playwright-core';

import { appUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { expectNoHiddenText, setViewport, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';

const STRIP = 'Offline — your lists are saved on this device';
const LIST_ID = '1767225600000';
const WEEKLY = {
  id: LIST_ID,
  name: 'Weekly Shop',
  items: [
    {
      id: '1',
      name: 'Tomato',
      quantity: 1,
      unit: 'kg',
      price: 0,
      checked: false,
      category: 'Vegetables',
      subcategory_id: '',
      subcategory_name: '',
    },
  ],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 1767225600000,
  archived: false,
};
const SIZES: ViewportName[] = ['phone', 'small', 'wide'];

const journeys = journeysInOneBrowser();

// Home stays in the stack, hidden, under the picker: only the strip on show counts.
const strip = (page: Page) => page.getByText(STRIP, { exact: true }).filter({ visible: true });
const searchField = (page: Page) => page.getByLabel('Search for items...', { exact: true });
const searchServiceCalls = (journey: Journey) =>
  journey.requests.filter((request) => request.includes('/collections/')).length;

/**
 * At each size: the strip shows just under `under`, nothing is hidden and (unless `touchTargets`
 * is false) no control is under a finger's size. Home's own controls are measured by its journeys.
 */
async function checkStrip(
  journey: Journey,
  step: string,
  under: string,
  touchTargets = true,
): Promise<void> {
  const { page } = journey;
  for (const size of SIZES) {
    await setViewport(page, size);
    await strip(page).waitFor();
    await page.waitForTimeout(300);
    const stripBox = await strip(page).boundingBox();
    const aboveBox = await page
      .getByText(under, { exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox();
    if (!stripBox || !aboveBox) throw new Error(`${step}: the strip or "${under}" is not shown`);
    // Under the header, and no more than two short lines high.
    expect(stripBox.y).toBeGreaterThanOrEqual(aboveBox.y + aboveBox.height - 1);
    expect(stripBox.y).toBeLessThan(aboveBox.y + aboveBox.height + 40);
    expect(stripBox.height).toBeLessThanOrEqual(36);
    await expectNoHiddenText(page, `${step}-${size}`);
    if (touchTargets) await expectTouchTargets(page, `${step}-${size}`);
    await journey.shot(`${step}-${size}`);
  }
  await setViewport(page, 'phone');
}

describe('the offline strip', () => {
  it('shows on the picker and Home while offline, the picker searching on the device, and goes once online', async () => {
    const journey = await journeys.open('offline-strip');
    const { page, context } = journey;
    await setViewport(page, 'phone');
    await startOnboarded(page, { lists: [WEEKLY] });
    // While offline the browser refuses the requests still going out to the backend (the sync)
    // and its own favicon request, and says so; any other error counts.
    const backend = process.env.BRELKO_E2E_BACKEND_URL as string;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      const refused =
        message.text().includes('net::ERR_INTERNET_DISCONNECTED') &&
        (url.startsWith(`${backend}/`) || url.endsWith('/favicon.ico'));
      if (!refused) errors.push(`${message.text()} @ ${url}`);
    });

    // Online, no strip: the picker's screen is loaded once, then the way back leads to Home.
    await page.goto(appUrl(`/lists/${LIST_ID}/add-items`));
    await page.getByText(/^Items Added: /).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Add Onion', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    expect(await strip(page).count()).toBe(0);

    await context.setOffline(true);
    await checkStrip(journey, '01-picker-offline', 'Add Items');

    // The search service is not asked: the catalogue on the device answers straight away.
    const callsBefore = searchServiceCalls(journey);
    const typedAt = Date.now();
    await searchField(page).fill('Potato');
    await page.getByRole('button', { name: 'Add Potato', exact: true }).waitFor();
    // Well inside the search service's 5 s timeout, which an app waiting for it would run into
    // (with room for a CPU shared by every suite at once).
    const answeredIn = Date.now() - typedAt;
    expect(answeredIn).toBeLessThan(4000);
    expect(searchServiceCalls(journey)).toBe(callsBefore);
    await page.getByRole('button', { name: 'Add Potato', exact: true }).click();
    await page.getByLabel('Quantity for Potato', { exact: true }).waitFor();
    await checkStrip(journey, '02-picker-offline-search', 'Add Items');

    // Back online, the strip goes at once, without leaving the screen.
    await context.setOffline(false);
    await strip(page).waitFor({ state: 'detached', timeout: 10_000 });
    await journey.shot('03-picker-online');

    // Offline again, the header's back arrow leads to Home, which says so too; online, it goes.
    await context.setOffline(true);
    await strip(page).waitFor();
    await page.getByLabel('Home, back', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor();
    await checkStrip(journey, '04-home-offline', 'Welcome back, shopper!', false);
    await context.setOffline(false);
    await strip(page).waitFor({ state: 'detached', timeout: 10_000 });
    await journey.shot('05-home-online');

    expect(errors).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  });
});
