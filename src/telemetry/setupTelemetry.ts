import { loadAnalyticsClient, type AnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import { afterFirstFrame } from './afterFirstFrame';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { initErrorReporting } from './errorReporting';

/** Events captured while the analytics client loads; more than this are dropped. */
export const MAX_EARLY_EVENTS = 100;

/**
 * A client that holds events until the real one has loaded after the first frame, then hands
 * them over in order; with no key configured, none is loaded and events are dropped.
 */
function deferredAnalyticsClient(apiKey: string, host: string): AnalyticsClient | null {
  if (!apiKey) return null;
  let client: AnalyticsClient | null | undefined;
  let early: [string, Parameters<AnalyticsClient['capture']>[1]][] = [];
  afterFirstFrame(() => {
    loadAnalyticsClient(apiKey, host).then(
      (loaded) => {
        client = loaded;
        const held = early;
        early = [];
        for (const [name, params] of held) loaded?.capture(name, params);
      },
      (error: unknown) => {
        client = null;
        early = [];
        console.warn('[telemetry] Could not start analytics:', error);
      },
    );
  });
  return {
    capture: (name, params) => {
      if (client) client.capture(name, params);
      else if (client === undefined && early.length < MAX_EARLY_EVENTS) early.push([name, params]);
    },
  };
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
