/** The largest quantity a list item may hold. */
export const MAX_LIST_QUANTITY = 9999;

export const INVALID_QUANTITY_MESSAGE = 'Please enter a valid quantity between 0 and 9999';

/** The quantity a row hands on, read as a decimal number; raises when it cannot be stored. */
export function parseListQuantity(text: string): number {
  const quantity = Number.parseFloat(text);
  if (Number.isNaN(quantity)) throw new Error('Invalid number format');
  if (quantity < 0) throw new Error('Quantity cannot be negative');
  if (quantity > MAX_LIST_QUANTITY) throw new Error('Quantity too large');
  return quantity;
}
