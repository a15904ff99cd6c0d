import type { NotificationChannelSettings } from '../platform/notifications.types';

export const REMINDER_CHANNEL_ID = 'reminders';

/** The channel every reminder is posted on; created or refreshed before each scheduling. */
export const REMINDER_CHANNEL: NotificationChannelSettings = {
  name: 'Ror Idarovi',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  enableLights: true,
  lightColor: '#FF6B6B',
  enableVibrate: true,
  sound: 'default',
  lockscreenVisibility: 'public',
  showBadge: true,
};
