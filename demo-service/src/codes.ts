// The service's numeric codes for orders and payments.
export const ORDER_TYPE = { TABLE: 0, PACKAGE: 10 } as const;
export const DELIVERY_TYPE = { DELIVERY: 0, COLLECTION: 10 } as const;
export const ORDER_STATUS = { NEW: 0, PAID: 4, WAITING: -2 } as const;
export const DISCOUNT_TYPE = { DEFAULT: 0, COUPON: 1, POINTS: 2 } as const;
export const PAYMENT_TYPE = { CASH: 0, CREDIT_CARD: 10, PARA_PUAN: 81 } as const;
export const ONLINE_ORDER_MODE = { OFF: 0, TABLE: 1, PACKAGE: 2, ALL: 3 } as const;
export const PAYMENT_STATUS = { ACCEPTED: 1, NOT_ACCEPTED: -1, WAITING: -2 } as const;
export const MENU_TYPE_GIFT = 3;
export const APP_TYPE = 19;

/** The answer `Status` of an accepted order. */
export const ORDER_ACCEPTED = 220;
/** The answer `Status` of a card payment that needs a 3-D Secure check. */
export const THREE_D_SECURE_NEEDED = 150;

/** Points earned per currency unit paid. */
export const POINTS_RATE = 0.1;

export function isOnlinePaymentType(code: number): boolean {
  return code >= 70 && code <= 76;
}

export function isKnownPaymentType(code: number): boolean {
  return code === PAYMENT_TYPE.CASH || code === PAYMENT_TYPE.CREDIT_CARD || code === PAYMENT_TYPE.PARA_PUAN || isOnlinePaymentType(code);
}

/** Whole points for an amount paid. */
export function pointsFor(amount: number): number {
  return Math.max(0, Math.floor(amount * POINTS_RATE + 1e-9));
}
