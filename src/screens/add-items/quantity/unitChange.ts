import { readLeadingNumber } from './readQuantity';
import { convertQuantity, getUnitMeta } from './unitMeta';

/** A field's number before and after a unit change. */
export interface UnitConversion {
  before: number;
  after: number;
}

/**
 * The number a field's text stands for once its unit changes: read by the rule of the unit it
 * was typed for (so 0.5 kg stays 0.5 and becomes 500 g), then converted. Undefined when the text
 * holds no number.
 */
export function convertFieldText(
  text: string,
  fromUnit: string,
  toUnit: string,
): UnitConversion | undefined {
  const before = readLeadingNumber(text, getUnitMeta(fromUnit).allowDecimal);
  if (before === undefined) return undefined;
  return { before, after: convertQuantity(before, fromUnit, toUnit) };
}

/** Whether a unit change would carry the quantity past `limit`, so the change must not happen. */
export function unitChangeExceeds(
  quantity: number,
  fromUnit: string,
  toUnit: string,
  limit: number,
): boolean {
  return convertQuantity(quantity, fromUnit, toUnit) > limit;
}
