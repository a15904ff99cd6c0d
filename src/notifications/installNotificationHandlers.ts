import { notifications } from '../platform/notifications';
import type { LocalNotifications, NotificationRecord } from '../platform/notifications.types';
import { createForegroundHandler } from './foregroundHandler';
import { handleNotificationTap } from './tapListener';

const installedOn = new WeakSet<LocalNotifications>();

/**
 * Installs the foreground handler and the tap listener, then reports the tap that launched the
 * app, if any: such a tap arrives before any listener exists. Safe to call more than once: later
 * calls on the same notifications do nothing, so each tap is reported once.
 */
export function installNotificationHandlers(target: LocalNotifications = notifications): void {
  if (installedOn.has(target)) return;
  // The launch tap may reach the listener as well; whichever way it comes first reports it.
  let launchTap: string | undefined;
  const reported = new Set<string>();
  const report = (notification: NotificationRecord) => {
    reported.add(notification.identifier);
    handleNotificationTap(notification);
  };
  try {
    target.setForegroundHandler(createForegroundHandler(target));
    target.addTapListener((notification) => {
      if (notification.identifier === launchTap) {
        launchTap = undefined;
        return;
      }
      report(notification);
    });
    installedOn.add(target);
  } catch (error) {
    console.error('[installNotificationHandlers] Could not install notification handlers:', error);
    return;
  }
  target.getLastTapped().then(
    (notification) => {
      if (!notification || reported.has(notification.identifier)) return;
      launchTap = notification.identifier;
      report(notification);
    },
    (error: unknown) => {
      console.error('[installNotificationHandlers] Could not read the launching tap:', error);
    },
  );
}
