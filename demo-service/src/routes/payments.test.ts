/*
 * Drives the card payment endpoints over HTTP against one started test service and checks how an
 * approved, a declined and a 3-D Secure card end. A test usually sends an order that waits for
 * payment, pays it with a body from cardPayment, then reads the payment back through the API. The
 * 3-D Secure tests go on from the URLs and the MD in the first answer to the issuer's pages, which
 * listen on a second origin. The service and the client are shared by the whole file, so the data
 * is seeded anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiError } from '../../../src/service/api-error';
import { APIService } from '../../../src/service/api-service';
import { postOnlinePayment, postOrder, putOrder } from '../../../src/service/direct-endpoints';
import { answerIssuer, type ThreeDSecure } from '../testing/issuer-flow';
import { miniSeed } from '../testing/mini-seed';
import { cardPayment, packageOrder } from '../testing/order-bodies';
import { startTestService, type TestService } from '../testing/test-service';
import { TEST_CARDS } from '../test-cards';

/**
 * Written in groups of four with blanks. The payment route strips whitespace before it checks the
 * digits, so these can be sent as they stand.
 */
const APPROVED = '4242 4242 4242 4242';
const THREE_D_SECURE = '4000 0000 0000 3220';
const DECLINED = '4000 0000 0000 0002';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url });
});
afterAll(() => service.stop());
// Returning the result lets Vitest wait for a promise, so that no test starts on half-seeded data.
beforeEach(() => service.service.tools.reseed());

interface Answer { Status: number; Result: unknown; ID: number }
/**
 * These two members make the order payable: the route takes only a waiting order with an online
 * payment type, and a plain packageOrder() is refused with 409.
 */
const waitingOrder = () => packageOrder({ PaymentType: 70, Status: -2 });

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // Both callbacks go to a single then, so the error thrown on an unexpected success is not caught
  // by the second one and fails the test.
  return promise.then(() => { throw new Error('expected a failure'); }, (error: ApiError) => error);
}

async function sendWaitingOrder(): Promise<{ ID: number; TotalPrice: number }> {
  const answer = await postOrder<Answer>(api, waitingOrder());
  // The route compares the paid price with the stored TotalPrice, so 105 has to change together
  // with the order body or the seeded prices.
  return { ID: answer.ID, TotalPrice: 105 };
}

/**
 * Sends the whole order again. The members after the spread win, so Status -2 becomes 4 while the
 * PaymentType stays 70.
 */
const paidUpdate = (orderID: number) => ({ ...waitingOrder(), OrderID: orderID, OnlineOrderID: orderID, Payable: false, Status: 4 });

describe('test cards', () => {
  it('documents three Luhn-valid numbers with their outcomes', () => {
    // A blank goes in after four digits only if another digit follows, so the last group gets
    // none. Keys this large are not array indexes, hence Object.entries keeps their insertion
    // order, which the expected list relies on.
    expect(Object.entries(TEST_CARDS).map(([number, outcome]) => [number.replace(/(\d{4})(?=\d)/g, '$1 '), outcome])).toEqual([
      [APPROVED, 'approved'], [THREE_D_SECURE, 'three-d-secure'], [DECLINED, 'declined'],
    ]);
  });
});

describe('a card paid at once', () => {
  it('is accepted, and the paid order then earns its points', async () => {
    const order = await sendWaitingOrder();
    // Sent without blanks here and with them in the next test, which covers both spellings.
    const answer = await postOnlinePayment<Answer>(api, cardPayment(order, APPROVED.replace(/ /g, '')));
    expect(answer.Status).not.toBe(150);
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: 1, CardNumber: '**** **** **** 4242', Price: 105 });
    // The payment handler itself only looks the order up; the move to status 4 comes from this
    // separate update.
    await expect(putOrder(api, paidUpdate(order.ID))).resolves.toMatchObject({ Status: 220, Result: 10, ID: order.ID });
    await expect(api.getOnlineOrder(order.ID)).resolves.toMatchObject({ Status: 4, Payable: false });
  });

  it('cannot pay an order twice', async () => {
    const order = await sendWaitingOrder();
    await postOnlinePayment(api, cardPayment(order, APPROVED));
    // No putOrder comes in between, so the refusal has to work from the first payment alone.
    expect((await failure(postOnlinePayment(api, cardPayment(order, APPROVED)))).status).toBe(409);
  });
});

describe('a card with 3-D Secure', () => {
  async function startCheck(): Promise<{ order: { ID: number }; answer: Answer; secure: ThreeDSecure }> {
    const order = await sendWaitingOrder();
    const answer = await postOnlinePayment<Answer>(api, cardPayment(order, THREE_D_SECURE));
    // Result is JSON text inside the JSON answer and needs a second parse.
    return { order, answer, secure: JSON.parse(answer.Result as string) as ThreeDSecure };
  }

  it('answers 150 with the issuer page on an origin of its own, waiting', async () => {
    const { answer, secure } = await startCheck();
    expect(answer.Status).toBe(150);
    expect(new URL(service.issuerUrl).origin).not.toBe(new URL(service.url).origin);
    expect(secure.threeDSACSURL).toBe(`${service.issuerUrl}/_issuer/acs`);
    expect(secure.threeDSRedirectURL).toBe(`${service.issuerUrl}/_issuer/return`);
    // 18 random bytes make 24 base64url characters, so the minimum of 20 leaves some room.
    expect(secure.threeDSMD).toMatch(/^[\w-]{20,}$/);
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: -2 });
  });

  it('shows the amount and, approved, turns ACCEPTED', async () => {
    const { order, answer, secure } = await startCheck();
    const { checkPage } = await answerIssuer(secure, 'Approve');
    expect(checkPage).toContain('₺105.00');
    expect(checkPage).toContain('**** **** **** 3220');
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: 1 });
    await expect(putOrder(api, paidUpdate(order.ID))).resolves.toMatchObject({ Status: 220, Result: 10 });
  });

  it('declined, turns NOT_ACCEPTED and a second decision changes nothing', async () => {
    const { answer, secure } = await startCheck();
    await answerIssuer(secure, 'Decline');
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: -1 });
    // The same MD is posted once more, straight to the return address. The payment must keep its
    // first decision, -1.
    const late = await fetch(secure.threeDSRedirectURL, { method: 'POST', body: new URLSearchParams({ MD: secure.threeDSMD, PaRes: 'Y' }) });
    expect(await late.text()).toContain('decided already');
    await expect(api.getOnlinePayment(answer.ID)).resolves.toMatchObject({ Status: -1 });
  });

  it('keeps the issuer pages off the service\'s own origin', async () => {
    const { secure } = await startCheck();
    // A known MD on the right path but the wrong origin: createDemoService mounts the issuer
    // routes on the issuer app alone.
    const onService = await fetch(`${service.url}/_issuer/acs`, { method: 'POST', body: new URLSearchParams({ MD: secure.threeDSMD }) });
    expect(await onService.text()).not.toContain('Confirm your payment');
  });

  it('answers an unknown check with 404', async () => {
    const page = await fetch(`${service.issuerUrl}/_issuer/acs`, { method: 'POST', body: new URLSearchParams({ MD: 'forged' }) });
    expect(page.status).toBe(404);
    expect(await page.text()).toContain('Unknown payment');
  });
});

describe('refused payments', () => {
  it('declines the refused test card with 402', async () => {
    const order = await sendWaitingOrder();
    expect((await failure(postOnlinePayment(api, cardPayment(order, DECLINED)))).status).toBe(402);
  });

  // Each row spoils an otherwise acceptable payment in one respect, so the status comes from that
  // check. With the last digit 1 instead of 2, the Luhn sum is 79 and no longer a multiple of 10.
  // An expired card is well formed but refused, hence 402 and not 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['a number failing the check digit', { CardNumber: '4242424242424241' }, 400],
    ['a month 13', { CardMonth: '13' }, 400],
    ['an expired card', { CardMonth: '01', CardYear: '20' }, 402],
    ['no security code', { CardCVC: '' }, 400],
    ['an amount other than the order\'s', { Price: 1 }, 400],
    ['another account\'s order', { AccountID: 3 }, 404],
  ])('refuses %s', async (_name, overrides, status) => {
    const order = await sendWaitingOrder();
    expect((await failure(postOnlinePayment(api, cardPayment(order, APPROVED, overrides)))).status).toBe(status);
  });

  it('refuses paying an order that waits for no payment', async () => {
    // Without the overrides of waitingOrder the order is not up for an online payment.
    const answer = await postOrder<Answer>(api, packageOrder());
    expect((await failure(postOnlinePayment(api, cardPayment({ ID: answer.ID, TotalPrice: 105 }, APPROVED)))).status).toBe(409);
  });
});

describe('what is kept of a card', () => {
  it('never keeps the whole number or the code', async () => {
    const order = await sendWaitingOrder();
    await postOnlinePayment(api, cardPayment(order, APPROVED, { CardCVC: '9173' }));
    // Reads the table itself, so a column that the API might leave out of its answers is searched
    // too.
    const rows = JSON.stringify(service.service.deps.db.prepare('SELECT * FROM payments').all());
    expect(rows).not.toContain('4242424242424242');
    expect(rows).not.toContain('9173');
  });
});
