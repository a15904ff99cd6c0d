// Optional sign, digits with an optional fraction (or a fraction alone), optional exponent.
const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads the amount text as a decimal literal is read: leading blanks skipped, then the longest
 * prefix that forms a decimal number. No value when there is none, or when it is too large to be
 * a finite number.
 */
export function readDecimalPrefix(text: string): number | undefined {
  const match = DECIMAL_PREFIX.exec(text);
  if (!match) return undefined;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : undefined;
}

/** The budget the dialog saves for an amount text: a number 0 or above, or no value to clear. */
export function budgetFromAmountText(text: string): number | undefined {
  const value = readDecimalPrefix(text);
  return value === undefined || value < 0 ? undefined : value;
}
