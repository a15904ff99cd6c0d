/** How saving a reminder from the dialog ended: saved, or not set with the words saying why. */
export type ReminderSaveResult = { saved: true } | { saved: false; message: string };

export const REMINDER_SAVED: ReminderSaveResult = { saved: true };

/** Shown in the dialog when the reminder could not be recorded or scheduled. */
export const REMINDER_NOT_SET_MESSAGE = 'The reminder was not set. Please try again.';

/** Shown in the dialog when notifications are not allowed, so no reminder could ring. */
export const NOTIFICATIONS_REFUSED_MESSAGE =
  'The reminder was not set: notifications are turned off for Brelko, so reminders cannot ring. ' +
  "Allow notifications for Brelko in your phone's app settings (in a browser: the site settings " +
  'beside the address bar), then save again.';
