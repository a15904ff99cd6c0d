import { createAnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { initErrorReporting } from './errorReporting';

let started = false;

/** Starts error reporting and attaches the analytics subscriber, once per process. */
export function setupTelemetry(): void {
  if (started) return;
  started = true;
  initErrorReporting();
  const { posthogApiKey, posthogHost } = getExtras();
  let client = null;
  try {
    client = createAnalyticsClient(posthogApiKey, posthogHost);
  } catch (error) {
    console.warn('[telemetry] Could not start analytics:', error);
  }
  attachAnalyticsSubscriber(client);
}
