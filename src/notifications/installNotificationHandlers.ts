import { notifications } from '../platform/notifications';
import type { LocalNotifications } from '../platform/notifications.types';
import { createForegroundHandler } from './foregroundHandler';
import { handleNotificationTap } from './tapListener';

const installedOn = new WeakSet<LocalNotifications>();

/**
 * Installs the foreground handler and the tap listener. Safe to call more than once: later calls
 * on the same notifications do nothing, so each tap is reported once.
 */
export function installNotificationHandlers(target: LocalNotifications = notifications): void {
  if (installedOn.has(target)) return;
  try {
    target.setForegroundHandler(createForegroundHandler(target));
    target.addTapListener(handleNotificationTap);
    installedOn.add(target);
  } catch (error) {
    console.error('[installNotificationHandlers] Could not install notification handlers:', error);
  }
}
