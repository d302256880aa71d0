// The cart feature's screen over the shared services; loaded with its template, not with the first screen.
import { StorageKey } from '../foundation/app-storage';
import { ShoppingCartCtrl } from '../cart/shopping-cart-ctrl';
import type { Services } from '../platform/services';
import { HOME_ROUTE } from '../shell/routes';
import { orderingOf } from './ordering-wiring';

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
    formats: services.formats,
    tableOrder: orderingOf(services).tableOrder,
    checkCart: () => services.cartCheck.run(),
    // The shell's home action: the history starts again at the place detail screen.
    goHome: async () => {
      ui.clearHistory();
      await ui.navigate(HOME_ROUTE, undefined, { historyRoot: true });
    },
  });
}
