import type { AnalyticsClient } from '../platform/analyticsClient';
import { cleanParams } from './cleanParams';
import { eventBus, type TrackMessage } from './eventBus';

/**
 * Attaches the subscriber that hands every "track" message, cleaned, to the analytics client.
 * Without a client events are dropped quietly. A failing capture is logged and the event lost.
 * Returns the function that detaches it.
 */
export function attachAnalyticsSubscriber(client: AnalyticsClient | null): () => void {
  const handler = (message: TrackMessage) => {
    if (!client) return;
    try {
      client.capture(message.name, cleanParams(message.params));
    } catch (error) {
      console.error(`[PostHog Capture Error] ${message.name}`, error);
    }
  };
  eventBus.on('track', handler);
  return () => eventBus.off('track', handler);
}
