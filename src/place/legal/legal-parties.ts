// Who sells and who provides the app, from the brand file, as the legal documents name them.
import {
  APP_NAME, MAKER_ADDRESS, MAKER_NAME, RESTAURANT_ADDRESS, RESTAURANT_EMAIL, RESTAURANT_LEGAL_NAME, RESTAURANT_PHONE,
  RESTAURANT_REGISTRATION, UK_PARTNER_ADDRESS, UK_PARTNER_NAME,
} from '../../foundation/build-settings';
import { bullets, type LegalBlock } from './legal-blocks';

export const SELLER = RESTAURANT_LEGAL_NAME;
export const SELLER_EMAIL = RESTAURANT_EMAIL;
export const SELLER_PHONE = RESTAURANT_PHONE;
export const SELLER_ADDRESS = RESTAURANT_ADDRESS;
export const BRAND_NAME = APP_NAME;

/** "Kalvena Ltd. (Kalvena)", or the name alone when the trading name is the legal one. */
export const SELLER_WITH_BRAND = RESTAURANT_LEGAL_NAME === APP_NAME ? APP_NAME : `${RESTAURANT_LEGAL_NAME} (${APP_NAME})`;

export const DEFAULT_PROVIDER = `${MAKER_NAME}, ${MAKER_ADDRESS}`;
export const UK_PROVIDER = `${UK_PARTNER_NAME}, ${UK_PARTNER_ADDRESS}`;

type Labels = { address: string; phone: string; email: string; registration: string };

const LABELS: Readonly<Record<'en' | 'tr', Labels>> = {
  en: { address: 'Address', phone: 'Phone', email: 'E-mail', registration: 'Registration' },
  tr: { address: 'Adres', phone: 'Telefon', email: 'E-posta', registration: 'Sicil bilgileri' },
};

/** The seller's postal address and contacts as a list; the register line only when the brand gives one. */
export function sellerDetails(language: 'en' | 'tr'): LegalBlock {
  const label = LABELS[language];
  const lines = [
    `${label.address}: ${RESTAURANT_ADDRESS}`,
    `${label.phone}: ${RESTAURANT_PHONE}`,
    `${label.email}: ${RESTAURANT_EMAIL}`,
  ];
  if (RESTAURANT_REGISTRATION) lines.push(`${label.registration}: ${RESTAURANT_REGISTRATION}`);
  return bullets(...lines);
}
