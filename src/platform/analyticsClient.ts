import PostHog from 'posthog-react-native';

import type { AnalyticsClient } from './analyticsClient.types';

export type { AnalyticsClient, AnalyticsProperties } from './analyticsClient.types';

/** The product-analytics client, or none when no project key is configured. */
export function createAnalyticsClient(apiKey: string, host: string): AnalyticsClient | null {
  if (!apiKey) return null;
  const posthog = new PostHog(apiKey, { host });
  return { capture: (event, properties) => posthog.capture(event, properties) };
}
