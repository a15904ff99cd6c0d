import type { AnalyticsProperties } from '../platform/analyticsClient';
import type { EventParams } from './eventBus';

function textForm(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // Cyclic or otherwise unencodable: fall back to the plain text form.
  }
  return String(value);
}

/**
 * Keeps texts, numbers and booleans unchanged, drops pairs without a value (undefined or null)
 * and turns every other value into text, preserving the order of the pairs.
 */
export function cleanParams(params: EventParams | undefined): AnalyticsProperties {
  const cleaned: AnalyticsProperties = {};
  if (!params) return cleaned;
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      cleaned[name] = value;
    } else {
      cleaned[name] = textForm(value);
    }
  }
  return cleaned;
}
