// Cart screen logic: the lines with their units and prices, delete mode, and the way into a table or package order.
import { markRaw, shallowReactive, watch } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import { escapeMarkup } from '../foundation/markup';
import type { NumberFormats } from '../foundation/number-format';
import type { OrderItem } from '../records/order-item';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { UiPort } from '../shell/ui-port';
import type { Cart } from './cart';
import type { TranslationKey } from '../translations/app-translations';

export const ORDER_CONFIRMATION_ROUTE = 'app.order-confirmation';
export const LOGIN_ROUTE = 'root';
/** Above the header's back action (same level, registered later), so back leaves delete mode first. */
export const DELETE_MODE_BACK_PRIORITY = 101;
/**
 * How long the screen stays in the switching state between send and delete mode.
 */
export const SWITCH_STATE_MS = 300;

/**
 * The three states exclude one another; setVisibilityStates turns one value into the three flags
 * of the state.
 */
export const VisibilityState = { SEND: 0, DELETE: 1, SWITCHING: 2 } as const;
export type VisibilityStateValue = (typeof VisibilityState)[keyof typeof VisibilityState];

/** One row as drawn: a snapshot of a cart line, rebuilt whenever the cart or the selection changes. */
export interface CartRow {
  /**
   * The cart's own line object, not a copy: the handlers pass it back to the cart, and the
   * selection compares it by identity.
   */
  readonly line: OrderItem;
  readonly name: string;
  readonly options: string[];
  readonly units: number;
  readonly totalPrice: number;
  readonly imageUrl: string | null;
  readonly selected: boolean;
  readonly held: boolean;
}

export interface ShoppingCartState {
  products: CartRow[];
  currency: string;
  totalPrice: number;
  showAccountBalance: boolean;
  accountPoints: string;
  isSendOrderButtonDisabled: boolean;
  isSendOrderStateActive: boolean;
  isDeleteProductsStateActive: boolean;
  isSwitchingStateActive: boolean;
  isDeleteSelectedButtonDisabled: boolean;
  /** The header's delete button: a trash icon, or a close icon while delete mode is on. */
  deleteIcon: 'trash' | 'close';
}

export interface ShoppingCartDeps {
  context: Pick<AppContext, 't' | 'warn' | 'confirm' | 'warnOffline'>;
  ui: Pick<UiPort, 'navigate' | 'actionSheet' | 'registerBackButton' | 'setSideMenuSwipe'>;
  cart: Cart;
  session: { readonly isSignedIn: boolean; readonly points: number };
  placeSettings: { getOnlineOrderMode(): number; getPlaceDetail(): { PackageOrderPrice?: number | null } | null };
  /** The stored menu's currency symbol, for the least-amount warning. */
  menuCurrency: () => string;
  /** Money and points in the shown language's form. */
  formats: Pick<NumberFormats, 'money' | 'quantity'>;
  tableOrder: { showTableSelection(): Promise<void> };
  /** The shell's home action: the history cleared, the place detail screen opened. */
  goHome: () => Promise<void>;
  /** Runs fn after ms; returns the function that cancels it. */
  schedule?: (fn: () => void, ms: number) => () => void;
  /** Brings a restored cart to the current menu (once), telling the customer what changed. */
  checkCart?: () => Promise<void>;
}

/**
 * One order type on offer; `role` is what the action sheet answers with, and so links the tapped
 * button to `run`.
 */
interface SheetEntry {
  role: string;
  textKey: TranslationKey;
  run: () => Promise<void>;
}

const realSchedule = (fn: () => void, ms: number) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

export class ShoppingCartCtrl implements ScreenCtrl {
  readonly state: ShoppingCartState;
  private readonly _deps: ShoppingCartDeps;
  private readonly _schedule: (fn: () => void, ms: number) => () => void;
  /** Selection and the held mark live here, never on the cart's lines, which go out in the order body. */
  private readonly _selected = new Set<OrderItem>();
  private _held: OrderItem | undefined;
  private _canHold = true;
  private _sheet: SheetEntry[] = [];
  private _releaseCart: (() => void) | undefined;
  private _releasePoints: (() => void) | undefined;
  private _releaseBack: (() => void) | undefined;
  private readonly _timers = new Set<() => void>();

  constructor(deps: ShoppingCartDeps) {
    this._deps = deps;
    this._schedule = deps.schedule ?? realSchedule;
    // Only the top-level members are tracked, so `products` has to be replaced as a whole;
    // changing a row inside the array would not redraw the screen.
    this.state = shallowReactive<ShoppingCartState>({
      products: [],
      currency: '',
      totalPrice: 0,
      showAccountBalance: false,
      accountPoints: '0.00',
      isSendOrderButtonDisabled: true,
      isSendOrderStateActive: true,
      isDeleteProductsStateActive: false,
      isSwitchingStateActive: false,
      isDeleteSelectedButtonDisabled: true,
      deleteIcon: 'trash',
    });
  }

  enter(): void {
    const { cart, session } = this._deps;
    this.state.currency = cart.currency;
    this.state.showAccountBalance = cart.areItemsFromTheGiftMenu();
    // A guest has no points; the session counts a missing value as none.
    this.state.accountPoints = this._deps.formats.money(session.points, '');
    // The account read again after an order may arrive while the cart is shown.
    this._releasePoints?.();
    this._releasePoints = watch(() => session.points, (points) => void (this.state.accountPoints = this._deps.formats.money(points, '')));
    this.setVisibilityStates(VisibilityState.SEND);
    this._commitRows();
    this.checkSendOrderButtonState();
    this._later(() => this.commitProducts(), 0);
    this._releaseCart?.();
    this._releaseCart = cart.watch(() => this._later(() => {
      this.commitProducts();
      this.checkSendOrderButtonState();
    }, 0));
    this.initOrderModeSheet();
    cart.deleteButtonClickHandler = () => this.toggleDeleteCartState();
    // Dragging from the edge would open the side menu over the rows being pressed and held.
    this._deps.ui.setSideMenuSwipe(false);
    void this._deps.checkCart?.();
  }

  leave(): void {
    this._deps.ui.setSideMenuSwipe(true);
    this._releaseCart?.();
    this._releaseCart = undefined;
    this._releasePoints?.();
    this._releasePoints = undefined;
    this._releaseBack?.();
    this._releaseBack = undefined;
    for (const cancel of this._timers) cancel();
    this._timers.clear();
  }

  // ---- rows and quantities

  commitProducts(): void {
    const { cart } = this._deps;
    this.state.totalPrice = cart.totalPrice;
    this.state.currency = cart.currency;
    // The balance belongs to send mode, so a cart change during a switch or in delete mode does
    // not bring it up.
    this.state.showAccountBalance = this.state.isSendOrderStateActive && cart.areItemsFromTheGiftMenu();
    // Lines dropped meanwhile leave the selection too.
    for (const line of [...this._selected]) if (!cart.cart.includes(line)) this._selected.delete(line);
    this._commitRows();
  }

  checkSendOrderButtonState(): void {
    this.state.isSendOrderButtonDisabled = this._deps.cart.cart.length === 0;
  }

  /**
   * Nothing is redrawn here: the cart reports the change and the watch from enter refreshes the
   * rows on the next turn.
   */
  onClickIncreaseQuantity(row: CartRow): void {
    this._deps.cart.increment(row.line);
  }

  onClickDecreaseQuantity(row: CartRow): void {
    this._deps.cart.decrement(row.line);
  }

  onClickDiscover(): Promise<void> {
    return this._deps.goHome();
  }

  // ---- sending

  initOrderModeSheet(): void {
    const table: SheetEntry = { role: 'table', textKey: 'table_order_c', run: () => this.onClickTableOrder() };
    const parcel: SheetEntry = { role: 'package', textKey: 'package_order_c', run: () => this.onClickPackageOrder() };
    const mode = this._deps.placeSettings.getOnlineOrderMode();
    // A mode that is neither TABLE nor ALL leaves the package order as the one entry, so the sheet
    // is never empty.
    if (mode === AppEnums.OnlineOrderMode.TABLE) this._sheet = [table];
    else if (mode === AppEnums.OnlineOrderMode.ALL) this._sheet = [table, parcel];
    else this._sheet = [parcel];
  }

  async onClickSendButton(): Promise<void> {
    const { context, cart, session, ui } = this._deps;
    // An order, and the sign-in it asks a guest for, need the service.
    if (await context.warnOffline()) return;
    if (!session.isSignedIn) {
      const login = await context.confirm(context.t('guest_login_error'), {
        title: context.t('warning_c'), yes: context.t('yes_c'), no: context.t('no_c'),
      });
      if (login) await ui.navigate(LOGIN_ROUTE);
      return;
    }
    // A gift-menu cart can only become a package order.
    if (cart.areItemsFromTheGiftMenu()) {
      await ui.navigate(ORDER_CONFIRMATION_ROUTE);
      return;
    }
    await this.showOrderModeActionSheet();
  }

  async showOrderModeActionSheet(): Promise<void> {
    const { context, ui } = this._deps;
    // A choice of one is no choice, so the entry runs directly.
    if (this._sheet.length === 1) {
      await this._sheet[0].run();
      return;
    }
    const chosen = await ui.actionSheet({
      title: context.t('select_order_type'),
      buttons: [...this._sheet.map((entry) => ({ text: context.t(entry.textKey), role: entry.role })), { text: context.t('cancel'), role: 'cancel' }],
    });
    // 'cancel' and a sheet closed without an answer match no entry, so nothing runs.
    await this._sheet.find((entry) => entry.role === chosen)?.run();
  }

  onClickTableOrder(): Promise<void> {
    return this._deps.tableOrder.showTableSelection();
  }

  async onClickPackageOrder(): Promise<void> {
    const { context, cart, placeSettings, ui } = this._deps;
    const least = placeSettings.getPlaceDetail()?.PackageOrderPrice ?? 0;
    if (cart.totalPrice < least) {
      const message = context.t('min_order_price_warning_s', { min_price: escapeMarkup(this._deps.formats.money(least, this._deps.menuCurrency())) });
      await context.warn(message, { title: 'warning' });
      return;
    }
    await ui.navigate(ORDER_CONFIRMATION_ROUTE);
  }

  // ---- delete mode

  /** Enters or leaves delete mode; the action runs once the switch is done. Ignored while switching. */
  toggleDeleteCartState(afterSwitch?: () => void): void {
    // While switching, the send flag is false, so a second call would be taken for leaving delete
    // mode and would queue a second timer.
    if (this.state.isSwitchingStateActive) return;
    this._selected.clear();
    this.state.isDeleteSelectedButtonDisabled = true;
    // Read before switchVisibilityState clears the flag; it decides the direction for everything
    // below.
    const toDelete = this.state.isSendOrderStateActive;
    this.state.deleteIcon = toDelete ? 'close' : 'trash';
    if (toDelete) {
      // Registered for as long as delete mode lasts and released on the way out, so that back then
      // works as on any other visit.
      this._releaseBack = this._deps.ui.registerBackButton(DELETE_MODE_BACK_PRIORITY, () => this.toggleDeleteCartState());
    } else {
      this._releaseBack?.();
      this._releaseBack = undefined;
    }
    this.switchVisibilityState(toDelete ? VisibilityState.DELETE : VisibilityState.SEND, afterSwitch);
  }

  /**
   * Shows the switching state now and the target after 300 ms. The action runs once the target
   * flags are set, and the rows are rebuilt afterwards so that its effect is drawn.
   */
  switchVisibilityState(target: VisibilityStateValue, afterSwitch?: () => void): void {
    this.setVisibilityStates(VisibilityState.SWITCHING);
    // Decided by the target, because the flags already say switching at this point.
    this.state.showAccountBalance = target === VisibilityState.SEND && this._deps.cart.areItemsFromTheGiftMenu();
    this._commitRows();
    this._later(() => {
      this.setVisibilityStates(target);
      afterSwitch?.();
      this._commitRows();
    }, SWITCH_STATE_MS);
  }

  setVisibilityStates(value: VisibilityStateValue): void {
    this.state.isSendOrderStateActive = value === VisibilityState.SEND;
    this.state.isDeleteProductsStateActive = value === VisibilityState.DELETE;
    this.state.isSwitchingStateActive = value === VisibilityState.SWITCHING;
  }

  onTouchCartItem(row: CartRow): void {
    if (!this._canHold || !this.state.isSendOrderStateActive) return;
    this._held = row.line;
    this._commitRows();
  }

  onReleaseCartItem(): void {
    this._clearHeld();
  }

  onDragCartItem(): void {
    this._clearHeld();
  }

  /** A long press in send mode enters delete mode with the held line already selected. */
  onHoldCartItem(row: CartRow): void {
    // The pressed mark goes first, even when the hold is then refused, so no row stays marked.
    this._clearHeld();
    if (!this._canHold || !this.state.isSendOrderStateActive) return;
    // The line is selected after the switch, because toggleDeleteCartState empties the selection
    // at its start. The line is kept rather than the row, which is replaced in the meantime.
    this.toggleDeleteCartState(() => this.toggleItemToDelete(row.line));
  }

  /** A finger on the quantity and price area never starts delete mode. */
  onTouchQuantityArea(): void {
    this._canHold = false;
    // Removes the mark if the row's own touch was handled first; in the other order `_canHold` has
    // already prevented it.
    this._clearHeld();
  }

  onReleaseQuantityArea(): void {
    this._canHold = true;
  }

  onSelectItemToDelete(row: CartRow): void {
    if (!this.state.isDeleteProductsStateActive) return;
    this.toggleItemToDelete(row.line);
  }

  /**
   * A second tap takes the line out again. A line is added only if the cart still holds it, since
   * it may have been dropped during the 300 ms of a switch.
   */
  toggleItemToDelete(line: OrderItem): void {
    if (this._selected.has(line)) this._selected.delete(line);
    else if (this._deps.cart.cart.includes(line)) this._selected.add(line);
    this.state.isDeleteSelectedButtonDisabled = this._selected.size === 0;
    this._commitRows();
  }

  async onClickDeleteSelected(): Promise<void> {
    if (this._selected.size === 0) return;
    if (await this.showDeleteItemsConfirm()) this.deleteItemsToDelete();
  }

  showDeleteItemsConfirm(): Promise<boolean> {
    const { context } = this._deps;
    return context.confirm(context.t('are_you_sure_delete_items_from_cart'), {
      title: context.t('are_you_sure'), yes: context.t('done_c'), no: context.t('cancel'),
    });
  }

  /**
   * The lines are copied first, because clearing the selection would leave nothing to drop. The
   * toggle then leads from delete mode back to send mode, and the send button is updated at once,
   * without waiting for the watch.
   */
  deleteItemsToDelete(): void {
    const lines = [...this._selected];
    this._selected.clear();
    for (const line of lines) this._deps.cart.drop(line);
    this.toggleDeleteCartState();
    this.checkSendOrderButtonState();
  }

  // ---- internals

  private _clearHeld(): void {
    // Release and drag also arrive when nothing is held; returning here saves rebuilding every
    // row.
    if (this._held === undefined) return;
    this._held = undefined;
    this._commitRows();
  }

  private _commitRows(): void {
    // markRaw keeps Vue from wrapping the line in a proxy. A proxy would be a different object,
    // and lookups in `_selected` and in the cart would miss it.
    this.state.products = this._deps.cart.cart.map((line) => ({
      line: markRaw(line),
      name: line.Name ?? '',
      options: (line.OrderItemFeatures ?? []).map((feature) => feature.Name ?? ''),
      units: this._deps.cart.unitsOf(line),
      totalPrice: line.TotalPrice,
      imageUrl: line.ImageUrl ?? null,
      selected: this._selected.has(line),
      held: this._held === line,
    }));
  }

  /**
   * Runs fn after the delay unless leave comes first. The scheduler must not call back at once,
   * since `cancel` has no value until it has returned.
   */
  private _later(fn: () => void, ms: number): void {
    const cancel = this._schedule(() => {
      this._timers.delete(cancel);
      fn();
    }, ms);
    this._timers.add(cancel);
  }
}
