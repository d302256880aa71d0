// Money as shown on screen: the currency symbol first, thousands grouped with ",", two decimals after ".".

const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const ZERO = AMOUNT_FORMAT.format(0);

/** "₺1,234.50" for 1234.5; the minus goes before the symbol; an amount that is not a finite number shows nothing. */
export function formatCurrency(amount: number, symbol: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const digits = AMOUNT_FORMAT.format(Math.abs(amount));
  // An amount that rounds to zero carries no sign.
  const sign = amount < 0 && digits !== ZERO ? '-' : '';
  return `${sign}${symbol ?? ''}${digits}`;
}
