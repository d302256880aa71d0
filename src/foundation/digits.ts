// Keyboards in Arabic and East Asian scripts type their own digits (٥, ۵, ５); the service reads only 0-9.

const DECIMAL_DIGIT = /\p{Nd}/gu;
const IS_DECIMAL_DIGIT = /^\p{Nd}$/u;

/** The digit's value: Unicode keeps each script's digits in runs from 0 to 9, so the run's start gives it. */
function digitValue(digit: string): string {
  const code = digit.codePointAt(0)!;
  let start = code;
  while (start > 0 && IS_DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/** The text with every decimal digit of any script written as 0-9; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(DECIMAL_DIGIT, (digit) => (digit >= '0' && digit <= '9' ? digit : digitValue(digit)));
}

/** Only the digits of the text, as 0-9; '' for anything that is not a text. */
export function digitsOnly(text: unknown): string {
  return typeof text === 'string' ? latinDigits(text).replace(/\D/g, '') : '';
}
