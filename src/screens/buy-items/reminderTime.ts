import type { Reminder } from '../../domain/listRecords';

/** Stored reminders may carry their time as `date` or, in older records, as `timestamp`. */
type StoredReminder = Reminder & { timestamp?: unknown };

/** The reminder's numeric time, if it has one: its `date`, else its `timestamp`. */
export function storedReminderTime(reminder: Reminder | undefined): number | undefined {
  if (!reminder) return undefined;
  const { date, timestamp } = reminder as StoredReminder;
  if (typeof date === 'number') return date;
  if (typeof timestamp === 'number') return timestamp;
  return undefined;
}

/** The time the header shows for a reminder: its stored time, or now when it has none. */
export function headerReminderTime(reminder: Reminder, now: number = Date.now()): number {
  return storedReminderTime(reminder) ?? now;
}

/** Where the reminder dialog starts: the stored time, else one hour from now. */
export function initialReminderTime(
  reminder: Reminder | undefined,
  now: number = Date.now(),
): number {
  return storedReminderTime(reminder) ?? now + 3_600_000;
}
