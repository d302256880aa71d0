// The card form's rules: how typed text is formatted, read into card details and checked before paying.
import { Mask, type MaskInputOptions } from 'maska';
import { latinDigits } from '../foundation/digits';
import { checkLuhn } from '../foundation/validation';
import type { CardDetails } from './online-payment-body';

/** What the card form's fields hold, as typed (formatted). */
export interface CardFields {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
}

export type CardErrorKey = 'credit_card_error_number' | 'credit_card_error_name' | 'credit_card_error_expiry' | 'credit_card_error_cvc';

const AMEX_PREFIX = /^3[47]/;

/** Number in groups of four (American Express 4-6-5), up to 19 digits. */
export const CARD_NUMBER_MASK: MaskInputOptions = {
  mask: (value: string) => (AMEX_PREFIX.test(value.replace(/\D/g, '')) ? '#### ###### #####' : '#### #### #### #### ###'),
  eager: false,
  // Arabic and other keyboards type their own digits; the card reads 0-9.
  preProcess: latinDigits,
};
/** Month and year, as the field's placeholder shows them. */
export const CARD_EXPIRY_MASK: MaskInputOptions = { mask: '## / ##', preProcess: latinDigits };
export const CARD_CVC_MASK: MaskInputOptions = { mask: '####', preProcess: latinDigits };

const numberMask = new Mask(CARD_NUMBER_MASK);
const expiryMask = new Mask(CARD_EXPIRY_MASK);

export function formatCardNumber(text: string): string {
  return numberMask.masked(latinDigits(text));
}

export function formatCardExpiry(text: string): string {
  return expiryMask.masked(latinDigits(text));
}

/** The card details sent with a payment: blanks removed from number and expiry, the expiry split at "/". */
export function takeCardDetails(fields: CardFields): CardDetails {
  const [month, year] = latinDigits(fields.expiry).replace(/\s/g, '').split('/');
  return {
    CardNumber: latinDigits(fields.number).replace(/\s/g, ''),
    CardHolderName: fields.name,
    CardMonth: month ?? '',
    CardYear: year ?? '',
    CardCVC: latinDigits(fields.cvc),
  };
}

/** The first check that fails, in the order the user is told about them; nothing when the card may be sent. */
export function checkCardDetails(card: CardDetails): CardErrorKey | undefined {
  if (!checkLuhn(card.CardNumber)) return 'credit_card_error_number';
  if (!card.CardHolderName) return 'credit_card_error_name';
  if (!card.CardMonth || !card.CardYear) return 'credit_card_error_expiry';
  if (!card.CardCVC) return 'credit_card_error_cvc';
  return undefined;
}
