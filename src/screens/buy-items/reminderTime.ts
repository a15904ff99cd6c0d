import type { Reminder } from '../../domain/listRecords';
import { storedReminderTime } from '../../reminders/reminderStart';

/** The time the header shows for a reminder: its stored time, or now when it has none. */
export function headerReminderTime(reminder: Reminder, now: number = Date.now()): number {
  return storedReminderTime(reminder) ?? now;
}
