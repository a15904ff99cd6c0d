/** Groups whole rupees the Indian way: the last three digits, then pairs ("1,23,456"). */
function groupIndian(whole: number): string {
  const digits = String(whole);
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/**
 * An amount in Indian grouping without the sign: "1,23,456", "45.50"; paise are written only
 * when the amount is not whole (after rounding to the paisa).
 */
export function formatAmount(amount: number): string {
  const paise = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(paise / 100);
  const rest = paise % 100;
  const sign = amount < 0 && paise !== 0 ? '-' : '';
  const fraction = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${sign}${groupIndian(whole)}${fraction}`;
}

/** An amount with the rupee sign: "₹1,23,456", "₹45.50". */
export function formatRupees(amount: number): string {
  return `₹${formatAmount(amount)}`;
}
