// The product grids' shared rules: rows of two cards, and adding a card's product with the two warnings.
import { PRODUCT_STATUS_UNAVAILABLE, type Product } from '../records/product';
import type { AppContext } from '../shell/app-context';

/** Products per row of a grid. */
export const GRID_ITEMS = 2;

/** The items in rows of `size`, in order; the last row may be shorter. */
export function chunkRows<T>(items: readonly T[], size: number = GRID_ITEMS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** What adding needs of AppContext. */
export type AddToCartContext = Pick<AppContext, 'translations' | 'WarningPopup'>;

/** What adding needs of productFeatureService. */
export interface ProductAdder {
  /** true: added; false: refused (another menu); null: the option dialog opened. */
  addToCart(product: Product): boolean | null;
}

export type AddOutcome = 'unavailable' | 'refused' | 'added' | 'options';

/** Refuses an out-of-sale product, else adds it and warns when the cart refuses it. */
export function addProductToCart(context: AddToCartContext, adder: ProductAdder, product: Product): AddOutcome {
  const t = context.translations;
  if (product.Status === PRODUCT_STATUS_UNAVAILABLE) {
    void context.WarningPopup(t.warning_c ?? '', t.product_not_available ?? '');
    return 'unavailable';
  }
  const added = adder.addToCart(product);
  if (added === false) {
    void context.WarningPopup(t.warning_c ?? '', t.cart_cant_add_diff_menu ?? '');
    return 'refused';
  }
  return added === null ? 'options' : 'added';
}

/** A route parameter as an integer; absent or not a number gives null. */
export function parseRouteID(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Cards that can be on the first screen of a two-column grid in a window of this size (a card is at least as tall as wide). */
export function cardsOnScreen(width: number, height: number): number {
  const column = Math.max(1, width / GRID_ITEMS);
  return GRID_ITEMS * Math.max(1, Math.ceil(height / column) + 1);
}
