// Card number and security code must never reach a log line, a message shown to the user or the plain store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../shell/session';
import { captureLog } from '../foundation/app-log';
import { MemoryProtectedStore, StorageKey, type AppStorageSingleton, type MemoryKeyValueStore } from '../foundation/app-storage';
import { PlaceSettings } from '../foundation/place-detail';
import { ApiError } from '../service/api-error';
import { AppEventHub } from '../shell/app-events';
import { Cart } from '../cart/cart';
import { buildCartTestContext, ENGLISH_TEXTS } from '../../tests/support/cart-context';
import { buildLine, buildProduct } from '../../tests/support/cart-builders';
import { FakeFrame, FakePaymentStatus, ManualClock, threeDsAnswer } from '../../tests/support/card-payment';
import { settle, type FakeUi } from '../../tests/support/fake-ui';
import { AppStorageSingleton as Storage } from '../foundation/app-storage';
import { CreditCardModalCtrl, type CardPaymentContext } from './card-payment';
import { OrderApiService } from './order-api-service';
import type { OrderTransport } from './order-transport';
import { brandWith } from '../foundation/brand';

/**
 * Typed with blanks, as the form shows it. It passes checkLuhn: from the right the digits give 0,
 * 4, 2 and 6, zeros follow, and the leading 4 doubles to 8, so the sum is 20. A number that failed
 * there would be turned away before any request, and nothing could be echoed.
 */
const NUMBER = '4000 0000 0000 3220';
/**
 * The shape takeCardDetails sends. Both spellings are searched for, since the blanks would hide
 * one from a search for the other.
 */
const DIGITS = NUMBER.replace(/\s/g, '');
/**
 * SECRETS holds this code only in quoted forms, because three bare digits could turn up by chance
 * inside a price or an identifier.
 */
const CODE = '987';
/** Any run of the card's digits long enough to give it away, and the code as a member value. */
const SECRETS = [DIGITS, NUMBER, DIGITS.slice(0, 8), '"987"', `CVC":"${CODE}`];

/** A careless service that echoes the whole body it got in its error answers. */
class EchoingTransport implements OrderTransport {
  /**
   * Starts true so that the first Pay is refused; the scenario switches it off before the 3-D
   * Secure rounds.
   */
  paymentFails = true;
  putFails = false;
  postOrder(): Promise<unknown> {
    return Promise.resolve({ Status: 200 });
  }
  putOrder(order: object): Promise<unknown> {
    // The error's message is the serialized order, so anything of the card placed on the order
    // would surface through the failed update.
    return this.putFails ? Promise.reject(new ApiError(500, JSON.stringify(order))) : Promise.resolve({ Status: 200 });
  }
  getAccountOrders(): Promise<unknown> {
    return Promise.resolve([]);
  }
  postOnlinePayment(payment: object): Promise<unknown> {
    const text = JSON.stringify(payment);
    // The refusal carries the card twice, as JSON text and as the payment object itself. Otherwise
    // the answer asks for 3-D Secure, which leads into the frame and polling steps.
    return this.paymentFails ? Promise.reject(new ApiError(402, text, payment)) : Promise.resolve(threeDsAnswer());
  }
}

describe('the card path keeps card data to itself', () => {
  let log: ReturnType<typeof captureLog>;
  let ui: FakeUi;
  let store: MemoryKeyValueStore;
  let storage: AppStorageSingleton;
  let transport: EchoingTransport;
  let ctrl: CreditCardModalCtrl;
  let status: FakePaymentStatus;
  let clock: ManualClock;
  let failures: unknown[];

  beforeEach(async () => {
    // Capturing begins before anything is built, so lines logged during set-up are searched as
    // well.
    log = captureLog();
    const built = buildCartTestContext();
    ui = built.ui;
    store = built.store;
    // The same device store, now with a protected store for the card.
    storage = new Storage(store, new MemoryProtectedStore());
    const cart = new Cart(storage);
    cart.add(buildLine(buildProduct({ Price: 10 }), [], 2));
    storage.setItem(StorageKey.PLACE_DETAIL, { CustomerID: 12727, PackageServicePrice: 5, OnlinePaymentMode: 76 });
    storage.setItem(StorageKey.USER, { AccountID: 501, Name: 'Ada' });
    transport = new EchoingTransport();
    const placeSettings = new PlaceSettings(storage, { getCustomer: async () => ({}), getCustomerSetting: async () => ({}) }, brandWith());
    const orderApi = new OrderApiService({ cart, session: new Session(storage), placeSettings, context: built.context, events: new AppEventHub(), transport, brand: brandWith() });
    // The order is built locally and never posted here, so the identifiers a service would assign
    // are put on by hand.
    const waiting = Object.assign(orderApi.buildOrder({ orderType: 10, paymentType: 76, orderStatus: -2 }), { OrderID: 900, OnlineOrderID: 900 });

    // The real AppContext over the recording UI; its busy is watched for what a failure carries.
    failures = [];
    const appContext = built.context;
    const context: CardPaymentContext = {
      t: (key, params) => appContext.t(key, params),
      warn: (message, options) => appContext.warn(message, options),
      warnOffline: () => appContext.warnOffline(),
      openDialog: (name, dialog, options) => appContext.openDialog(name, dialog, options),
      busy: (work, options) =>
        appContext.busy(work, {
          ...options,
          // The error is noted first and then handed to the caller's own handler, whose result is
          // returned, so watching does not change how the controller reacts.
          onFailure: (error) => {
            failures.push(error);
            return options?.onFailure?.(error);
          },
        }),
    };
    status = new FakePaymentStatus();
    clock = new ManualClock();
    // The real storage keeps the saved card, so ticking the box exercises the split between
    // protected and plain store.
    ctrl = new CreditCardModalCtrl({ context, orderApi, getOnlinePayment: status.getOnlinePayment, savedCards: storage, issuerOrigins: ['https://issuer.example'], wait: clock.wait }, waiting);
    ctrl.attachFrame(new FakeFrame());
    Object.assign(ctrl.state, { number: NUMBER, name: 'Ada Lovelace', expiry: '12 / 39', cvc: CODE, saveCard: true });
  });
  afterEach(() => log.restore());

  // Joins log lines, plain store entries, popups and failure messages into one text to search. The
  // protected store is left out on purpose: the card number is allowed there.
  function everythingLeftBehind(): string {
    const plain = store.keys().map((key) => `${key}=${store.getItem(key)}`);
    const shown = ui.alerts.map((alert) => `${alert.options.title}: ${alert.options.message}`);
    const thrown = failures.map((failure) => (failure instanceof Error ? failure.message : String(failure)));
    return [...log.lines, ...plain, ...shown, ...thrown].join('\n');
  }

  it('through a refused payment, a refused 3-D Secure check and a paid order whose update failed once', async () => {
    // Each popup is read and closed before the next one shows.
    const paying = ctrl.onClickPayButton();
    // The order service's popup comes first, and the controller's error_payment follows only after
    // it is closed, so each must be tapped away or the payment never ends.
    await vi.waitFor(() => expect(ui.openAlerts).toHaveLength(1));
    ui.tapAlertButton('done');
    await vi.waitFor(() => expect(ui.alerts).toHaveLength(2));
    ui.tapAlertButton('done');
    await paying;
    expect(ui.alerts.map((alert) => alert.options.message)).toEqual([ENGLISH_TEXTS.account_ctrl_error, ENGLISH_TEXTS.error_payment]);

    transport.paymentFails = false;
    status.answer(-1);
    const refused = ctrl.onClickPayButton();
    await settle();
    // Polling starts with the frame's first load; without this call the payment would keep
    // waiting.
    ctrl.onFrameLoad();
    await refused;

    transport.putFails = true;
    status.answer(1);
    const accepted = ctrl.onClickPayButton();
    await settle();
    ctrl.onFrameLoad();
    await accepted;
    transport.putFails = false;
    // The card is already charged at this point, so this Pay only repeats the order update.
    await ctrl.onClickPayButton();
    await settle();

    // Proves the run reached a placed order; a path that stopped early would leave little to
    // search.
    expect(await ctrl.settled()).toMatchObject({ placed: true });
    expect(await storage.getSavedCard()).toEqual({ Name: 'Ada Lovelace', Number: NUMBER, Expiry: '12 / 39' });
    const left = everythingLeftBehind();
    // A text that must be present, so the absences checked next cannot pass merely because nothing
    // was collected.
    expect(left).toContain('There was an error during payment');
    for (const secret of SECRETS) expect(left).not.toContain(secret);
    // Looks for the key itself, which also catches a card stored in a form the text search would
    // miss.
    expect(store.keys()).not.toContain('SavedCard');
  });
});
