export type Period = 'AM' | 'PM';

/** The period of a moment: "AM" for hours 0 to 11, else "PM". */
export const periodOf = (date: Date): Period => (date.getHours() < 12 ? 'AM' : 'PM');

/** The same day with the hour moved 12 hours back or forward. */
export function shiftHalfDay(date: Date, direction: -1 | 1): Date {
  const next = new Date(date);
  next.setHours(next.getHours() + 12 * direction);
  return next;
}

/** The moment with its hour brought into `period`: an AM hour of 12 or more loses 12, and so on. */
export function alignToPeriod(date: Date, period: Period): Date {
  const hour = date.getHours();
  if (period === 'AM' && hour >= 12) return shiftHalfDay(date, -1);
  if (period === 'PM' && hour < 12) return shiftHalfDay(date, 1);
  return new Date(date);
}
