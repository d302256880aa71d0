// The cart screen's and the order confirmation's controllers over the shared services; loaded with their
// templates, not with the first screen.
import { StorageKey } from '../foundation/app-storage';
import { ShoppingCartCtrl } from '../cart/shopping-cart-ctrl';
import { OrderConfirmationCtrl } from '../ordering/order-confirmation-ctrl';
import { HOME_ROUTE } from '../shell/routes';
import type { Services } from './services';

export function createShoppingCartCtrl(services: Services): ShoppingCartCtrl {
  const { AppStorage, appContext, ui } = services;
  return new ShoppingCartCtrl({
    context: appContext,
    ui,
    cart: services.cartService,
    session: services.session,
    placeSettings: services.placeSettings,
    menuCurrency: () => {
      const menu = AppStorage.getItem(StorageKey.MENU) as { Currency?: unknown } | null;
      return menu && typeof menu.Currency === 'string' ? menu.Currency : services.cartService.currency;
    },
    tableOrder: services.ordering.tableOrder,
    // The shell's home action: the history starts again at the place detail screen.
    goHome: async () => {
      ui.clearHistory();
      await ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
    },
  });
}

export function createOrderConfirmationCtrl(services: Services): OrderConfirmationCtrl {
  return new OrderConfirmationCtrl({
    context: services.appContext,
    ui: services.ui,
    cart: services.cartService,
    session: services.session,
  });
}
