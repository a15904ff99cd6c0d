import type { NotificationHost } from './inPageNotificationCentre';
import type { NotificationPermission, NotificationRecord } from './notifications.types';

/** A host held in memory, for Node (tests, benchmarks) where there is no page to show anything. */
export interface MemoryNotificationHost extends NotificationHost {
  /** The answer to a permission check. */
  permission: NotificationPermission;
  /** The answer to a permission request; a granted request also changes `permission`. */
  answerToRequest: NotificationPermission;
  /** Whether the app counts as on screen when a notification fires. */
  foreground: boolean;
  /** Every notification handed over for display, in firing order. */
  shown: NotificationRecord[];
  /** The notification whose tap launched the process, if any. */
  launchTapped: NotificationRecord | null;
  /** The user closes a notification on display. */
  close(identifier: string): void;
}

export function createMemoryNotificationHost(
  settings: Partial<
    Pick<MemoryNotificationHost, 'permission' | 'answerToRequest' | 'foreground' | 'launchTapped'>
  > = {},
): MemoryNotificationHost {
  const closers = new Map<string, () => void>();
  const host: MemoryNotificationHost = {
    permission: settings.permission ?? 'granted',
    answerToRequest: settings.answerToRequest ?? 'granted',
    foreground: settings.foreground ?? false,
    shown: [],
    launchTapped: settings.launchTapped ?? null,
    getPermission: () => host.permission,
    requestPermission: async () => {
      if (host.answerToRequest === 'granted') host.permission = 'granted';
      return host.answerToRequest;
    },
    isForeground: () => host.foreground,
    show: (notification, _onTap, onClosed) => {
      host.shown.push(notification);
      if (onClosed) closers.set(notification.identifier, onClosed);
      return undefined;
    },
    launchTap: () => host.launchTapped,
    close: (identifier) => {
      const onClosed = closers.get(identifier);
      closers.delete(identifier);
      onClosed?.();
    },
  };
  return host;
}
