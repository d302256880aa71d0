// The fault matrix of ordering: the table order from the cart screen, the checkout's address save and order,
// and the card dialog's payment, status polling and paid update, each under every fault of its endpoint.
import { describe, expect, it } from 'vitest';
import { addressSettingsOf } from '../accounts/public';
import { brandWith } from '../foundation/brand';
import { CREDIT_CARD_MODAL, openCardPayment, type CreditCardModalCtrl } from '../ordering/card-payment';
import { PackageOrderCtrl } from '../ordering/package-order-ctrl';
import { EARN_POINT_TEMPLATE } from '../ordering/checkout-order-sent';
import type { TableNumberDialog } from '../ordering/table-modal';
import {
  buildWorld,
  changePlaceSettings,
  collectUnhandledRejections,
  error,
  faultCases,
  runClosingPopups,
  runFaultCase,
  t,
  until,
  warning,
  type Fault,
  type FaultScenario,
  type Popup,
  type World,
} from '../../tests/support/fault-world';
import { settle } from '../../tests/support/fake-ui';
import { cardPaymentDeps } from './ordering-screens';
import { createShoppingCartCtrl } from './cart-screens';
import { orderingOf } from './ordering-wiring';

const ONLINE_MODE = 76;

/** The order service's popup for an order send failing with each fault: its own texts for 503 and 412. */
function orderRefusal(fault: Fault): Popup {
  if (fault === '503') return error('restaurant_unavailable');
  if (fault === '412') return error('restaurant_not_serve_postcode');
  return error('order_error');
}

/** A 200 whose body is no order record: the order's fate is unknown until it is found among the account's orders. */
const UNREAD_ANSWERS: readonly Fault[] = ['malformed JSON', 'empty body', 'JSON null'];

/** A table order has no number to look for: the customer is asked to check with the staff. */
const tableOrderRefusal = (fault: Fault): Popup => (UNREAD_ANSWERS.includes(fault) ? error('table_order_unconfirmed_c') : orderRefusal(fault));

const postedOrders = (w: World) => w.sent.filter((request) => request.path === 'OnlineOrderAPI/Post').map((request) => request.body as Record<string, unknown>);

// ---- the table order, from the cart screen's send button through the number popup

async function sendTableOrder(w: World): Promise<void> {
  const cart = w.show(createShoppingCartCtrl(w.services));
  await cart.enter();
  w.ui.answerNextActionSheet('table');
  const sending = cart.onClickSendButton();
  const popup = await until(
    () => w.ui.dialogs.find((d) => d.templateName.startsWith('table-modal') && !d.removed) ?? (w.ui.alerts.length > 0 && 'no popup'),
    'the table number popup',
  );
  if (popup === 'no popup') {
    await sending;
    return;
  }
  const dialog = popup.props.ctrl as TableNumberDialog;
  dialog.state.manualTableNumber = '4';
  await dialog.onClickSubmitTableNumber();
  // A table not found leaves the popup open with the number; the customer closes it.
  if (!popup.removed) dialog.onPopupCloseButtonClicked();
  await sending;
}

const tableScenario = (endpoint: string, shows: (fault: Fault) => readonly Popup[], succeedsOn: readonly Fault[] = []): FaultScenario => ({
  screen: 'cart (table order)', endpoint, signedIn: true,
  setup: (w) => changePlaceSettings(w, { TableSelectionMode: 0 }),
  act: sendTableOrder,
  shows, succeedsOn,
  worked: (w) => expect(postedOrders(w).at(-1)).toMatchObject({ TableID: 4, OrderType: 0 }),
  placesOrder: true,
  offlineFirst: true,
});

// ---- the checkout: the address saved, then the order sent

function checkout(w: World): PackageOrderCtrl {
  const s = w.services;
  return new PackageOrderCtrl({
    context: s.appContext, ui: w.ui, session: s.session, storage: s.AppStorage, cart: s.cartService, orders: orderingOf(s).orderApiService,
    placeSettings: s.placeSettings, api: s.apiService, events: s.events, addressSettings: addressSettingsOf(s.brand),
    openCardPayment: (order) => openCardPayment({ ...cardPaymentDeps(s), wait: (ms) => pollWait(w, ms) }, order),
    wait: async () => undefined,
    checkoutNumber: orderingOf(s).checkoutNumber,
    languageCode: () => 'EN',
    brand: s.brand,
  });
}

async function enterCheckout(w: World): Promise<PackageOrderCtrl> {
  const screen = w.show(checkout(w));
  w.scratch.checkout = screen;
  await screen.enter();
  return screen;
}

async function completeOrder(w: World): Promise<void> {
  const screen = await enterCheckout(w);
  await screen.onClickSendButton();
}

const orderSentPopupOpened = (w: World) => expect(w.ui.lastDialog(EARN_POINT_TEMPLATE)).toBeDefined();

/** Cash only: the one payment button sends at once. */
const cashOnly = (w: World) => {
  w.services.appContext.paymentTypes = [0];
};

const CHECKOUT_BRANDS = {
  'city and district': brandWith({ selectPostCodeMode: 0, checkPostcode: true, country: 'TR' }),
  'find by postcode': brandWith({ selectPostCodeMode: 2, checkPostcode: true, country: 'TR' }),
};

// ---- the card dialog over the checkout

/** The issuer's page of the 3-D Secure step, at an https: address. */
const THREE_DS_ANSWER = {
  Status: 150, ID: 9,
  Result: JSON.stringify({ threeDSACSURL: 'http://127.0.0.1:8788/_issuer/acs', threeDSMD: 'md', threeDSPaReq: 'pareq', threeDSRedirectURL: 'https://service.test/return' }),
};

/** Between status polls: under a fault the customer gives up after three waits and closes the dialog. */
async function pollWait(w: World, _ms: number): Promise<void> {
  if (w.scratch.offlineWhilePolling) w.ui.setOnline(false);
  const polls = ((w.scratch.polls as number | undefined) ?? 0) + 1;
  w.scratch.polls = polls;
  if (w.fault && polls >= 3) (w.scratch.card as CreditCardModalCtrl | undefined)?.onClickClose();
  await new Promise((resolve) => setTimeout(resolve, 1));
}

const cardDialogs = (w: World) => w.ui.dialogs.filter((dialog) => dialog.templateName === CREDIT_CARD_MODAL);

const cardDialogOpen = (w: World) => {
  const dialog = cardDialogs(w).at(-1);
  return dialog && !dialog.removed ? dialog : undefined;
};

/** Sends the order as waiting, types a good card into the dialog that opens, and pays. */
async function payByCard(w: World): Promise<void> {
  const screen = await enterCheckout(w);
  const before = cardDialogs(w).length;
  const sending = screen.onClickSendButton();
  w.scratch.sending = sending;
  const opened = () => (cardDialogs(w).length > before ? cardDialogOpen(w) : undefined);
  const dialog = await until(() => opened() ?? (w.ui.alerts.length > 0 && 'no dialog'), 'the card dialog');
  if (dialog === 'no dialog') {
    await sending;
    return;
  }
  const card = dialog.props.ctrl as CreditCardModalCtrl;
  w.scratch.card = card;
  Object.assign(card.state, { number: '4242 4242 4242 4242', name: 'Ayşe Demir', expiry: '12 / 30', cvc: '123' });
  card.attachFrame({ pageOrigin: 'http://app.test', post: () => queueMicrotask(() => card.onFrameLoad()) });
  await card.onClickPayButton();
  // A dialog that closed (paid, or given up) ends the send; a failed payment leaves it open for another try.
  if (!cardDialogOpen(w)) await sending;
}

/** Pay again in the dialog still open, as the warning asks. */
async function payAgain(w: World): Promise<void> {
  await (w.scratch.card as CreditCardModalCtrl).onClickPayButton();
  await (w.scratch.sending as Promise<void>);
}

const paysOnline = (w: World) => {
  changePlaceSettings(w, { OnlinePaymentMode: ONLINE_MODE });
  w.services.appContext.paymentTypes = [ONLINE_MODE];
};

const paidAndPlaced = (w: World) => {
  const update = w.sent.filter((request) => request.path === 'OnlineOrderAPI/Put').at(-1);
  expect(update?.body).toMatchObject({ OnlineOrderID: 77, Status: 4, Payable: false });
  expect(cardDialogOpen(w)).toBeUndefined();
  orderSentPopupOpened(w);
};

const cardScenario = (endpoint: string, overrides: Partial<FaultScenario>): FaultScenario => ({
  screen: 'checkout (card)', endpoint, signedIn: true,
  setup: paysOnline,
  act: payByCard,
  shows: () => [],
  worked: paidAndPlaced,
  placesOrder: true,
  offlineFirst: true,
  ...overrides,
});

const SCENARIOS: FaultScenario[] = [
  tableScenario('TableAPI/GetByTableNo', (fault) => [warning(fault === '503' ? 'restaurant_unavailable' : 'table_not_found_c')]),
  {
    // The table's QR code read by the camera: the same lookup, in the QR wording.
    screen: 'cart (table by QR code)', endpoint: 'TableAPI/GetByTableNo', signedIn: true, qrCode: '4',
    act: async (w) => {
      const cart = w.show(createShoppingCartCtrl(w.services));
      await cart.enter();
      w.ui.answerNextActionSheet('table');
      await cart.onClickSendButton();
    },
    shows: (fault) => [warning(fault === '503' ? 'restaurant_unavailable' : 'table_not_found_qr_c')],
    worked: (w) => expect(postedOrders(w).at(-1)).toMatchObject({ TableID: 4, OrderType: 0 }),
    placesOrder: true,
    offlineFirst: true,
  },
  tableScenario('OnlineOrderAPI/Post', (fault) => [tableOrderRefusal(fault)]),

  ...Object.entries(CHECKOUT_BRANDS).flatMap(([mode, brand]): FaultScenario[] => [
    // The prefill is quiet: the form keeps what it has.
    ...['GeoPlaceAPI/GetCities', 'GeoPlaceAPI/GetDistricts'].map((endpoint): FaultScenario => ({
      screen: `checkout prefill (${mode})`, endpoint, signedIn: true, brand,
      act: (w) => enterCheckout(w),
      shows: () => [],
      worked: (w) => {
        const screen = w.scratch.checkout as PackageOrderCtrl;
        expect(screen.state.cities.length).toBe(2);
        if (brand.selectPostCodeMode === 0) expect([screen.state.order_city, screen.state.order_district]).toEqual(['İstanbul', 'Kadıköy']);
      },
    })),
    {
      screen: `checkout (${mode})`, endpoint: brand.selectPostCodeMode === 0 ? 'GeoPlaceAPI/CheckPostCode' : 'GeoPlaceAPI/GetLocalities', signedIn: true, brand,
      setup: cashOnly,
      act: completeOrder,
      // A postcode no count or locality confirms is the customer's to check; a failed lookup is not.
      shows: (fault) => [warning(fault === 'JSON null' ? 'postcode_validation_error_c' : 'unexpected_error_c')],
      worked: (w) => {
        expect(postedOrders(w)).toHaveLength(1);
        orderSentPopupOpened(w);
      },
      placesOrder: true,
      offlineFirst: true,
    },
  ]),
  {
    screen: 'checkout', endpoint: 'AccountAPI/PutAddress', signedIn: true,
    setup: cashOnly,
    act: completeOrder,
    shows: () => [warning('unexpected_error_c')],
    succeedsOn: ['JSON null'],
    worked: (w) => {
      expect(postedOrders(w)).toHaveLength(1);
      orderSentPopupOpened(w);
    },
    placesOrder: true,
    offlineFirst: true,
  },
  {
    screen: 'checkout', endpoint: 'OnlineOrderAPI/Post', signedIn: true,
    setup: cashOnly,
    act: completeOrder,
    // Complete Order again on the same screen: the same order to the service. An unread answer is looked for
    // among the account's orders, which do not hold it here.
    retry: (w) => (w.scratch.checkout as PackageOrderCtrl).onClickSendButton(),
    shows: (fault) => [orderRefusal(fault)],
    worked: (w) => {
      const orders = postedOrders(w);
      expect(new Set(orders.map((order) => order.UniqueID)).size).toBe(1);
      orderSentPopupOpened(w);
    },
    placesOrder: true,
    offlineFirst: true,
  },

  // The order sent as waiting: no identifier to pay against means no card dialog.
  cardScenario('OnlineOrderAPI/Post', {
    retry: payByCard,
    shows: (fault) => [orderRefusal(fault === 'JSON null' ? '500' : fault)],
  }),
  cardScenario('OnlinePaymentAPI/Post', {
    retry: payAgain,
    // The order service's popup first, then the dialog's own; an answer that is no payment record is the dialog's alone.
    shows: (fault) => (fault === 'JSON null' ? [] : [error('account_ctrl_error')]).concat([error('error_payment')]),
  }),
  cardScenario('OnlinePaymentAPI/GetPayment', {
    setup: (w) => {
      paysOnline(w);
      w.answers['OnlinePaymentAPI/Post'] = THREE_DS_ANSWER;
    },
    // Offline, the connection is lost while the issuer's page is up: the payment went out before.
    act: async (w) => {
      w.scratch.offlineWhilePolling = !w.ui.isOnline();
      w.ui.setOnline(true);
      await payByCard(w);
      w.scratch.offlineWhilePolling = false;
    },
    offlineFirst: false,
    // A status read that fails is as good as "still waiting": nothing shown, polling goes on.
    shows: () => [],
    worked: (w) => {
      paidAndPlaced(w);
      expect(w.requested.filter((path) => path === 'OnlinePaymentAPI/GetPayment').length).toBeGreaterThanOrEqual(3);
    },
  }),
  cardScenario('OnlineOrderAPI/Put', {
    retry: payAgain,
    shows: () => [error('order_error'), error('error_payment')],
    succeedsOn: ['JSON null'],
    worked: (w) => {
      paidAndPlaced(w);
      // Pay again only sends the update: the card is charged once.
      expect(w.requested.filter((path) => path === 'OnlinePaymentAPI/Post')).toHaveLength(1);
    },
  }),
];

describe('the fault matrix of ordering', () => {
  const uncaught = collectUnhandledRejections();

  it.each(faultCases(SCENARIOS))('$name under $fault', ({ scenario, fault }) => runFaultCase(scenario, fault, uncaught));
});

/** A control with what the customer typed into its screen, and the request its tap sends. */
interface TypedControl {
  state: object;
  tap(): Promise<unknown>;
  /** The tap went on to the service's part of the flow. */
  wentOn(w: World): boolean;
}

/** The card dialog opened online over the checkout, a card typed into it. */
async function typedCard(w: World): Promise<TypedControl> {
  paysOnline(w);
  const screen = await enterCheckout(w);
  w.scratch.sending = screen.onClickSendButton();
  const dialog = await until(() => cardDialogOpen(w), 'the card dialog');
  const card = dialog.props.ctrl as CreditCardModalCtrl;
  Object.assign(card.state, { number: '4242 4242 4242 4242', name: 'Ayşe Demir', expiry: '12 / 30', cvc: '123' });
  return { state: card.state, tap: () => card.onClickPayButton(), wentOn: (w) => w.requested.includes('OnlinePaymentAPI/Post') };
}

describe('offline, a button that needs the service', () => {
  it.each<[string, (w: World) => Promise<TypedControl>]>([
    ['the cart\'s send', async (w) => {
      const cart = w.show(createShoppingCartCtrl(w.services));
      await cart.enter();
      // The cart's rows: its totals are recounted on a timer of their own.
      return { state: cart.state.products, tap: () => cart.onClickSendButton(), wentOn: (w) => w.ui.actionSheets.length > 0 };
    }],
    ['Complete Order', async (w) => {
      cashOnly(w);
      const screen = await enterCheckout(w);
      Object.assign(screen.state, { order_note: 'Ring twice', order_address: 'Moda Caddesi 14' });
      return {
        state: screen.state,
        tap: () => screen.onClickSendButton(),
        wentOn: (w) => w.sent.some((request) => request.path === 'AccountAPI/PutAddress' && (request.body as { Address?: string }).Address === 'Moda Caddesi 14'),
      };
    }],
    ['the card dialog\'s Pay', typedCard],
    ['the table number\'s Submit', async (w) => {
      changePlaceSettings(w, { TableSelectionMode: 0 });
      const cart = w.show(createShoppingCartCtrl(w.services));
      await cart.enter();
      w.ui.answerNextActionSheet('table');
      w.scratch.sending = cart.onClickSendButton();
      const popup = await until(() => w.ui.dialogs.find((d) => d.templateName.startsWith('table-modal') && !d.removed), 'the table number popup');
      const dialog = popup.props.ctrl as TableNumberDialog;
      dialog.state.manualTableNumber = '4';
      return { state: dialog.state, tap: () => dialog.onClickSubmitTableNumber(), wentOn: (w) => w.requested.includes('TableAPI/GetByTableNo') };
    }],
  ])('%s says there is no connection, sends nothing and keeps what was typed', async (_name, open) => {
    const w = buildWorld({ signedIn: true });
    const control = await open(w);
    await settle();
    const typed = JSON.parse(JSON.stringify(control.state));
    const asked = w.requested.length;
    const sheets = w.ui.actionSheets.length;
    w.ui.setOnline(false);
    await runClosingPopups(w, control.tap);
    expect(w.ui.alerts.map((alert) => alert.options.message)).toEqual([t(w, 'not_connection_to_internet_c')]);
    expect(w.requested.slice(asked)).toEqual([]);
    expect(w.ui.actionSheets).toHaveLength(sheets);
    expect(JSON.parse(JSON.stringify(control.state))).toEqual(typed);
    expect(w.services.cartService.cart.map((line) => line.ProductID)).toEqual([3]);
    // Online again, the same tap sends what was typed.
    w.ui.setOnline(true);
    void control.tap();
    await until(() => control.wentOn(w), 'the flow going on');
  });
});

