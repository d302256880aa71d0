// Double taps on every button that sends something: two quick taps, then a third while the answer is held, make one request.
import type { Locator, Page, Request, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { readRequests, resetDemo, switchSettings, useJourney } from '../support/e2e';
import { alertBox, DEMO_CUSTOMER, homePage, loginPage, logIn, overlayGone, see, text, waitForHome, waitForLogin } from '../support/app-steps';
import { customPopup, DEMO_STAFF, fillSignup, lastCodeSentTo, openProfile, staffToAccountList } from '../support/account-steps';
import { addStarters, cartPage, confirmationPage, openCart, tablePopup } from '../support/cart-steps';
import { choosePayment, completeOrder, fillCart, openCheckout, orderSentPopup, requestsTo, waitForCheckout } from '../support/checkout-steps';
import { cardFields, TEST_CARDS, typeCard, waitForCardDialog } from '../support/card-steps';
import { categoryPage, NAMES } from '../support/catalogue-steps';

const journey = useJourney();
const EN = 'EN' as const;
/**
 * The sign-up form is filled with this number and the verification code is looked up by it, so
 * both steps must use the same value.
 */
const NEW_PHONE = '5449876543';
const ONLINE_PAYMENT = 70;

// The cases change the demo's data: two sign up with the same number, one changes a password,
// others place orders. Resetting before each keeps a case from depending on those that ran
// earlier.
beforeEach(async () => {
  await resetDemo(journey.demo);
});

/**
 * One row of the table below. The button that reach returns must still be untapped, since
 * doubleTap does the tapping. Requests to path are counted in the browser while they are held;
 * those in alsoOnce are counted afterwards from the demo's own log.
 */
interface TapCase {
  /** Opens the app and goes to the screen; gives the button to tap. */
  reach(page: Page): Promise<Locator>;
  /** The endpoint the tap sends to (after /api/). */
  path: string;
  /** Waits for what the user sees once the answer has arrived. */
  outcome(page: Page): Promise<unknown>;
  /** Further endpoints the one send leads to, each to be asked once. */
  alsoOnce?: string[];
}

/**
 * The exact name keeps out buttons whose label merely contains this one. Taking the key type from
 * text() lets the compiler reject a key that does not exist.
 */
const button = (scope: Locator, key: Parameters<typeof text>[0]) => scope.getByRole('button', { name: text(key, EN), exact: true });

async function signedIn(page: Page, phone: string = DEMO_CUSTOMER.phone, password: string = DEMO_CUSTOMER.password): Promise<void> {
  await logIn(page, EN, phone, password);
}

/**
 * Two buttons carry the same label: the one on the login page opens the form, the one returned
 * sends it. Searching inside the sign-up screen tells them apart.
 */
async function toSignup(page: Page): Promise<Locator> {
  await waitForLogin(page, EN);
  await button(loginPage(page), 'signup_c').click();
  const screen = await fillSignup(page, EN, { name: 'Deniz Aksoy', phone: NEW_PHONE });
  await overlayGone(page);
  return button(screen, 'signup_c');
}

/**
 * Sends the sign-up itself with a single tap, so the case measures the popup's button alone. The
 * code is read after the popup's field is visible, because it has to be the one this sign-up
 * caused.
 */
async function toVerification(page: Page): Promise<Locator> {
  await (await toSignup(page)).click();
  const popup = customPopup(page, 'phone_verification', EN);
  await see(popup.getByLabel(text('password_c', EN), { exact: true }));
  await overlayGone(page);
  await popup.getByLabel(text('password_c', EN), { exact: true }).fill(await lastCodeSentTo(journey.demo, NEW_PHONE));
  return button(popup, 'send_c');
}

/**
 * The old password must be the customer's current one and the two new entries must agree, so that
 * the tap is answered with success and not with a complaint about the form.
 */
async function toPasswordPopup(page: Page): Promise<Locator> {
  await signedIn(page);
  const screen = await openProfile(page, EN, DEMO_CUSTOMER.name);
  await screen.getByRole('button', { name: text('change_password', EN) }).click();
  const popup = customPopup(page, 'change_password', EN);
  await popup.getByLabel(text('old_password', EN), { exact: true }).fill(DEMO_CUSTOMER.password);
  await popup.getByLabel(text('new_password', EN), { exact: true }).fill('secret99');
  await popup.getByLabel(text('confirm_password', EN), { exact: true }).fill('secret99');
  return button(popup, 'save_c');
}

/**
 * One starter is enough for a table order. The popup takes the table number key by key, so 1 and
 * then 3 enter table 13; the button returned sends the order.
 */
async function toTablePopup(page: Page): Promise<Locator> {
  await signedIn(page);
  await addStarters(page, EN, ['hummus']);
  await openCart(page, EN);
  await button(cartPage(page), 'sendCart_c').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: text('table_order_c', EN) }).click();
  const popup = tablePopup(page);
  for (const key of ['1', '3']) await popup.getByRole('button', { name: key, exact: true }).click();
  return button(popup, 'send_order_c');
}

/**
 * Left out arguments arrive as undefined, which makes signedIn fall back to the demo customer. The
 * locator returned is the one in which the package order case finds its complete button.
 */
async function toCheckout(page: Page, phone?: string, password?: string): Promise<Locator> {
  await signedIn(page, phone, password);
  await fillCart(page, EN);
  return openCheckout(page, EN);
}

/**
 * Gives back a function instead of waiting at once, so the table can name the expected text now
 * and the wait runs after the tap.
 */
const seeAlert = (key: Parameters<typeof text>[0]) => (page: Page) => see(alertBox(page).getByText(text(key, EN)));

/**
 * The keys double as test names: the loop at the end runs one test for each entry, so adding an
 * entry adds a test.
 */
const CASES: Record<string, TapCase> = {
  'the login': {
    reach: async (page) => {
      await waitForLogin(page, EN);
      await loginPage(page).getByLabel(text('telephone_number_c', EN)).fill(DEMO_CUSTOMER.phone);
      await loginPage(page).getByLabel(text('password_c', EN)).fill(DEMO_CUSTOMER.password);
      return button(loginPage(page), 'login_c');
    },
    path: 'OrvantaAPI/LoginAccount',
    outcome: waitForHome,
  },
  'the password reminder': {
    reach: async (page) => {
      await waitForLogin(page, EN);
      await loginPage(page).getByRole('button', { name: text('forgot_password_c', EN) }).click();
      const popup = customPopup(page, 'forgot_password_header_c', EN);
      // Iterating the string presses one key per digit, in order, so a digit that occurs twice is
      // pressed twice.
      for (const digit of DEMO_CUSTOMER.phone) await popup.getByRole('button', { name: digit, exact: true }).click();
      return button(popup, 'send_c');
    },
    path: 'OrvantaAPI/GetAccountPassword',
    outcome: seeAlert('password_sms_send_c'),
  },
  'the sign-up': {
    reach: toSignup,
    path: 'OrvantaAPI/PostAccount',
    // The sign-up counts as answered once the verification popup opens; the code is not entered
    // here. The tap also leads to a postcode check, which must be asked once as well.
    outcome: (page) => see(customPopup(page, 'phone_verification', EN)),
    alsoOnce: ['GeoPlaceAPI/CheckPostCode'],
  },
  'the verification Continue': { reach: toVerification, path: 'OrvantaAPI/LoginAccount', outcome: waitForHome },
  'the profile save': {
    reach: async (page) => {
      await signedIn(page);
      return button(await openProfile(page, EN, DEMO_CUSTOMER.name), 'save_c');
    },
    path: 'AccountAPI/PutAccount',
    outcome: seeAlert('success_profile_update'),
  },
  'the password change': { reach: toPasswordPopup, path: 'OrvantaAPI/PostResetPassword', outcome: seeAlert('success_password_update') },
  'the postcode lookup': {
    reach: async (page) => {
      await signedIn(page);
      return button(await openProfile(page, EN, DEMO_CUSTOMER.name), 'select_c');
    },
    path: 'GeoPlaceAPI/GetLocalities',
    outcome: (page) => see(page.locator('ion-modal ion-title', { hasText: text('select_postcode', EN) })),
  },
  'the feedback send': {
    reach: async (page) => {
      await signedIn(page);
      await page.getByRole('button', { name: text('feedback_c', EN), exact: true }).first().click();
      // Ionic keeps pages left behind in the DOM and marks them hidden, so the selector leaves
      // those out. see() hands the locator on once it is visible.
      return see(button(page.locator('.feedback-page:not(.ion-page-hidden)'), 'send_feedback'));
    },
    path: 'FeedbackAPI/Post',
    outcome: seeAlert('survey_thank_you_c'),
  },
  'the table order send': {
    reach: toTablePopup,
    path: 'TableAPI/GetByTableNo',
    // The tap first asks for the table and then posts the order. The emptied cart is what shows
    // that both have gone through.
    outcome: (page) => see(cartPage(page).getByText(text('empty_cart', EN))),
    alsoOnce: ['OnlineOrderAPI/Post'],
  },
  'the package order send': {
    reach: async (page) => button(await toCheckout(page), 'complete_order'),
    path: 'AccountAPI/PutAddress',
    // The tap saves the address and opens the choice of payment. The order goes out only after
    // cash is chosen here, so this step has to run before the single order in alsoOnce can be
    // counted.
    outcome: async (page) => {
      await choosePayment(page, EN, 'cash_c');
      await orderSentPopup(page, EN);
    },
    alsoOnce: ['OnlineOrderAPI/Post'],
  },
  'the card payment': {
    // The payment mode is switched before the checkout is opened. The steps up to the card dialog
    // use single taps, so the Pay button is the one under test; its payment must also lead to a
    // single update of the order.
    reach: async (page) => {
      await switchSettings(journey.demo, { OnlinePaymentMode: ONLINE_PAYMENT });
      await toCheckout(page);
      await completeOrder(page, EN);
      await choosePayment(page, EN, 'onlinePayment');
      const dialog = await waitForCardDialog(page, EN);
      await overlayGone(page);
      await typeCard(dialog, EN, TEST_CARDS.paidAtOnce);
      return cardFields(dialog, EN).pay;
    },
    path: 'OnlinePaymentAPI/Post',
    outcome: (page) => orderSentPopup(page, EN),
    alsoOnce: ['OnlineOrderAPI/Put'],
  },
  'the staff list choice': {
    // Choosing a customer sends staff on to the checkout, so the request for the cities stands for
    // opening that screen: opened twice, it would ask twice. The confirmation case below relies on
    // the same request.
    reach: async (page) => {
      await signedIn(page, DEMO_STAFF.phone, DEMO_STAFF.password);
      const list = await staffToAccountList(page, EN);
      return list.getByRole('button', { name: 'Ayşe Demir' });
    },
    path: 'GeoPlaceAPI/GetCities',
    outcome: (page) => waitForCheckout(page, EN),
  },
  'the order confirmation Continue': {
    reach: async (page) => {
      await signedIn(page);
      await fillCart(page, EN);
      await button(await openCart(page, EN), 'sendCart_c').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', EN) }).click();
      return see(button(confirmationPage(page), 'send_c'));
    },
    path: 'GeoPlaceAPI/GetCities',
    outcome: (page) => waitForCheckout(page, EN),
  },
  'a menu on the home screen': {
    reach: async (page) => {
      await signedIn(page);
      return homePage(page).locator('.place-menu', { hasText: NAMES.mainMenu[EN] }).first();
    },
    path: 'OrvantaAPI/GetMenu',
    outcome: (page) => categoryPage(page).locator('.category-card').first().waitFor(),
  },
};

/**
 * Compares the whole path and ignores the query: for OrvantaAPI/GetMenu,
 * /api/OrvantaAPI/GetMenu?x=1 matches and /api/OrvantaAPI/GetMenus does not. It takes a URL from
 * page.route and a string from request.url().
 */
const isPath = (path: string) => (url: URL | string) => new URL(String(url)).pathname === `/api/${path}`;

/**
 * Taps twice as fast as the page allows, waits until the request is out, taps again while its answer is held,
 * then lets the answer go; gives the requests the page sent to the endpoint.
 */
async function doubleTap(page: Page, target: Locator, path: string, outcome: () => Promise<unknown>): Promise<Request[]> {
  const sent: Request[] = [];
  // Starts as an empty function so that TypeScript sees it assigned. A promise runs its executor
  // at once, so the real resolver is in place before the route is set.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => { release = resolve; });
  // Each request is noted before anything is awaited, so a second one is counted even while the
  // first is held. Only the first waits; later ones pass straight on. The route stays in place
  // until the end, so the outcome must not call the same endpoint itself.
  await page.route(isPath(path), async (route: Route) => {
    sent.push(route.request());
    if (sent.length === 1) await held;
    // By the time it is let go, the request may belong to a page that has moved on or closed; that
    // rejection must not fail the test.
    await route.continue().catch(() => undefined);
  });
  // The wait is set up before the taps, otherwise a request sent at once could be missed and the
  // wait would time out.
  const firstOut = page.waitForRequest((request) => isPath(path)(request.url()));
  // Held by its element: the open overlay hides the screen from role queries.
  const element = await target.elementHandle();
  // The first pair of taps comes before any answer, and the line after it makes sure a request is
  // out before the third tap.
  await target.dblclick();
  await firstOut;
  // The overlay covers the button by now; a tap that still reaches it (an assistive tool's) must do nothing.
  await element!.dispatchEvent('click');
  // The answer is let go only after the third tap, so that tap surely falls within the time the
  // app is waiting.
  release();
  await outcome();
  await overlayGone(page);
  // Handed back after the outcome is visible and the overlay has gone, so a second request that
  // was queued behind the first is in the list too.
  return sent;
}

describe('a double tap on a button that sends', () => {
  it.each(Object.keys(CASES))('%s sends one request', async (name) => {
    const tap = CASES[name]!;
    const page = await journey.open({ lang: EN });
    const target = await tap.reach(page);
    // An overlay left from reaching the screen would catch the first tap and leave a single one
    // for the button.
    await overlayGone(page);
    const sent = await doubleTap(page, target, tap.path, () => tap.outcome(page));
    // Mapping to the methods keeps a failure readable: it prints something like two POST entries
    // instead of whole request objects.
    expect(sent.map((request) => request.method())).toHaveLength(1);
    const logged = await readRequests(journey.demo);
    // The endpoint is put beside its count so that a failure names the endpoint asked too often or
    // not at all.
    for (const also of tap.alsoOnce ?? []) expect([also, requestsTo(logged, also).length]).toEqual([also, 1]);
  });
});
