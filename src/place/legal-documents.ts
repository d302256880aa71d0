// The six legal documents by template name, and the rule that picks the variant to open.
import { AppCountryKeys } from '../foundation/app-enums';
import { AppLanguageKeys } from '../foundation/translate-provider';
import { PRIVACY_NOTICE_UK } from './legal/privacy-notice-uk';
import { PRIVACY_POLICY_EN, PRIVACY_POLICY_TR } from './legal/privacy-policy';
import { TERMS_OF_USE_EN, TERMS_OF_USE_TR } from './legal/terms-of-use';
import { TERMS_OF_USE_UK } from './legal/terms-of-use-uk';
import type { LegalDocument } from './legal/legal-blocks';

export type { LegalBlock, LegalDocument, LegalSection } from './legal/legal-blocks';

export type LegalKind = 'terms' | 'privacy';

export type LegalTemplateName =
  | 'terms-of-use-modal'
  | 'terms-of-use-modal-tr'
  | 'terms-of-use-modal-uk'
  | 'terms-of-privacy-modal'
  | 'terms-of-privacy-modal-tr'
  | 'terms-of-privacy-modal-uk';

const BASE_NAMES = { terms: 'terms-of-use-modal', privacy: 'terms-of-privacy-modal' } as const;

export const LEGAL_DOCUMENTS: Readonly<Record<LegalTemplateName, LegalDocument>> = Object.freeze({
  'terms-of-use-modal': TERMS_OF_USE_EN,
  'terms-of-use-modal-tr': TERMS_OF_USE_TR,
  'terms-of-use-modal-uk': TERMS_OF_USE_UK,
  'terms-of-privacy-modal': PRIVACY_POLICY_EN,
  'terms-of-privacy-modal-tr': PRIVACY_POLICY_TR,
  'terms-of-privacy-modal-uk': PRIVACY_NOTICE_UK,
});

/** A GB build always shows its UK documents; otherwise Turkish readers get the Turkish ones and everyone else English. */
export function legalTemplateName(kind: LegalKind, languageCode: string, country: string): LegalTemplateName {
  const base = BASE_NAMES[kind];
  if (country === AppCountryKeys.GB) return `${base}-uk`;
  if (languageCode === AppLanguageKeys.TR) return `${base}-tr`;
  return base;
}
