import { formatDateTime, formatReminderTime, isReminderTimeCached } from './dateTexts';

describe('date texts', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'Tue, Mar 5, 9:07 AM'],
    [new Date(2024, 2, 5, 0, 5), 'Tue, Mar 5, 12:05 AM'],
    [new Date(2024, 2, 5, 12, 0), 'Tue, Mar 5, 12:00 PM'],
    [new Date(2024, 11, 31, 23, 59), 'Tue, Dec 31, 11:59 PM'],
  ])('formatDateTime(%s) is %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  it('formats reminder times and keeps the latest 100 of them', () => {
    const base = new Date(2024, 2, 5, 9, 7).getTime();
    expect(formatReminderTime(base)).toBe('Mar 5, 9:07 AM');
    expect(formatReminderTime(new Date(2024, 2, 5, 0, 5))).toBe('Mar 5, 12:05 AM');
    for (let i = 1; i < 100; i++) formatReminderTime(base + i * 60_000);
    // 101 distinct inputs so far: the first one has gone, the second is the oldest kept.
    expect(isReminderTimeCached(base)).toBe(false);
    expect(isReminderTimeCached(new Date(2024, 2, 5, 0, 5))).toBe(true);
    expect(isReminderTimeCached(base + 99 * 60_000)).toBe(true);
    // A repeated input is served from the cache and adds nothing.
    formatReminderTime(base + 99 * 60_000);
    expect(isReminderTimeCached(new Date(2024, 2, 5, 0, 5))).toBe(true);
    expect(formatReminderTime(base)).toBe('Mar 5, 9:07 AM');
    expect(isReminderTimeCached(new Date(2024, 2, 5, 0, 5))).toBe(false);
  });
});
