// The writing direction of each screen language.
const RIGHT_TO_LEFT = new Set(['AR']);

export function textDirection(lang: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(lang.toUpperCase()) ? 'rtl' : 'ltr';
}
