/** A reminder time as callers hold it: a Date, or milliseconds since the Unix epoch. */
export type ReminderTime = Date | number;

export function timeOf(date: ReminderTime): number {
  return date instanceof Date ? date.getTime() : date;
}

/** True exactly when `date` is a real time later than `now`. */
export function isValidFutureDate(date: ReminderTime, now: number = Date.now()): boolean {
  const time = timeOf(date);
  return Number.isFinite(time) && time > now;
}
