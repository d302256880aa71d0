// The simulated card issuer's 3-D Secure page: shows the amount, lets the payer approve or decline.
import { Hono, type Context } from 'hono';
import { PAYMENT_STATUS } from './codes';
import type { PaymentRecord } from './payments-store';
import { ACS_PATH, RETURN_PATH } from './routes/payments';
import type { ServiceDeps } from './service-deps';

/**
 * Nothing loads unless listed: the page's inline style block and a form post to its own origin
 * work, but a script, picture or outside style added to the page would be blocked until this
 * policy allows it.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";
/**
 * These two values travel as PaRes from the buttons to the return route, which accepts nothing
 * else.
 */
export const APPROVE = 'Y';
export const DECLINE = 'N';

/**
 * Replaces in a single pass, so the ampersands it inserts aren't escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;". Quotes are covered because the result is also used inside an attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/**
 * Groups the whole part by threes from the right: 1234567.5 becomes "1234567.50", then
 * "1,234,567.50". The \B keeps a comma from the front, so 123456 gives "123,456".
 */
function formatAmount(amount: number, symbol: string): string {
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${symbol}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/**
 * Escapes the title but inserts content as it is, so callers must escape every value they put in
 * content. no-store keeps a browser from showing an old page after the payment has changed.
 */
function page(c: Context, status: 200 | 400 | 404, title: string, content: string): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1d2733}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:1.2rem;margin:0 0 12px}.amount{font-size:1.8rem;font-weight:700;margin:12px 0}
.row{display:flex;gap:12px;margin-top:20px}button{flex:1;font-size:1rem;padding:12px;border-radius:8px;border:0;cursor:pointer}
.approve{background:#1b7f3b;color:#fff}.decline{background:#b3261e;color:#fff}.note{color:#5b6673;font-size:.85rem}
</style></head><body><main>${content}
<p class="note">Simulated card issuer of the demo ordering service, for development only.</p></main></body></html>`;
  return c.html(html, status, { 'Content-Security-Policy': PAGE_POLICY, 'Cache-Control': 'no-store' });
}

/**
 * Missing fields, uploaded files and unreadable forms all come back as '', so callers need to
 * handle only that one case.
 */
async function formValue(c: Context, name: string): Promise<string> {
  if (c.req.method === 'GET') return c.req.query(name) ?? '';
  const form = await c.req.parseBody().catch(() => ({} as Record<string, unknown>));
  const value = form[name];
  return typeof value === 'string' ? value : '';
}

export function issuerRoutes(deps: ServiceDeps): Hono {
  const { payments, orders, place } = deps;
  const app = new Hono();

  // Falls back to ₺ when the order or menu isn't found, and through || also when the menu's
  // currency is empty.
  const currencyOf = (payment: PaymentRecord): string => {
    const order = orders.get(payment.OnlineOrderID);
    const menu = order ? place.menu(Number(order.record.MenuID)) : undefined;
    return menu?.Currency || '₺';
  };

  const checkPage = async (c: Context) => {
    const md = await formValue(c, 'MD');
    const payment = md ? payments.byMerchantData(md) : undefined;
    if (!payment) return page(c, 404, 'Unknown payment', '<h1>Unknown payment</h1><p>This check has no payment.</p>');
    const amount = escapeHtml(formatAmount(payment.Price, currencyOf(payment)));
    const merchant = escapeHtml(place.customer().Name);
    const card = escapeHtml(payment.CardNumber);
    // Opening the page again after a decision shows the amount without buttons.
    if (payment.Status !== PAYMENT_STATUS.WAITING) {
      return page(c, 200, 'Payment already decided', `<h1>Payment already decided</h1><p>${merchant}: ${amount}</p>`);
    }
    // Both buttons share the name PaRes and a browser submits only the pressed one, so the form
    // carries a single decision. The hidden MD lets the return route find the same payment again.
    return page(c, 200, '3-D Secure check', `<h1>Confirm your payment</h1>
<p>${merchant}</p><p class="amount">${amount}</p><p>Card ${card}</p>
<form method="post" action="${RETURN_PATH}">
<input type="hidden" name="MD" value="${escapeHtml(md)}">
<div class="row"><button class="approve" type="submit" name="PaRes" value="${APPROVE}">Approve</button>
<button class="decline" type="submit" name="PaRes" value="${DECLINE}">Decline</button></div>
</form>`);
  };

  app.get(ACS_PATH, checkPage);
  app.post(ACS_PATH, checkPage);

  app.post(RETURN_PATH, async (c) => {
    const md = await formValue(c, 'MD');
    const answer = await formValue(c, 'PaRes');
    const payment = md ? payments.byMerchantData(md) : undefined;
    if (!payment) return page(c, 404, 'Unknown payment', '<h1>Unknown payment</h1>');
    // Checked before decide is called, so a post without a valid choice leaves the payment as it
    // was.
    if (answer !== APPROVE && answer !== DECLINE) return page(c, 400, 'No decision', '<h1>No decision</h1><p>Choose Approve or Decline.</p>');
    const status = answer === APPROVE ? PAYMENT_STATUS.ACCEPTED : PAYMENT_STATUS.NOT_ACCEPTED;
    // A falsy result means that no decision was recorded by this call, as when a page left open is
    // submitted a second time; the text then says so instead of naming the new choice.
    const decided = payments.decide(payment.ID, status, deps.now().toISOString());
    const text = !decided ? 'This payment was decided already.' : status === PAYMENT_STATUS.ACCEPTED ? 'Payment approved.' : 'Payment declined.';
    return page(c, 200, text, `<h1>${escapeHtml(text)}</h1><p>You can return to the shop.</p>`);
  });

  return app;
}
