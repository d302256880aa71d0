// The ordering feature's screens over the shared services: the order confirmation, the checkout and its card
// dialog; loaded with their templates, not with the first screen.
import { addressSettingsOf } from '../accounts/public';
import { getCurrentLanguageCode } from '../foundation/translate';
import { openCardPayment, type CardPaymentDeps } from '../ordering/card-payment';
import { OrderConfirmationCtrl } from '../ordering/order-confirmation-ctrl';
import { PackageOrderCtrl } from '../ordering/package-order-ctrl';
import type { Services } from '../platform/services';
import { orderingOf } from './ordering-wiring';

export function createOrderConfirmationCtrl(services: Services): OrderConfirmationCtrl {
  return new OrderConfirmationCtrl({
    context: services.appContext,
    ui: services.ui,
    cart: services.cartService,
    session: services.session,
  });
}

/** A fresh screen state on every visit; the unique number stays with the cart. */
export function createPackageOrderCtrl(services: Services): PackageOrderCtrl {
  return new PackageOrderCtrl({
    context: services.appContext,
    ui: services.ui,
    session: services.session,
    storage: services.AppStorage,
    cart: services.cartService,
    orders: orderingOf(services).orderApiService,
    placeSettings: services.placeSettings,
    api: services.apiService,
    events: services.events,
    addressSettings: addressSettingsOf(services.brand),
    openCardPayment: (order) => openCardPayment(cardPaymentDeps(services), order),
    checkoutNumber: orderingOf(services).checkoutNumber,
    languageCode: () => getCurrentLanguageCode(services.AppStorage, services.brand),
    brand: services.brand,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/** The card dialog's collaborators from the shared services. */
export function cardPaymentDeps(services: Services): CardPaymentDeps {
  return {
    context: services.appContext,
    orderApi: orderingOf(services).orderApiService,
    getOnlinePayment: (paymentId) => services.apiService.getOnlinePayment(paymentId as number | string),
    savedCards: services.AppStorage,
    issuerOrigins: services.brand.threeDsOrigins,
    currencySymbol: services.appContext.currencySymbol,
  };
}
