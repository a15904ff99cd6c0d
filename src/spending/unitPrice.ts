/**
 * Prices per unit. Weights are priced per kg and volumes per l (g and ml scale by 1/1000);
 * pieces per piece; any other unit (bunch, pack …) per one of itself. Two quantities compare
 * only when they share a base unit.
 */
interface UnitScale {
  /** The unit a price per unit is given in. */
  base: string;
  /** How many base units one of this unit is. */
  factor: number;
}

const SCALES: Record<string, UnitScale> = {
  kg: { base: 'kg', factor: 1 },
  g: { base: 'kg', factor: 0.001 },
  l: { base: 'l', factor: 1 },
  ml: { base: 'l', factor: 0.001 },
  pcs: { base: 'pc', factor: 1 },
  pc: { base: 'pc', factor: 1 },
};

export function unitScale(unit: string): UnitScale {
  const key = unit.trim().toLowerCase();
  return SCALES[key] ?? { base: key, factor: 1 };
}

/** The base unit a price for `unit` is compared in: "kg", "l", "pc" or the unit itself. */
export function baseUnit(unit: string): string {
  return unitScale(unit).base;
}

/** The price of one base unit, or no value for a quantity that is not above 0. */
export function pricePerUnit(amount: number, quantity: number, unit: string): number | undefined {
  const { factor } = unitScale(unit);
  const base = quantity * factor;
  if (!Number.isFinite(base) || base <= 0 || !Number.isFinite(amount)) return undefined;
  return amount / base;
}

/**
 * What `perUnit` (a price per `perBase`) comes to for `quantity` `unit`, to the paisa; no value
 * when the units do not compare or the quantity is not above 0.
 */
export function scalePrice(
  perUnit: number,
  perBase: string,
  quantity: number,
  unit: string,
): number | undefined {
  const { base, factor } = unitScale(unit);
  if (base !== perBase || !(quantity > 0) || !Number.isFinite(perUnit)) return undefined;
  return Math.round(perUnit * quantity * factor * 100) / 100;
}
