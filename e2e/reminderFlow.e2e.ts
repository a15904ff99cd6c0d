/*
 * Follows reminders through the browser, from stored ones shown on cards and in the dialog to past
 * times, a refused permission and the path after "Done", and ends with the feedback prompt that
 * archiving brings up. Each test gets its own journey from openAt, seeded with its own lists, and
 * then moves from screen to screen in a fixed order, as later checks rely on the state earlier
 * steps left. Expected times are worded by the app's own formatting functions. checkDialog judges
 * an open dialog at the different viewport sizes and returns to the phone size, which the steps
 * between use.
 */
import type { Page } from 'playwright-core';

import { formatDateTime, formatReminderTime } from '../src/reminders/dateTexts';
import { baseUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const journeys = journeysInOneBrowser();

const HOUR = 3_600_000;
const HOME_SEARCH = 'Search lists and list items...';
// Dialogs fade in and out, menus grow: a person waits that long before the next tap.
const SETTLE_MS = 500;

const item = (id: string, name: string, checked = false) =>
  storedItem(id, name, { checked, category: 'Dairy' });

/**
 * The extra fields are spread last, so a test can replace any default: passing items drops the
 * single unchecked Milk.
 */
const list = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  items: [item(`${id}-1`, 'Milk')],
  shared: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
  ...extra,
});

/** A moment `days` from today at the given hour and minute, in the machine's time zone. */
function daysAhead(days: number, hours: number, minutes: number): number {
  const date = new Date();
  // setDate carries over month ends, so 31 January plus 1 becomes 1 February. Moving the calendar
  // day instead of adding 24 hours also keeps the wall-clock time when the clocks change in
  // between.
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

/**
 * Returns with Home drawn at the phone size. Notifications are granted only on request, so a test
 * can also meet the app without that permission.
 */
async function openAt(prefix: string, lists: unknown[], allowNotifications: boolean) {
  const journey = await journeys.open(prefix);
  const { page, context } = journey;
  await setViewport(page, 'phone');
  await startOnboarded(page, { lists });
  if (allowNotifications) {
    // The grant comes before the first goto, so the app has the permission from its first load,
    // and it holds for the app's origin alone.
    await context.grantPermissions(['notifications'], { origin: baseUrl() });
  }
  await page.goto(baseUrl());
  await page.getByPlaceholder(HOME_SEARCH).waitFor({ timeout: 60_000 });
  return journey;
}

/** The open dialog at every size: every control a finger's size, no text hidden, a shot each. */
async function checkDialog(journey: Journey, step: string): Promise<void> {
  const { page } = journey;
  // Measuring during the fade or growth could read half-drawn boxes, so the dialog settles once
  // before the first size.
  await page.waitForTimeout(SETTLE_MS);
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    await setViewport(page, size);
    // The layout gets a moment to follow the new size before its controls and text are measured.
    await page.waitForTimeout(150);
    await expectTouchTargets(page, step);
    await expectNoHiddenText(page, step);
    await journey.shot(`${step}-${size}`);
  }
  // The caller's next tap happens at the size openAt had set, whichever size the loop ended on.
  await setViewport(page, 'phone');
  await page.waitForTimeout(150);
}

async function chooseFromCardMenu(page: Page, listName: string, entry: string) {
  await page.getByRole('button', { name: `Options for ${listName}`, exact: true }).click();
  await page.getByRole('menu', { name: `Options for ${listName}` }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // Waiting until the menu is gone keeps a following step from meeting the old one while it
  // closes.
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

const reminderDialog = (page: Page) => page.getByRole('dialog', { name: 'Set Reminder' });
/**
 * The dialog's time button is named by the time it holds, so waiting for this locator is itself
 * the check that exactly this time is chosen.
 */
const chosenField = (page: Page, time: number) =>
  reminderDialog(page).getByRole('button', { name: formatDateTime(new Date(time)), exact: true });
/**
 * The warning has the role alertdialog, which keeps it apart from the reminder dialog it opens
 * over.
 */
const pastAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Past Reminder' });
const reminderSwitch = (page: Page) => reminderDialog(page).getByRole('switch');

async function reminderEvents(journey: Journey) {
  // Other events of the journey are left out, so the tests can compare the whole result with an
  // exact list.
  return (await journey.events()).filter((event) => event.name.startsWith('reminder_'));
}

describe('reminders as people meet them', () => {
  it('opening a list with a past reminder raises no alert; picking a past time does', async () => {
    // One list has an enabled reminder in the past, one an enabled reminder tomorrow at 8:15 and
    // one a past reminder that is off, so each card state appears side by side.
    const pastTime = Date.now() - 2 * HOUR;
    const weeklyTime = daysAhead(1, 8, 15);
    const journey = await openAt(
      'reminder-past',
      [
        list('1767225600001', 'Pantry', { reminder: { date: pastTime, enabled: true } }),
        list('1767225600002', 'Weekly', { reminder: { date: weeklyTime, enabled: true } }),
        list('1767225600003', 'Quiet', { reminder: { date: pastTime, enabled: false } }),
      ],
      true,
    );
    const { page } = journey;

    // Each card shows its reminder's time beside the bell; a switched-off reminder shows none.
    const weeklyCard = page.getByRole('button', { name: 'Open Weekly' });
    await weeklyCard.getByText(formatReminderTime(weeklyTime), { exact: true }).waitFor();
    await page.getByLabel(`Reminder set: ${formatReminderTime(weeklyTime)}`).waitFor();
    await page.getByLabel(`Reminder past: ${formatReminderTime(pastTime)}`).waitFor();
    // count() does not wait. The zero is meaningful because the labels of the other two cards have
    // already appeared, so the cards are drawn by now.
    expect(
      await page
        .getByRole('button', { name: 'Open Quiet' })
        .getByLabel(/^Reminder/)
        .count(),
    ).toBe(0);
    await expectNoHiddenText(page, 'card with reminder time');
    await journey.shot('01-cards');

    // The list's reminder went by two hours ago: opening the list says nothing about it.
    await page.getByRole('button', { name: 'Open Pantry' }).click();
    await page.getByRole('checkbox', { name: 'Check Milk' }).waitFor();
    // An alert that came late would slip past an immediate count, so the page gets a full second
    // to raise one.
    await page.waitForTimeout(2 * SETTLE_MS);
    expect(await pastAlert(page).count()).toBe(0);

    // Nor does opening the dialog, which starts from the stored reminder.
    await page.getByRole('button', { name: 'List options' }).click();
    await page.getByRole('menuitem', { name: 'Edit Reminder' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('menuitem', { name: 'Edit Reminder' }).click();
    await reminderDialog(page).waitFor();
    // The dialog keeps the stored time as it is, two hours ago, and does not move it forward to
    // the present.
    await chosenField(page, pastTime).waitFor();
    expect(await reminderSwitch(page).isChecked()).toBe(true);
    await checkDialog(journey, '02-dialog-past-time');
    expect(await pastAlert(page).count()).toBe(0);

    // Switched off and on again at that time, a choice made now: warned.
    await reminderSwitch(page).click();
    await checkDialog(journey, '03-dialog-switched-off');
    await reminderSwitch(page).click();
    // Nothing but the switch has changed since the silent opening, so it is turning the reminder
    // on that brings the warning, not the past time alone.
    await pastAlert(page).waitFor();
    await checkDialog(journey, '04-past-warning');
    // OK closes only the warning. The reminder dialog stays open beneath it and needs its own
    // Cancel.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await pastAlert(page).waitFor({ state: 'detached' });
    await reminderDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await reminderDialog(page).waitFor({ state: 'hidden' });

    // The shopping header shows the reminder's time under the list's name.
    await page.goBack();
    await page.getByRole('button', { name: 'Open Weekly' }).click();
    await page.getByRole('heading', { name: 'Weekly', exact: true }).waitFor();
    // The card on Home bears the same text and may still be in the page unseen, so only a visible
    // match counts.
    await page
      .getByText(formatReminderTime(weeklyTime), { exact: true })
      .filter({ visible: true })
      .waitFor();
    await journey.shot('05-shopping-header');

    // A switched-off reminder opens switched off, with no warning about its past time.
    await page.goBack();
    await page.getByRole('button', { name: 'Open Quiet' }).click();
    await page.getByRole('checkbox', { name: 'Check Milk' }).waitFor();
    await page.getByRole('button', { name: 'List options' }).click();
    // The entry reads "Set Reminder" although a reminder is stored, because it is switched off;
    // for Pantry, whose reminder is on, it read "Edit Reminder".
    await page.getByRole('menuitem', { name: 'Set Reminder' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('menuitem', { name: 'Set Reminder' }).click();
    await reminderDialog(page).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    expect(await reminderSwitch(page).isChecked()).toBe(false);
    expect(await pastAlert(page).count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });

  it('the home dialog opens with each list’s own reminder; a refused permission says so', async () => {
    // The two lists differ in both day and time, so a dialog still holding Alpha's values when
    // opened for Bravo would show the wrong label.
    const aTime = daysAhead(1, 8, 15);
    const bTime = daysAhead(2, 18, 30);
    const journey = await openAt(
      'reminder-each-list',
      [
        list('1767225600011', 'Alpha', { reminder: { date: aTime, enabled: true } }),
        list('1767225600012', 'Bravo', { reminder: { date: bTime, enabled: true } }),
        list('1767225600013', 'Charlie'),
      ],
      false,
    );
    const { page } = journey;

    await chooseFromCardMenu(page, 'Alpha', 'Set Reminder');
    await chosenField(page, aTime).waitFor();
    await reminderDialog(page).getByRole('button', { name: 'PM', exact: true }).click();
    // PM moves the time within the same day: 8:15 becomes 20:15, twelve hours later. Cancel then
    // drops the change.
    await chosenField(page, aTime + 12 * HOUR).waitFor();
    await reminderDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await reminderDialog(page).waitFor({ state: 'hidden' });

    await chooseFromCardMenu(page, 'Bravo', 'Set Reminder');
    await chosenField(page, bTime).waitFor();
    await reminderDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await reminderDialog(page).waitFor({ state: 'hidden' });

    // A list without a reminder starts one hour from now, switched on.
    const opened = Date.now();
    await chooseFromCardMenu(page, 'Charlie', 'Set Reminder');
    await reminderDialog(page).waitFor();
    // The exact time is not known beforehand, so the button is found by the weekday its label
    // starts with.
    const shown = await reminderDialog(page)
      .getByRole('button', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), / })
      .getAttribute('aria-label');
    // The clock can pass a minute between reading it and the dialog opening, so three minutes are
    // accepted. Read at 10:59:58, it allows 11:59, 12:00 and 12:01, and a dialog opened at
    // 11:00:01 shows 12:00.
    const expected = [0, 60_000, 120_000].map((step) =>
      formatDateTime(new Date(opened + HOUR + step)),
    );
    expect(expected).toContain(shown);
    expect(await reminderSwitch(page).isChecked()).toBe(true);

    // Notifications are not allowed in this browser profile: the reminder cannot ring.
    await reminderDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    const why = reminderDialog(page).getByRole('alert');
    await why.waitFor();
    // The pattern is tied to the start of the message but not to its end, so the advice on how to
    // allow notifications may continue in any wording.
    expect(await why.textContent()).toMatch(
      /^The reminder was not set: notifications are turned off for Brelko, so reminders cannot ring\. Allow notifications/,
    );
    await checkDialog(journey, '06-permission-refused');
    await reminderDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await reminderDialog(page).waitFor({ state: 'hidden' });
    expect(
      await page
        .getByRole('button', { name: 'Open Charlie' })
        .getByLabel(/^Reminder/)
        .count(),
    ).toBe(0);
    // The refused save must leave no trace: no reminder event here, no label on the card above and
    // no reminder in the stored list below.
    expect(await reminderEvents(journey)).toEqual([]);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('brelko:lists'))) ?? '[]',
    ) as { name: string; reminder?: unknown }[];
    expect(stored.find((entry) => entry.name === 'Charlie')?.reminder).toBeUndefined();
    expect(journey.pageErrors).toEqual([]);
  });

  it('"Yes, Set Reminder" after "Done" opens the dialog for the list, then goes Home', async () => {
    const journey = await openAt(
      'reminder-after-done',
      [list('1767225600021', 'Weekly'), list('1767225600022', 'Monthly')],
      true,
    );
    const { page } = journey;
    // waitForURL compares a string without wildcards with the whole address, so the slash after
    // the origin has to be there.
    const home = `${baseUrl()}/`;

    await chooseFromCardMenu(page, 'Weekly', 'Edit List');
    await page.waitForURL('**/lists/1767225600021/add-items');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    const prompt = page.getByRole('alert').filter({ hasText: 'Set a Reminder?' });
    await prompt.waitFor();
    await checkDialog(journey, '07-set-a-reminder-prompt');
    await page.getByRole('button', { name: 'Yes, Set Reminder', exact: true }).click();
    await reminderDialog(page).waitFor();
    await checkDialog(journey, '08-reminder-after-done');
    // The label is read before Save because the dialog goes away with the move to Home.
    const saved = await reminderDialog(page)
      .getByRole('button', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), / })
      .getAttribute('aria-label');
    await reminderDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL(home);
    await page
      .getByRole('button', { name: 'Open Weekly' })
      .getByLabel(/^Reminder set: /)
      .waitFor();
    const events = await reminderEvents(journey);
    // Comparing whole pairs proves that there was one reminder event and that it names Weekly, the
    // list that was being edited.
    expect(events.map((event) => [event.name, event.params?.list_id])).toEqual([
      ['reminder_set', '1767225600021'],
    ]);
    expect(saved).toBeTruthy();

    // Cancelled, the user goes on Home as well, and the list keeps no reminder.
    await chooseFromCardMenu(page, 'Monthly', 'Edit List');
    await page.waitForURL('**/lists/1767225600022/add-items');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('button', { name: 'Yes, Set Reminder', exact: true }).click();
    await reminderDialog(page).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await reminderDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.waitForURL(home);
    // The card has to be drawn before its reminder labels are counted, or a zero could just mean
    // that Home is not there yet.
    await page.getByRole('button', { name: 'Open Monthly' }).waitFor();
    expect(
      await page
        .getByRole('button', { name: 'Open Monthly' })
        .getByLabel(/^Reminder/)
        .count(),
    ).toBe(0);
    // The one event is still Weekly's; cancelling for Monthly added none.
    expect(await reminderEvents(journey)).toHaveLength(1);
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('the home feedback prompt', () => {
  it('opens after the third completed list is archived, not before', async () => {
    // Both items are checked, which makes the list a completed one from the start.
    const done = (id: string, name: string) =>
      list(id, name, { items: [item(`${id}-1`, 'Milk', true), item(`${id}-2`, 'Curd', true)] });
    const journey = await openAt(
      'feedback-after-archive',
      [
        done('1767225600031', 'First'),
        done('1767225600032', 'Second'),
        list('1767225600033', 'Third', {
          items: [item('1767225600033-1', 'Milk', true), item('1767225600033-2', 'Curd')],
        }),
        // Not completed: archiving it counts for nothing.
        list('1767225600034', 'Open One'),
      ],
      false,
    );
    const { page } = journey;
    const feedbackPrompt = page.getByRole('heading', {
      name: 'Did Brelko help you avoid overspending?',
    });

    // "Open One" goes first on purpose: if it counted, "Second" would be the third archived list
    // and the prompt would already show inside this loop. As it is, the count goes 0, 1, 2, and
    // "Third" makes it 3.
    for (const name of ['Open One', 'First', 'Second']) {
      await chooseFromCardMenu(page, name, 'Archive');
      await page.getByRole('button', { name: `Open ${name}` }).waitFor({ state: 'detached' });
      // The prompt might follow the archiving with a delay, so its absence is judged only after a
      // full second.
      await page.waitForTimeout(2 * SETTLE_MS);
      expect(await feedbackPrompt.filter({ visible: true }).count()).toBe(0);
    }

    // The third completed list, finished and archived in shopping mode.
    await page.getByRole('button', { name: 'Open Third' }).click();
    // Milk is already checked, so ticking Curd completes the list and brings up the question
    // whether to archive it.
    await page.getByRole('checkbox', { name: 'Check Curd' }).click();
    await page.getByRole('alertdialog', { name: 'All items checked!' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    await feedbackPrompt.waitFor();
    await checkDialog(journey, '09-feedback-prompt');
    const names = (await journey.events()).map((event) => event.name);
    // Seeing the prompt does not tell how often it was reported; the events show that it was once.
    expect(names.filter((name) => name === 'feedback_prompt_shown')).toHaveLength(1);
    await page.getByRole('button', { name: 'Not now', exact: true }).click();
    await feedbackPrompt.waitFor({ state: 'hidden' });
    expect(journey.pageErrors).toEqual([]);
  });
});
