import type { AnalyticsClient } from './analyticsClient.types';

export type { AnalyticsClient, AnalyticsProperties } from './analyticsClient.types';

/** Under Node no analytics service is reached. */
export async function loadAnalyticsClient(
  _apiKey: string,
  _host: string,
): Promise<AnalyticsClient | null> {
  return null;
}
