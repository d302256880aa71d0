// Money and quantities in the form of the shown language, through the platform's number format.

type Shape = 'symbol-first' | 'symbol-after';

/** The locale of each screen language's numbers and where its currency symbol goes; Arabic keeps Western digits. */
const FORMS: Readonly<Record<string, { locale: string; shape: Shape; isolate: boolean }>> = {
  EN: { locale: 'en', shape: 'symbol-first', isolate: false },
  TR: { locale: 'tr', shape: 'symbol-after', isolate: false },
  DE: { locale: 'de', shape: 'symbol-after', isolate: false },
  // Inside right-to-left text the amount reads as one left-to-right run, its symbol always after the digits.
  AR: { locale: 'ar-u-nu-latn', shape: 'symbol-after', isolate: true },
};

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const NO_BREAK_SPACE = '\u00A0';

// Building a number format loads its locale's data: each one is built once and kept.
const built = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, fixedDecimals: boolean): Intl.NumberFormat {
  const key = `${locale}|${fixedDecimals}`;
  let format = built.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, fixedDecimals ? { minimumFractionDigits: 2, maximumFractionDigits: 2 } : { maximumFractionDigits: 2 });
    built.set(key, format);
  }
  return format;
}

function formOf(lang: string) {
  return FORMS[lang.toUpperCase()] ?? FORMS.EN;
}

/**
 * An amount with two decimals and the symbol where the language puts it: "₺1,234.50" (EN), "1.234,50 ₺" (TR, DE),
 * "1,234.50 ₺" isolated (AR). The minus goes in front; an amount that rounds to zero has none; a value that is not a
 * finite number shows nothing.
 */
export function formatMoney(amount: number, symbol: string, lang: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const form = formOf(lang);
  const format = numberFormat(form.locale, true);
  const digits = format.format(Math.abs(amount));
  const sign = amount < 0 && digits !== format.format(0) ? '-' : '';
  const mark = symbol ?? '';
  let text: string;
  if (form.shape === 'symbol-first') text = `${sign}${mark}${digits}`;
  else text = mark ? `${sign}${digits}${NO_BREAK_SPACE}${mark}` : `${sign}${digits}`;
  return form.isolate ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

/** A count or quantity with up to two decimals in the language's form: "1.5" (EN, AR), "1,5" (TR, DE). */
export function formatQuantity(quantity: number, lang: string): string {
  if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return '';
  return numberFormat(formOf(lang).locale, false).format(quantity);
}

/** The same formats for whatever language is shown when they are called. */
export class NumberFormats {
  constructor(private readonly _lang: () => string) {}

  money(amount: number, symbol: string): string {
    return formatMoney(amount, symbol, this._lang());
  }

  quantity(quantity: number): string {
    return formatQuantity(quantity, this._lang());
  }

  /** Builds the shown language's formats ahead of the first price, outside any tap. */
  warm(): void {
    formatMoney(0, '', this._lang());
    formatQuantity(0, this._lang());
  }
}
