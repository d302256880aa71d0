// Journeys of the package order checkout: delivery and collection, refused postcodes, one order per checkout, staff orders.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readRequests, resetDemo, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { alertBox, closeAlert, gone, LANGS, legalModal, logIn, overlayGone, see, settled, shownMessage, text, type Lang } from '../support/app-steps';
import {
  accountOrders, actionSheet, choosePayment, completeOrder, DEMO_CUSTOMER_ID, fillCart, openCheckout, orderSentPopup, OUTSIDE_AREA_CUSTOMER,
  requestsTo, sentBodies, STAFF_USER, waitForCheckout,
} from '../support/checkout-steps';
import { staffToAccountList } from '../support/account-steps';
import { waitForBadge } from '../support/catalogue-steps';
import { confirmationPage, openCart } from '../support/cart-steps';
import { switchDemoSettings } from '../support/card-steps';

/**
 * Takes a signed-in customer from a filled cart through the checkout form and the payment choice
 * to the order-sent popup. Most journeys then read back the requests the demo recorded, because
 * the screen alone does not show what was sent. The saved address comes from
 * AccountAPI/PutAddress, the order from OnlineOrderAPI/Post, and for a card paid online a later
 * Put changes the same order. The UniqueID in the order ties these together and shows whether an
 * order was stored once.
 */
const journey = useJourney();
// The tests take the first recorded body as their own and expect exact numbers of requests, so
// each starts from a reset demo.
beforeEach(() => resetDemo(journey.demo));
const EN = 'EN' as const;

/** The popup's points sentence with any number of points. */
function pointsText(lang: Lang): RegExp {
  // Cuts the sentence at its placeholder, with or without spaces inside the braces, and puts \d+
  // in the gap. "Earn {{points}} points!" would become /Earn \d+ points!/.
  const [before, after] = text('earn_points', lang).split(/\{\{\s*points\s*\}\}/);
  // Escapes characters with a meaning in a pattern, so a full stop in a translation matches a full
  // stop. The default covers a sentence that yields no second part.
  const quote = (part = '') => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${quote(before)}\\d+${quote(after)}`);
}

describe('the terms line beside the send button', () => {
  it.each([EN, 'TR'] as const)('in %s: says that sending accepts the terms of sale and opens the sign-up\'s documents', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await fillCart(page, lang);
    const checkout = await openCheckout(page, lang);
    await see(checkout.getByText(text('checkout_terms_c', lang)));
    await settled(page);
    await shot(page, `checkout-terms-line-${lang}`);
    // Each key serves twice: its text is the button's label, and the key itself picks the document
    // that should open.
    for (const key of ['termsOfUse', 'termsOfPrivacy'] as const) {
      await checkout.getByRole('button', { name: text(key, lang), exact: true }).click();
      const document = legalModal(page, key, lang);
      await see(document);
      await settled(page);
      await shot(page, `checkout-${key}-${lang}`);
      await document.getByRole('button', { name: text('cancel', lang) }).click();
      await gone(document);
    }
    // Opening and closing the documents beside the send button must not send the order.
    expect(await sentBodies(journey.demo, 'OnlineOrderAPI/Post')).toEqual([]);
  });
});

describe('nothing to pay', () => {
  it.each([EN, 'DE'] as const)('in %s: points covering items and service send the order as cash, without the payment sheet or a card', async (lang) => {
    await switchDemoSettings(journey.demo, { OnlinePaymentMode: 70 });
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await fillCart(page, lang);
    const cart = await openCart(page, lang);
    await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', lang) }).click();
    // 3 × 70 and the service price of 15: the demo customer's 250 points cover all of it.
    const confirmation = confirmationPage(page);
    // The points are ticked on the confirmation screen, so the checkout that follows already
    // starts with nothing left to pay.
    await confirmation.getByRole('checkbox', { name: text('use_points', lang) }).check();
    await confirmation.getByRole('button', { name: text('send_c', lang), exact: true }).click();
    await waitForCheckout(page, lang);
    await completeOrder(page, lang);
    const popup = await orderSentPopup(page, lang);
    // Checked once the order-sent popup is up: the order has gone through by then, so a payment
    // sheet would have had its chance to appear.
    expect(await actionSheet(page).count()).toBe(0);
    await settled(page);
    await shot(page, `checkout-nothing-to-pay-${lang}`);
    // Accepts either page of the popup, the one with the points or the one saying the order was
    // sent.
    await see(popup.getByText(pointsText(lang)).or(popup.getByText(text('order_send_c', lang))));
    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    // The discount stops at the amount due: 3 × 70 + 15 = 225, not the 250 points the customer
    // has. That leaves a TotalPrice of 0 with the values of a cash order.
    expect(order).toMatchObject({ PaymentType: 0, Status: 0, Discount: 225, DiscountType: 2, TotalPrice: 0 });
    expect(await sentBodies(journey.demo, 'OnlinePaymentAPI/Post')).toEqual([]);
  });
});

describe('delivery', () => {
  it('saves the address with a digits-only phone, sends a cash delivery and shows the points', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    await fillCart(page, EN);
    const checkout = await openCheckout(page, EN);
    expect(await checkout.getByLabel(text('city_c', EN)).inputValue()).toBe('İstanbul');
    expect(await checkout.getByLabel(text('district', EN)).inputValue()).toBe('Kadıköy');
    // Typed with brackets and spaces on purpose; the saved address below must carry the ten digits
    // alone, in both phone fields.
    await checkout.getByLabel(text('telephone_number_c', EN)).fill('(532) 123 45 67');
    await settled(page);
    await shot(page, 'checkout-EN');
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    const popup = await orderSentPopup(page, EN);
    await see(popup.getByText(pointsText(EN)));
    await settled(page);
    await shot(page, 'order-sent-EN');

    const [address] = await sentBodies(journey.demo, 'AccountAPI/PutAddress');
    // toMatchObject looks at the listed fields and lets others pass, so further fields in the body
    // do not break this check.
    expect(address).toMatchObject({ AccountID: DEMO_CUSTOMER_ID, Cellphone: '5321234567', Telephone: '5321234567', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710' });
    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    // These are the values of a cash delivery; the collection journey below expects 10 for both
    // DeliveryType and PaymentType.
    expect(order).toMatchObject({ OrderType: 10, Service: 15, DeliveryType: 0, PaymentType: 0, Status: 0, AccountID: DEMO_CUSTOMER_ID });
    expect(typeof order.UniqueID).toBe('number');

    // Declining the gift turns the popup to its second page, whose "yes" leads to the orders and
    // whose "no" leads home.
    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await see(popup.getByText(text('order_send_c', EN)));
    await popup.getByRole('button', { name: text('yes_c', EN), exact: true }).click();
    await page.waitForURL(/\/app\/orders$/);
    // The order is looked up by the UniqueID that was sent, so the demo customer's other orders do
    // not disturb the count.
    expect((await accountOrders(journey.demo, DEMO_CUSTOMER_ID)).filter((o) => o.UniqueID === order.UniqueID)).toHaveLength(1);
  });
});

/**
 * Signs in, fills the cart and opens the checkout, in that order. Without phone and password the
 * two arguments are undefined and logIn falls back on its own choice of customer.
 */
async function checkoutAs(lang: Lang, phone?: string, password?: string): Promise<{ page: Page; checkout: Awaited<ReturnType<typeof openCheckout>> }> {
  const page = await journey.open({ lang });
  await logIn(page, lang, phone, password);
  await fillCart(page, lang);
  return { page, checkout: await openCheckout(page, lang) };
}

/**
 * shownMessage gives a list of texts, and the first of them is enough to recognise the warning.
 */
async function warningShown(page: Page, lang: Lang, key: Parameters<typeof shownMessage>[0]): Promise<void> {
  await see(alertBox(page).getByText(shownMessage(key, lang)[0]!));
}

describe('collection', () => {
  it('saves only the phone, sends a card-at-handover collection, and "No" leads home', async () => {
    const { page, checkout } = await checkoutAs(EN);
    await checkout.getByRole('radio', { name: text('collection_c', EN) }).click();
    // Waiting for the city field to go shows that the form has switched, so the count of address
    // fields below can be read at once.
    await gone(checkout.getByLabel(text('city_c', EN)));
    expect(await checkout.getByLabel(text('address_c', EN), { exact: true }).count()).toBe(0);
    await settled(page);
    await shot(page, 'checkout-collection-EN');
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'credit_card_c');
    const popup = await orderSentPopup(page, EN);
    await popup.getByRole('button', { name: text('later', EN), exact: true }).click();
    await popup.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    await page.waitForURL(/\/app\/placeDetail$/);

    const [address] = await sentBodies(journey.demo, 'AccountAPI/PutAddress');
    // Compares the complete list of field names, unlike toMatchObject: a city or postcode sent
    // along with a collection would fail here.
    expect(Object.keys(address).sort()).toEqual(['AccountID', 'Cellphone', 'CustomerID', 'Telephone']);
    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    expect(order).toMatchObject({ OrderType: 10, DeliveryType: 10, PaymentType: 10, Status: 0 });
  });
});

describe('refused addresses', () => {
  it('a postcode the service does not confirm stops before anything is saved; "Select" offers the district\'s postcodes', async () => {
    const { page, checkout } = await checkoutAs(EN);
    const postcode = checkout.getByLabel(text('postcode', EN));
    // Replaces the account's postcode with one the service does not confirm, while the rest of the
    // address stays as it was.
    await postcode.fill('34999');
    await completeOrder(page, EN);
    await warningShown(page, EN, 'postcode_validation_error_c');
    await shot(page, 'checkout-postcode-refused-EN');
    await closeAlert(page, EN);
    // The refusal comes before saving, so the account keeps its old address and no request for it
    // is recorded.
    expect(requestsTo(await readRequests(journey.demo), 'AccountAPI/PutAddress')).toHaveLength(0);

    await checkout.getByRole('button', { name: text('select_c', EN), exact: true }).click();
    // Picked by its title, as other modals may be in the page at the same time.
    const dialog = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text('select_postcode', EN) }) });
    // The row's name starts with the postcode and a dash. Several rows may share one postcode, so
    // the first is taken.
    const row = dialog.getByRole('button', { name: /^34710 - / }).first();
    await see(row);
    await settled(page);
    await shot(page, 'postcode-dialog-EN');
    await row.click();
    await gone(dialog);
    expect(await postcode.inputValue()).toBe('34710');
  });

  it('an address outside the delivery areas is refused with the area message', async () => {
    // This customer's postcode passes the check before saving, so the journey gets as far as the
    // payment choice and is refused when the order is sent.
    const { page } = await checkoutAs(EN, OUTSIDE_AREA_CUSTOMER.phone, OUTSIDE_AREA_CUSTOMER.password);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    await warningShown(page, EN, 'restaurant_not_serve_postcode');
    expect(await alertBox(page).getByText(text('error', EN), { exact: true }).count()).toBe(1);
    await shot(page, 'checkout-outside-area-EN');
    // One entry with 412 says two things: the service itself refused the order, and the page did
    // not send it a second time.
    expect(requestsTo(await readRequests(journey.demo), 'OnlineOrderAPI/Post').map((r) => r.status)).toEqual([412]);
  });
});

describe('one order per checkout', () => {
  it('a double tap and a retry after a lost answer give one order; "Choose Your Gift" asks the shell for the gift menu', async () => {
    const { page, checkout } = await checkoutAs(EN);
    // The first order reaches the service, but its answer is lost on the way back.
    let dropped = false;
    // route.fetch() lets the request reach the service, and the abort then keeps the answer from
    // the page. The page sees a failed connection although the order is stored. The flag is set
    // before the first await, so a second request arriving meanwhile would go straight through.
    await page.route('**/api/OnlineOrderAPI/Post', async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    // Both taps fall on the same button, and together they must start a single checkout.
    await checkout.getByRole('button', { name: text('complete_order', EN), exact: true }).dblclick();
    await choosePayment(page, EN, 'cash_c');
    await warningShown(page, EN, 'order_error');
    await closeAlert(page, EN);
    // With the warning closed, a second payment sheet left over from the double tap would show
    // here.
    expect(await actionSheet(page).count()).toBe(0);

    // The retry goes through the address and the payment choice again, and this time the order's
    // answer is let through.
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    const popup = await orderSentPopup(page, EN);
    await popup.getByRole('button', { name: text('choose', EN), exact: true }).click();
    // This brand keeps no gift menu (campaign mode 0), so the shell answers with the home screen.
    await page.waitForURL(/\/app\/placeDetail$/);

    const requests = await readRequests(journey.demo);
    // One save for the double tap and one for the retry; had both taps counted, there would be 3.
    expect(requestsTo(requests, 'AccountAPI/PutAddress')).toHaveLength(2);
    const posts = requestsTo(requests, 'OnlineOrderAPI/Post').map((r) => (r.body as { UniqueID?: number }).UniqueID);
    expect(posts).toHaveLength(2);
    // Two posts but one number: the retry repeats the first order's UniqueID, and the service
    // therefore keeps one order, as the next check confirms.
    expect(new Set(posts).size).toBe(1);
    expect((await accountOrders(journey.demo, DEMO_CUSTOMER_ID)).filter((o) => o.UniqueID === posts[0])).toHaveLength(1);
  });
});

describe('staff', () => {
  it('orders for the customer chosen on the account list: the address and the order carry her AccountID and the StaffID', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN, STAFF_USER.phone, STAFF_USER.password);
    // Staff pass through the account list before the checkout; choosing a customer there decides
    // whose address the form shows.
    const list = await staffToAccountList(page, EN);
    await list.getByRole('button', { name: 'Ayşe Demir' }).click();
    const checkout = await waitForCheckout(page, EN);
    // The form must hold the chosen customer's name and district, not those of the signed-in staff
    // member.
    expect(await checkout.getByLabel(text('title_c', EN)).inputValue()).toBe('Ayşe Demir');
    expect(await checkout.getByLabel(text('district', EN)).inputValue()).toBe('Üsküdar');
    await settled(page);
    await shot(page, 'checkout-staff-EN');
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    await orderSentPopup(page, EN);
    const [address] = await sentBodies(journey.demo, 'AccountAPI/PutAddress');
    expect(address).toMatchObject({ AccountID: 5003, Cellphone: '5427654321', District: 'Üsküdar' });
    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    // The order names both people: AccountID is the customer it is for, StaffID the member of
    // staff who placed it.
    expect(order).toMatchObject({ AccountID: 5003, StaffID: STAFF_USER.staffId });
  });
});

describe('online payment', () => {
  it('sends the order as waiting with 70, the card dialog pays it, it is put as paid and the cart empties', async () => {
    const { page } = await checkoutAs(EN);
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'onlinePayment');
    const dialog = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text('payment', EN) }) });
    await see(dialog.getByLabel(text('credit_card_no_c', EN)));
    // The fields can be visible while an overlay still covers the dialog, so typing waits until it
    // has gone.
    await overlayGone(page);
    // Typed key by key, so the field handles each digit as it would from a customer; fill() would
    // set the whole value in one go.
    await dialog.getByLabel(text('credit_card_no_c', EN)).pressSequentially('4242424242424242');
    await dialog.getByLabel(text('card_name', EN)).fill('Elif Yilmaz');
    await dialog.getByLabel('CVC').fill('123');
    // The one field takes month and year together: 1239 is month 12 and year 39.
    await dialog.getByLabel(`${text('expiry_month_c', EN)} / ${text('expiry_year_c', EN)}`).pressSequentially('1239');
    await dialog.getByRole('button', { name: text('payment_c', EN), exact: true }).click();
    const popup = await orderSentPopup(page, EN);
    await see(popup.getByText(pointsText(EN)));
    await waitForBadge(page, 0);

    const [order] = await sentBodies(journey.demo, 'OnlineOrderAPI/Post');
    // The order is sent before it is paid, so at this point it is waiting: Status -2 and still
    // Payable.
    expect(order).toMatchObject({ PaymentType: 70, Status: -2, Payable: true });
    const [put] = await sentBodies(journey.demo, 'OnlineOrderAPI/Put');
    // After the payment the same UniqueID is put with Status 4 and no longer Payable, so the paid
    // order is the one already sent and not a second one.
    expect(put).toMatchObject({ PaymentType: 70, Status: 4, Payable: false, UniqueID: order.UniqueID });
  });
});

describe('in four languages', () => {
  // English is left out because the journeys above already go through its checkout and popup.
  it.each(LANGS.filter((lang) => lang !== EN))('%s: the checkout and the order-sent popup', async (lang) => {
    const { page } = await checkoutAs(lang);
    await settled(page);
    await shot(page, `checkout-${lang}`);
    await expectNoTranslationKeys(page, `checkout-${lang}`);
    await completeOrder(page, lang);
    await choosePayment(page, lang, 'cash_c');
    const popup = await orderSentPopup(page, lang);
    // The points are on the popup's first page, so they are checked before "later" turns it to the
    // second.
    await see(popup.getByText(pointsText(lang)));
    await settled(page);
    await shot(page, `order-sent-${lang}`);
    await expectNoTranslationKeys(page, `order-sent-${lang}`);
    await popup.getByRole('button', { name: text('later', lang), exact: true }).click();
    await see(popup.getByText(text('order_send_c', lang)));
    await settled(page);
    await shot(page, `order-sent-page-2-${lang}`);
    await expectNoTranslationKeys(page, `order-sent-page-2-${lang}`);
    // The cart is already empty while the popup's second page is still open, without waiting for a
    // "yes" or "no".
    await waitForBadge(page, 0);
  });
});
