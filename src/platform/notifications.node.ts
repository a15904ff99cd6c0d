import { createInPageNotificationCentre } from './inPageNotificationCentre';
import { createMemoryNotificationHost } from './memoryNotificationHost';

/** Under Node, the in-page centre on an in-memory host. Test control: tests adjust its host. */
export const notificationHostForTests = createMemoryNotificationHost();

export const notifications = createInPageNotificationCentre(notificationHostForTests);
