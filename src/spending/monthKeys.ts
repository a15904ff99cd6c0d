/** Months as "YYYY-MM" keys in the phone's local time. */

import { MONTH_NAMES } from '../domain/calendar';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The local month a moment (milliseconds since the epoch) falls in. `offsetMinutes` is the zone's
 * offset as `Date#getTimezoneOffset` gives it (minutes behind UTC); the phone's own by default.
 */
export function monthKey(
  time: number,
  offsetMinutes: number = new Date(time).getTimezoneOffset(),
): string {
  const local = new Date(time - offsetMinutes * 60_000);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}`;
}

function parts(key: string): { year: number; month: number } {
  const [year, month] = key.split('-').map(Number);
  return { year, month: month - 1 };
}

/** The key `offset` months after `key` (before, when negative). */
export function shiftMonth(key: string, offset: number): string {
  const { year, month } = parts(key);
  const date = new Date(year, month + offset, 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The `count` months ending with the one `now` falls in, oldest first. */
export function recentMonths(now: number, count: number): string[] {
  const current = monthKey(now);
  return Array.from({ length: count }, (_, index) => shiftMonth(current, index - count + 1));
}

/** "December 2026". */
export function monthName(key: string): string {
  const { year, month } = parts(key);
  return `${MONTH_NAMES[month]} ${year}`;
}

/** "Dec": a bar's short label. */
export function shortMonthName(key: string): string {
  return MONTH_NAMES[parts(key).month].slice(0, 3);
}

/** "12 Dec": the day and short month of a moment, in local time. */
export function dayText(time: number): string {
  const date = new Date(time);
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()].slice(0, 3)}`;
}
