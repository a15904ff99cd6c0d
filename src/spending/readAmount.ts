import { AMOUNT_MESSAGES, MAX_AMOUNT } from './amountMessages';

/** What a typed amount means: no price, a price in rupees (to the paisa), or a message. */
export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; amount: number } | { kind: 'invalid'; message: string };

// Digits with commas between them ("1,250", "1,23,456"), an optional fraction, an optional sign;
// or a bare fraction (".5").
const AMOUNT_TEXT = /^[+-]?(?:\d(?:,?\d)*(?:\.\d*)?|\.\d+)$/;

/** Rounds rupees to the nearest paisa. */
export function toPaise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/**
 * Reads the price field. Blank text is no price; a leading "₹" and grouping commas are allowed;
 * more than two decimals round to paise; below 0 or above ₹1,00,000 is refused.
 */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim().replace(/^₹\s*/, '');
  if (trimmed === '') return { kind: 'empty' };
  if (!AMOUNT_TEXT.test(trimmed)) return { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount };
  const value = Number(trimmed.replace(/,/g, ''));
  if (!Number.isFinite(value)) return { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount };
  if (value < 0 || value > MAX_AMOUNT) {
    return { kind: 'invalid', message: AMOUNT_MESSAGES.outOfRange };
  }
  return { kind: 'amount', amount: toPaise(value) + 0 };
}
