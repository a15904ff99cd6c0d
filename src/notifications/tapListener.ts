import type { TapListener } from '../platform/notifications.types';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';

/**
 * A tap on a notification sends "notification_clicked" with `notification_id` (its identifier)
 * first, then every field of its data in the data's order. A data field of the same name never
 * replaces the identifier.
 */
export const handleNotificationTap: TapListener = (notification) => {
  const params: Record<string, unknown> = {
    notification_id: notification.identifier,
    ...notification.data,
  };
  // Reassigning keeps the key in first place.
  params.notification_id = notification.identifier;
  trackEvent(EVENTS.NOTIFICATION_CLICKED, params);
};
