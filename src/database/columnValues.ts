/** Turns remote and record values into local column values. */

export type ColumnValue = string | number | null;

/** A text value as it is, anything else NULL. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** NULL for an absent or empty value, otherwise its text form. */
export function nonEmptyTextOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** The text form of a present value (a timestamp, an id), NULL when absent. */
export function textFormOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** The JSON text of a present value, NULL when absent. */
export function jsonOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** An alias list (or any other present value) as JSON text; absent or empty text gives NULL. */
export function aliasColumn(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return JSON.stringify(value);
}

/** "" for an empty or absent description. */
export function descriptionText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/**
 * A locally stored alias column as the backend keeps it: the JSON array it encodes. Text that
 * does not decode is sent as it is; an absent column as no value.
 */
export function aliasesForRemote(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}
