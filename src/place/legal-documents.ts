// The six legal documents by template name, and the rule that picks the variant to open.
import type { LegalTemplateName } from '../foundation/legal-template-name';
import { PRIVACY_NOTICE_UK } from './legal/privacy-notice-uk';
import { PRIVACY_POLICY_EN, PRIVACY_POLICY_TR } from './legal/privacy-policy';
import { TERMS_OF_USE_EN, TERMS_OF_USE_TR } from './legal/terms-of-use';
import { TERMS_OF_USE_UK } from './legal/terms-of-use-uk';
import type { LegalDocument } from './legal/legal-blocks';

export type { LegalBlock, LegalDocument, LegalSection } from './legal/legal-blocks';
export { legalTemplateName, type LegalKind, type LegalTemplateName } from '../foundation/legal-template-name';

export const LEGAL_DOCUMENTS: Readonly<Record<LegalTemplateName, LegalDocument>> = Object.freeze({
  'terms-of-use-modal': TERMS_OF_USE_EN,
  'terms-of-use-modal-tr': TERMS_OF_USE_TR,
  'terms-of-use-modal-uk': TERMS_OF_USE_UK,
  'terms-of-privacy-modal': PRIVACY_POLICY_EN,
  'terms-of-privacy-modal-tr': PRIVACY_POLICY_TR,
  'terms-of-privacy-modal-uk': PRIVACY_NOTICE_UK,
});
