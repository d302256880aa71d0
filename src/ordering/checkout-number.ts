// The checkout's unique number, kept beside the cart: one purchase sent again is the same order to the service.
import type { AppStorageSingleton } from '../foundation/app-storage';
import { generateUniqueID } from '../foundation/validation';
import type { Cart } from '../cart/public';

export const CHECKOUT_NUMBER_KEY = 'CheckoutNumber';

/** The number and a fingerprint of the cart content it was given for. */
export interface CheckoutNumberEntry {
  UniqueID: number;
  Cart: string;
}

declare module '../foundation/app-storage' {
  interface StoredEntries {
    CheckoutNumber: CheckoutNumberEntry;
  }
}

/** FNV-1a over the text: enough to tell one cart content from another without storing the cart twice. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
}

export class CheckoutNumber {
  constructor(
    private readonly _storage: Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly _cart: Pick<Cart, 'cart'>,
    private readonly _generate: () => number = generateUniqueID,
  ) {}

  /** The number of the cart as it is: the one given before while its content is unchanged, else a new one. */
  current(): number {
    const content = fingerprint(JSON.stringify(this._cart.cart));
    const kept = this._storage.getItem(CHECKOUT_NUMBER_KEY);
    if (kept && kept.Cart === content && typeof kept.UniqueID === 'number') return kept.UniqueID;
    const number = this._generate();
    this._storage.setItem(CHECKOUT_NUMBER_KEY, { UniqueID: number, Cart: content });
    return number;
  }

  /** The order was placed: the same content ordered again is another purchase. */
  forget(): void {
    this._storage.removeItem(CHECKOUT_NUMBER_KEY);
  }
}
