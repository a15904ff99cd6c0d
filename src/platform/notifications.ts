/*
 * Puts the app's notification interface on top of expo-notifications. Each operation gets the
 * library through one lazy accessor, translates its arguments into the library's shapes, and
 * reduces permissions, requests and tap responses to the app's own types. Apart from the cached
 * module it holds no state: scheduled and displayed notifications are read back from the library
 * each time.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationPermission,
  NotificationRecord,
} from './notifications.types';

/**
 * Stays undefined until the first operation runs, then holds the module for all later calls.
 */
let loaded: typeof ExpoNotifications | undefined;

/** expo-notifications, loaded on first use: importing the store does not start the module. */
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof ExpoNotifications;
  return loaded;
}

function permissionOf(status: string): NotificationPermission {
  // Any other status becomes 'undetermined', so callers have just three cases to handle.
  if (status === 'granted' || status === 'denied') return status;
  return 'undetermined';
}

/**
 * Shared by the listings, the foreground handler and the taps, so they all give the same record
 * shape. Absent data becomes an empty object, which lets callers read keys without a null check.
 */
function recordOf(request: ExpoNotifications.NotificationRequest): NotificationRecord {
  return {
    identifier: request.identifier,
    title: request.content.title,
    body: request.content.body,
    data: request.content.data ?? {},
  };
}

/** Local notifications on the phone, through expo-notifications. */
export const notifications = {
  getPermission: async () => permissionOf((await expo().getPermissionsAsync()).status),
  requestPermission: async () => permissionOf((await expo().requestPermissionsAsync()).status),
  async setChannel(channelId, settings) {
    // Importance and lock-screen visibility are fixed here rather than read from the settings,
    // whose types allow a single value for each. Widening those types needs a mapping here too.
    await expo().setNotificationChannelAsync(channelId, {
      name: settings.name,
      importance: expo().AndroidImportance.MAX,
      vibrationPattern: settings.vibrationPattern,
      enableLights: settings.enableLights,
      lightColor: settings.lightColor,
      enableVibrate: settings.enableVibrate,
      sound: settings.sound,
      lockscreenVisibility: expo().AndroidNotificationVisibility.PUBLIC,
      showBadge: settings.showBadge,
    });
  },
  schedule: (content, trigger) =>
    expo().scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        sound: content.sound,
        priority: expo().AndroidNotificationPriority.MAX,
        autoDismiss: content.autoDismiss,
        sticky: content.sticky,
      },
      trigger: {
        type: expo().SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: trigger.seconds,
        repeats: false,
        channelId: trigger.channelId,
      },
    }),
  getScheduled: async () => (await expo().getAllScheduledNotificationsAsync()).map(recordOf),
  getPresented: async () =>
    (await expo().getPresentedNotificationsAsync()).map((shown) => recordOf(shown.request)),
  cancelScheduled: (identifier) => expo().cancelScheduledNotificationAsync(identifier),
  dismiss: (identifier) => expo().dismissNotificationAsync(identifier),
  setForegroundHandler(handler) {
    expo().setNotificationHandler({
      handleNotification: async (notification) => {
        // The handler may answer directly or with a promise; await accepts both.
        const { showAlert, playSound, setBadge } = await handler(recordOf(notification.request));
        return {
          shouldShowBanner: showAlert,
          shouldShowList: showAlert,
          shouldPlaySound: playSound,
          shouldSetBadge: setBadge,
        };
      },
    });
  },
  addTapListener(listener) {
    return expo().addNotificationResponseReceivedListener((response) =>
      listener(recordOf(response.notification.request)),
    );
  },
  async getLastTapped() {
    // The library answers this one synchronously; the async method wraps it to fit the interface,
    // and no response becomes null.
    const response = expo().getLastNotificationResponse();
    return response ? recordOf(response.notification.request) : null;
  },
} satisfies LocalNotifications;
