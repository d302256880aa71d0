// The checkout's payment buttons and the options of a package order, from the payment type chosen.
import { AppEnums } from '../foundation/app-enums';

export type PaymentAction = 'onClickCash' | 'onClickCreditCard' | 'onClickOnlinePayment';

export interface PaymentButton {
  /** Translation key of its label. */
  label: 'cash_c' | 'credit_card_c' | 'onlinePayment';
  action: PaymentAction;
}

/**
 * One button per payment type in list order. The values are compared as listed, so a place whose online
 * payment mode is 0 gets a "Cash" button for it.
 */
export function buildPaymentButtons(paymentTypes: readonly number[], onlinePaymentMode: number): PaymentButton[] {
  return paymentTypes.map((value): PaymentButton => {
    if (value === AppEnums.PaymentType.CASH) return { label: 'cash_c', action: 'onClickCash' };
    if (value === AppEnums.PaymentType.CREDIT_CARD) return { label: 'credit_card_c', action: 'onClickCreditCard' };
    if (value === onlinePaymentMode) return { label: 'onlinePayment', action: 'onClickOnlinePayment' };
    return { label: 'cash_c', action: 'onClickCash' };
  });
}

/** The payment types a checkout offers: a gift menu cart is paid only by the place's online payment mode. */
export function checkoutPaymentTypes(paymentTypes: readonly number[], giftMenu: boolean, onlinePaymentMode: number): number[] {
  return giftMenu ? [onlinePaymentMode] : [...paymentTypes];
}

export interface PackagePayment {
  paymentType: number;
  orderStatus: number;
  paymentRequired: boolean;
}

/** A discount that covers the cart makes any order a cash order with nothing to pay online. */
export function packagePayment(paymentType: number, isPaymentRequired: (code: number) => boolean, discountCoversCart: boolean): PackagePayment {
  if (discountCoversCart) return { paymentType: AppEnums.PaymentType.CASH, orderStatus: AppEnums.OrderStatus.NEW, paymentRequired: false };
  const paymentRequired = isPaymentRequired(paymentType);
  return {
    paymentType,
    orderStatus: paymentRequired ? AppEnums.OrderStatus.WAITING : AppEnums.OrderStatus.NEW,
    paymentRequired,
  };
}

/** The discount covers the whole amount: the items and the service price together (a gift menu cart has none). */
export function discountCoversAll(discount: number, itemsTotal: number, servicePrice: number): boolean {
  return discount > 0 && discount >= itemsTotal + servicePrice;
}
