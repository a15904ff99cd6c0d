import type { AnalyticsClient } from '../platform/analyticsClient';
import { captureGuarded } from './analyticsSubscriber';

/** Events captured while the analytics client loads; more than this are dropped. */
export const MAX_EARLY_EVENTS = 100;

/**
 * A client that holds events until `load` has given the real one (started by `schedule`, after
 * the first frame in the app), then hands them over in order, each through the same guard as a
 * live capture: a held event whose capture throws is logged and lost, and the rest still go.
 * A failed load drops the held events and every later one.
 */
export function createDeferredAnalyticsClient(
  load: () => Promise<AnalyticsClient | null>,
  schedule: (start: () => void) => void,
): AnalyticsClient {
  let client: AnalyticsClient | null | undefined;
  let early: [string, Parameters<AnalyticsClient['capture']>[1]][] = [];
  schedule(() => {
    load().then(
      (loaded) => {
        client = loaded;
        const held = early;
        early = [];
        if (loaded) for (const [name, params] of held) captureGuarded(loaded, name, params);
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
