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

type Timers = { set(work: () => void, ms: number): unknown; clear(timer: unknown): void };
const WINDOW_TIMERS: Timers = { set: (work, ms) => setTimeout(work, ms), clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>) };

/**
 * How many cards of a list are drawn: those that can be on the first screen at once, all of them once the list has
 * stood `restAfterMs` without a newer one. Each key of a live search then draws a screenful, not a hundred cards,
 * and the cards below come in a pause in typing.
 */
export class DrawnCount {
  private _timer: unknown;

  constructor(
    private readonly _show: (count: number) => void,
    private readonly _first: number,
    private readonly _restAfterMs: number,
    private readonly _timers: Timers = WINDOW_TIMERS,
  ) {}

  /** A new list of `total` cards: the rest of the last one is no longer drawn. */
  start(total: number): void {
    this.stop();
    this._show(Math.min(total, this._first));
    if (total <= this._first) return;
    this._timer = this._timers.set(() => {
      this._timer = undefined;
      this._show(total);
    }, this._restAfterMs);
  }

  stop(): void {
    if (this._timer !== undefined) this._timers.clear(this._timer);
    this._timer = undefined;
  }
}
