import type { LastPurchase } from './purchaseBook';
import { scalePrice } from './unitPrice';

/** What the price field is pre-filled with, and the purchase it comes from. */
export interface PriceSuggestion {
  amount: number;
  last: LastPurchase;
}

/**
 * The last price per unit scaled to this quantity and unit (₹40 per kg and 500 g now give ₹20);
 * no value without a last price in the same unit family or for a quantity not above 0.
 */
export function suggestPrice(
  last: LastPurchase | undefined,
  quantity: number,
  unit: string,
): PriceSuggestion | undefined {
  if (!last) return undefined;
  const amount = scalePrice(last.perUnit, last.baseUnit, quantity, unit);
  return amount === undefined ? undefined : { amount, last };
}
