import { createInPageNotificationCentre } from './inPageNotificationCentre';
import { createMemoryNotificationHost } from './memoryNotificationHost';

/** Under Node, the in-page centre on an in-memory host; tests adjust `notificationHost`. */
export const notificationHost = createMemoryNotificationHost();

export const notifications = createInPageNotificationCentre(notificationHost);
