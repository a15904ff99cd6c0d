import type { Reminder } from '../domain/listRecords';

/** Stored reminders may carry their time as `date` or, in older records, as `timestamp`. */
type StoredReminder = Reminder & { timestamp?: unknown };

const ONE_HOUR_MS = 3_600_000;

/** The reminder's numeric time, if it has one: its `date`, else its `timestamp`. */
export function storedReminderTime(reminder: Reminder | undefined): number | undefined {
  if (!reminder) return undefined;
  const { date, timestamp } = reminder as StoredReminder;
  if (typeof date === 'number') return date;
  if (typeof timestamp === 'number') return timestamp;
  return undefined;
}

/** Where the reminder dialog starts: the stored time, else one hour from now. */
export function initialReminderTime(
  reminder: Reminder | undefined,
  now: number = Date.now(),
): number {
  return storedReminderTime(reminder) ?? now + ONE_HOUR_MS;
}

/**
 * What the reminder dialog opens with for a list: its stored reminder's time and switch, or one
 * hour from now, switched on, when it has none.
 */
export function reminderDialogStart(reminder: Reminder | undefined, now: number = Date.now()) {
  return {
    initialDate: initialReminderTime(reminder, now),
    initialEnabled: reminder ? reminder.enabled === true : true,
  };
}
