// Wiring of table ordering to the shared services (the screens' factories: ordering-screens.ts, cart-screens.ts).
import { CheckoutNumber } from '../ordering/checkout-number';
import { TableModal } from '../ordering/table-modal';
import { openTableOrderSent } from '../ordering/table-order-sent';
import { TableOrder, type QrCodeScanner } from '../ordering/table-order';
import type { Services } from '../platform/services';

export type OrderingServices = Services['ordering'];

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
    showSentPopup: (tableNo, points) => openTableOrderSent(appContext, tableNo, points),
  });
  const tableModal = new TableModal({
    context: appContext,
    useBoxModal: services.brand.useBoxModalForNumericInput,
    sendTableOrderByTableNo: (tableNo) => tableOrder.sendTableOrderByTableNo(tableNo),
  });
  const checkoutNumber = new CheckoutNumber(services.AppStorage, services.cartService);
  // A placed order ends the purchase: the same content ordered again gets a number of its own.
  services.events.on('_onOrderSent', () => checkoutNumber.forget());
  return { tableModal, tableOrder, checkoutNumber };
}
