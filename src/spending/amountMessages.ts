/** The price field's messages for text it cannot save. */
export const AMOUNT_MESSAGES = {
  notAnAmount: 'Enter an amount like 45 or 45.50',
  outOfRange: 'Enter an amount between ₹0 and ₹1,00,000',
} as const;

/** The largest amount one price may carry, in rupees. */
export const MAX_AMOUNT = 100_000;
