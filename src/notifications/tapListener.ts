import type { TapListener } from '../platform/notifications.types';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';

/** A tap on a notification sends "notification_clicked" with its identifier and all its data. */
export const handleNotificationTap: TapListener = (notification) => {
  trackEvent(EVENTS.NOTIFICATION_CLICKED, {
    ...notification.data,
    notification_id: notification.identifier,
  });
};
