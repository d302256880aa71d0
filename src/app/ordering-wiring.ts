// Wiring of the cart screen, table ordering and the order confirmation to the shared services.
import { StorageKey } from '../foundation/app-storage';
import { ShoppingCartCtrl } from '../cart/shopping-cart-ctrl';
import { OrderConfirmationCtrl } from '../ordering/order-confirmation-ctrl';
import { TableModal } from '../ordering/table-modal';
import { TableOrder, type QrCodeScanner } from '../ordering/table-order';
import { HOME_ROUTE } from '../shell/routes';
import type { Services } from './services';

export interface OrderingServices {
  /** The number popup, one for the whole run (its number survives a close). */
  tableModal: TableModal;
  /** tableOrderFactory: starts a table selection by number or QR code. */
  tableOrder: TableOrder;
}

/** Makes the device's QR-code scanner over the app's dialogs; called on first use only. */
export type QrScannerFactory = (services: Omit<Services, 'ordering'>) => QrCodeScanner;

export function createOrderingServices(services: Omit<Services, 'ordering'>, scanner: QrScannerFactory): OrderingServices {
  const { appContext } = services;
  const tableOrder: TableOrder = new TableOrder({
    context: appContext,
    placeSettings: services.placeSettings,
    api: services.apiService,
    orderApiService: services.orderApiService,
    scanner: () => scanner(services),
    showNumberPopup: () => tableModal.show(),
  });
  const tableModal = new TableModal({
    context: appContext,
    useBoxModal: services.brand.useBoxModalForNumericInput,
    sendTableOrderByTableNo: (tableNo) => tableOrder.sendTableOrderByTableNo(tableNo),
  });
  return { tableModal, tableOrder };
}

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
