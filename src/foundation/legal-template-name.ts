// Which of the six legal documents a reader gets: by the build's country and the reader's language.
import { AppCountryKeys } from './app-enums';
import { AppLanguageKeys } from './translate-provider';

export type LegalKind = 'terms' | 'privacy';

export type LegalTemplateName =
  | 'terms-of-use-modal'
  | 'terms-of-use-modal-tr'
  | 'terms-of-use-modal-uk'
  | 'terms-of-privacy-modal'
  | 'terms-of-privacy-modal-tr'
  | 'terms-of-privacy-modal-uk';

const BASE_NAMES = { terms: 'terms-of-use-modal', privacy: 'terms-of-privacy-modal' } as const;

/** A GB build always shows its UK documents; otherwise Turkish readers get the Turkish ones and everyone else English. */
export function legalTemplateName(kind: LegalKind, languageCode: string, country: string): LegalTemplateName {
  const base = BASE_NAMES[kind];
  if (country === AppCountryKeys.GB) return `${base}-uk`;
  if (languageCode === AppLanguageKeys.TR) return `${base}-tr`;
  return base;
}
