/** Whether a reminder time (milliseconds, or a date text) lies before now; false without one. */
export function isReminderPast(date: number | string | undefined | null): boolean {
  if (date === undefined || date === null || date === '') return false;
  const time = typeof date === 'number' ? date : new Date(date).getTime();
  return time < Date.now();
}
