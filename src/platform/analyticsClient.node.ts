import type { AnalyticsClient } from './analyticsClient.types';

export type { AnalyticsClient, AnalyticsProperties } from './analyticsClient.types';

/** Under Node no analytics service is reached. */
export function createAnalyticsClient(_apiKey: string, _host: string): AnalyticsClient | null {
  return null;
}
