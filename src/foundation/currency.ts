// Money as shown on screen: the currency symbol first, thousands grouped with ",", two decimals after ".".
// Written out by hand: the first number format the browser builds loads its locale data, a long task on the
// way to the first screen that shows a price (tens of milliseconds on a slow phone).

/** "₺1,234.50" for 1234.5; the minus goes before the symbol; an amount that is not a finite number shows nothing. */
export function formatCurrency(amount: number, symbol: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const digits = twoDecimals(Math.abs(amount));
  // An amount that rounds to zero carries no sign.
  const sign = amount < 0 && digits !== '0.00' ? '-' : '';
  return `${sign}${symbol ?? ''}${digits}`;
}

/**
 * A finite amount of 0 or more with two decimals and grouped thousands, rounded as number formats round: from the
 * shortest decimal text that reads back as the same number ("2.675", not the binary 2.67499...), halves upwards.
 */
function twoDecimals(amount: number): string {
  const [mantissa, exponent = '0'] = String(amount).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  // Where the decimal point falls in `digits`.
  let point = whole.length + Number(exponent);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point + 2) digits += '0'.repeat(point + 2 - digits.length);
  let kept = digits.slice(0, point + 2);
  if (digits.charCodeAt(point + 2) >= 53 /* "5" */) kept = addOne(kept);
  kept = kept.replace(/^0+(?=\d{3})/, '');
  const units = kept.slice(0, -2);
  return `${units.replace(/\B(?=(\d{3})+$)/g, ',')}.${kept.slice(-2)}`;
}

/** A text of decimal digits plus one ("0999" → "1000", "99" → "100"). */
function addOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - 1 - i);
}
