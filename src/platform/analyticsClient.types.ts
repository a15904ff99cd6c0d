/**
 * Event properties are flat: each value is a string, number or boolean.
 */
export type AnalyticsProperties = Record<string, string | number | boolean>;

export interface AnalyticsClient {
  capture(event: string, properties: AnalyticsProperties): void;
}
