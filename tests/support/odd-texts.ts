// Texts a customer can type or paste that a form must survive: overlong, many-script, invisible, control, markup, SQL.

export const OVERLONG = 'Ab'.repeat(5000);

/** Each odd text by what makes it odd. */
export const ODD_TEXTS = {
  '10,000 characters': OVERLONG,
  'emoji and combining marks': '👩🏽‍🍳 Zoë e\u0301\u0302 🇹🇷 ﷽ Z̷̢͉a̸l̵g̶o',
  'right-to-left and zero-width': '\u202Eأحمد\u202C \u200Fشارع\u200E\u200B\u200C\u200D\uFEFF x',
  'control characters and NUL': 'a\u0000b\u0001c\u0007\u001B[31m\u007F\td\re\nf',
  'leading and trailing blanks': '   \u00A0\u3000 padded \t ',
  markup: '<b>bold</b><img src=x onerror=alert(1)>&amp;&lt;</textarea>',
  'SQL-looking text': "Robert'); DROP TABLE accounts;-- \" OR 1=1 /*",
  'digits of other scripts': '٥٣٢١٢٣٤٥٦٧ ۵۳۲ ５３２ ५३२',
} as const;

export type OddTextName = keyof typeof ODD_TEXTS;
export const ODD_TEXT_CASES = Object.entries(ODD_TEXTS) as Array<[OddTextName, string]>;
