import { getUnitMeta, snapToStep, type UnitMeta } from './unitMeta';

/** A typed or stepped quantity above this becomes this. */
export const QUANTITY_UPPER_BOUND = 10000;

/** A fractional quantity is on the step grid when quantity ÷ step is this close to a whole. */
export const SNAP_TOLERANCE = 0.000001;

/**
 * Why a quantity was corrected: nothing typed, no number, 0 or less, above the upper bound, off
 * the step grid, or off the grid and nearer 0 than the unit's minimum.
 */
export type CorrectionReason = 'empty' | 'nan' | 'negative' | 'high' | 'snap' | 'belowMin';

export interface QuantityReading {
  quantity: number;
  corrected: boolean;
  /** Set when the number read was implausibly high. */
  warning: boolean;
  reason?: CorrectionReason;
}

const NOT_NUMBER_CHARACTERS = /[^0-9.,-]/g;

/** The number's shortest decimal text: 1, 0.25, 10000. */
export function quantityText(quantity: number): string {
  return String(quantity);
}

/** Keeps digits, point, comma and minus; drops every point for a unit without decimals. */
export function cleanTypedQuantity(text: string, meta: UnitMeta): string {
  const kept = text.replace(NOT_NUMBER_CHARACTERS, '');
  return meta.allowDecimal ? kept : kept.replace(/\./g, '');
}

/**
 * The longest number at the start of `text`: a decimal one (".5", "1.2" of "1.2.3") when
 * `allowDecimal`, else a whole one (reading stops at the first point). Undefined when none.
 */
export function readLeadingNumber(text: string, allowDecimal: boolean): number | undefined {
  const match = allowDecimal ? /^-?(\d+(\.\d*)?|\.\d+)/.exec(text) : /^-?\d+/.exec(text);
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

/** The quantity a field's text stands for in `unit`, and whether and why it was corrected. */
export function readQuantity(text: string, unit: string): QuantityReading {
  const meta = getUnitMeta(unit);
  const kept = text.trim().replace(NOT_NUMBER_CHARACTERS, '');
  const atMin = (reason: CorrectionReason): QuantityReading => ({
    quantity: meta.min,
    corrected: true,
    warning: false,
    reason,
  });
  if (kept === '') return atMin('empty');

  const number = readLeadingNumber(kept.replace(',', '.'), meta.allowDecimal);
  if (number === undefined) return atMin('nan');
  if (number <= 0) return atMin('negative');
  if (number > QUANTITY_UPPER_BOUND) {
    return { quantity: QUANTITY_UPPER_BOUND, corrected: true, warning: true, reason: 'high' };
  }

  const steps = number / meta.step;
  const onGrid = meta.allowDecimal
    ? Math.abs(steps - Math.round(steps)) <= SNAP_TOLERANCE
    : Number.isInteger(steps);
  if (onGrid) return { quantity: number, corrected: false, warning: false };
  const snapped = snapToStep(number, meta.step);
  // A positive quantity never snaps to nothing: 40 g becomes the 100 g minimum, not 0 g.
  if (snapped < meta.min) return atMin('belowMin');
  return { quantity: snapped, corrected: true, warning: false, reason: 'snap' };
}
