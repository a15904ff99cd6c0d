/** The answer to a notification permission check or request. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Data carried by a notification, not displayed. */
export type NotificationData = Record<string, unknown>;

/** A notification channel: how the phone presents the notifications posted on it. */
export interface NotificationChannelSettings {
  name: string;
  importance: 'max';
  /** Milliseconds: delay, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  enableLights: boolean;
  lightColor: string;
  enableVibrate: boolean;
  sound: 'default';
  lockscreenVisibility: 'public';
  showBadge: boolean;
}

/** What a local notification shows and carries. */
export interface LocalNotificationContent {
  title: string;
  body: string;
  data: NotificationData;
  sound: 'default';
  priority: 'max';
  /** false: the notification stays in the shade when tapped. */
  autoDismiss: boolean;
  /** true: the notification cannot be swiped away. */
  sticky: boolean;
}

/** Fires once, `seconds` from now, on the channel `channelId`. */
export interface TimeIntervalTrigger {
  seconds: number;
  channelId: string;
}

/** A notification as the platform lists it: scheduled, on display, arriving or tapped. */
export interface NotificationRecord {
  identifier: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
}

/** How a notification arriving while the app is open is presented. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export type ForegroundHandler = (
  notification: NotificationRecord,
) => ForegroundPresentation | Promise<ForegroundPresentation>;

export type TapListener = (notification: NotificationRecord) => void;

export interface NotificationSubscription {
  remove(): void;
}

/**
 * Local notifications on this device. Every asynchronous operation may reject; callers decide what
 * a failure means.
 */
export interface LocalNotifications {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channel, or refreshes its settings when it exists. */
  setChannel(channelId: string, settings: NotificationChannelSettings): Promise<void>;
  /** Schedules one notification and gives its identifier. */
  schedule(content: LocalNotificationContent, trigger: TimeIntervalTrigger): Promise<string>;
  /** Notifications waiting to fire, in the platform's order. */
  getScheduled(): Promise<NotificationRecord[]>;
  /** Notifications on display in the shade. */
  getPresented(): Promise<NotificationRecord[]>;
  cancelScheduled(identifier: string): Promise<void>;
  dismiss(identifier: string): Promise<void>;
  /** Decides how notifications arriving while the app is open are presented (replaces any earlier one). */
  setForegroundHandler(handler: ForegroundHandler): void;
  /** Called each time the user taps a notification. */
  addTapListener(listener: TapListener): NotificationSubscription;
  /**
   * The notification whose tap was last received, also one that launched the app before any
   * listener existed; null when there was none.
   */
  getLastTapped(): Promise<NotificationRecord | null>;
}
