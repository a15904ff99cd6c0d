/*
 * Walks a real browser through the onboarding by button, keyboard and history, then opens the
 * everyday screens straight from their addresses. The tests of the first group share one journey:
 * the first opens it and skips the highlights, the second picks a language on the page left
 * behind, and the third goes Back from the Home reached there. They therefore run in order and
 * none of them works alone. The tests of the second group each open a journey of their own, seeded
 * with a list as a returning user, and compare address, title and heading as they move.
 */
import type { Page } from 'playwright-core';

import {
  appPath,
  appUrl,
  baseUrl,
  journeysInOneBrowser,
  startOnboarded,
  waitForAppPath,
  waitForSlide,
  waitForTitle,
  type Journey,
} from './journeyBrowser';
import { setViewport } from './layoutChecks';
import { WEEKLY_LIST, WEEKLY_LIST_ID } from './weeklyList';

const LANGUAGE_TITLE = 'Search in your local language too';
// Home greets in its header, and again in the empty state of a user without lists.
const HOME_TITLE = 'Welcome back, shopper!';

/** Role and accessible name of the focused element, as a screen reader would announce it. */
function focused(page: Page): Promise<{ role: string; name: string }> {
  // A native element without a role attribute is reported by its tag, so a plain button still
  // reads as "button". The name comes from aria-label alone: an element named only by its text
  // gives an empty name, which is how an unnamed tab stop would show up in a comparison.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') ?? '').trim(),
    };
  });
}

/** The names of the elements Tab visits after `from`, up to and including `until`. */
async function tabOrder(page: Page, from: string, until: string): Promise<string[]> {
  // The starting button is focused directly and is not part of the result. Ten presses are the
  // limit, so a focus trap or a missing target ends in an error listing the stops made instead of
  // an endless loop.
  await page.getByRole('button', { name: from, exact: true }).focus();
  const names: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Tab');
    const { role, name } = await focused(page);
    names.push(`${role}:${name}`);
    if (name === until) return names;
  }
  throw new Error(`Tab never reached "${until}": ${names.join(', ')}`);
}

/** The label of the checked language card, or null when none is checked. */
const checkedLanguage = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label') ??
      null,
  );

/** The header's way back: a link to the screen beneath (named "<screen>, back"), or a button. */
const headerBack = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .or(page.getByRole('button', { name: 'Back', exact: true }))
    .first();

const journeys = journeysInOneBrowser();

// The journey variable is set by the first test and read by the two after it, so a failure there
// carries over to them.
describe('skipping the feature highlights, by keyboard and browser Back', () => {
  let journey: Journey;

  it('Back and Forward move between the onboarding screens; "Skip" on slide 3 completes it', async () => {
    journey = await journeys.open('skip');
    const { page } = journey;
    await setViewport(page, 'phone');
    await page.goto(baseUrl());

    await page.getByRole('button', { name: 'Get Started' }).click();
    await waitForSlide(page, 1);
    await waitForAppPath(page, '/welcome/highlights');
    // Moves inside the onboarding must be real history entries: Back has to land on the welcome
    // address with its title and button, and Forward has to bring the highlights back at slide 1.
    await page.goBack();
    await waitForAppPath(page, '/welcome');
    await waitForTitle(page, 'Brelko · Welcome');
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await page.goForward();
    await waitForAppPath(page, '/welcome/highlights');
    await waitForTitle(page, 'Brelko · Getting Started');
    await waitForSlide(page, 1);

    // Between "Skip" and "Next" only named stops: the carousel, or the slide when it scrolls.
    expect(await tabOrder(page, 'Skip', 'Next')).toEqual([
      'region:Feature highlights',
      'button:Next',
    ]);
    // Waiting for the slide before each Enter keeps a press from landing while the previous slide
    // is still shown. Two presses lead from slide 1 to slide 3, where "Skip" is tested.
    for (let step = 1; step <= 2; step += 1) {
      await waitForSlide(page, step);
      await page.getByRole('button', { name: 'Next', exact: true }).press('Enter');
    }
    await waitForSlide(page, 3);
    await page.getByText('Festival', { exact: true }).waitFor();
    await journey.shot('01-slide-3');
    await page.getByRole('button', { name: 'Skip' }).click();

    await page.getByText(LANGUAGE_TITLE).waitFor();
    await waitForAppPath(page, '/language');
    await journey.shot('02-language-selection');

    // The whole log is compared, so an extra, missing or reordered event fails. Slide 1 appears
    // twice because of the Back and Forward above, while the return to the welcome screen adds no
    // second welcome_viewed.
    expect(await journey.events()).toEqual([
      { name: 'app_opened', params: {} },
      { name: 'welcome_viewed', params: { screen: 'Welcome' } },
      { name: 'get_started_clicked', params: { screen: 'Welcome' } },
      {
        name: 'feature_highlight_viewed',
        params: { step: 1, title: 'Impulse buying \nis expensive' },
      },
      // Forward shows the highlights afresh, from the first slide.
      {
        name: 'feature_highlight_viewed',
        params: { step: 1, title: 'Impulse buying \nis expensive' },
      },
      {
        name: 'feature_highlight_viewed',
        params: { step: 2, title: 'Brelko keeps \nyou on track' },
      },
      { name: 'feature_highlight_viewed', params: { step: 3, title: 'Use \nSmart Templates' } },
      { name: 'onboarding_skipped', params: { screen: 'FeatureHighlight', step: 3 } },
    ]);

    // Onboarding stays done; the language is still to be chosen.
    await page.reload();
    await page.getByText(LANGUAGE_TITLE).waitFor();
    // count() does not wait, so it is read only after the language title has appeared; earlier it
    // could be 0 merely because nothing was drawn yet.
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it('Space and the arrow keys choose among the language cards, one tab stop for them all', async () => {
    const { page } = journey;
    // Clicking plain text moves the point from which the next Tab starts, so that Tab goes to the
    // cards below it. With nothing checked, the first card holds the group's single tab stop.
    await page.getByText('Choose a language you’re comfortable searching in.').click();
    const radios = page.getByRole('radio');
    expect(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('tabindex')))).toEqual([
      '0',
      '-1',
      '-1',
      '-1',
      '-1',
    ]);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'radio', name: 'Tamil' });
    // Reaching the group with Tab only focuses a card. Nothing is chosen until Space is pressed.
    expect(await checkedLanguage(page)).toBeNull();

    await page.keyboard.press(' ');
    expect(await checkedLanguage(page)).toBe('Tamil');
    await page.getByText('(e.g., 🥛 milk or paal)', { exact: true }).waitFor();

    // Right and Down go forward, Left and Up go back, and both ends wrap: Tamil is the first card,
    // so Up from it reaches Hindi, and Right from Hindi returns to Tamil. The last move ends on
    // Hindi, which the steps below rely on.
    const moves: [string, string][] = [
      ['ArrowRight', 'Malayalam'],
      ['ArrowDown', 'Kannada'],
      ['ArrowLeft', 'Malayalam'],
      ['ArrowUp', 'Tamil'],
      ['ArrowUp', 'Hindi'],
      ['ArrowRight', 'Tamil'],
      ['ArrowLeft', 'Hindi'],
    ];
    for (const [key, language] of moves) {
      await page.keyboard.press(key);
      // Focus and check mark have to move together. The key stands in both arrays only so that a
      // failure shows which press went wrong.
      expect([key, (await focused(page)).name, await checkedLanguage(page)]).toEqual([
        key,
        language,
        language,
      ]);
    }
    await page.getByText('(e.g., 🥛 milk or doodh)', { exact: true }).waitFor();

    // The group is one stop: Tab leaves it for the confirmation, Shift+Tab returns to the mark.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'button', name: 'Confirm Language' });
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ role: 'radio', name: 'Hindi' });
    await journey.shot('03-language-by-keyboard');

    // Shift+Tab put the focus back on the Hindi card, so one more Tab is needed before Enter can
    // press the confirmation.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByText(HOME_TITLE).first().waitFor();
    await waitForAppPath(page, '/');
    // The stored code matches the card the arrow keys ended on, not Tamil, which Space had checked
    // first.
    expect(await page.evaluate(() => localStorage.getItem('secondaryLanguageCode'))).toBe('hi');
    expect(journey.pageErrors).toEqual([]);
  });

  it('Back from Home leaves the app instead of returning into the finished onboarding', async () => {
    const { page } = journey;
    await page.goBack();
    // A new browser page starts on about:blank, the entry before the app's first. One Back reaches
    // it only if no onboarding screen is left in the history beneath Home.
    await page.waitForURL('about:blank');
  });
});

describe('addresses of the everyday screens', () => {
  // Each row holds the address, the document title and a pattern for the heading; the first two
  // also fill the placeholders in the test's name.
  const ROUTES: [string, string, RegExp][] = [
    ['/settings', 'Brelko · Settings', /^Settings$/],
    [`/lists/${WEEKLY_LIST_ID}/add-items`, 'Brelko · Add Items', /^Add Items$/],
    // The shopping screen may retitle its header with the list's name.
    [`/lists/${WEEKLY_LIST_ID}/shopping`, 'Brelko · Shopping', /^(Shopping|Weekly)$/],
    [
      `/lists/${WEEKLY_LIST_ID}/reminder?listName=Weekly`,
      'Brelko · Set Reminder',
      /^Set Reminder$/,
    ],
  ];

  it.each(ROUTES)('%s opens its screen above Home, titled "%s"', async (path, title, header) => {
    const journey = await journeys.open('address');
    const { page } = journey;
    // Seeding comes before the first load, so the app already starts as a returning user who owns
    // the list that the addresses refer to.
    await startOnboarded(page, { lists: [WEEKLY_LIST] });
    await setViewport(page, 'phone');
    await page.goto(appUrl(path));
    await waitForTitle(page, title);
    await page.getByRole('heading', { name: header }).first().waitFor();
    // The comparison includes the query string: the reminder's address must still carry its
    // listName once the screen is open.
    expect(appPath(page)).toBe(path);

    // Home lies beneath, as if the user had come from there.
    await headerBack(page).click();
    await page.getByText(HOME_TITLE).first().waitFor();
    await waitForAppPath(page, '/');
    await waitForTitle(page, 'Brelko');
    expect(journey.pageErrors).toEqual([]);
  });

  it('Back and Forward follow the moves between them', async () => {
    const journey = await journeys.open('address-history');
    const { page } = journey;
    await startOnboarded(page, { lists: [WEEKLY_LIST] });
    await setViewport(page, 'phone');
    const reminder = `/lists/${WEEKLY_LIST_ID}/reminder?listName=Weekly`;
    await page.goto(appUrl(reminder));
    // This button on the reminder screen leads on to the shopping screen as a new history entry,
    // so Back below has the reminder to return to.
    await page.getByRole('button', { name: 'Set Reminder', exact: true }).click();
    await waitForAppPath(page, `/lists/${WEEKLY_LIST_ID}/shopping`);
    await waitForTitle(page, 'Brelko · Shopping');

    await page.goBack();
    await waitForAppPath(page, reminder);
    await waitForTitle(page, 'Brelko · Set Reminder');
    // The address and title can change before the screen is drawn; the button shows that the form
    // itself is back.
    await page.getByRole('button', { name: 'Set Reminder', exact: true }).waitFor();
    await page.goForward();
    await waitForAppPath(page, `/lists/${WEEKLY_LIST_ID}/shopping`);
    await waitForTitle(page, 'Brelko · Shopping');

    // A reload keeps the screen and the stack beneath it.
    await page.reload();
    await waitForTitle(page, 'Brelko · Shopping');
    // The header's way back is used rather than the browser's, because it must lead to the Home
    // beneath and not to the reminder, which is the previous entry in the history.
    await headerBack(page).click();
    await waitForAppPath(page, '/');
    await page.getByText(HOME_TITLE).first().waitFor();
    expect(journey.pageErrors).toEqual([]);
  });
});
