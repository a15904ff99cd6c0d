import type { Page } from 'playwright-core';

import { baseUrl, journeysInOneBrowser, type Journey } from './journeyBrowser';
import { expectNoHiddenText, expectNoNestedControls, setViewport, shownText } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';

const LISTS_KEY = 'brelko:lists';
const ANIMATIONS_MS = 500;

const list = (id: string, name: string, items: string[]) => ({
  id,
  name,
  items: items.map((itemName, index) => ({
    id: `${id}-${index}`,
    name: itemName,
    quantity: 1,
    unit: 'pcs',
    price: 0,
    checked: false,
    category: 'Snacks',
    subcategory_id: '',
    subcategory_name: '',
  })),
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: Number(id),
  archived: false,
});

const LISTS = [list('1767225600000', 'Party', ['Chips']), list('1767312000000', 'Monthly', [])];

// A returning user: onboarding done and Tamil chosen, so the app opens on Home with the lists.
// Stored once per tab (the mark lives in the session store, which clearing the data leaves),
// so a reload after "Clear All" finds the storage empty.
function returningUserWith(lists: string) {
  if (sessionStorage.getItem('journey-seeded') !== null) return;
  sessionStorage.setItem('journey-seeded', '1');
  localStorage.setItem('hasCompletedOnboarding', 'true');
  localStorage.setItem('secondaryLanguageCode', 'ta');
  localStorage.setItem('brelko:lists', lists);
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

// Scrolls every scrolling area to its end, so no text is left straddling a scroller's edge.
function scrollAreasToEnd() {
  document.querySelectorAll('*').forEach((el) => {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
      el.scrollTop = el.scrollHeight;
    }
  });
}

/**
 * The step at the phone size, then at the small phone and the laptop, with a shot of each;
 * `toEnd` first scrolls the page's scrolling areas to their end at each size.
 */
async function checkStep(journey: Journey, name: string, toEnd = false): Promise<void> {
  const { page } = journey;
  // Dialogs fade or slide in and out; the step is judged once they have settled.
  await page.waitForTimeout(ANIMATIONS_MS);
  const check = async () => {
    if (toEnd) await page.evaluate(scrollAreasToEnd);
    await expectNoHiddenText(page, name);
    await expectNoNestedControls(page, name);
    await expectTouchTargets(page, name);
  };
  await check();
  await journey.shot(name);
  for (const size of ['small', 'wide'] as const) {
    await setViewport(page, size);
    await page.waitForTimeout(150);
    await check();
    await journey.shot(`${name}-${size}`);
  }
  await setViewport(page, 'phone');
  await page.waitForTimeout(150);
}

// The message layer slides its message out of the window and keeps it in the page.
function messageGone(): boolean {
  const text = document.querySelector('[data-testid="toastText1"]');
  if (!text) return true;
  const box = text.getBoundingClientRect();
  if (box.bottom <= 0 || box.top >= window.innerHeight) return true;
  for (let el: Element | null = text; el; el = el.parentElement) {
    if (Number(getComputedStyle(el).opacity) < 0.05) return true;
  }
  return false;
}

/** The feedback rows the local backend holds, read with the service key. */
async function feedbackRows(): Promise<Record<string, unknown>[]> {
  const backend = process.env.BRELKO_E2E_BACKEND_URL;
  const key = process.env.BRELKO_E2E_SERVICE_KEY;
  if (!backend || !key) throw new Error('Run the journeys through Jest: the backend is not known');
  const response = await fetch(`${backend}/rest/v1/user_feedback?select=*`, {
    headers: { apikey: key, Authorization: `Bearer ${key}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>[];
}

const goHome = (page: Page) => page.goBack();

const journeys = journeysInOneBrowser();

describe('settings', () => {
  it('auto-archive, the language, feedback and clearing the local data', async () => {
    const journey = await journeys.open('settings');
    const { page } = journey;
    await setViewport(page, 'phone');
    await journey.context.addInitScript(returningUserWith, JSON.stringify(LISTS));
    await page.goto(baseUrl());

    await page.getByRole('button', { name: 'Open Party' }).waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    for (const title of ['LANGUAGE', 'LISTS', 'DATA & SYNC', 'FEEDBACK']) {
      await shownText(page, title).waitFor();
    }
    await shownText(page, /^Version: \d/).waitFor();
    await checkStep(journey, '01-settings');

    // Auto-archive on: completing a list archives it without the question.
    const autoArchive = page.getByRole('switch', { name: 'Auto-Archive Completed Lists' });
    expect(await autoArchive.isChecked()).toBe(false);
    await autoArchive.click();
    expect(await autoArchive.isChecked()).toBe(true);
    await journey.shot('02-auto-archive-on');
    await goHome(page);
    await page.getByRole('button', { name: 'Open Party' }).click();
    await page.getByRole('checkbox', { name: 'Check Chips' }).click();
    await page.getByRole('button', { name: 'View Archived Lists (1)' }).waitFor();
    expect(await shownText(page, 'All items checked!').count()).toBe(0);
    const party = JSON.parse((await stored(page, LISTS_KEY)) ?? '[]')[0];
    expect([party.name, party.archived]).toEqual(['Party', true]);
    await journey.shot('03-home-party-archived');

    // The language.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Secondary Language' }).click();
    await shownText(page, 'Search in your local language too').waitFor();
    expect(await page.getByRole('radio', { name: 'Tamil' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.getByRole('radio', { name: 'Telugu' }).click();
    await checkStep(journey, '04-language', true);
    await page.getByRole('button', { name: 'Confirm Language' }).click();
    await shownText(page, 'Language updated!').waitFor();
    await page.getByText('Search in your local language too').waitFor({ state: 'hidden' });
    expect(await stored(page, 'secondaryLanguageCode')).toBe('te');
    // The message takes a strip of its own above the rows: it covers none of them.
    await page.waitForTimeout(ANIMATIONS_MS);
    await expectNoHiddenText(page, '05-language-updated');
    await shownText(page, 'Secondary Language').waitFor();
    await journey.shot('05-language-updated');
    await page.waitForFunction(messageGone, undefined, { timeout: 10_000 });
    await checkStep(journey, '05-settings-after-message');

    // Feedback, stored in the backend.
    const comment = `Add a price per item please ${Date.now()}`;
    await page.getByRole('button', { name: 'Share Your Thoughts' }).click();
    await page.getByLabel('Feedback').fill(`  ${comment}  `);
    await checkStep(journey, '06-feedback');
    await page.getByRole('button', { name: 'Submit' }).click();
    await shownText(page, 'Thanks! Feedback sent.').waitFor();
    await journey.shot('07-feedback-sent');
    const row = (await feedbackRows()).find((candidate) => candidate.comment === comment);
    expect(row).toMatchObject({ sentiment: 'negative', source: 'settings', platform: 'android' });
    const events = await journey.events();
    expect(events).toContainEqual({
      name: 'text_feedback_submitted',
      params: { source: 'settings', length: comment.length },
    });

    // Clearing the local data.
    await page.getByRole('button', { name: 'Clear Local Data' }).click();
    await shownText(
      page,
      'This will delete all your shopping lists and data. This cannot be undone.',
    ).waitFor();
    await checkStep(journey, '08-clear-confirm');
    await page.getByRole('button', { name: 'Clear All' }).click();
    await shownText(page, 'All data has been cleared.').waitFor();
    await journey.shot('09-cleared');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await stored(page, LISTS_KEY)).toBeNull();
    expect(await stored(page, 'hasCompletedOnboarding')).toBeNull();

    await goHome(page);
    await page.getByRole('button', { name: 'Plan My First List' }).waitFor();
    expect(await page.getByRole('button', { name: /^Open / }).count()).toBe(0);
    await checkStep(journey, '10-home-empty');

    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await journey.shot('11-welcome-after-reload');
    expect(journey.pageErrors).toEqual([]);
  });
});
