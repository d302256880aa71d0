// Who sells and who provides the app, from the brand, as the legal documents name them.
import type { Brand } from '../../foundation/brand';
import { bullets, type LegalBlock } from './legal-blocks';

/** The part of the brand the legal documents read. */
export type LegalBrand = Pick<
  Brand,
  | 'name' | 'makerName' | 'makerUrl' | 'makerAddress' | 'ukPartnerName' | 'ukPartnerUrl' | 'ukPartnerAddress'
  | 'restaurantLegalName' | 'restaurantAddress' | 'restaurantPhone' | 'restaurantEmail' | 'restaurantRegistration'
  | 'restaurantManagingDirector' | 'restaurantRegisterCourt' | 'restaurantRegisterNumber' | 'restaurantVatId'
  | 'dataProtectionAuthority'
>;

type Labels = { address: string; phone: string; email: string; registration: string };

const LABELS: Readonly<Record<'en' | 'tr' | 'de', Labels>> = {
  en: { address: 'Address', phone: 'Phone', email: 'E-mail', registration: 'Registration' },
  tr: { address: 'Adres', phone: 'Telefon', email: 'E-posta', registration: 'Sicil bilgileri' },
  de: { address: 'Anschrift', phone: 'Telefon', email: 'E-Mail', registration: 'Register' },
};

/** The names the documents' texts are written with, filled from one brand. */
export function legalParties(brand: LegalBrand) {
  const name = brand.name;
  const legalName = brand.restaurantLegalName;
  return {
    APP_NAME: name,
    BRAND_NAME: name,
    SELLER: legalName,
    SELLER_EMAIL: brand.restaurantEmail,
    SELLER_PHONE: brand.restaurantPhone,
    SELLER_ADDRESS: brand.restaurantAddress,
    /** "Kalvena Ltd. (Kalvena)", or the name alone when the trading name is the legal one. */
    SELLER_WITH_BRAND: legalName === name ? name : `${legalName} (${name})`,
    MAKER_NAME: brand.makerName,
    MAKER_URL: brand.makerUrl,
    DEFAULT_PROVIDER: `${brand.makerName}, ${brand.makerAddress}`,
    UK_PARTNER_NAME: brand.ukPartnerName,
    UK_PARTNER_URL: brand.ukPartnerUrl,
    UK_PROVIDER: `${brand.ukPartnerName}, ${brand.ukPartnerAddress}`,
    /** The seller's postal address and contacts as a list; the register line only when the brand gives one. */
    MANAGING_DIRECTOR: brand.restaurantManagingDirector,
    REGISTER_COURT: brand.restaurantRegisterCourt,
    REGISTER_NUMBER: brand.restaurantRegisterNumber,
    VAT_ID: brand.restaurantVatId,
    DATA_PROTECTION_AUTHORITY: brand.dataProtectionAuthority,
    sellerDetails(language: 'en' | 'tr' | 'de'): LegalBlock {
      const label = LABELS[language];
      const lines = [
        `${label.address}: ${brand.restaurantAddress}`,
        `${label.phone}: ${brand.restaurantPhone}`,
        `${label.email}: ${brand.restaurantEmail}`,
      ];
      if (brand.restaurantRegistration) lines.push(`${label.registration}: ${brand.restaurantRegistration}`);
      return bullets(...lines);
    },
  };
}
