// Ordering's services over the shared ones, built on first use by the screens that order (ordering-screens.ts,
// cart-screens.ts), so their code comes with those screens and not with the first one.
import { CheckoutNumber } from '../ordering/checkout-number';
import { OrderApiService } from '../ordering/order-api-service';
import { createOrderTransport } from '../ordering/order-transport';
import { TableModal } from '../ordering/table-modal';
import { openTableOrderSent } from '../ordering/table-order-sent';
import { TableOrder, type QrCodeScanner } from '../ordering/table-order';
import type { Services } from '../platform/services';

/** Makes the device's QR-code scanner over the app's dialogs; called on first use only. */
export type QrScannerFactory = (services: Services) => QrCodeScanner;

export interface OrderingServices {
  orderApiService: OrderApiService;
  /** The number popup, one for the whole run (its number survives a close). */
  tableModal: TableModal;
  /** Starts a table selection by number or QR code. */
  tableOrder: TableOrder;
  /** The checkout's unique number, kept with the cart. */
  checkoutNumber: CheckoutNumber;
}

const built = new WeakMap<Services, OrderingServices>();

/** The one set of ordering services of these shared services. */
export function orderingOf(services: Services): OrderingServices {
  let ordering = built.get(services);
  if (!ordering) built.set(services, (ordering = createOrderingServices(services)));
  return ordering;
}

function createOrderingServices(services: Services): OrderingServices {
  const { appContext } = services;
  const orderApiService = new OrderApiService({
    cart: services.cartService,
    session: services.session,
    placeSettings: services.placeSettings,
    context: appContext,
    events: services.events,
    transport: createOrderTransport(services.apiService),
    brand: services.brand,
  });
  const tableOrder: TableOrder = new TableOrder({
    context: appContext,
    placeSettings: services.placeSettings,
    api: services.apiService,
    orderApiService,
    scanner: () => services.qrScanner(services),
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
  return { orderApiService, tableModal, tableOrder, checkoutNumber };
}
