import { createAnalyticsClient, type AnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { initErrorReporting } from './errorReporting';

/** An analytics event as the page-side test sink keeps it. */
export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

declare global {
  var __brelkoEvents: RecordedEvent[] | undefined;
}

/** Keeps each cleaned event on `globalThis.__brelkoEvents`, for browser journeys only. */
function pageEventSink(): AnalyticsClient {
  const events: RecordedEvent[] = (globalThis.__brelkoEvents ??= []);
  return { capture: (name, params) => void events.push({ name, params: { ...params } }) };
}

let started = false;

/** Starts error reporting and attaches the analytics subscriber, once per process. */
export function setupTelemetry(): void {
  if (started) return;
  started = true;
  initErrorReporting();
  const { posthogApiKey, posthogHost, analyticsTestSink } = getExtras();
  let client = null;
  try {
    client = createAnalyticsClient(posthogApiKey, posthogHost);
  } catch (error) {
    console.warn('[telemetry] Could not start analytics:', error);
  }
  attachAnalyticsSubscriber(client);
  // Only a test build sets this extra; a normal build never records events in the page.
  if (analyticsTestSink === '1') attachAnalyticsSubscriber(pageEventSink());
}
