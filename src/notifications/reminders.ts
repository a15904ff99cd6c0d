/*
 * Builds one scheduler over the platform's notifications on first import, shared by all importers.
 */
import { notifications } from '../platform/notifications';
import { createReminderScheduler } from './reminderScheduler';

export { isValidFutureDate, type ReminderTime } from './isValidFutureDate';
export type { ScheduleOutcome } from './reminderScheduler';

/** The app's reminder scheduler, over the device's notifications. */
export const reminderScheduler = createReminderScheduler(notifications);

/**
 * Can be called without the object: the functions use closures, not `this`.
 */
export const {
  scheduleReminderOutcome,
  scheduleReminder,
  cancelReminder,
  cancelAllReminders,
  removeDuplicateNotifications,
} = reminderScheduler;
