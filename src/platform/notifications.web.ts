import {
  createInPageNotificationCentre,
  type NotificationHost,
  type ScheduledNotification,
} from './inPageNotificationCentre';
import type { NotificationPermission } from './notifications.types';

// The browser has no scheduled local notifications: the centre keeps them in the page, restores
// them from local storage after a reload, and shows them through the Notification API.
const SCHEDULED_KEY = 'brelko_web_scheduled_notifications';

function hasNotificationApi(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function permissionOf(value: NotificationPermission | globalThis.NotificationPermission) {
  if (value === 'granted' || value === 'denied') return value;
  return 'undetermined';
}

function isScheduledNotification(value: unknown): value is ScheduledNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<ScheduledNotification>;
  return (
    typeof entry.identifier === 'string' &&
    typeof entry.fireAt === 'number' &&
    typeof entry.content === 'object' &&
    entry.content !== null &&
    typeof entry.trigger === 'object' &&
    entry.trigger !== null
  );
}

const browserHost: NotificationHost = {
  getPermission: () =>
    hasNotificationApi() ? permissionOf(window.Notification.permission) : 'denied',
  requestPermission: async () =>
    hasNotificationApi() ? permissionOf(await window.Notification.requestPermission()) : 'denied',
  isForeground: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
  show(notification, onTap, onClosed) {
    if (!hasNotificationApi() || window.Notification.permission !== 'granted') return undefined;
    const shown = new window.Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      data: notification.data,
      tag: notification.identifier,
      requireInteraction: true,
    });
    shown.onclick = () => {
      window.focus();
      onTap();
    };
    // Closed by the user, or dismissed from the system's notification list.
    shown.onclose = () => onClosed?.();
    return () => shown.close();
  },
  loadScheduled() {
    if (typeof localStorage === 'undefined') return [];
    const text = localStorage.getItem(SCHEDULED_KEY);
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter(isScheduledNotification) : [];
  },
  saveScheduled(scheduled) {
    if (typeof localStorage === 'undefined') return;
    if (scheduled.length === 0) localStorage.removeItem(SCHEDULED_KEY);
    else localStorage.setItem(SCHEDULED_KEY, JSON.stringify(scheduled));
  },
};

/** Local notifications in the browser: the in-page centre on the page's own host. */
export const notifications = createInPageNotificationCentre(browserHost);
