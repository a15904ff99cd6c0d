/*
 * Takes the reminder screen through one visit in the browser: a day and time are picked, a time is
 * abandoned, a past day is tried, and the reminder is set. The steps build on each other, since
 * the 18:05 chosen first is what the abandoned edit must leave in place. After each change the
 * result is read from the label of the field that shows the chosen time, not from the inputs.
 */
import type { Page } from 'playwright-core';

import { baseUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { expectNoHiddenText, setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { WEEKLY_LIST, WEEKLY_LIST_ID } from './weeklyList';

const journeys = journeysInOneBrowser();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Date inputs take and give year-month-day with two digits, and getMonth counts from 0, so 5 March
 * needs 2 + 1 and padding to end in "03-05". Local parts are used because a UTC text could name
 * the neighbouring day.
 */
const inputDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The chosen time as the page shows it, read from the field's label. */
const chosenText = (page: Page) =>
  page.getByRole('button', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), / }).getAttribute('aria-label');

async function checkEverySize(journey: Journey, step: string) {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    await setViewport(journey.page, size);
    await expectNoHiddenText(journey.page, step);
    await journey.shot(`${step}-${size}`);
  }
  // The loop may end on another size, and the steps that follow go on at the phone's.
  await setViewport(journey.page, 'phone');
}

describe('the reminder screen', () => {
  it('picks a day and a time in the browser inputs, never before now, and opens the list', async () => {
    const journey = await journeys.open('set-reminder');
    const { page } = journey;
    // A returning user with one list: onboarding done, a language chosen.
    await startOnboarded(page, { language: 'hi', lists: [WEEKLY_LIST] });
    await page.goto(`${baseUrl()}/lists/${WEEKLY_LIST_ID}/reminder?listName=Weekly`);
    await page.getByRole('heading', { name: 'Set Reminder for "Weekly"' }).waitFor();
    await checkEverySize(journey, '01-start');

    // A day two days ahead, then 18:05 on it.
    const ahead = new Date();
    // setDate carries into the next month when needed, so 30 April becomes 2 May.
    ahead.setDate(ahead.getDate() + 2);
    await page.getByRole('button', { name: 'Change Date' }).click();
    await page.getByLabel('Choose date').fill(inputDate(ahead));
    await checkEverySize(journey, '02-date-picker');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Change Time' }).click();
    await page.getByLabel('Choose time').fill('18:05');
    await page.getByLabel('Choose time').press('Enter');
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    // The label has a 12-hour clock and an unpadded day: 18:05 on 5 March must read "Mar 5, 6:05
    // PM" after a three-letter weekday.
    expect(await chosenText(page)).toMatch(
      new RegExp(`^\\w{3}, ${months[ahead.getMonth()]} ${ahead.getDate()}, 6:05 PM$`),
    );

    // Escape leaves the time as it was; a day before today is held to the present moment.
    await page.getByRole('button', { name: 'Change Time' }).click();
    await page.getByLabel('Choose time').fill('07:00');
    await page.getByLabel('Choose time').press('Escape');
    expect(await chosenText(page)).toMatch(/, 6:05 PM$/);
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await page.getByRole('button', { name: 'Change Date' }).click();
    expect(await page.getByLabel('Choose date').getAttribute('min')).toBe(inputDate(new Date()));
    // fill sets the value directly, and the input's min does not stop it, so yesterday reaches the
    // page and the page itself has to hold it back.
    await page.getByLabel('Choose date').fill(inputDate(yesterday));
    await page.getByRole('button', { name: 'Done' }).click();
    const today = new Date();
    // Only the day is compared, as the time is now the present moment and moves on while the test
    // runs.
    expect(await chosenText(page)).toMatch(
      new RegExp(`^\\w{3}, ${months[today.getMonth()]} ${today.getDate()}, `),
    );

    await page.getByRole('button', { name: 'Set Reminder', exact: true }).click();
    await page.waitForURL(`**/lists/${WEEKLY_LIST_ID}/shopping`);
    expect(journey.pageErrors).toEqual([]);
  });
});
