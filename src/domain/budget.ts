/**
 * The budget rules every layer shares. A list's budget is a target in rupees; 0, like no value
 * at all, means the list has no budget.
 */

/** Whether a list's budget is a target to show: a number other than 0. */
export function hasBudget(budget: number | undefined): budget is number {
  return typeof budget === 'number' && budget !== 0;
}

/** The target's label, "Target: ₹500", or no value when the list has no budget. */
export function budgetLabel(budget: number | undefined): string | undefined {
  return hasBudget(budget) ? `Target: ₹${String(budget)}` : undefined;
}

/** The amount text a budget dialog opens with: the budget, or empty when there is none. */
export function budgetAmountText(budget: number | undefined): string {
  return hasBudget(budget) ? String(budget) : '';
}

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

/** The budget typed as digits into the new-list form: no value when the field is empty. */
export function budgetFromDigits(digits: string): number | undefined {
  return digits === '' ? undefined : Number.parseInt(digits, 10);
}
