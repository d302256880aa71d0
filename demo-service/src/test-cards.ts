// The simulated issuer's test cards: how it answers a card number.

export type CardOutcome = 'approved' | 'three-d-secure' | 'declined';

export const TEST_CARDS: Readonly<Record<string, CardOutcome>> = {
  '4242424242424242': 'approved',
  '4000000000003220': 'three-d-secure',
  '4000000000000002': 'declined',
};

/** Cards that are not listed ask for a 3-D Secure check, as most issuers do. */
export function outcomeOf(cardNumber: string): CardOutcome {
  return TEST_CARDS[cardNumber] ?? 'three-d-secure';
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let digit = digits.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/** The month and the four-digit year of a card's expiry, or null when they are no date. */
export function expiryOf(month: string, year: string): { month: number; year: number } | null {
  if (!/^\d{1,2}$/.test(month.trim()) || !/^(\d{2}|\d{4})$/.test(year.trim())) return null;
  const m = Number(month.trim());
  const y = year.trim().length === 2 ? 2000 + Number(year.trim()) : Number(year.trim());
  return m >= 1 && m <= 12 ? { month: m, year: y } : null;
}

export function isExpired(expiry: { month: number; year: number }, now: Date): boolean {
  return expiry.year < now.getUTCFullYear() || (expiry.year === now.getUTCFullYear() && expiry.month < now.getUTCMonth() + 1);
}
