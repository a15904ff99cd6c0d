import type { AnalyticsClient } from './analyticsClient.types';

export type { AnalyticsClient, AnalyticsProperties } from './analyticsClient.types';

/**
 * The product-analytics client, or none when no project key is configured. The client's code is
 * loaded only when there is a key (the web export puts it in a chunk of its own).
 */
export async function loadAnalyticsClient(
  apiKey: string,
  host: string,
): Promise<AnalyticsClient | null> {
  if (!apiKey) return null;
  const { default: PostHog } = await import('posthog-react-native');
  const posthog = new PostHog(apiKey, { host });
  return { capture: (event, properties) => posthog.capture(event, properties) };
}
