import type { Browser, Page } from 'playwright-core';

import { E2E_BUILD_DIR } from './exportWebBuild';
import { appUrl, baseUrl, launchBrowser, openJourney, startOnboarded } from './journeyBrowser';
import { storedItem } from './weeklyList';
import { expectNoHiddenText, setViewport, shownText } from './layoutChecks';
import {
  cachedPaths,
  exportedFiles,
  isControlled,
  waitForActiveServiceWorker,
} from './serviceWorkerPages';

const LIST_ID = '1767225600000';
const item = (id: string, name: string, category: string) =>
  storedItem(id, name, { category, unit: 'kg' });
const WEEKLY = {
  id: LIST_ID,
  name: 'Weekly Shop',
  items: [item('1', 'Tomato', 'Vegetables'), item('2', 'Onion', 'Vegetables')],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 1767225600000,
  archived: false,
};

/** The screen as it stands, then at the small phone and the laptop size, nothing hidden. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  for (const size of ['phone', 'small', 'wide'] as const) {
    await setViewport(page, size);
    await page.waitForTimeout(150);
    await expectNoHiddenText(page, `offline-${name}-${size}`);
  }
  await setViewport(page, 'phone');
}

async function storedTicks(page: Page): Promise<Record<string, boolean>> {
  const lists: (typeof WEEKLY)[] = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('brelko:lists'))) ?? '[]',
  );
  return Object.fromEntries(lists[0].items.map((stored) => [stored.name, stored.checked]));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the web app without a network', () => {
  it('opens every screen from its offline copy after one visit, and syncs once back online', async () => {
    const journey = await openJourney(browser, 'offline', { serviceWorkers: 'allow' });
    const { page, context } = journey;
    await setViewport(page, 'phone');
    await startOnboarded(page, { lists: [WEEKLY] });
    const backend = process.env.BRELKO_E2E_BACKEND_URL as string;
    // Offline, the start-up sync's failure is logged by design, and so are the backend requests
    // the browser refuses; any other error, a file of the app not found among them, counts.
    const unexpectedErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const refusedBackendCall =
        text.includes('net::ERR_INTERNET_DISCONNECTED') &&
        message.location().url.startsWith(`${backend}/`);
      const offlineSync = text.startsWith(
        '[dataSync] Error during data sync: Error: No network connection',
      );
      if (!refusedBackendCall && !offlineSync) unexpectedErrors.push(text);
    });

    // One visit online: the catalogue comes into the browser database and the service worker
    // keeps a copy of every file of the export.
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor({ timeout: 60_000 });
    await waitForActiveServiceWorker(page);
    const wanted = exportedFiles(E2E_BUILD_DIR).filter(
      (file) => file !== '/sw.js' && file !== '/metadata.json',
    );
    expect(wanted).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    expect(wanted.some((file) => file.endsWith('.wasm'))).toBe(true);
    expect(await cachedPaths(page)).toEqual([...wanted].sort());

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor({ timeout: 60_000 });
    expect(await isControlled(page)).toBe(true);
    await shownText(page, 'Welcome back, shopper!').waitFor();
    await checkScreen(page, 'home');
    await journey.shot('01-home-offline');

    await page.getByRole('button', { name: 'Settings' }).click();
    await shownText(page, /^Version: /).waitFor();
    await checkScreen(page, 'settings');
    await page.goBack();

    // Shopping: a tick is saved on the device and still there after another offline reload.
    await page.getByRole('button', { name: 'Open Weekly Shop' }).click();
    await page.getByRole('checkbox', { name: 'Check Tomato' }).click();
    await shownText(page, '1 of 2 items').waitFor();
    await checkScreen(page, 'shopping');
    await page.goBack();
    await page.reload();
    await page.getByRole('button', { name: 'Open Weekly Shop' }).click({ timeout: 60_000 });
    await shownText(page, '1 of 2 items').waitFor();
    expect(await page.getByRole('checkbox', { name: 'Check Tomato' }).isChecked()).toBe(true);
    expect(await storedTicks(page)).toEqual({ Tomato: true, Onion: false });

    // An address typed in the bar opens the app's page from the copy, and the picker searches
    // the catalogue kept in the browser.
    await page.goto(appUrl(`/lists/${LIST_ID}/add-items`));
    await page.getByText(/^Items Added: /).waitFor({ timeout: 60_000 });
    await page.getByLabel('Search for items...', { exact: true }).fill('Potato');
    await page.getByRole('button', { name: 'Add Potato', exact: true }).waitFor();
    await checkScreen(page, 'picker');
    await journey.shot('02-picker-offline');

    await page.goto(appUrl(`/lists/${LIST_ID}/reminder?listName=Weekly%20Shop`));
    await page.getByRole('heading', { name: 'Set Reminder for "Weekly Shop"' }).waitFor();
    await checkScreen(page, 'reminder');

    // Back online, the app syncs with the backend again by itself.
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Open Weekly Shop' }).waitFor({ timeout: 60_000 });
    const sentBefore = journey.requests.length;
    await context.setOffline(false);
    const synced = () =>
      journey.requests.slice(sentBefore).some((r) => r.includes(`${backend}/rest/v1/`));
    for (let waited = 0; !synced() && waited < 20_000; waited += 250) {
      await page.waitForTimeout(250);
    }
    expect(synced()).toBe(true);

    expect(unexpectedErrors).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
    await context.close();
  }, 240_000);
});
