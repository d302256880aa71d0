// Card payments: a direct approval, a refusal, or a 3-D Secure check on the simulated issuer's page.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { isOnlinePaymentType, ORDER_STATUS, PAYMENT_STATUS, THREE_D_SECURE_NEEDED } from '../codes';
import { fail, MemberReader, queryOf, readJsonObject } from '../http';
import { near } from '../order-pricing';
import type { ServiceDeps } from '../service-deps';
import { expiryOf, isExpired, outcomeOf, passesLuhn } from '../test-cards';

/**
 * Both paths are appended to the issuer's origin in the 3-D Secure answer below.
 */
export const ACS_PATH = '/_issuer/acs';
export const RETURN_PATH = '/_issuer/return';

export function paymentRoutes(deps: ServiceDeps): Hono {
  const { place, orders, payments } = deps;
  const app = new Hono();

  // The checks run from cheap to specific: the shape of the body, then customer and order, then
  // the card. Nothing is stored until they have all passed.
  app.post('/OnlinePaymentAPI/Post', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The payment must be a JSON object');
    const reader = new MemberReader(body);
    const customerID = reader.int('CustomerID', { allowText: true });
    const accountID = reader.int('AccountID', { allowText: true });
    const orderID = reader.int('OnlineOrderID', { allowText: true });
    const price = reader.number('Price');
    const holder = reader.string('CardHolderName', { nonEmpty: true, maxLength: 100 });
    const number = reader.string('CardNumber', { maxLength: 40 });
    const month = reader.string('CardMonth', { maxLength: 4 });
    const year = reader.string('CardYear', { maxLength: 6 });
    const cvc = reader.string('CardCVC', { maxLength: 8 });
    const type = reader.int('Type');
    // The reader notes a problem instead of throwing, so the values may be undefined up to here.
    // The non-null assertions below rely on this return.
    if (reader.problem) return fail(c, 400, reader.problem);

    if (customerID !== place.customerID) return fail(c, 404, 'Customer not found');
    const order = orders.get(orderID!);
    // An order of another account gets the same answer as a missing one, so the caller does not
    // learn that it exists.
    if (!order || Number(order.record.AccountID) !== accountID) return fail(c, 404, 'Order not found');
    if (order.status !== ORDER_STATUS.WAITING || !isOnlinePaymentType(Number(order.record.PaymentType))) {
      return fail(c, 409, 'The order is not waiting for a payment');
    }
    // An accepted payment does not by itself take the order out of waiting in this handler, so the
    // status check above is not enough to stop a second payment.
    if (payments.hasAccepted(orderID!)) return fail(c, 409, 'The order is paid already');
    if (!near(price!, Number(order.record.TotalPrice))) return fail(c, 400, 'Price must be the order\'s TotalPrice');

    // "4242 4242 4242 4242" becomes 16 digits. The length limit of 40 above leaves room for such
    // blanks.
    const digits = number!.replace(/\s/g, '');
    if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) return fail(c, 400, 'Card number is not valid');
    const expiry = expiryOf(month!, year!);
    if (!expiry) return fail(c, 400, 'Expiry date is not valid');
    if (!/^\d{3,4}$/.test(cvc!)) return fail(c, 400, 'Security code is not valid');
    // Taken once, so the expiry check and the created time use the same moment.
    const now = deps.now();
    if (isExpired(expiry, now)) return fail(c, 402, 'The card has expired');

    const outcome = outcomeOf(digits);
    const status = outcome === 'approved' ? PAYMENT_STATUS.ACCEPTED : outcome === 'declined' ? PAYMENT_STATUS.NOT_ACCEPTED : PAYMENT_STATUS.WAITING;
    // 24 URL-safe characters that stand for this payment in the exchange with the issuer; other
    // outcomes need none.
    const md = outcome === 'three-d-secure' ? randomBytes(18).toString('base64url') : null;
    // Stored before the outcome is answered, so a declined attempt leaves a record as well. Of the
    // card number only the last four digits are handed on, and the security code not at all.
    const payment = payments.create({
      onlineOrderID: orderID!, accountID: accountID!, customerID: customerID!, status, price: price!,
      cardLast4: digits.slice(-4), cardHolderName: holder!, type: type!, md, created: now.toISOString(),
    });
    if (outcome === 'declined') return fail(c, 402, 'The card was declined');
    if (outcome === 'approved') return c.json({ Status: PAYMENT_STATUS.ACCEPTED, ID: payment.ID, Result: null });

    // The issuer's own origin: the host the payer reached the service by, on the issuer's port.
    const issuer = new URL(c.req.url);
    // The port is known only once listen has bound the issuer's server. A request to port 3000
    // with the issuer on 3001 gives the same host with 3001.
    if (deps.issuer.port) issuer.port = String(deps.issuer.port);
    const origin = issuer.origin;
    const paReq = Buffer.from(JSON.stringify({ PaymentID: payment.ID, Amount: payment.Price })).toString('base64url');
    const result = { threeDSACSURL: origin + ACS_PATH, threeDSMD: md, threeDSPaReq: paReq, threeDSRedirectURL: origin + RETURN_PATH };
    // The HTTP status stays 200; the client tells the pending check by the Status member and
    // parses Result a second time.
    return c.json({ Status: THREE_D_SECURE_NEEDED, ID: payment.ID, Result: JSON.stringify(result) });
  });

  app.get('/OnlinePaymentAPI/GetPayment', (c) => {
    const query = queryOf(c);
    const paymentID = query.int('paymentID', { allowText: true });
    if (query.problem) return fail(c, 400, query.problem);
    const payment = payments.get(paymentID!);
    return payment ? c.json(payment) : fail(c, 404, 'Payment not found');
  });

  return app;
}
