import { eventBus, type EventParams } from './eventBus';

/** Publishes an analytics event; the subscriber has handled it when this returns. */
export function trackEvent(name: string, params?: EventParams): void {
  eventBus.emit('track', { name, params });
}
