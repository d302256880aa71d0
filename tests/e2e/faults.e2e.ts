// Service faults on the real page: an order the restaurant cannot take, a checkout without a connection and a
// payment start answered with broken JSON each show their text, keep the cart, and work once the fault is gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearFaults, clearRequests, injectFault, readRequests, resetDemo, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, gone, LANGS, logIn, overlayGone, see, settled, shownMessage, text, type Lang } from '../support/app-steps';
import { cartRow, openCart, waitForUnits } from '../support/cart-steps';
import { NAMES } from '../support/catalogue-steps';
import { choosePayment, completeOrder, DEMO_CUSTOMER_ID, accountOrders, fillCart, openCheckout, orderSentPopup, requestsTo } from '../support/checkout-steps';
import { cardFields, switchDemoSettings, TEST_CARDS, typeCard, waitForCardDialog } from '../support/card-steps';

const journey = useJourney();
// Faults are cleared as well as data: one that was set for a single request but never met would
// otherwise strike in the next test.
beforeEach(async () => {
  await resetDemo(journey.demo);
  await clearFaults(journey.demo);
});
const EN = 'EN' as const;

/** Errors the page raised that nobody caught. */
function pageErrors(page: Page): string[] {
  // The array returned keeps filling while the page lives, so it must be asked for before the
  // steps to be watched and compared at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Looks for the title inside the popup that holds the message, so a title from another popup
 * cannot satisfy the check. The first part of the message is enough to find the popup.
 */
async function seeWarning(page: Page, lang: Lang, key: Parameters<typeof shownMessage>[0], title: 'error' | 'warning_c'): Promise<void> {
  const box = alertBox(page).filter({ hasText: shownMessage(key, lang)[0]! });
  await see(box);
  await see(box.getByText(text(title, lang), { exact: true }));
}

/**
 * Asks the demo and not the screen, so it tells what was really kept. Tests compare it with a
 * count taken earlier, which makes orders already on the account harmless.
 */
async function ordersOfTheCustomer(): Promise<number> {
  return (await accountOrders(journey.demo, DEMO_CUSTOMER_ID)).length;
}

describe('an order the restaurant cannot take (503)', () => {
  it.each(LANGS)('in %s: the error popup, the cart still holds its lines, and the order goes once the restaurant takes orders', async (lang) => {
    const page = await journey.open({ lang });
    const errors = pageErrors(page);
    await logIn(page, lang);
    await fillCart(page, lang);
    const before = await ordersOfTheCustomer();
    await openCheckout(page, lang);
    // Set for one request, so the first order fails and the second try further down goes through
    // without clearing anything.
    await injectFault(journey.demo, { path: 'OnlineOrderAPI/Post', status: 503, count: 1 });
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'cash_c');
    await seeWarning(page, lang, 'restaurant_unavailable', 'error');
    await overlayGone(page);
    await settled(page);
    await shot(page, `fault-order-503-${lang}`);
    await closeAlert(page, lang);

    const cart = await openCart(page, lang);
    // fillCart put three hummus in the cart; finding all three shows that the refused order took
    // nothing out.
    await waitForUnits(cart, NAMES.hummus[lang], 3);
    await settled(page);
    await shot(page, `fault-order-503-cart-${lang}`);

    await openCheckout(page, lang);
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'cash_c');
    await orderSentPopup(page, lang);
    // Two tries, one order more: had the refused one been kept too, the count would be before + 2.
    expect(await ordersOfTheCustomer()).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});

describe('an order answered with an empty body', () => {
  // The const assertion keeps the two values as literal types, so they are accepted where a Lang
  // is asked for.
  it.each([EN, 'TR'] as const)('in %s: is not reported sent unless the account\'s orders hold it; sent again it goes once', async (lang) => {
    const page = await journey.open({ lang });
    const errors = pageErrors(page);
    await logIn(page, lang);
    await fillCart(page, lang);
    const before = await ordersOfTheCustomer();
    await openCheckout(page, lang);
    // The demo answers 200 with nothing and keeps no order.
    await injectFault(journey.demo, { path: 'OnlineOrderAPI/Post', body: 'empty', count: 1 });
    // Cleared once the checkout is open, so that the lookup of the account's orders counted below
    // can only come from this try.
    await clearRequests(journey.demo);
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'cash_c');
    await seeWarning(page, lang, 'order_error', 'error');
    await overlayGone(page);
    await settled(page);
    await shot(page, `fault-order-empty-${lang}`);
    // An empty answer does not tell whether the order arrived, so the app has to look it up once
    // in the account's orders. It is not there, hence the error.
    expect(requestsTo(await readRequests(journey.demo), 'OnlineOrderAPI/GetAccountOrders')).toHaveLength(1);
    await closeAlert(page, lang);
    // count() does not wait, so this check stands after the error popup has been seen and closed,
    // when a false success would be showing.
    expect(await page.getByRole('dialog', { name: text('congrats', lang) }).count()).toBe(0);
    expect(await ordersOfTheCustomer()).toBe(before);

    // The second try starts from the checkout still on screen; unlike the test above, it does not
    // go back through the cart.
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'cash_c');
    await orderSentPopup(page, lang);
    expect(await ordersOfTheCustomer()).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});

describe('a checkout without a connection', () => {
  it('says so instead of an unexpected error, saves nothing, and completes once back online', async () => {
    const page = await journey.open({ lang: EN });
    const errors = pageErrors(page);
    await logIn(page, EN);
    await fillCart(page, EN);
    await openCheckout(page, EN);
    // Cuts off the browser context only. The test's own calls to the demo do not go through it,
    // which is why the request log can be read below while the page is still offline.
    await page.context().setOffline(true);
    await completeOrder(page, EN);
    // A lost connection is titled as a warning, not as an error, and it shows before any payment
    // is chosen.
    await seeWarning(page, EN, 'not_connection_to_internet_c', 'warning_c');
    await overlayGone(page);
    await settled(page);
    await shot(page, 'fault-checkout-offline-EN');
    await closeAlert(page, EN);
    expect(requestsTo(await readRequests(journey.demo), 'AccountAPI/PutAddress')).toHaveLength(0);

    await page.context().setOffline(false);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    await orderSentPopup(page, EN);
    expect(errors).toEqual([]);
  });
});

describe('a payment start answered with broken JSON', () => {
  it('shows both payment popups, keeps the dialog and the cart, and Pay again pays the order', async () => {
    // Switched before the page is opened, so the app starts with online payment already set.
    await switchDemoSettings(journey.demo, { OnlinePaymentMode: 70 });
    const page = await journey.open({ lang: EN });
    const errors = pageErrors(page);
    await logIn(page, EN);
    await fillCart(page, EN);
    await openCheckout(page, EN);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'onlinePayment');
    const dialog = await waitForCardDialog(page, EN);
    // Set after the dialog is open and for one request, so it meets the first Pay and leaves the
    // second alone.
    await injectFault(journey.demo, { path: 'OnlinePaymentAPI/Post', body: 'malformed', count: 1 });
    await typeCard(dialog, EN, TEST_CARDS.paidAtOnce);
    await cardFields(dialog, EN).pay.click();
    // One popup at a time, in the order they are read: the order service's, then the payment error.
    await seeWarning(page, EN, 'account_ctrl_error', 'error');
    await overlayGone(page);
    await settled(page);
    await shot(page, 'fault-payment-malformed-EN');
    // The second popup must wait its turn: one alert in the page here means the payment error is
    // not yet stacked behind this one.
    expect(await alertBox(page).count()).toBe(1);
    // Found by its text, so that waiting for it to go is not confused by the payment error that
    // opens right after it.
    const first = alertBox(page).filter({ hasText: shownMessage('account_ctrl_error', EN)[0]! });
    await first.getByRole('button', { name: text('done_c', EN) }).click();
    await gone(first);
    await seeWarning(page, EN, 'error_payment', 'error');
    expect(await alertBox(page).count()).toBe(1);
    await closeAlert(page, EN);
    // Nothing was taken as paid: the order waits, the dialog is there to pay again.
    expect(requestsTo(await readRequests(journey.demo), 'OnlineOrderAPI/Put')).toHaveLength(0);
    await see(cardFields(dialog, EN).pay);

    // The card is not typed again, so this also shows that the dialog kept its entries after the
    // failure.
    await cardFields(dialog, EN).pay.click();
    const popup = await orderSentPopup(page, EN);
    await gone(dialog);
    // The popup asks two things after a paid order; both are declined before the cart is opened to
    // check that it is empty.
    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await popup.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    const cart = await openCart(page, EN);
    await see(cart.getByText(text('empty_cart', EN)));
    expect(await cartRow(cart, NAMES.hummus[EN]).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
