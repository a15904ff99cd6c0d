/*
 * Drives the lists home as a returning user whose lists live in the browser's local storage. The
 * first suite follows one list through creation, reminder, budget, sharing, archiving, search and
 * deletion; its tests share one `journey` and build on the state the previous test left, so their
 * order is fixed, and the last one checks the analytics events of the whole trip. The second suite
 * opens a separate journey for three window sizes, writes prepared lists into storage and examines
 * the layout of one screen state after another. Both read or seed lists through the storage
 * helpers and reach card actions through the menu helpers.
 */
import type { Page } from 'playwright-core';

import { baseUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import {
  VIEWPORTS,
  expectNoHiddenText,
  expectNoNestedControls,
  type ViewportName,
} from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const journeys = journeysInOneBrowser();
const LISTS_KEY = 'brelko:lists';
const HOME_SEARCH = 'Search lists and list items...';

/**
 * Prepares the page but does not navigate: callers still have to go to `baseUrl()`, and the
 * viewport, onboarded state and permissions are in place by then. The clipboard permissions let
 * the share test read back what the app copied.
 */
async function openReturningUser(prefix: string, viewport: ViewportName): Promise<Journey> {
  const journey = await journeys.open(prefix);
  await journey.page.setViewportSize(VIEWPORTS[viewport]);
  // A returning user: onboarding done and a language chosen, so the app opens on Home.
  await startOnboarded(journey.page);
  // Notifications allowed, so a reminder saved here can ring.
  await journey.context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'], {
    origin: baseUrl(),
  });
  return journey;
}

/**
 * Defaults to one unchecked piece, so `item('41', 'Milk powder')` is enough where only the name
 * matters.
 */
const item = (id: string, name: string, checked = false, quantity = 1, unit = 'pcs') =>
  storedItem(id, name, { checked, quantity, unit, category: 'Dairy' });

/**
 * `fields` is spread last and therefore overrides the defaults: passing `archived: true` turns the
 * plain, empty list into an archived one.
 */
const list = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  items: [],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
  ...fields,
});

/** Writes lists straight into the stored lists, as a returning user's storage holds them. */
async function storeLists(page: Page, lists: unknown[]) {
  // The callback runs inside the page and cannot see this module's constants, so key and value
  // travel as its argument. The write replaces the whole stored value; a caller that wants to keep
  // the current lists has to pass them along. The callers reload afterwards so that the app starts
  // from the new data.
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: LISTS_KEY,
    value: JSON.stringify(lists),
  });
}

/**
 * Reads what was persisted rather than what is on screen. A key that was never written gives null,
 * which becomes an empty array.
 */
async function storedLists(page: Page): Promise<{ id: string; name: string }[]> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), LISTS_KEY)) ?? '[]');
}

/**
 * The name must match exactly, because Playwright otherwise accepts substrings and a list whose
 * name contains another's would match too.
 */
const menuOf = (page: Page, name: string) =>
  page.getByRole('button', { name: `Options for ${name}`, exact: true });

// The menu grows in and fades out: screenshots and the next step wait for it to settle.
const MENU_SETTLE_MS = 400;

async function openMenu(page: Page, listName: string) {
  // After a few menu rounds Playwright reports the trigger "not enabled" although it carries no
  // disabled state (checked on the element and its ancestors) and takes the click: skip that check.
  await menuOf(page, listName).click({ force: true });
  await page.getByRole('menu', { name: `Options for ${listName}` }).waitFor();
  await page.waitForTimeout(MENU_SETTLE_MS);
}

/**
 * Waits until no menu is left in the document, so that the next lookup cannot hit entries of the
 * one fading out. Use `openMenu` alone when the open menu itself is to be examined.
 */
async function chooseFromMenu(page: Page, listName: string, entry: string) {
  await openMenu(page, listName);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/**
 * The search field serves as the sign that Home is ready. The minute allowed is twice Playwright's
 * usual 30 seconds, leaving room for a slow first start.
 */
async function waitForHome(page: Page) {
  await page.getByPlaceholder(HOME_SEARCH).waitFor({ timeout: 60_000 });
}

describe('the lists home, as a returning user at 390x844', () => {
  let journey: Journey;
  const name = 'Festival Shopping';
  // The page keeps its events only until it reloads: those sent before a reload are kept here.
  const earlierEvents: { name: string; params: Record<string, unknown> }[] = [];

  it('creates a list from a suggestion chip with a budget, and opens it for adding items', async () => {
    journey = await openReturningUser('home', 'phone');
    const { page } = journey;
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('button', { name: 'Plan My First List' }).waitFor();
    await page.waitForTimeout(900); // the invitation's entrance
    await journey.shot('01-empty');

    await page.getByRole('button', { name: 'Plan My First List' }).click();
    await page.getByText('Create New List').waitFor();
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByPlaceholder('e.g., 500').fill('500');
    await journey.shot('02-create-dialog');
    await page.getByRole('button', { name: 'Start Planning ➜' }).click();

    // The digits are the new list's id. Creating a list must lead straight to its add-items page.
    await page.waitForURL(/\/lists\/\d+\/add-items$/);
    await journey.shot('03-add-items');
  });

  it('shows the new list as a card after going back', async () => {
    const { page } = journey;
    await page.goBack();
    await page.getByText('Your Lists').waitFor();
    const card = page.getByRole('button', { name: `Open ${name}` });
    await card.getByText('Target: ₹500').waitFor();
    await card.getByText('0 of 0 items').waitFor();
    await card.getByText('0%').waitFor();
    // The card could come from memory alone; this shows that the list also reached storage, and
    // exactly once.
    expect((await storedLists(page)).map((stored) => stored.name)).toEqual([name]);
    await journey.shot('04-home-with-card');
  });

  it('refuses the same name in other letter case', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Create a new list' }).click();
    // Differs from 'Festival Shopping' in letter case and in the spaces around it, so the refusal
    // covers both.
    await page.getByPlaceholder('Enter list name').fill('  festival SHOPPING ');
    await page.getByRole('button', { name: 'Start Planning ➜' }).click();
    await page.getByText('This list name already exists').waitFor();
    await journey.shot('05-duplicate-name');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Create New List').waitFor({ state: 'hidden' });
  });

  it('sets a reminder one hour ahead from the card menu, and the bell appears', async () => {
    // The time proposed by the dialog is saved untouched. It lies ahead, so the card gets the
    // 'Reminder set' label and not 'Reminder past'.
    const { page } = journey;
    await chooseFromMenu(page, name, 'Set Reminder');
    await page.getByText('Remind me at:').waitFor();
    await journey.shot('06-reminder-dialog');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByLabel('Reminder set').waitFor();
    await journey.shot('07-bell');
  });

  it('changes the budget', async () => {
    const { page } = journey;
    await chooseFromMenu(page, name, 'Set Budget');
    const amount = page.getByPlaceholder('Enter amount (or leave blank)');
    await amount.waitFor();
    // The field must open with the budget given at creation, which shows that the dialog edits the
    // stored amount instead of starting blank.
    expect(await amount.inputValue()).toBe('500');
    await amount.fill('750');
    await journey.shot('08-budget-dialog');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Target: ₹750').waitFor();
  });

  it('shares the list as text, copied to the clipboard where the browser has no share sheet', async () => {
    const { page } = journey;
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    // Guards the premise of this test: with a share sheet present, the app would have no reason to
    // copy, and the checks below would fail for a misleading cause.
    expect(hasShareSheet).toBe(false);
    await chooseFromMenu(page, name, 'Share');
    await page.getByText('List copied').waitFor();
    await journey.shot('09-shared');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Compared line by line, blank lines included. The list still has no items, so nothing stands
    // between the heading and the total of 0.
    expect(text.split('\n')).toEqual([
      `🛒 ${name}`,
      '',
      '',
      '🧾 Total: 0 items',
      '',
      '—',
      'Made with Brelko 💸',
      'https://brelko.app',
    ]);
  });

  it('archives the list, shows it in the archived view, and unarchives it', async () => {
    const { page } = journey;
    await chooseFromMenu(page, name, 'Archive');
    await page.getByRole('button', { name: 'View Archived Lists (1)' }).waitFor();
    // The only list is now archived, and Home falls back to the invitation shown to a user without
    // lists.
    await page.getByRole('button', { name: 'Plan My First List' }).waitFor();
    await journey.shot('10-archived-one');
    await page.getByRole('button', { name: 'View Archived Lists (1)' }).click();
    await page.getByText('Archived Lists', { exact: true }).waitFor();
    await journey.shot('11-archived-view');
    await chooseFromMenu(page, name, 'Unarchive');
    await page.getByText('Your Lists').waitFor();
    // With the last archived list restored, the button must vanish altogether. The loose match
    // catches it with any number in the brackets.
    expect(await page.getByText('View Archived Lists', { exact: false }).count()).toBe(0);
    await journey.shot('12-unarchived');
  });

  it('finds an item of an archived list by search and opens that list', async () => {
    const { page } = journey;
    const lists = await storedLists(page);
    // The existing list is written back together with the archived one, because the deletion test
    // still needs it.
    await storeLists(page, [
      ...lists,
      list('1700000000000', 'Old Groceries', {
        archived: true,
        items: [item('1700000000001', 'Milk powder', true)],
      }),
    ]);
    // Has to happen before the reload, which discards the events the page holds. The analytics
    // test puts these in front of the later ones.
    earlierEvents.push(...(await journey.events()));
    await page.reload();
    await waitForHome(page);
    await page.getByRole('button', { name: 'View Archived Lists (1)' }).waitFor();
    // Capitals find 'Milk powder', so the search ignores letter case, and it reaches into archived
    // lists.
    await page.getByPlaceholder(HOME_SEARCH).fill('MILK');
    const result = page.getByRole('button', { name: 'Milk powder in Old Groceries' });
    await result.waitFor();
    await page.getByText('in "Old Groceries"').waitFor();
    await journey.shot('13-search-results');
    await result.click();
    await page.waitForURL(/\/lists\/1700000000000\/shopping$/);
    await journey.shot('14-archived-list-opened');
    await page.goBack();
    await waitForHome(page);
    // The search text survives the trip.
    expect(await page.getByPlaceholder(HOME_SEARCH).inputValue()).toBe('MILK');
    // The leading space counts as part of the query: 'Milk powder' has no space before its first
    // word, so the same term that matched above now finds nothing.
    await page.getByPlaceholder(HOME_SEARCH).fill(' milk');
    await page.getByText('No results found').waitFor();
    await journey.shot('15-no-results');
    await page.getByRole('button', { name: 'Clear Search' }).click();
    await page.getByText('Your Lists').waitFor();
  });

  it('deletes a list after the confirmation', async () => {
    const { page } = journey;
    await chooseFromMenu(page, name, 'Delete');
    const alert = page.getByRole('alertdialog', { name: 'Delete List' });
    await alert.waitFor();
    await alert
      .getByText(`Are you sure you want to permanently delete "${name}"? This cannot be undone.`)
      .waitFor();
    await journey.shot('16-delete-alert');
    await alert.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: `Open ${name}` }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Plan My First List' }).waitFor();
    // The archived list survives the deletion, yet the invitation is back on Home: archived lists
    // do not count as lists there.
    expect((await storedLists(page)).map((stored) => stored.name)).toEqual(['Old Groceries']);
    await journey.shot('17-deleted');
  });

  it('sent the home analytics events along the way', async () => {
    // Keeps only the events of this screen. Both halves are joined in time order, those from
    // before the reload first.
    const events = [...earlierEvents, ...(await journey.events())].filter(({ name: event }) =>
      /^(create_list_clicked|name_suggestion_used|list_|navigation_event|reminder_|budget_|archived_lists_viewed|search_bar_used)/.test(
        event,
      ),
    );
    // If no list was created, the id becomes an empty string and the digit check below fails with
    // a clear message.
    const listId = (events.find((event) => event.name === 'list_created')?.params.list_id ??
      '') as string;
    expect(listId).toMatch(/^\d+$/);
    // The order mirrors the tests above. The refused duplicate name leaves a `create_list_clicked`
    // with no `list_created` after it, sharing leaves just its menu press among these names, and
    // the search counts once although two queries were typed.
    expect(events.map((event) => event.name)).toEqual([
      'create_list_clicked',
      'name_suggestion_used',
      'list_created',
      'navigation_event',
      'create_list_clicked',
      'list_menu_pressed',
      'reminder_set',
      'list_menu_pressed',
      'budget_updated',
      'budget_updated',
      'list_menu_pressed',
      'list_menu_pressed',
      'list_archived',
      'archived_lists_viewed',
      'list_menu_pressed',
      'list_unarchived',
      // after the reload
      'search_bar_used',
      'list_menu_pressed',
      'list_deleted',
    ]);
    // The budget was typed as text but has to arrive as the number 500.
    expect(events[2].params).toEqual({
      list_id: listId,
      name: 'Festival Shopping',
      budget: 500,
      with_budget: true,
    });
    expect(events[3].params).toEqual({ from_screen: 'Home', to_screen: 'AddItems' });
    expect(journey.pageErrors).toEqual([]);
  });
});

const HOUR = 60 * 60 * 1000;

/**
 * Built when called, so that the reminders lie one hour either side of the present. The lists
 * cover different card states: a long name with 2 of 3 items checked and a coming reminder, a
 * completed list with a past reminder, an empty list with a budget of 0, and an archived list that
 * Home only counts.
 */
function layoutLists() {
  const now = Date.now();
  return [
    list('1', 'Weekly Groceries with a rather long name for a small phone', {
      budget: 1200,
      items: [
        item('11', 'Milk', true, 2, 'l'),
        item('12', 'Tomato', false, 500, 'g'),
        item('13', 'Eggs', true, 12),
      ],
      reminder: { date: now + HOUR, enabled: true },
    }),
    list('2', 'Pantry Restock', {
      items: [item('21', 'Rice', true, 5, 'kg')],
      reminder: { date: now - HOUR, enabled: true },
    }),
    list('3', 'Party Preparation', { budget: 0 }),
    list('4', 'Old Festival List', { archived: true, items: [item('41', 'Milk powder')] }),
  ];
}

describe.each<ViewportName>(['small', 'phone', 'wide'])(
  'the home screen at %s size',
  (viewport) => {
    const { width, height } = VIEWPORTS[viewport];
    const size = `${width}x${height}`;

    it('shows every state with no text hidden', async () => {
      const journey = await openReturningUser(`home-${size}`, viewport);
      const { page } = journey;
      // Run after each state has appeared: the screenshot comes first, so a picture exists even
      // when one of the layout checks then fails.
      const check = async (step: string) => {
        await journey.shot(step);
        await expectNoHiddenText(page, step);
        await expectNoNestedControls(page, step);
        await expectTouchTargets(page, step);
      };
      await page.goto(baseUrl());
      await waitForHome(page);
      await page.getByRole('button', { name: 'Plan My First List' }).waitFor();
      // Lets the invitation finish its entrance, as in the first suite, before anything is
      // measured.
      await page.waitForTimeout(900);
      await check('a-empty');

      // The app is already running with no lists, so the reload is what makes it pick up the
      // stored ones.
      await storeLists(page, layoutLists());
      await page.reload();
      await waitForHome(page);
      await page.getByText('Your Lists').waitFor();
      // Belongs to 'Pantry Restock', whose reminder lies an hour back.
      await page.getByLabel('Reminder past').waitFor();
      await check('b-cards');

      await openMenu(page, 'Pantry Restock');
      await check('c-card-menu');
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      // The menu has to be gone before the alert is checked, or its fading entries would be
      // measured too.
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await page.getByRole('alertdialog', { name: 'Delete List' }).waitFor();
      await check('d-delete-alert');
      // Cancelling keeps the list, so the remaining states still work with the complete set.
      await page.getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: 'Create a new list' }).click();
      await page.getByText('Create New List').waitFor();
      await check('e-create-dialog');
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByText('Create New List').waitFor({ state: 'hidden' });

      await page.getByPlaceholder(HOME_SEARCH).fill('milk');
      // The query also matches the item 'Milk' of the first list. Waiting for the longer name
      // singles out the result from the archived list.
      await page.getByText('Milk powder').waitFor();
      await check('f-search-results');
      await page.getByPlaceholder(HOME_SEARCH).fill('zzz');
      await page.getByText('No results found').waitFor();
      await check('g-no-results');
      await page.getByRole('button', { name: 'Clear Search' }).click();

      // Clearing the search brings back the normal view with this button; the 1 is 'Old Festival
      // List'.
      await page.getByRole('button', { name: 'View Archived Lists (1)' }).click();
      await page.getByText('Archived Lists', { exact: true }).waitFor();
      await check('h-archived');
      expect(journey.pageErrors).toEqual([]);
    });
  },
);
