import { loadAnalyticsClient, type AnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import { afterFirstFrame } from './afterFirstFrame';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { createDeferredAnalyticsClient } from './deferredAnalyticsClient';
import { initErrorReporting } from './errorReporting';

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
  const { posthogApiKey, posthogHost } = getExtras();
  attachAnalyticsSubscriber(deferredAnalyticsClient(posthogApiKey, posthogHost));
}
