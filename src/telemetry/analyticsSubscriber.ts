import type { AnalyticsClient, AnalyticsProperties } from '../platform/analyticsClient';
import { cleanParams } from './cleanParams';
import { eventBus, type TrackMessage } from './eventBus';

/**
 * Hands one cleaned event to `client`; a capture that throws is logged with the event's name and
 * the event is lost, so one failing event never stops the ones after it.
 */
export function captureGuarded(
  client: AnalyticsClient,
  name: string,
  properties: AnalyticsProperties,
): void {
  try {
    client.capture(name, properties);
  } catch (error) {
    console.error(`[PostHog Capture Error] ${name}`, error);
  }
}

/**
 * Attaches the subscriber that hands every "track" message, cleaned, to the analytics client.
 * Without a client events are dropped quietly. A failing capture is logged and the event lost.
 * Returns the function that detaches it.
 */
export function attachAnalyticsSubscriber(client: AnalyticsClient | null): () => void {
  const handler = (message: TrackMessage) => {
    if (client) captureGuarded(client, message.name, cleanParams(message.params));
  };
  eventBus.on('track', handler);
  return () => eventBus.off('track', handler);
}
