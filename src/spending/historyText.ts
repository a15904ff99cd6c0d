import { dayText } from './monthKeys';
import { perUnitText } from './priceTexts';
import type { UnitPricePoint } from './purchaseBook';

/** "Onion: ₹40/kg on 3 Nov, ₹60/kg on 1 Dec": an item's price per unit over time. */
export function historyText(name: string, points: UnitPricePoint[]): string {
  const entries = points.map(
    (point) => `${perUnitText(point.perUnit, point.baseUnit)} on ${dayText(point.boughtAt)}`,
  );
  return `${name}: ${entries.join(', ')}`;
}
