// The legal documents by template name, written for one brand, and the rule that picks the variant to open.
import type { LegalTemplateName } from '../foundation/legal-template-name';
import type { LegalDocument } from './legal/legal-blocks';
import type { LegalBrand } from './legal/legal-parties';
import { privacyNoticeUk } from './legal/privacy-notice-uk';
import { privacyPolicyEn, privacyPolicyTr } from './legal/privacy-policy';
import { termsOfUseEn, termsOfUseTr } from './legal/terms-of-use';
import { termsOfUseUk } from './legal/terms-of-use-uk';
import { legalNoticeEu, legalNoticeEuDe } from './legal/legal-notice-eu';
import { privacyNoticeEu, privacyNoticeEuDe } from './legal/privacy-notice-eu';
import { termsOfSaleEu, termsOfSaleEuDe } from './legal/terms-of-sale-eu';

export type { LegalBlock, LegalDocument, LegalSection } from './legal/legal-blocks';
export type { LegalBrand } from './legal/legal-parties';
export { hasLegalNotice, legalTemplateName, type LegalKind, type LegalTemplateName } from '../foundation/legal-template-name';

export type LegalDocuments = Readonly<Record<LegalTemplateName, LegalDocument>>;

// A brand is one frozen object for the whole run: its documents are written once.
const written = new WeakMap<LegalBrand, LegalDocuments>();

/** Every document naming the brand's seller and the app's provider. */
export function legalDocuments(brand: LegalBrand): LegalDocuments {
  let documents = written.get(brand);
  if (!documents) {
    documents = Object.freeze({
      'terms-of-use-modal': termsOfUseEn(brand),
      'terms-of-use-modal-tr': termsOfUseTr(brand),
      'terms-of-use-modal-uk': termsOfUseUk(brand),
      'terms-of-privacy-modal': privacyPolicyEn(brand),
      'terms-of-privacy-modal-tr': privacyPolicyTr(brand),
      'terms-of-privacy-modal-uk': privacyNoticeUk(brand),
      'terms-of-use-modal-eu': termsOfSaleEu(brand),
      'terms-of-use-modal-eu-de': termsOfSaleEuDe(brand),
      'terms-of-privacy-modal-eu': privacyNoticeEu(brand),
      'terms-of-privacy-modal-eu-de': privacyNoticeEuDe(brand),
      'legal-notice-modal-eu': legalNoticeEu(brand),
      'legal-notice-modal-eu-de': legalNoticeEuDe(brand),
    });
    written.set(brand, documents);
  }
  return documents;
}
