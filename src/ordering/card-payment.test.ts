/*
 * Drives the card dialog's controller through paying, the 3-D Secure step, closing and the saved
 * card, mostly over fakes and at the end over the shared services. Answers are queued before Pay
 * is tapped; the fakes record what was sent, and the expectations read those records, the
 * controller's state and the dialog's outcome. In the 3-D Secure cases order matters: Pay posts
 * the form, settle lets that happen, a frame load starts the polling, and each tick of the manual
 * clock releases the next request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENGLISH_TEXTS as EN } from '../../tests/support/cart-context';
import { captureLog } from '../foundation/app-log';
import {
  FakeCardContext,
  FakeFrame,
  FakePaymentStatus,
  FakeSavedCards,
  ManualClock,
  threeDsAnswer,
} from '../../tests/support/card-payment';
import { brandWith } from '../foundation/brand';
import { createServices } from '../app/services';
import { appTranslateProvider } from '../foundation/translate-table';
import { FakeUi, settle } from '../../tests/support/fake-ui';
import { Order } from '../records/order';
import { MemoryKeyValueStore } from '../foundation/app-storage';
import { cardPaymentDeps } from '../app/ordering-screens';
import { CreditCardModalCtrl, openCardPayment, type CardPaymentDeps } from './card-payment';
import type { CardDetails, PayableOrder } from './online-payment-body';
import type { OrderSent } from './order-api-service';

/**
 * The one status that keeps polling going. The order itself also carries it until it is paid.
 */
const WAITING = -2;
const ACCEPTED = 1;
/**
 * Ends polling with the payment error and brings the card form back.
 */
const NOT_ACCEPTED = -1;
/**
 * Ends polling without a warning and leaves the dialog as it stands.
 */
const TIMEOUT = -3;

/** The order the checkout sent as waiting, under the service's identifier. */
const waitingOrder = () => Object.assign(new Order(), { OrderID: 900, OnlineOrderID: 900, TotalPrice: 74, Status: WAITING, Payable: true });

/**
 * Records each call and answers from a queue, first in, first out. An empty queue means success,
 * so a case queues only the answers that differ from a plain accepted payment and a plain accepted
 * update.
 */
class FakeOrderApi {
  readonly payments: CardDetails[] = [];
  /** The orders each payment was for. */
  readonly paidFor: PayableOrder[] = [];
  /** The orders sent as updates. */
  readonly updates: Order[] = [];
  /**
   * Queued answers are used up one per call, so a single failure followed by another Pay tests the
   * retry without more set-up.
   */
  paymentAnswers: Array<{ ok: boolean; value: unknown }> = [];
  putAnswers: Array<{ ok: boolean; value: unknown }> = [];

  get puts(): number {
    return this.updates.length;
  }

  postOnlinePayment(order: PayableOrder, card: CardDetails): Promise<unknown> {
    // Copies are kept here and for the card, so later changes to the order or the form cannot
    // alter what was recorded at the time of paying.
    this.paidFor.push({ ...order });
    this.payments.push({ ...card });
    // ACCEPTED at once means no 3-D Secure: the controller goes straight on to the order update.
    const next = this.paymentAnswers.shift() ?? { ok: true, value: { Status: ACCEPTED, ID: 1 } };
    return next.ok ? Promise.resolve(next.value) : Promise.reject(next.value);
  }
  async whenRead(): Promise<void> {}
  putOrder(order: Order): Promise<OrderSent> {
    // Recorded before the answer is chosen, so puts counts failed updates too.
    this.updates.push(order);
    const next = this.putAnswers.shift() ?? { ok: true, value: { Status: 220, Result: 6 } };
    // The resolved value is what openCardPayment's outcome later shows, hence the points of 6
    // expected after a late acceptance.
    return next.ok ? Promise.resolve({ answer: next.value, points: 6, order, placed: true }) : Promise.reject(next.value);
  }
}

/**
 * Builds a controller with its frame and close handler attached, as an open dialog would have
 * them. The saved card given here is only held by the fake; this path does not fill the form from
 * it, which openCardPayment does.
 */
function setUp(options: { savedCard?: ConstructorParameters<typeof FakeSavedCards>[0]; issuerOrigins?: readonly string[] } = {}) {
  const context = new FakeCardContext();
  const orderApi = new FakeOrderApi();
  const status = new FakePaymentStatus();
  const clock = new ManualClock();
  const savedCards = new FakeSavedCards(options.savedCard ?? null);
  const frame = new FakeFrame();
  const deps: CardPaymentDeps = {
    context,
    orderApi,
    getOnlinePayment: status.getOnlinePayment,
    savedCards,
    issuerOrigins: options.issuerOrigins ?? ['https://issuer.example'],
    wait: clock.wait,
  };
  const ctrl = new CreditCardModalCtrl(deps, waitingOrder());
  ctrl.attachFrame(frame);
  // Begins as 'open' because undefined could also be an outcome; this way a dialog never closed is
  // told apart from one closed with nothing.
  let closedWith: unknown = 'open';
  ctrl.attach((outcome) => (closedWith = outcome));
  // The defaults pass each card check, so a case names only the field it wants wrong or different.
  const type = (fields: Partial<typeof ctrl.state> = {}) =>
    Object.assign(ctrl.state, { number: '4000 0000 0000 3220', name: 'Ada Lovelace', expiry: '12 / 39', cvc: '123', ...fields });
  // closed is a function because the value changes after the caller has taken the object apart.
  return { context, orderApi, status, clock, savedCards, frame, deps, ctrl, type, closed: () => closedWith };
}

/** Pays with a card that needs 3-D Secure and lets the issuer's page load once. */
async function payThrough3ds(env: ReturnType<typeof setUp>, ...statuses: number[]) {
  env.orderApi.paymentAnswers.push({ ok: true, value: threeDsAnswer() });
  env.status.answer(...statuses);
  env.type();
  const paying = env.ctrl.onClickPayButton();
  // The form must have reached the frame before the load is reported; otherwise the load would
  // come before there is a payment to poll for.
  await settle();
  env.ctrl.onFrameLoad();
  await settle();
  // The promise is returned inside an object. Returned bare, the async function would adopt it and
  // the caller would wait for the whole payment, which cannot end before the caller ticks the
  // clock.
  return { paying };
}

describe('the card checks', () => {
  // Each row spoils one field. In the first, the last digit 1 in place of 2 lowers the Luhn sum
  // from 80 to 79. In the third, '1239' has no slash, so all of it becomes the month and the year
  // stays empty.
  it.each([
    [{ number: '4242 4242 4242 4241' }, 'credit_card_error_number'],
    [{ name: '' }, 'credit_card_error_name'],
    [{ expiry: '1239' }, 'credit_card_error_expiry'],
    [{ cvc: '' }, 'credit_card_error_cvc'],
  ])('%o is refused with %s before anything is sent', async (fields, key) => {
    const env = setUp();
    env.type(fields);
    await env.ctrl.onClickPayButton();
    expect(env.context.warnings).toEqual([{ message: key, title: 'warning' }]);
    expect(env.orderApi.payments).toEqual([]);
  });
});

describe('a payment answered at once', () => {
  it('sends the card details, marks the order paid, sends it as an update and closes the dialog', async () => {
    const env = setUp();
    env.type({ number: '4242 4242 4242 4242' });
    await env.ctrl.onClickPayButton();
    expect(env.orderApi.payments).toEqual([
      { CardNumber: '4242424242424242', CardHolderName: 'Ada Lovelace', CardMonth: '12', CardYear: '39', CardCVC: '123' },
    ]);
    expect(env.orderApi.paidFor).toMatchObject([{ OnlineOrderID: 900, TotalPrice: 74 }]);
    // The update must carry the same identifiers as the waiting order, or the service could not
    // match it to the order paid for.
    expect(env.orderApi.updates).toMatchObject([{ OrderID: 900, OnlineOrderID: 900, Payable: false, Status: 4 }]);
    expect(env.context.busyCount).toBe(1);
    expect(env.closed()).toBe('paid');
    expect(env.context.warnings).toEqual([]);
  });

  it('warns of a failed payment request and lets the user pay again', async () => {
    const env = setUp();
    env.orderApi.paymentAnswers.push({ ok: false, value: new Error('402') });
    env.type();
    await env.ctrl.onClickPayButton();
    expect(env.context.warnings).toEqual([{ message: 'error_payment', title: 'error' }]);
    expect(env.orderApi.puts).toBe(0);
    expect(env.ctrl.state).toMatchObject({ paying: false, cardFormShown: true });

    // The queue is empty now, so this second payment is accepted. It also shows that paying was
    // reset, since a Pay still marked as running would be ignored.
    await env.ctrl.onClickPayButton();
    expect(env.orderApi.payments).toHaveLength(2);
    expect(env.closed()).toBe('paid');
  });

  // The controller has to remember that the charge succeeded: one payment and two updates over two
  // taps. Losing that memory would charge the customer twice.
  it('after a failed order update, Pay sends the update again without charging the card a second time', async () => {
    const env = setUp();
    env.orderApi.putAnswers.push({ ok: false, value: new Error('500') });
    env.type({ number: '4242 4242 4242 4242' });
    await env.ctrl.onClickPayButton();
    expect(env.context.messages).toEqual(['error_payment']);
    expect(env.closed()).toBe('open');

    await env.ctrl.onClickPayButton();
    expect(env.orderApi.payments).toHaveLength(1);
    expect(env.orderApi.puts).toBe(2);
    expect(env.closed()).toBe('paid');
  });

  it('starts one payment for a double tap on Pay', async () => {
    const env = setUp();
    env.type({ number: '4242 4242 4242 4242' });
    // Both calls are made before either can finish, so the second must be turned away by a mark
    // set before the first one's initial wait.
    await Promise.all([env.ctrl.onClickPayButton(), env.ctrl.onClickPayButton()]);
    expect(env.orderApi.payments).toHaveLength(1);
    expect(env.orderApi.puts).toBe(1);
  });
});

describe('the 3-D Secure step', () => {
  // Three statuses are queued and only two waits follow, because the first request goes out at the
  // first load without waiting. Requests and waits thus run: load, 7, 1000 ms, 7, 1000 ms, 7,
  // accepted.
  it("posts the issuer's form into the frame, shows the frame on its first load and polls every 1000 ms until accepted", async () => {
    const env = setUp();
    env.orderApi.paymentAnswers.push({ ok: true, value: threeDsAnswer() });
    env.status.answer(WAITING, WAITING, ACCEPTED);
    env.type();
    const paying = env.ctrl.onClickPayButton();
    await settle();
    expect(env.frame.posted).toEqual([
      { action: 'https://issuer.example/acs', MD: 'md-1', PaReq: 'pareq-1', TermUrl: 'https://service.example/return' },
    ]);
    // The busy overlay must be gone by now, or it would cover the issuer's page that the user has
    // to fill in.
    expect(env.context.overlayShown).toBe(false);
    expect(env.status.requested).toEqual([]);
    expect(env.ctrl.state).toMatchObject({ cardFormShown: true, frameShown: false });

    env.ctrl.onFrameLoad();
    await settle();
    expect(env.ctrl.state).toMatchObject({ cardFormShown: false, frameShown: true, shouldCheckPaymentStatus: true });
    expect(env.status.requested).toEqual([7]);

    await env.clock.tick();
    // The second load hides the frame: the issuer's page has been left, and the card form stays
    // hidden while polling goes on.
    env.ctrl.onFrameLoad();
    expect(env.ctrl.state).toMatchObject({ cardFormShown: false, frameShown: false });
    await env.clock.tick();
    await paying;
    expect(env.status.requested).toEqual([7, 7, 7]);
    expect(env.clock.waits).toEqual([1000, 1000]);
    expect(env.orderApi.updates).toMatchObject([{ OrderID: 900, Payable: false, Status: 4 }]);
    expect(env.closed()).toBe('paid');
    expect(env.context.warnings).toEqual([]);
  });

  it('goes on polling after a failed status request', async () => {
    const env = setUp();
    // The failure is queued ahead of ACCEPTED, so the first request fails and the one after the
    // tick succeeds. A lost connection says nothing about the payment and must not end it.
    env.status.fail();
    const { paying } = await payThrough3ds(env, ACCEPTED);
    await env.clock.tick();
    await paying;
    expect(env.status.requested).toHaveLength(2);
    expect(env.closed()).toBe('paid');
  });

  it('brings the card form back with its typed values after a refusal; a new Pay counts the loads anew', async () => {
    const env = setUp();
    // The inner await yields the object, the outer one the payment itself; no tick is needed
    // because the first status already refuses.
    await (await payThrough3ds(env, NOT_ACCEPTED)).paying;
    expect(env.context.warnings).toEqual([{ message: 'error_payment', title: 'error' }]);
    expect(env.ctrl.state).toMatchObject({ cardFormShown: true, frameShown: false, paying: false, number: '4000 0000 0000 3220', cvc: '123' });
    expect(env.orderApi.puts).toBe(0);

    // The second argument is the payment's ID, so the new round must poll for 8 and not go on with
    // 7.
    env.orderApi.paymentAnswers.push({ ok: true, value: threeDsAnswer({ threeDSMD: 'md-2' }, 8) });
    env.status.answer(ACCEPTED);
    const again = env.ctrl.onClickPayButton();
    await settle();
    expect(env.frame.posted.map((form) => form.MD)).toEqual(['md-1', 'md-2']);
    env.ctrl.onFrameLoad();
    // Had the load count carried over, this would be the second load and the frame would be hidden
    // instead of shown.
    expect(env.ctrl.state.frameShown).toBe(true);
    await again;
    expect(env.status.requested).toEqual([7, 8]);
    expect(env.closed()).toBe('paid');
  });

  it('stops polling on another end status and leaves the dialog as it is', async () => {
    const env = setUp();
    await payThrough3ds(env, WAITING, TIMEOUT);
    await env.clock.tick();
    expect(env.status.requested).toHaveLength(2);
    // No wait is pending, so no further request can follow the end status.
    expect(env.clock.waiting).toBe(0);
    expect(env.ctrl.state).toMatchObject({ cardFormShown: false, frameShown: true });
    expect(env.context.warnings).toEqual([]);
    expect(env.closed()).toBe('open');
  });

  // The first two rows lack a usable form, the others name an address outside the allowed origins:
  // http instead of https, another host, and a script address. Each must end before anything is
  // posted, since the form would go to whatever address the answer names.
  it.each([
    ['no Result', { Status: 150, ID: 7 }],
    ['a Result that is not JSON', { Status: 150, ID: 7, Result: '{threeDS' }],
    ['an issuer page on plain http elsewhere', threeDsAnswer({ threeDSACSURL: 'http://issuer.example/acs' })],
    ['an https page in an origin the brand does not name', threeDsAnswer({ threeDSACSURL: 'https://elsewhere.example/acs' })],
    ['an issuer page that is no web address', threeDsAnswer({ threeDSACSURL: 'javascript:alert(1)' })],
  ])('fails with the payment error for an answer with %s, posting nothing', async (_case, answer) => {
    const env = setUp();
    const log = captureLog();
    env.orderApi.paymentAnswers.push({ ok: true, value: answer });
    env.type();
    await env.ctrl.onClickPayButton();
    // Restored before the expectations, so a failed one cannot leave the log captured for the
    // cases that follow.
    log.restore();
    expect(env.frame.posted).toEqual([]);
    expect(env.context.warnings).toEqual([{ message: 'error_payment', title: 'error' }]);
    expect(env.ctrl.state).toMatchObject({ cardFormShown: true, paying: false });
  });

  it('posts to a plain http issuer on any port when the brand names it so (the demo issuer)', async () => {
    // The asterisk stands for any port, which is why an address on 8788 matches. Plain http is
    // accepted only because the named origin says http.
    const env = setUp({ issuerOrigins: ['http://127.0.0.1:*'] });
    env.orderApi.paymentAnswers.push({ ok: true, value: threeDsAnswer({ threeDSACSURL: 'http://127.0.0.1:8788/_issuer/acs' }) });
    env.type();
    // Not awaited: no frame load is reported, so this payment stays pending.
    void env.ctrl.onClickPayButton();
    await settle();
    expect(env.frame.posted.map((form) => form.action)).toEqual(['http://127.0.0.1:8788/_issuer/acs']);
  });

  it('after an accepted payment whose update failed, the form comes back and Pay only sends the update again', async () => {
    const env = setUp();
    env.orderApi.putAnswers.push({ ok: false, value: new Error('500') });
    await (await payThrough3ds(env, ACCEPTED)).paying;
    // Unlike the direct payment above, a failed update on this path adds no error_payment warning;
    // the returned card form is what lets the user tap Pay again.
    expect(env.context.warnings).toEqual([]);
    expect(env.ctrl.state.cardFormShown).toBe(true);
    await env.ctrl.onClickPayButton();
    expect(env.orderApi.payments).toHaveLength(1);
    expect(env.orderApi.puts).toBe(2);
    expect(env.closed()).toBe('paid');
  });
});

describe('closing the dialog while the payment waits for the issuer', () => {
  // Goes through openCardPayment, so that the outcome promise the checkout waits for can be
  // observed. The controller exists only once the dialog is open, hence the settle before it is
  // read.
  async function openAndPay() {
    const env = setUp();
    env.orderApi.paymentAnswers.push({ ok: true, value: threeDsAnswer() });
    const outcome = openCardPayment(env.deps, waitingOrder());
    await settle();
    const ctrl = env.context.ctrl!;
    ctrl.attachFrame(env.frame);
    Object.assign(ctrl.state, { number: '4000 0000 0000 3220', name: 'Ada', expiry: '12/39', cvc: '123' });
    void ctrl.onClickPayButton();
    await settle();
    // The outcome travels inside the object for the same reason as in payThrough3ds: it must not
    // be awaited here.
    return { env, ctrl, outcome };
  }

  // Closing does not cancel a wait already running: the first tick still sends request two, the
  // second tick sends nothing. The extra request gives a payment accepted in the meantime a chance
  // to be noticed.
  it('sends the one request whose wait was running, then stops for good', async () => {
    const { env, ctrl, outcome } = await openAndPay();
    env.status.answer(WAITING, WAITING, WAITING);
    ctrl.onFrameLoad();
    await settle();
    expect(env.status.requested).toHaveLength(1);
    env.context.closeDialog();
    await env.clock.tick();
    await env.clock.tick();
    expect(env.status.requested).toHaveLength(2);
    expect(env.clock.waiting).toBe(0);
    await expect(outcome).resolves.toBeUndefined();
    expect(env.orderApi.puts).toBe(0);
  });

  it('sends nothing more when the request under way answers waiting', async () => {
    const { env, ctrl, outcome } = await openAndPay();
    // Keeps the request unanswered, so the dialog can be closed while it is under way.
    env.status.hold();
    ctrl.onFrameLoad();
    await settle();
    env.context.closeDialog();
    env.status.release(WAITING);
    await expect(outcome).resolves.toBeUndefined();
    expect(env.status.requested).toHaveLength(1);
    // A waiting answer after closing must not start another wait, or polling would outlive the
    // dialog.
    expect(env.clock.waiting).toBe(0);
  });

  // The card has been charged although the dialog is gone, so the update must still be sent and
  // the outcome must be the sent order rather than undefined.
  it('still marks the order paid when that last request finds the payment accepted', async () => {
    const { env, ctrl, outcome } = await openAndPay();
    env.status.hold();
    ctrl.onFrameLoad();
    await settle();
    env.context.closeDialog();
    env.status.release(ACCEPTED);
    await expect(outcome).resolves.toMatchObject({ placed: true, points: 6 });
    expect(env.orderApi.puts).toBe(1);
  });

  it("never polls when it is closed before the issuer's page loaded", async () => {
    const { env, ctrl, outcome } = await openAndPay();
    env.context.closeDialog();
    await expect(outcome).resolves.toBeUndefined();
    // A late load must be ignored. The outcome has already resolved, so polling from here would
    // have nobody to report to.
    ctrl.onFrameLoad();
    await settle();
    expect(env.status.requested).toEqual([]);
  });
});

describe('the saved card', () => {
  it('fills number, name and expiry as formatted text, ticks the box and leaves the code empty', async () => {
    // Stored here without blanks on purpose: the masks turn the number into groups of four and
    // 12/39 into 12 / 39, which shows that saved text is formatted on its way in.
    const env = setUp({ savedCard: { Name: 'Ada Lovelace', Number: '4242424242424242', Expiry: '12/39' } });
    const outcome = openCardPayment(env.deps, waitingOrder());
    await settle();
    expect(env.context.openedTemplate).toBe('credit-card-modal');
    expect(env.context.ctrl!.state).toMatchObject({ number: '4242 4242 4242 4242', name: 'Ada Lovelace', expiry: '12 / 39', cvc: '', saveCard: true });
    // The outcome stays pending until the dialog closes, so it is closed here to let the case end.
    env.context.closeDialog();
    await expect(outcome).resolves.toBeUndefined();
  });

  it('is kept without its code when the box is ticked at payment', async () => {
    const env = setUp();
    // A code is typed so that its absence from the saved card means something.
    env.type({ number: '4242 4242 4242 4242', cvc: '987', saveCard: true });
    await env.ctrl.onClickPayButton();
    expect(env.savedCards.saved).toEqual([{ Name: 'Ada Lovelace', Number: '4242 4242 4242 4242', Expiry: '12 / 39' }]);
    expect(env.savedCards.removed).toBe(0);
  });

  it('is forgotten when the box is not ticked at payment', async () => {
    const env = setUp({ savedCard: { Name: 'Ada', Number: '4242 4242 4242 4242', Expiry: '12 / 39' } });
    env.type({ number: '4242 4242 4242 4242', saveCard: false });
    await env.ctrl.onClickPayButton();
    expect(env.savedCards.saved).toEqual([]);
    // Paying with the box clear removes the stored card, so clearing the box is how a user has it
    // forgotten.
    expect(env.savedCards.removed).toBe(1);
  });
});

describe('over the shared services', () => {
  function build(brand: Parameters<typeof brandWith>[0]) {
    const ui = new FakeUi('app.package-order');
    // Waits resolve at once and deferred work runs immediately, so only promise turns separate the
    // steps.
    const services = createServices({ ui, brand: brandWith(brand), texts: appTranslateProvider(brandWith(brand)), api: { fetch: async () => new Response('{}'), origin: '' }, wait: async () => undefined, defer: (fn) => fn() });
    return { ui, services };
  }

  it('takes the 3-D Secure origins from the brand', () => {
    expect(cardPaymentDeps(build({ threeDsOrigins: ['https://acs.bank.example'] }).services).issuerOrigins).toEqual(['https://acs.bank.example']);
  });

  it.each([
    ['a failed payment request', 'OnlinePaymentAPI/Post', EN.account_ctrl_error],
    ['a failed order update after a direct payment', 'OnlineOrderAPI/Put', EN.order_error],
  ])('after %s shows the order service\'s popup first and the payment error only once it is closed', async (_name, failing, first) => {
    const ui = new FakeUi('app.package-order');
    const answers: Record<string, () => Response> = {
      'OnlinePaymentAPI/Post': () => new Response(JSON.stringify({ Status: ACCEPTED, ID: 5 }), { headers: { 'Content-Type': 'application/json' } }),
      'OnlineOrderAPI/Put': () => new Response(JSON.stringify({ Status: 220, Result: 3, ID: 900 }), { headers: { 'Content-Type': 'application/json' } }),
      // Comes after the two successful answers, so the computed key replaces the one under test
      // with a 500 and leaves the other in place.
      [failing]: () => new Response('{}', { status: 500, headers: { 'Content-Type': 'application/json' } }),
    };
    // Looks up the path after /api/, so a request to any other endpoint finds no answer and fails
    // instead of passing unnoticed.
    const fetch = async (input: string | URL | Request) => answers[new URL(String(input)).pathname.replace(/^\/api\//, '')]!();
    const brand = brandWith({ serviceOrigin: '' });
    // The value has its own quotation marks because the store holds JSON text. English is set so
    // that the popups can be compared with the EN texts.
    const store = new MemoryKeyValueStore({ LanguageCode: '"EN"' });
    const services = createServices({ ui, store, brand, texts: appTranslateProvider(brand), api: { fetch: fetch as typeof globalThis.fetch, origin: 'http://service.test' }, wait: async () => undefined, defer: (fn) => fn() });
    const ctrl = new CreditCardModalCtrl(cardPaymentDeps(services), waitingOrder());
    Object.assign(ctrl.state, { number: '4242 4242 4242 4242', name: 'Ada Lovelace', expiry: '12 / 39', cvc: '123' });
    const paying = ctrl.onClickPayButton();
    await vi.waitFor(() => expect(ui.openAlerts.map((alert) => alert.options.message)).toEqual([first]));
    // Gives a second popup the chance to open too early; without this pause the count of one would
    // prove little.
    await settle();
    expect(ui.openAlerts).toHaveLength(1);
    ui.tapAlertButton('done');
    await vi.waitFor(() => expect(ui.openAlerts.map((alert) => alert.options.message)).toEqual([EN.error_payment]));
    // The payment waits for this popup as well, so paying would not resolve if it stayed open.
    ui.tapAlertButton('done');
    await paying;
    expect(ctrl.state).toMatchObject({ paying: false, cardFormShown: true });
  });

  it('opens credit-card-modal as a modal drawing its controller, and ends as closed when the user closes it', async () => {
    const { ui, services } = build({ serviceOrigin: '' });
    const outcome = openCardPayment(cardPaymentDeps(services), waitingOrder());
    await settle();
    const dialog = ui.lastDialog('credit-card-modal')!;
    expect(dialog.kind).toBe('modal');
    // The amount comes from the waiting order's TotalPrice, which shows that the dialog draws the
    // controller made for this order.
    expect((dialog.props.ctrl as CreditCardModalCtrl).state.amount).toBe(74);
    // Dismissed from the user interface rather than through the controller, and the outcome must
    // still resolve, or the checkout would wait forever.
    await dialog.dismiss();
    await expect(outcome).resolves.toBeUndefined();
  });
});
