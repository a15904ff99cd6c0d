import type {
  ForegroundHandler,
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationPermission,
  NotificationRecord,
  TapListener,
  TimeIntervalTrigger,
} from './notifications.types';

/** A scheduled notification as the centre keeps it (and stores it, when the host can). */
export interface ScheduledNotification {
  identifier: string;
  content: LocalNotificationContent;
  trigger: TimeIntervalTrigger;
  /** When it fires, in milliseconds since the Unix epoch. */
  fireAt: number;
}

/** What the centre needs from the place it runs in (a browser page, or plain Node). */
export interface NotificationHost {
  getPermission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Whether the app is on screen; notifications arriving then go through the foreground handler. */
  isForeground(): boolean;
  /**
   * Shows a fired notification to the user; `onTap` runs when the user taps it, `onClosed` when
   * it leaves the screen by other means than the centre's own dismissal (the user closed it).
   * Gives the function that takes it away again, if it could be shown.
   */
  show(
    notification: NotificationRecord,
    onTap: () => void,
    onClosed?: () => void,
  ): (() => void) | undefined;
  /** The notification whose tap launched the page, when the host knows of one. */
  launchTap?(): NotificationRecord | null;
  /** Keeps scheduled notifications across reloads, when the host has somewhere to keep them. */
  loadScheduled?(): ScheduledNotification[];
  saveScheduled?(scheduled: ScheduledNotification[]): void;
  now?(): number;
}

/** The in-page centre: the notification interface plus what a test or the page itself drives. */
export interface InPageNotificationCentre extends LocalNotifications {
  getChannel(channelId: string): NotificationChannelSettings | undefined;
  /** The scheduled notifications with their full content and trigger, in scheduling order. */
  scheduledDetails(): ScheduledNotification[];
  /** The user taps a notification on display. */
  tap(identifier: string): void;
  /** Forgets every channel, notification, handler and listener, and stops every timer. */
  reset(): void;
}

// setTimeout overflows beyond this many milliseconds (about 24.8 days); longer waits are chained.
const LONGEST_TIMER_MS = 2_147_483_647;

function recordOf(identifier: string, content: LocalNotificationContent): NotificationRecord {
  return { identifier, title: content.title, body: content.body, data: { ...content.data } };
}

/**
 * A notification centre living in the page: it keeps scheduled notifications, fires them with
 * timers, routes them through the foreground handler while the app is on screen, and otherwise
 * hands them to the host to show. It needs no DOM; the host supplies permission and display.
 */
export function createInPageNotificationCentre(host: NotificationHost): InPageNotificationCentre {
  const now = () => (host.now ? host.now() : Date.now());
  const channels = new Map<string, NotificationChannelSettings>();
  const scheduled = new Map<string, ScheduledNotification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const presented = new Map<string, { record: NotificationRecord; hide?: () => void }>();
  const tapListeners = new Set<TapListener>();
  let foregroundHandler: ForegroundHandler | undefined;
  let counter = 0;

  const persist = () => {
    try {
      host.saveScheduled?.([...scheduled.values()]);
    } catch (error) {
      console.warn('[InPageNotificationCentre] Could not keep scheduled notifications:', error);
    }
  };

  const arm = (entry: ScheduledNotification) => {
    const wait = Math.max(0, entry.fireAt - now());
    const timer = setTimeout(
      () => {
        if (wait > LONGEST_TIMER_MS) arm(entry);
        else void fire(entry.identifier);
      },
      Math.min(wait, LONGEST_TIMER_MS),
    );
    timers.set(entry.identifier, timer);
  };

  const notifyTap = (identifier: string) => {
    const shown = presented.get(identifier);
    if (!shown) return;
    for (const listener of [...tapListeners]) {
      try {
        listener(shown.record);
      } catch (error) {
        console.error('[InPageNotificationCentre] Tap listener failed:', error);
      }
    }
  };

  const shouldPresent = async (record: NotificationRecord): Promise<boolean> => {
    if (!host.isForeground()) return true;
    if (!foregroundHandler) return false;
    try {
      return (await foregroundHandler(record)).showAlert;
    } catch (error) {
      console.error('[InPageNotificationCentre] Foreground handler failed:', error);
      return false;
    }
  };

  const fire = async (identifier: string) => {
    const entry = scheduled.get(identifier);
    timers.delete(identifier);
    if (!entry) return;
    scheduled.delete(identifier);
    persist();
    const record = recordOf(identifier, entry.content);
    if (!(await shouldPresent(record))) return;
    const entryShown = { record, hide: undefined as (() => void) | undefined };
    // A notification the user closed is no longer on display.
    const forget = () => {
      if (presented.get(identifier) === entryShown) presented.delete(identifier);
    };
    presented.set(identifier, entryShown);
    try {
      entryShown.hide = host.show(record, () => notifyTap(identifier), forget);
    } catch (error) {
      console.warn('[InPageNotificationCentre] Could not show notification:', error);
    }
  };

  const nextIdentifier = () => {
    let identifier: string;
    do {
      counter += 1;
      identifier = `${now().toString(36)}-${counter}`;
    } while (scheduled.has(identifier) || presented.has(identifier));
    return identifier;
  };

  const stopTimer = (identifier: string) => {
    const timer = timers.get(identifier);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(identifier);
  };

  try {
    for (const entry of host.loadScheduled?.() ?? []) {
      scheduled.set(entry.identifier, entry);
      arm(entry);
    }
  } catch (error) {
    console.warn('[InPageNotificationCentre] Could not restore scheduled notifications:', error);
  }

  return {
    async getPermission() {
      return host.getPermission();
    },
    requestPermission: () => host.requestPermission(),
    async setChannel(channelId, settings) {
      channels.set(channelId, { ...settings, vibrationPattern: [...settings.vibrationPattern] });
    },
    async schedule(content, trigger) {
      const seconds = Number.isFinite(trigger.seconds) ? Math.max(0, trigger.seconds) : 0;
      const entry: ScheduledNotification = {
        identifier: nextIdentifier(),
        content: { ...content, data: { ...content.data } },
        trigger: { ...trigger },
        fireAt: now() + seconds * 1000,
      };
      scheduled.set(entry.identifier, entry);
      persist();
      arm(entry);
      return entry.identifier;
    },
    async getScheduled() {
      return [...scheduled.values()].map((entry) => recordOf(entry.identifier, entry.content));
    },
    async getPresented() {
      return [...presented.values()].map((shown) => ({
        ...shown.record,
        data: { ...shown.record.data },
      }));
    },
    async cancelScheduled(identifier) {
      stopTimer(identifier);
      if (scheduled.delete(identifier)) persist();
    },
    async dismiss(identifier) {
      const shown = presented.get(identifier);
      presented.delete(identifier);
      shown?.hide?.();
    },
    setForegroundHandler(handler) {
      foregroundHandler = handler;
    },
    addTapListener(listener) {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    },
    async getLastTapped() {
      const record = host.launchTap?.() ?? null;
      return record ? { ...record, data: { ...record.data } } : null;
    },
    getChannel(channelId) {
      return channels.get(channelId);
    },
    scheduledDetails() {
      return [...scheduled.values()].map((entry) => ({ ...entry, content: { ...entry.content } }));
    },
    tap: notifyTap,
    reset() {
      for (const identifier of [...timers.keys()]) stopTimer(identifier);
      for (const shown of presented.values()) shown.hide?.();
      channels.clear();
      scheduled.clear();
      presented.clear();
      tapListeners.clear();
      foregroundHandler = undefined;
      persist();
    },
  };
}
