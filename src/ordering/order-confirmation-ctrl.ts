// Order confirmation logic: the cart's lines with the service price, points spent as a discount, then on to the checkout.
import { reactive } from 'vue';
import { AppEnums } from '../foundation/app-enums';
import type { Cart } from '../cart/public';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { Session } from '../shell/session';
import type { UiPort } from '../shell/ui-port';

export const PACKAGE_ORDER_ROUTE = 'app.package-order';
export const ACCOUNT_LIST_ROUTE = 'app.account-list';
/** The discount row's name, the same in every language. */
export const DISCOUNT_ROW_NAME = 'DISCOUNT';

export interface ConfirmationRow {
  readonly key: string;
  readonly Name: string;
  readonly options: string[];
  /** Units of a cart line; 1 for the added rows. */
  readonly Quantity: number;
  readonly TotalPrice: number;
  readonly isDiscount: boolean;
}

export interface OrderConfirmationState {
  products: ConfirmationRow[];
  totalPrice: number;
  currency: string;
  servicePrice: number;
  canUsePoints: boolean;
  applyPointsAsDiscount: boolean;
  discountPrice: number;
}

export interface OrderConfirmationDeps {
  context: Pick<AppContext, 't' | 'getServicePrice'>;
  ui: Pick<UiPort, 'navigate'>;
  cart: Pick<Cart, 'cart' | 'totalPrice' | 'currency' | 'discount' | 'discountType' | 'canUsePointsAsDiscount' | 'areItemsFromTheGiftMenu' | 'unitsOf'>;
  /** The signed-in user: points (none counts as 0) and whether a staff member orders for a customer. */
  session: Pick<Session, 'points' | 'isStaff'>;
}

export class OrderConfirmationCtrl implements ScreenCtrl {
  readonly state: OrderConfirmationState;
  private readonly _deps: OrderConfirmationDeps;

  constructor(deps: OrderConfirmationDeps) {
    this._deps = deps;
    this.state = reactive<OrderConfirmationState>({
      products: [],
      totalPrice: 0,
      currency: '',
      servicePrice: 0,
      canUsePoints: false,
      applyPointsAsDiscount: false,
      discountPrice: 0,
    });
  }

  get points(): number {
    return this._deps.session.points;
  }

  enter(): void {
    const { cart, context } = this._deps;
    this.state.canUsePoints = cart.canUsePointsAsDiscount() && this.points > 0;
    this.state.applyPointsAsDiscount = false;
    this.state.discountPrice = 0;
    this.state.currency = cart.currency;
    this.state.servicePrice = context.getServicePrice();
    const rows: ConfirmationRow[] = cart.cart.map((line, index) => ({
      key: `line-${index}`,
      Name: line.Name ?? '',
      options: (line.OrderItemFeatures ?? []).map((feature) => feature.Name ?? ''),
      Quantity: cart.unitsOf(line),
      TotalPrice: line.TotalPrice,
      isDiscount: false,
    }));
    let total = cart.totalPrice;
    if (this.state.servicePrice > 0 && !cart.areItemsFromTheGiftMenu()) {
      rows.push({ key: 'service', Name: context.t('service_price'), options: [], Quantity: 1, TotalPrice: this.state.servicePrice, isDiscount: false });
      total += this.state.servicePrice;
    }
    this.state.products = rows;
    this.state.totalPrice = total;
    this.checkSetDiscountPrice();
  }

  leave(): void {
    // Nothing to release: the screen holds no listener or timer.
  }

  /** The amount the footer shows. */
  get amountToPay(): number {
    return this.state.totalPrice - this.state.discountPrice;
  }

  /** Follows the points box: one discount row of the points, capped at the total, or none. */
  checkSetDiscountPrice(): void {
    const withoutDiscount = this.state.products.filter((row) => !row.isDiscount);
    if (!this.state.applyPointsAsDiscount) {
      this.state.discountPrice = 0;
      this.state.products = withoutDiscount;
      return;
    }
    const points = this.points;
    if (points <= 0) return;
    this.state.discountPrice = Math.min(points, this.state.totalPrice);
    this.state.products = [
      ...withoutDiscount,
      { key: 'discount', Name: DISCOUNT_ROW_NAME, options: [], Quantity: 1, TotalPrice: -this.state.discountPrice, isDiscount: true },
    ];
  }

  setApplyPointsAsDiscount(apply: boolean): void {
    this.state.applyPointsAsDiscount = apply;
    this.checkSetDiscountPrice();
  }

  /** Staff choose the customer first; customers go on to the checkout with the discount on the cart. */
  async onClickSendButton(): Promise<void> {
    const { cart, session, ui } = this._deps;
    if (session.isStaff) {
      await ui.navigate(ACCOUNT_LIST_ROUTE);
      return;
    }
    cart.discount = this.state.discountPrice;
    cart.discountType = this.state.applyPointsAsDiscount ? AppEnums.DiscountType.POINTS : AppEnums.DiscountType.DEFAULT;
    await ui.navigate(PACKAGE_ORDER_ROUTE);
  }
}
