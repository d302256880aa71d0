// Phone numbers as the service keys accounts: national digits without trunk or country prefix.

const COUNTRY_PREFIXES = ['90', '44', '49'];
const ALLOWED_TYPED = /^[\d\s+()\-.]*$/;

/** The national significant digits of a phone number, or null when the text is not a phone number. */
export function normalisePhone(text: string): string | null {
  if (!ALLOWED_TYPED.test(text)) return null;
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  for (const prefix of COUNTRY_PREFIXES) {
    if (digits.length >= 12 && digits.startsWith(prefix)) {
      digits = digits.slice(prefix.length);
      break;
    }
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length >= 7 && digits.length <= 12 ? digits : null;
}
