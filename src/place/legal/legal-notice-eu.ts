// The legal notice (Impressum) of a build for a business in a member state of the European Union, in English and German.
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Each call builds a new document from the brand's values at that moment. The headings and labels
 * are fixed text, written whether or not the brand fills the value behind them, so the managing
 * director, register and VAT fields must be set before this notice is used.
 */
export function legalNoticeEu(brand: LegalBrand): LegalDocument {
  // DEFAULT_PROVIDER already joins the maker's name and address with a comma, so the technical
  // provider sentence needs no separate address.
  const { SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, MANAGING_DIRECTOR, REGISTER_COURT, REGISTER_NUMBER, VAT_ID, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL } = legalParties(brand);
  // The maker's name becomes a link only when MAKER_URL is https. With an http address link()
  // returns a plain paragraph, so the name still stands in the section.
  return deepFreeze({
    titleKey: 'legalNotice',
    language: 'en',
    sections: [
      section('Provider of this app', paragraph(SELLER), paragraph(SELLER_ADDRESS)),
      section('Represented by', paragraph(`${MANAGING_DIRECTOR} (managing director)`)),
      section('Contact', bullets(`Phone: ${SELLER_PHONE}`, `E-mail: ${SELLER_EMAIL}`)),
      section('Register entry', bullets(`Register court: ${REGISTER_COURT}`, `Register number: ${REGISTER_NUMBER}`)),
      section('VAT', paragraph(`VAT identification number: ${VAT_ID}`)),
      section('Technical provider', paragraph(`The app is built and operated for us by ${DEFAULT_PROVIDER}.`), link(MAKER_NAME, MAKER_URL)),
      section('Consumer dispute resolution', paragraph('We are neither willing nor obliged to take part in dispute resolution proceedings before a consumer arbitration board.')),
    ],
  });
}

/**
 * Holds the same seven sections in the same order as legalNoticeEu. Nothing ties the two texts
 * together, so a change of substance has to be made in both by hand.
 */
export function legalNoticeEuDe(brand: LegalBrand): LegalDocument {
  const { SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, MANAGING_DIRECTOR, REGISTER_COURT, REGISTER_NUMBER, VAT_ID, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL } = legalParties(brand);
  // The titleKey is the same as in the English notice, so language is the field that tells the two
  // documents apart.
  return deepFreeze({
    titleKey: 'legalNotice',
    language: 'de',
    sections: [
      section('Angaben gemäß § 5 DDG', paragraph(SELLER), paragraph(SELLER_ADDRESS)),
      section('Vertreten durch', paragraph(`${MANAGING_DIRECTOR} (Geschäftsführung)`)),
      section('Kontakt', bullets(`Telefon: ${SELLER_PHONE}`, `E-Mail: ${SELLER_EMAIL}`)),
      section('Registereintrag', bullets(`Registergericht: ${REGISTER_COURT}`, `Registernummer: ${REGISTER_NUMBER}`)),
      section('Umsatzsteuer', paragraph(`Umsatzsteuer-Identifikationsnummer gemäß § 27a Umsatzsteuergesetz: ${VAT_ID}`)),
      section('Technischer Anbieter', paragraph(`Die App wird für uns von ${DEFAULT_PROVIDER} entwickelt und betrieben.`), link(MAKER_NAME, MAKER_URL)),
      section('Verbraucherstreitbeilegung', paragraph('Wir sind weder bereit noch verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.')),
    ],
  });
}
