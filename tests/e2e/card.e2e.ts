// Journeys of the online card payment: paid at once, 3-D Secure approved and declined, closing while the
// issuer waits, the saved card after a reload, and the card dialog and issuer frame in four languages.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readRequests, resetDemo, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, gone, LANGS, logIn, see, settled, shownMessage, text, waitForHome, type Lang } from '../support/app-steps';
import { confirmationPage, openCart } from '../support/cart-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { accountOrders, choosePayment, completeOrder, DEMO_CUSTOMER_ID, fillCart, openCheckout, orderSentPopup, requestsTo, waitForCheckout } from '../support/checkout-steps';
import { cardFields, plainStore, switchDemoSettings, TEST_CARDS, typeCard, waitForCardDialog, waitForIssuerPage, CARD_HOLDER } from '../support/card-steps';

/**
 * One journey serves the whole file. `journey.demo` is read only inside hooks and test bodies,
 * once the hooks that `useJourney` registers have run, never while the file loads.
 */
const journey = useJourney();
/**
 * The same number appears in three roles below: the demo's `OnlinePaymentMode` setting, the
 * order's `PaymentType` and the payment request's `Type`.
 */
const ONLINE_PAYMENT = 70;
beforeEach(async () => {
  // The reset goes before the switch, so the payment mode is set on the fresh state. The tests
  // count requests from zero, for example exactly two posts, so a log that still held an earlier
  // test's requests would break them.
  await resetDemo(journey.demo);
  await switchDemoSettings(journey.demo, { OnlinePaymentMode: ONLINE_PAYMENT });
});
const EN = 'EN' as const;

/** Member order of the payment request body. */
const PAYMENT_MEMBERS = [
  'CustomerID', 'AccountID', 'DeviceID', 'OnlineOrderID', 'TableID', 'SessionID', 'SessionLID', 'Price', 'Currency', 'IpAddress',
  'Locale', 'CardHolderName', 'CardNumber', 'CardMonth', 'CardYear', 'CardUserKey', 'CardToken', 'RegisterCard', 'Type', 'Description',
];

/**
 * Expects a logged-in page. It fills the cart on every call, so a test that comes back to the
 * checkout with a kept cart repeats only the later steps instead of calling this again.
 */
async function toCardDialog(page: Page, lang: Lang) {
  await fillCart(page, lang);
  await openCheckout(page, lang);
  await completeOrder(page, lang);
  await choosePayment(page, lang, 'onlinePayment');
  return waitForCardDialog(page, lang);
}

/**
 * Shortcut for tests that need nothing between opening the page and the card dialog. Those that
 * first count the account's orders or attach console listeners go through the same steps
 * themselves.
 */
async function openPaying(lang: Lang) {
  const page = await journey.open({ lang });
  await logIn(page, lang);
  return { page, dialog: await toCardDialog(page, lang) };
}

/**
 * Gives the requests recorded up to this call, not a live list, so a later count needs a new call.
 * The cast is not checked at run time: a wrong member name in a body reads as undefined.
 */
async function requests(path: string): Promise<Array<{ status: number; body: Record<string, any> }>> {
  return requestsTo(await readRequests(journey.demo), path) as Array<{ status: number; body: Record<string, any> }>;
}

describe('paid at once', () => {
  it('sends the order waiting, pays it, puts it as paid and empties the cart', async () => {
    const { page, dialog } = await openPaying(EN);
    await typeCard(dialog, EN, TEST_CARDS.paidAtOnce);
    await cardFields(dialog, EN).pay.click();
    const popup = await orderSentPopup(page, EN);
    await gone(dialog);
    await settled(page);
    await shot(page, 'card-paid-EN');

    const [order] = (await requests('OnlineOrderAPI/Post')).map((request) => request.body);
    // The order is posted while still unpaid, as -2 and payable. Only the Put further down turns
    // it into 4 and no longer payable.
    expect(order).toMatchObject({ Status: -2, PaymentType: ONLINE_PAYMENT, Payable: true, AccountID: DEMO_CUSTOMER_ID });
    const [payment] = await requests('OnlinePaymentAPI/Post');
    // `Object.keys` keeps the order in which the members were sent and `toEqual` compares position
    // by position, so a missing, extra or moved member fails here.
    expect(Object.keys(payment.body)).toEqual(PAYMENT_MEMBERS);
    // The recorded body shows only the last four digits of the card. The price is compared with
    // the total of the order just posted, so a change of the cart's contents needs no change here.
    expect(payment.body).toMatchObject({ CardNumber: '**** 4242', CardHolderName: CARD_HOLDER, CardMonth: '12', CardYear: '39', Type: ONLINE_PAYMENT, Price: order.TotalPrice });
    const [put] = await requests('OnlineOrderAPI/Put');
    expect(put.body).toMatchObject({ Status: 4, Payable: false, PaymentType: ONLINE_PAYMENT });

    // The popup asks two things in turn, and both need an answer before home appears. Without
    // `exact`, Playwright matches a button name by substring and ignores case, so a short label
    // could find more than one button.
    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await popup.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    await waitForHome(page);
    const cart = await openCart(page, EN);
    await see(cart.getByText(text('empty_cart', EN)));
  });
});

describe('one purchase, one order', () => {
  it.each([EN, 'TR'] as const)('in %s: the card dialog closed, back to the confirmation and paid on the second try gives one order', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    // Counted before the purchase because the demo customer may already have orders. The checks at
    // the end compare against this instead of a fixed number.
    const before = await accountOrders(journey.demo, DEMO_CUSTOMER_ID);
    const first = await toCardDialog(page, lang);
    await cardFields(first, lang).close.click();
    await gone(first);
    // The phone's back leads to the confirmation; going on from there is a new visit of the checkout.
    await page.goBack();
    await confirmationPage(page).getByRole('button', { name: text('send_c', lang), exact: true }).click();
    await waitForCheckout(page, lang);
    // The cart still holds its goods from the first try, so only the steps from the checkout on
    // are repeated. Filling it again would change the order being retried.
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'onlinePayment');
    const second = await waitForCardDialog(page, lang);
    await typeCard(second, lang, TEST_CARDS.paidAtOnce);
    await cardFields(second, lang).pay.click();
    await orderSentPopup(page, lang);
    await settled(page);
    await shot(page, `card-second-try-${lang}`);

    const posted = (await requests('OnlineOrderAPI/Post')).map((request) => request.body.UniqueID);
    // Two posts although only the second dialog was paid: the first went out on the way to the
    // dialog that was closed. A set of size one then shows that both carried the same `UniqueID`.
    expect(posted).toHaveLength(2);
    expect(new Set(posted).size).toBe(1);
    const after = await accountOrders(journey.demo, DEMO_CUSTOMER_ID);
    expect(after).toHaveLength(before.length + 1);
    // Relies on the account's list giving the newest order first.
    expect(after[0]).toMatchObject({ UniqueID: posted[0], Status: 4, Payable: false });
    // The first try left an order at -2. An unchanged count of such orders shows that it became
    // the paid one and did not stay behind beside it.
    expect(after.filter((order) => order.Status === -2)).toHaveLength(before.filter((order) => order.Status === -2).length);
  });
});

describe('one purchase, one order, over a reload', () => {
  it('the card dialog closed and the page reloaded: the kept cart sends the same number, and paying gives one order', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    const before = await accountOrders(journey.demo, DEMO_CUSTOMER_ID);
    const first = await toCardDialog(page, EN);
    await cardFields(first, EN).close.click();
    await gone(first);
    // The reload keeps the cart; from it, through the confirmation, to the checkout again.
    await page.reload();
    await openCheckout(page, EN);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'onlinePayment');
    const second = await waitForCardDialog(page, EN);
    await typeCard(second, EN, TEST_CARDS.paidAtOnce);
    await cardFields(second, EN).pay.click();
    await orderSentPopup(page, EN);

    const posted = (await requests('OnlineOrderAPI/Post')).map((request) => request.body.UniqueID);
    expect(posted).toHaveLength(2);
    // A reload discards everything the page held in memory, so an equal number on both posts means
    // that it was kept with the cart and not drawn anew at the checkout.
    expect(new Set(posted).size).toBe(1);
    expect(await accountOrders(journey.demo, DEMO_CUSTOMER_ID)).toHaveLength(before.length + 1);
  });
});

describe('a refused card', () => {
  it('shows both failure popups, and no card number or code reaches the console or the plain store', async () => {
    const page = await journey.open({ lang: EN });
    const consoleLines: string[] = [];
    // Attached before the login, since Playwright passes on only what happens after a listener is
    // added. Uncaught exceptions arrive as `pageerror` and not as console messages, hence the
    // second listener.
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    await logIn(page, EN);
    const dialog = await toCardDialog(page, EN);
    // Saving is switched on although the card will be refused, so the check of the plain store
    // also covers a card the customer asked to keep.
    await typeCard(dialog, EN, TEST_CARDS.refused, { save: true });
    await cardFields(dialog, EN).pay.click();
    // The order service's popup comes first; the payment error shows once it is closed, never over it.
    for (const key of ['account_ctrl_error', 'error_payment'] as const) {
      const popup = page.getByRole('alertdialog', { name: text('error', EN), description: shownMessage(key, EN)[0]! });
      await see(popup);
      await settled(page);
      expect(await page.getByRole('alertdialog').count()).toBe(1);
      await shot(page, `card-refused-${key}-EN`);
      await popup.getByRole('button', { name: text('done_c', EN) }).click();
      await gone(popup);
    }
    // Comparing the whole list proves two things at once: the payment was refused with 402, and it
    // was sent once, with no second attempt.
    expect((await requests('OnlinePaymentAPI/Post')).map((request) => request.status)).toEqual([402]);
    expect(await requests('OnlineOrderAPI/Put')).toHaveLength(0);

    const left = [...consoleLines, ...(await plainStore(page))].join('\n');
    // The first pattern finds the number with or without spaces between its groups, the second its
    // last eight digits as typed. A masked form such as "**** 0002" matches neither.
    expect(left).not.toMatch(/4000\s?0000\s?0000\s?0002|0000 0002/);
    // The quotes limit the search to a value written as a JSON string. A bare 123 could turn up
    // inside an unrelated number and fail the test for nothing.
    expect(left).not.toContain('"123"');
  });
});

describe('3-D Secure', () => {
  it('"Approve" on the issuer page pays the order', async () => {
    const { page, dialog } = await openPaying(EN);
    await typeCard(dialog, EN, TEST_CARDS.threeDs);
    await cardFields(dialog, EN).pay.click();
    const issuer = await waitForIssuerPage(page);
    // A bank's page on an origin of its own, given its forms and scripts there, and nothing of the app's origin.
    const frame = page.locator('iframe[name="3ds_payment_frame"]');
    // The whole attribute is compared, so any added permission fails. Without one for top
    // navigation, the framed page cannot send the app's own window elsewhere.
    expect(await frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    // The browser gives null for a document of another origin. As the sandbox lets the frame keep
    // its own origin, the null comes from the issuer's address differing from the app's.
    expect(await frame.evaluate((element) => (element as HTMLIFrameElement).contentDocument === null)).toBe(true);
    // With the pay button gone while the issuer's page is open, the same card cannot be sent a
    // second time.
    await gone(cardFields(dialog, EN).pay);
    await issuer.getByRole('button', { name: 'Approve' }).click();
    await orderSentPopup(page, EN);
    const [put] = await requests('OnlineOrderAPI/Put');
    expect(put.body).toMatchObject({ Status: 4, Payable: false });
  });

  it('"Decline" brings the card form back with the payment error', async () => {
    const { page, dialog } = await openPaying(EN);
    await typeCard(dialog, EN, TEST_CARDS.threeDs);
    await cardFields(dialog, EN).pay.click();
    const issuer = await waitForIssuerPage(page);
    await issuer.getByRole('button', { name: 'Decline' }).click();
    await see(alertBox(page).getByText(shownMessage('error_payment', EN)[0]!));
    await see(cardFields(dialog, EN).pay);
    // The typed number survives the decline, so the customer can try again without entering it
    // anew.
    expect(await cardFields(dialog, EN).number.inputValue()).toBe(TEST_CARDS.threeDs);
    await shot(page, 'card-declined-EN');
    await closeAlert(page, EN);
    expect(await requests('OnlineOrderAPI/Put')).toHaveLength(0);
  });

  it('closing the dialog while the issuer waits sends at most one more status request', async () => {
    const { page, dialog } = await openPaying(EN);
    await typeCard(dialog, EN, TEST_CARDS.threeDs);
    await cardFields(dialog, EN).pay.click();
    await waitForIssuerPage(page);
    // Polling runs: wait for its second request, so a wait between polls is under way when the dialog goes.
    await expect.poll(async () => (await requests('OnlinePaymentAPI/GetPayment')).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await cardFields(dialog, EN).close.click();
    await gone(dialog);
    const atClose = (await requests('OnlinePaymentAPI/GetPayment')).length;
    // Nothing to wait for here: the point is that no request comes, over three poll intervals.
    await page.waitForTimeout(3500);
    const after = (await requests('OnlinePaymentAPI/GetPayment')).length;
    // One request is allowed because a poll may already be on its way when the dialog closes. With
    // 2 counted at the close, 3 passes and 4 means that polling went on.
    expect(after - atClose).toBeLessThanOrEqual(1);
    expect(await requests('OnlineOrderAPI/Put')).toHaveLength(0);
  });
});

describe('the saved card', () => {
  it('"Save card" fills the next dialog after a reload, with an empty code, and the plain store holds no card', async () => {
    const { page, dialog } = await openPaying(EN);
    await typeCard(dialog, EN, TEST_CARDS.paidAtOnce, { save: true });
    await cardFields(dialog, EN).pay.click();
    const popup = await orderSentPopup(page, EN);
    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await popup.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    await waitForHome(page);

    // The app opened again at its start address: a remembered customer goes straight to home.
    await page.goto(new URL('/', page.url()).href);
    await waitForHome(page);
    // The paid order emptied the cart, so this fills a new one and walks to the dialog from the
    // start.
    const next = await toCardDialog(page, EN);
    const fields = cardFields(next, EN);
    // The saved card may reach the form a moment after the dialog shows, so the number is polled.
    // The other fields are then read once, which relies on their being filled together with it.
    await expect.poll(() => fields.number.inputValue()).toBe(TEST_CARDS.paidAtOnce);
    expect(await fields.name.inputValue()).toBe(CARD_HOLDER);
    expect(await fields.expiry.inputValue()).toBe('12 / 39');
    expect(await fields.code.inputValue()).toBe('');
    expect(await fields.save.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await shot(page, 'card-saved-EN');

    const plain = (await plainStore(page)).join('\n');
    // Searched by entry name as well as by digits: an entry left behind with its number removed or
    // encoded would pass the digit check alone.
    expect(plain).not.toContain('SavedCard');
    expect(plain).not.toMatch(/4242/);
  });
});

describe('a card left in the plain store by an older version', () => {
  it('moves out of it at start without its code, and fills the card dialog', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    // Written from inside the page so that it lands in the storage of the app's own origin. The
    // login before it matters too: after the reload, home is expected without logging in again.
    await page.evaluate(() =>
      window.localStorage.setItem('SavedCard', JSON.stringify({ Number: '4242424242424242', Name: 'Elif Yılmaz', Expiry: '12/39', CVC: '123' })),
    );
    await page.reload();
    await waitForHome(page);
    // The move starts once the app has settled, and takes the security code out of the plain store before anything else.
    await expect.poll(async () => (await plainStore(page)).join('\n')).not.toMatch(/CVC|"123"/);

    const fields = cardFields(await toCardDialog(page, EN), EN);
    await expect.poll(() => fields.number.inputValue()).toBe(TEST_CARDS.paidAtOnce);
    // The old entry holds "12/39" and the field shows "12 / 39", so the expiry is brought into the
    // form's own spacing on the way.
    expect(await fields.expiry.inputValue()).toBe('12 / 39');
    expect(await fields.code.inputValue()).toBe('');
    // Once the protected store holds it, nothing of the card is left in the plain store.
    expect((await plainStore(page)).join('\n')).not.toMatch(/4242|SavedCard/);
  });
});

describe('in four languages', () => {
  it.each(LANGS)('the card dialog and the issuer frame in %s', async (lang) => {
    const { page, dialog } = await openPaying(lang);
    await settled(page);
    // Checked before anything is typed, on the settled dialog, so a label without a translation in
    // this language fails before the payment starts.
    await expectNoTranslationKeys(page, `the card dialog in ${lang}`);
    await shot(page, `card-dialog-${lang}`);
    await typeCard(dialog, lang, TEST_CARDS.threeDs);
    expect(await cardFields(dialog, lang).number.inputValue()).toBe(TEST_CARDS.threeDs);
    await settled(page);
    await shot(page, `card-dialog-typed-${lang}`);
    await cardFields(dialog, lang).pay.click();
    await waitForIssuerPage(page);
    await settled(page);
    await shot(page, `card-3ds-frame-${lang}`);
  });
});
