import type { ForegroundHandler, LocalNotifications } from '../platform/notifications.types';

/** How long a reminder that arrived while the app was open stays scheduled before it is cancelled. */
export const FOREGROUND_CANCEL_DELAY_MS = 1000;

/**
 * A notification arriving while the app is open shows nothing, plays nothing and sets no badge.
 * A reminder (one whose data has a `listId`) is cancelled a second later; failures are ignored.
 */
export function createForegroundHandler(notifications: LocalNotifications): ForegroundHandler {
  return (notification) => {
    if (notification.data.listId !== undefined) {
      setTimeout(() => {
        notifications.cancelScheduled(notification.identifier).catch(() => undefined);
      }, FOREGROUND_CANCEL_DELAY_MS);
    }
    return { showAlert: false, playSound: false, setBadge: false };
  };
}
