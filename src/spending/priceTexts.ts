import { formatRupees } from './formatRupees';
import { dayText } from './monthKeys';
import type { LastPurchase } from './purchaseBook';
import { pricePerUnit, unitScale } from './unitPrice';

/** "500 g", "1 pc", "3 pcs": a quantity as the price dialog names it. */
export function quantityText(quantity: number, unit: string): string {
  if (unit === 'pcs' || unit === 'pc') return `${quantity} ${quantity === 1 ? 'pc' : 'pcs'}`;
  return `${quantity} ${unit}`;
}

/** "₹40/kg": a price per base unit. */
export function perUnitText(perUnit: number, base: string): string {
  return `${formatRupees(perUnit)}/${base}`;
}

/** "= ₹40/kg" for an amount paid for a quantity; no value when the quantity is not above 0. */
export function unitPriceLine(amount: number, quantity: number, unit: string): string | undefined {
  const perUnit = pricePerUnit(amount, quantity, unit);
  return perUnit === undefined ? undefined : `= ${perUnitText(perUnit, unitScale(unit).base)}`;
}

/** "Last time: ₹25 for 500 g on 1 Dec". */
export function lastTimeLine(last: LastPurchase): string {
  return `Last time: ${formatRupees(last.amount)} for ${quantityText(last.quantity, last.unit)} on ${dayText(last.boughtAt)}`;
}
