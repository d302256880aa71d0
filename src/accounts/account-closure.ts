// Asking the seller to close an account: the ordering service has no deletion endpoint, so the request goes by
// e-mail (prefilled, sent by the customer's own mail program) or by phone.
import type { Brand } from '../foundation/brand';
import type { TextLookup } from '../foundation/texts';
import type { AccountData } from '../records/account';

export type ClosureSeller = Pick<Brand, 'restaurantEmail' | 'restaurantPhone'>;

export interface ClosureRequest {
  /** A mailto: address to the seller with the subject and body filled in. */
  mail: string;
  email: string;
  /** A tel: address of digits and "+" only. */
  phoneLink: string;
  phone: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The request for one account, in the shown language. */
export function closureRequest(seller: ClosureSeller, account: Readonly<AccountData> | null, t: TextLookup): ClosureRequest {
  const subject = t('delete_account_subject_c');
  const body = t('delete_account_body_s', {
    name: text(account?.Name),
    phone: text(account?.Cellphone) || text(account?.Telephone),
    id: text(account?.AccountID),
  });
  // The address is the build's own; only the subject and body come from the account, percent-encoded.
  const email = seller.restaurantEmail.trim();
  return {
    mail: `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
    email,
    phoneLink: `tel:${seller.restaurantPhone.replace(/[^\d+]/g, '')}`,
    phone: seller.restaurantPhone,
  };
}
