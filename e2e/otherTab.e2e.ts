import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  baseUrl,
  FIRST_LOAD_MS,
  journeysInOneBrowser,
  startOnboarded,
} from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const item = (index: number, name: string) => storedItem(`1767225600000-${index}`, name);

const WEEKLY = {
  id: '1767225600000',
  name: 'Weekly Shop',
  items: [item(0, 'Onion'), item(1, 'Potato'), item(2, 'Tomato')],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 1_767_225_600_000,
  archived: false,
};

const OTHER_TAB = 'Brelko is open in another tab';
/** A person reads the screen before choosing. */
const READING_MS = 600;

const journeys = journeysInOneBrowser();

const checkbox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Check ${name}`, exact: true });

/** Opens Weekly Shop from Home and ticks `name`, at a person's pace. */
async function tick(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open Weekly Shop' }).click();
  await checkbox(page, name).click();
  await page.waitForTimeout(300);
  expect(await checkbox(page, name).isChecked()).toBe(true);
}

/** The other-tab screen as it reads at every size, its button a finger's size. */
async function expectOtherTabScreen(page: Page, shot: (name: string) => Promise<void>) {
  await page.getByRole('heading', { name: OTHER_TAB }).waitFor({ timeout: FIRST_LOAD_MS });
  await page.getByText(/one tab at a time/).waitFor();
  for (const size of ['small', 'phone', 'wide'] as ViewportName[]) {
    await setViewport(page, size);
    await page.waitForTimeout(150);
    await expectNoHiddenText(page, `other tab ${VIEWPORTS[size].width}`);
    await expectTouchTargets(page, 'other tab');
    await shot(`other-tab-${size}`);
  }
  await setViewport(page, 'phone');
}

describe('the app open in two tabs', () => {
  it('runs in one tab at a time, and moves to another with nothing lost', async () => {
    const journey = await journeys.open('other-tab');
    const { context, page: first } = journey;
    await setViewport(first, 'phone');
    await startOnboarded(first, { lists: [WEEKLY] });
    await first.goto(baseUrl());
    await tick(first, 'Onion');

    // A second tab of the same app: it says where the app is instead of opening the data.
    const second = await context.newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (error) => secondErrors.push(error.message));
    second.on('console', (message) => {
      if (message.type() === 'error') secondErrors.push(message.text());
    });
    await setViewport(second, 'phone');
    await second.goto(baseUrl());
    await expectOtherTabScreen(second, async (name) => {
      await second.screenshot({ path: path.join(ARTIFACTS_DIR, `other-tab-second-${name}.png`) });
    });
    await second.waitForTimeout(READING_MS);

    // Used here: the first tab lets go and says so; the second opens with the first one's tick.
    await second.getByRole('button', { name: 'Use Brelko here' }).click();
    await second
      .getByRole('button', { name: 'Open Weekly Shop' })
      .waitFor({ timeout: FIRST_LOAD_MS });
    await expectOtherTabScreen(first, journey.shot);
    await second.getByRole('button', { name: 'Open Weekly Shop' }).click();
    expect(await checkbox(second, 'Onion').isChecked()).toBe(true);
    await checkbox(second, 'Potato').click();
    await second.waitForTimeout(300);

    // And back: the first tab takes the app again, with the second one's tick too.
    await first.waitForTimeout(READING_MS);
    // It opens where it was when it let go: on the list's shopping screen.
    await first.getByRole('button', { name: 'Use Brelko here' }).click();
    await checkbox(first, 'Potato').waitFor({ timeout: FIRST_LOAD_MS });
    expect(new URL(first.url()).pathname).toBe(`/lists/${WEEKLY.id}/shopping`);
    await second.getByRole('heading', { name: OTHER_TAB }).waitFor({ timeout: FIRST_LOAD_MS });
    for (const [name, ticked] of [
      ['Onion', true],
      ['Potato', true],
      ['Tomato', false],
    ] as const) {
      expect(await checkbox(first, name).isChecked()).toBe(ticked);
    }
    expect(secondErrors).toEqual([]);
  });
});
