import { loadAnalyticsClient, type AnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import { afterFirstFrame } from './afterFirstFrame';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { createDeferredAnalyticsClient } from './deferredAnalyticsClient';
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

/** With no key configured no client is loaded and events are dropped. */
function deferredAnalyticsClient(apiKey: string, host: string): AnalyticsClient | null {
  if (!apiKey) return null;
  return createDeferredAnalyticsClient(() => loadAnalyticsClient(apiKey, host), afterFirstFrame);
}

let started = false;

/**
 * Starts error reporting and attaches the analytics subscriber, once per process. Both clients
 * load after the first frame (and not at all without their keys).
 */
export function setupTelemetry(): void {
  if (started) return;
  started = true;
  initErrorReporting();
  const { posthogApiKey, posthogHost, analyticsTestSink } = getExtras();
  attachAnalyticsSubscriber(deferredAnalyticsClient(posthogApiKey, posthogHost));
  // Only a test build sets this extra; a normal build never records events in the page.
  if (analyticsTestSink === '1') attachAnalyticsSubscriber(pageEventSink());
}
