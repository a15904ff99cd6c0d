/**
 * The quantity line of a row: the quantity, a blank and the unit. A piece unit ("pcs" or "pc")
 * reads "pc" for exactly one and "pcs" otherwise; any other unit is shown as stored.
 */
export function quantityText(quantity: number, unit: string): string {
  if (unit === 'pcs' || unit === 'pc') return `${quantity} ${quantity === 1 ? 'pc' : 'pcs'}`;
  return `${quantity} ${unit}`;
}
