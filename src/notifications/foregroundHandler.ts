import type { ForegroundHandler, LocalNotifications } from '../platform/notifications.types';

/** How long after a reminder arrives while the app is open its list's notification is cancelled. */
export const FOREGROUND_CANCEL_DELAY_MS = 1000;

/**
 * A notification arriving while the app is open shows nothing, plays nothing and sets no badge.
 * For a reminder (one whose data has a `listId`), the scheduled notification whose identifier is
 * that `listId` is cancelled a second later; failures are ignored.
 */
export function createForegroundHandler(notifications: LocalNotifications): ForegroundHandler {
  return (notification) => {
    const { listId } = notification.data;
    if (listId !== undefined && listId !== null) {
      setTimeout(() => {
        notifications.cancelScheduled(String(listId)).catch(() => undefined);
      }, FOREGROUND_CANCEL_DELAY_MS);
    }
    return { showAlert: false, playSound: false, setBadge: false };
  };
}
