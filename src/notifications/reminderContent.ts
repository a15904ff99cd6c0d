import type { LocalNotificationContent } from '../platform/notifications.types';

/** The data a reminder notification carries; `listId` is how a list's notifications are found. */
export interface ReminderData {
  listId: string;
  /** When the reminder was scheduled, in milliseconds since the Unix epoch. */
  scheduledAt: number;
  oneTime: true;
}

/** A list's reminder notification: it stays in the shade when tapped and cannot be swiped away. */
export function reminderContent(
  listId: string,
  listName: string,
  scheduledAt: number,
): LocalNotificationContent {
  const data: ReminderData = { listId, scheduledAt, oneTime: true };
  return {
    title: 'Shopping Reminder',
    body: `Don't forget to buy items from "${listName}"`,
    data: { ...data },
    sound: 'default',
    priority: 'max',
    autoDismiss: false,
    sticky: true,
  };
}
