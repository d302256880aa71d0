// The cart: lines of one menu, merged by product and option set, with their prices and the cart's totals.
import { AppEnums } from '../foundation/app-enums';
import { AppLog, replaceLogParams } from '../foundation/app-log';
import { StorageKey } from '../foundation/app-storage';
import type { JsonObject } from '../records/record-json';
import { Order } from '../records/order';
import { OrderItem } from '../records/order-item';
import type { Product } from '../records/product';
import type { ProductFeature } from '../records/product-feature';
import { checkLine, keptLines, type KeptCart, type MenuProducts } from './kept-cart';
import { priceLine, unitsOfLine } from './line-pricing';

/** What the cart reads from the store (AppStorage); writing is needed only once the cart is kept. */
export interface CartStorage {
  getItem(key: string): unknown;
  setItem?(key: string, value: unknown): boolean;
  removeItem?(key: string): void;
}

/** Whose cart is kept: the brand's client and the signed-in account (null for a guest). */
export interface CartKeeping {
  customerId: string;
  owner: () => number | null;
}

/** What a check against the menu changed: the names of the lines removed and of those priced anew. */
export interface CartChanges {
  removed: string[];
  repriced: OrderItem[];
}

export type CartListener = () => void;
export type CartDeleteHandler = () => void;

type MenuRecord = { MenuID?: unknown; UsePoints?: unknown; Type?: unknown };

const NO_MENU = -1;

function isSet(id: number | null | undefined): id is number {
  return id !== undefined && id !== null && id !== 0;
}

/** The OrderID when set, else the ProductID; undefined when the line has neither. */
function identityOf(item: OrderItem): number | undefined {
  if (isSet(item.OrderID)) return item.OrderID;
  return item.ProductID ?? undefined;
}

/** A copy with every field of the line; the line already holds the constructor's defaults. */
function copyLine(line: OrderItem): OrderItem {
  return Object.assign(Object.create(OrderItem.prototype) as OrderItem, line);
}

function byNumber(a: number, b: number): number {
  return a - b;
}

export class Cart {
  private _cart: OrderItem[] = [];
  private _menuID: number | null | undefined = NO_MENU;
  private _currency = '';
  private _quantitySum = 0;
  private _totalPrice = 0;
  private _discount = 0;
  private _discountType: number = AppEnums.DiscountType.DEFAULT;
  private _watchListeners: CartListener[] = [];
  private _cartDeleteButtonClickListener: CartDeleteHandler | undefined = undefined;
  private _keeping: CartKeeping | undefined;
  /** Restored lines not yet checked against the menu as the service has it now. */
  private _unchecked = false;

  constructor(private readonly _storage: CartStorage) {}

  // ---- kept on the device

  /** Restores the cart kept for this brand and owner (any other record is dropped) and keeps every later change. */
  keep(keeping: CartKeeping): void {
    this._keeping = keeping;
    const record = this._storage.getItem(StorageKey.CART);
    if (record === null || record === undefined) return;
    const lines = keptLines(record, keeping.customerId, keeping.owner());
    if (!lines || lines.length === 0) {
      this._storage.removeItem?.(StorageKey.CART);
      return;
    }
    const kept = record as KeptCart;
    this._cart = lines;
    this._menuID = kept.MenuID;
    this._currency = typeof kept.Currency === 'string' ? kept.Currency : '';
    this._unchecked = true;
    this._updateCart();
  }

  /** Whether restored lines still wait for their check against the current menu. */
  get needsCheck(): boolean {
    return this._unchecked && this._cart.length > 0;
  }

  /** The cart's menu; undefined for an empty cart. */
  get menuID(): number | null | undefined {
    return this._cart.length > 0 ? this._menuID : undefined;
  }

  /** Brings restored lines to the menu's products: gone ones leave, changed prices are worked out again. */
  applyMenu(products: MenuProducts): CartChanges {
    const changes: CartChanges = { removed: [], repriced: [] };
    this._unchecked = false;
    const kept: OrderItem[] = [];
    for (const line of this._cart) {
      const result = checkLine(line, typeof line.ProductID === 'number' ? products.get(line.ProductID) : undefined);
      if (result === 'removed') changes.removed.push(line.Name ?? '');
      else kept.push(line);
      if (result === 'repriced') changes.repriced.push(line);
    }
    this._cart = kept;
    this._updateCart();
    this._triggerWatchListeners();
    return changes;
  }

  /** The signed-in user changed (a guest who signs in keeps the cart): the kept record names the new owner. */
  ownerChanged(): void {
    this._save();
  }

  /** Sign-out: the cart goes with the user, from memory and from the device. */
  discard(): void {
    this._unchecked = false;
    this.clear();
  }

  private _record(): KeptCart | null {
    if (!this._keeping || this._cart.length === 0) return null;
    return {
      CustomerID: this._keeping.customerId,
      AccountID: this._keeping.owner(),
      MenuID: this._menuID ?? null,
      Currency: this._currency,
      Lines: this._cart.map((line) => (typeof line.toJSON === 'function' ? line.toJSON() : { ...line }) as JsonObject),
    };
  }

  private _save(): void {
    if (!this._keeping) return;
    const record = this._record();
    if (record) this._storage.setItem?.(StorageKey.CART, record);
    else this._storage.removeItem?.(StorageKey.CART);
  }

  // ---- reads

  /** The live list of lines; screens hand its lines back to increment, decrement and drop. */
  get cart(): OrderItem[] {
    return this._cart;
  }

  get currency(): string {
    return this._currency;
  }

  get totalPrice(): number {
    return this._totalPrice;
  }

  /** Number of units in the cart (the badge count). */
  get _totalQuantity(): number {
    return this._quantitySum;
  }

  getTotalQuantity(): number {
    return this._quantitySum;
  }

  get discount(): number {
    return this._discount;
  }

  set discount(amount: number) {
    this._discount = amount;
  }

  get discountType(): number {
    return this._discountType;
  }

  set discountType(type: number) {
    this._discountType = type;
  }

  /** What the header's delete button does; none means nothing happens. */
  get deleteButtonClickHandler(): CartDeleteHandler | undefined {
    return this._cartDeleteButtonClickListener;
  }

  set deleteButtonClickHandler(handler: CartDeleteHandler | undefined) {
    this._cartDeleteButtonClickListener = handler;
  }

  // ---- lines

  /** A new line from a product (1 unit, no options); the cart itself is not touched. */
  createOrderItem(product: Product): OrderItem {
    const item = Object.assign(new OrderItem(), product) as OrderItem;
    item.UnitPrice = item.Price;
    item.OrderItemFeatures = [];
    priceLine(item, 1);
    return item;
  }

  /** Adds the item (its `Units` over its options), merging it into an equal line; false when it belongs to another menu than the cart's. */
  add(orderItem: OrderItem): boolean {
    if (this._cart.length === 0) this._menuID = orderItem.MenuID;
    if (this._menuID !== orderItem.MenuID) return false;
    if (this._menuID === null || this._menuID === NO_MENU) return false;
    this._currency = orderItem.Currency ?? '';

    const line = this._findSameOrderItem(orderItem);
    if (line) {
      // The item is priced as the menu is now (a kept line may be older): the merged line takes its prices.
      line.UnitPrice = orderItem.UnitPrice;
      line.OrderItemFeatures = [...(orderItem.OrderItemFeatures ?? [])];
      priceLine(line, unitsOfLine(line) + unitsOfLine(orderItem));
    } else {
      priceLine(orderItem);
      this._cart.push(orderItem);
    }
    this._triggerWatchListeners();
    this._updateCart();
    return true;
  }

  /** One unit more. */
  increment(item: OrderItem): void {
    priceLine(item, unitsOfLine(item) + 1);
    this._triggerWatchListeners();
    this._updateCart();
  }

  /** One unit less; a line of one unit stays as it is (only drop removes it). */
  decrement(item: OrderItem): void {
    const units = unitsOfLine(item);
    if (units <= 1) return;
    priceLine(item, units - 1);
    this._triggerWatchListeners();
    this._updateCart();
  }

  /** Removes the line equal to the item; listeners hear of it even when no line matched. */
  drop(item: OrderItem): void {
    const line = this._findSameOrderItem(item);
    if (line) this._cart.splice(this._cart.indexOf(line), 1);
    this._updateCart();
    this._triggerWatchListeners();
  }

  /** Empties the cart; its menu and discount stay until they are set anew. */
  clear(): void {
    this._cart = [];
    this._updateCart();
    this._currency = '';
    this._triggerWatchListeners();
  }

  // ---- order

  /** The order's lines and sums, or undefined for an empty cart; countable options leave only the copies. */
  getOrder(): Order | undefined {
    if (this._cart.length === 0) return undefined;
    const order = new Order();
    for (const line of this._cart) {
      order.Price += line.TotalPrice;
      order.TotalPrice += line.TotalPrice;
      const copy = copyLine(line);
      copy.OrderItemFeatures = [...line.OrderItemFeatures];
      this._removeCountableFeatures(copy);
      // The service counts servings in Quantity; the units are the cart's own.
      delete copy.Units;
      order.OrderItems.push(copy);
    }
    order.MenuID = this._menuID;
    return order;
  }

  areItemsFromTheGiftMenu(): boolean {
    if (this._cart.length === 0) return false;
    const giftMenu = this._storage.getItem(StorageKey.CAMPAIGN_MENU) as MenuRecord | null | undefined;
    if (giftMenu === null || typeof giftMenu !== 'object') return false;
    return giftMenu.MenuID === this._menuID;
  }

  canUsePointsAsDiscount(): boolean {
    if (this._cart.length === 0) return false;
    const menus = this._storage.getItem(StorageKey.MENUS);
    if (!Array.isArray(menus) || menus.length === 0) return false;
    const menu = (menus as MenuRecord[]).find((m) => m !== null && typeof m === 'object' && m.MenuID === this._menuID);
    if (!menu || !('UsePoints' in menu)) return false;
    const usePoints = menu.UsePoints === true || (typeof menu.UsePoints === 'number' && menu.UsePoints !== 0);
    return usePoints || menu.Type === AppEnums.MenuType.GIFT;
  }

  isDiscountEqualToTotalPrice(): boolean {
    return this._discount === this._totalPrice;
  }

  // ---- listeners

  /** Adds a change listener; returns the function that removes exactly this one. */
  watch(listener: CartListener): () => void {
    if (typeof listener !== 'function') {
      throw new Error(replaceLogParams(AppLog.ARG_INVALID_TYPE, { arg: 'listener', type: 'function' }));
    }
    this._watchListeners.push(listener);
    return () => {
      const index = this._watchListeners.indexOf(listener);
      if (index >= 0) this._watchListeners.splice(index, 1);
    };
  }

  // ---- private steps

  /** The units a line shows (its Quantity counts servings). */
  unitsOf(item: OrderItem): number {
    return unitsOfLine(item);
  }

  private _findItems(identity: number): OrderItem[] {
    return this._cart.filter((line) => identityOf(line) === identity);
  }

  private _findSameOrderItem(item: OrderItem): OrderItem | undefined {
    const identity = identityOf(item);
    if (identity === undefined) return undefined;
    return this._findItems(identity).find((line) => this._areFeaturesEqual(line.OrderItemFeatures, item.OrderItemFeatures));
  }

  private _areFeaturesEqual(a: readonly ProductFeature[] = [], b: readonly ProductFeature[] = []): boolean {
    if (a.length !== b.length) return false;
    const idsA = a.map((f) => f.FeatureID ?? NaN).sort(byNumber);
    const idsB = b.map((f) => f.FeatureID ?? NaN).sort(byNumber);
    return idsA.every((id, i) => id === idsB[i]);
  }

  private _updateCart(): void {
    let units = 0;
    let price = 0;
    for (const line of this._cart) {
      units += unitsOfLine(line);
      price += line.TotalPrice;
    }
    this._quantitySum = units;
    this._totalPrice = price;
  }

  private _triggerWatchListeners(): void {
    // Every change reaches the listeners, so this is where the kept copy follows.
    this._save();
    for (const listener of [...this._watchListeners]) listener();
  }

  private _removeCountableFeatures(item: OrderItem): void {
    item.OrderItemFeatures = item.OrderItemFeatures.filter((feature) => !feature.Countable);
  }
}
