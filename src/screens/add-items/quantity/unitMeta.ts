/** How quantities of one unit are stepped, corrected and written in messages. */
export interface UnitMeta {
  /** Distance between valid quantities, and what plus and minus add or take away. */
  step: number;
  /** What a correction puts in place of a missing, unreadable or non-positive quantity. */
  min: number;
  allowDecimal: boolean;
  type: 'weight' | 'volume' | 'count';
  /** The unit as written after a number in messages. */
  display: string;
}

/** The unit rules, keyed by lower-case unit text. */
export const UNIT_META: Readonly<Record<string, UnitMeta>> = {
  kg: { type: 'weight', step: 0.25, min: 0.25, allowDecimal: true, display: 'kg' },
  g: { type: 'weight', step: 100, min: 100, allowDecimal: false, display: 'g' },
  l: { type: 'volume', step: 0.25, min: 0.25, allowDecimal: true, display: 'L' },
  ml: { type: 'volume', step: 100, min: 100, allowDecimal: false, display: 'ml' },
  pcs: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'pcs' },
  bunch: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'bunch' },
  packet: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'packet' },
  dozen: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'dozen' },
  piece: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'piece' },
  item: { type: 'count', step: 1, min: 1, allowDecimal: false, display: 'item' },
};

/** The rule for a unit, whatever its case; an unknown unit counts whole pieces and keeps its text. */
export function getUnitMeta(unit: string): UnitMeta {
  const key = unit.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(UNIT_META, key)) return UNIT_META[key];
  return { type: 'count', step: 1, min: 1, allowDecimal: false, display: unit };
}

/** The nearest multiple of `step`, halves rounding up (150 with step 100 gives 200). */
export function snapToStep(value: number, step: number): number {
  return Math.round(value / step) * step;
}

const FACTORS: Readonly<Record<string, number>> = {
  'g>kg': 1 / 1000,
  'kg>g': 1000,
  'ml>l': 1 / 1000,
  'l>ml': 1000,
};

/**
 * The quantity in `toUnit`: grams and kilograms, millilitres and litres convert by 1000; every
 * other pair keeps the number. Not rounded or snapped.
 */
export function convertQuantity(quantity: number, fromUnit: string, toUnit: string): number {
  const factor = FACTORS[`${fromUnit.toLowerCase()}>${toUnit.toLowerCase()}`];
  if (factor === undefined) return quantity;
  // Dividing keeps 500 g → 0.5 kg exact where multiplying by 0.001 would not.
  return factor < 1 ? quantity / Math.round(1 / factor) : quantity * factor;
}
