// Which legal document a reader gets: by the build's country and the reader's language.
import { AppCountryKeys } from './app-enums';
import { AppLanguageKeys } from './translate-provider';

export type LegalKind = 'terms' | 'privacy' | 'notice';

export type LegalTemplateName =
  | 'terms-of-use-modal'
  | 'terms-of-use-modal-tr'
  | 'terms-of-use-modal-uk'
  | 'terms-of-use-modal-eu'
  | 'terms-of-use-modal-eu-de'
  | 'terms-of-privacy-modal'
  | 'terms-of-privacy-modal-tr'
  | 'terms-of-privacy-modal-uk'
  | 'terms-of-privacy-modal-eu'
  | 'terms-of-privacy-modal-eu-de'
  | 'legal-notice-modal-eu'
  | 'legal-notice-modal-eu-de';

/** The member states of the European Union, by their two-letter codes. */
const EU_COUNTRIES: ReadonlySet<string> = new Set([
  'AT', 'BE', 'BG', 'CY', 'CZ', 'DE', 'DK', 'EE', 'ES', 'FI', 'FR', 'GR', 'HR', 'HU',
  'IE', 'IT', 'LT', 'LU', 'LV', 'MT', 'NL', 'PL', 'PT', 'RO', 'SE', 'SI', 'SK',
]);

export function isEuCountry(country: string): boolean {
  return EU_COUNTRIES.has(country);
}

/** Whether a build for this country has a legal notice (an Impressum) of its own. */
export function hasLegalNotice(country: string): boolean {
  return isEuCountry(country);
}

const BASE_NAMES = { terms: 'terms-of-use-modal', privacy: 'terms-of-privacy-modal', notice: 'legal-notice-modal' } as const;

/**
 * A GB build always shows its UK documents; an EU build its EU documents, in German for German readers and in
 * English otherwise; otherwise Turkish readers get the Turkish ones and everyone else English. Only an EU build
 * has a legal notice; elsewhere asking for one gives the terms.
 */
export function legalTemplateName(kind: LegalKind, languageCode: string, country: string): LegalTemplateName {
  if (isEuCountry(country)) return `${BASE_NAMES[kind]}-eu${languageCode === AppLanguageKeys.DE ? '-de' : ''}`;
  const base = BASE_NAMES[kind === 'notice' ? 'terms' : kind];
  if (country === AppCountryKeys.GB) return `${base}-uk`;
  if (languageCode === AppLanguageKeys.TR) return `${base}-tr`;
  return base;
}
