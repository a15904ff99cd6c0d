import type { Reminder } from '../domain/listRecords';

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

/**
 * What the reminder dialog opens with for a list: its stored reminder's time and switch; without
 * a stored time, no date, and the dialog starts one hour from the moment it opens, switched on.
 * Nothing here depends on the clock, so the dialog is not drawn again on every change of a list.
 */
export function reminderDialogStart(reminder: Reminder | undefined) {
  return {
    initialDate: storedReminderTime(reminder),
    initialEnabled: reminder ? reminder.enabled === true : true,
  };
}
