// The check of a restored cart against its menu as the service has it now, told to the customer once.
import { escapeMarkup } from '../foundation/markup';
import type { TextParams } from '../foundation/texts';
import type { TranslationKey } from '../translations/app-translations';
import type { Cart, CartChanges } from './cart';
import type { MenuProducts } from './kept-cart';

export interface CartCheckDeps {
  cart: Pick<Cart, 'needsCheck' | 'menuID' | 'applyMenu' | 'currency'>;
  context: {
    t(key: TranslationKey, params?: TextParams): string;
    warn(message: string, options?: { title?: 'warning' | 'error' }): Promise<unknown>;
    busy<T>(work: () => Promise<T>, options: { onFailure(error: unknown): void }): Promise<{ ok: true; value: T } | { ok: false; error: unknown }>;
  };
  /** The products of a menu as the service has it now. */
  menuProducts: (menuID: number) => Promise<MenuProducts>;
  /** An amount as the shown language writes it. */
  money: (amount: number, symbol: string) => string;
}

/** One message for everything a check changed; service names are escaped, the lines joined by breaks. */
export function cartChangesMessage(changes: CartChanges, money: (amount: number) => string, t: CartCheckDeps['context']['t']): string {
  const parts = [escapeMarkup(t('cart_checked_c'))];
  if (changes.removed.length > 0) parts.push(t('cart_removed_s', { names: changes.removed.map(escapeMarkup).join(', ') }));
  if (changes.repriced.length > 0) {
    const names = changes.repriced.map((line) => `${escapeMarkup(line.Name ?? '')} ${escapeMarkup(money(line.TotalPrice))}`);
    parts.push(t('cart_repriced_s', { names: names.join(', ') }));
  }
  return parts.join('<br>');
}

export class RestoredCartCheck {
  private _running: Promise<void> | null = null;

  constructor(private readonly _deps: CartCheckDeps) {}

  /** Checks the restored lines once (a failed fetch leaves them for the next read); completes once any popup is closed. */
  run(): Promise<void> {
    if (!this._deps.cart.needsCheck) return Promise.resolve();
    this._running ??= this._check().finally(() => (this._running = null));
    return this._running;
  }

  private async _check(): Promise<void> {
    const { cart, context, menuProducts, money } = this._deps;
    const menuID = cart.menuID;
    if (typeof menuID !== 'number') return;
    // Offline the lines stay as kept; the service still refuses a price that is no longer right.
    const fetched = await context.busy(() => menuProducts(menuID), { onFailure: () => undefined });
    if (!fetched.ok || !cart.needsCheck || cart.menuID !== menuID) return;
    const changes = cart.applyMenu(fetched.value);
    if (changes.removed.length === 0 && changes.repriced.length === 0) return;
    await context.warn(cartChangesMessage(changes, (amount) => money(amount, cart.currency), (key, params) => context.t(key, params)), { title: 'warning' });
  }
}
