// Accessibility: axe-core on every screen, dialog and popup in each language, no serious or critical violation.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from '../support/e2e';
import {
  alertBox, chooseSideMenuEntry, closeAlert, currentPage, DEMO_CUSTOMER, gone, LANGS, legalModal, logIn, loginPage, openSideMenu, overlayGone,
  PLACE_TITLE, see, settled, text, waitForHome, waitForLogin, type Lang,
} from '../support/app-steps';
import {
  activeSlide, detailPage, featureDialog, NAMES, openLevel, openMenu, openProducts, productCard, productPopup, typeSearch, waitForBadge, waitForTitle,
} from '../support/catalogue-steps';
import { answerAlert, confirmationPage, deleteSelectedButton, holdRow, openCart, tablePopup } from '../support/cart-steps';
import { choosePayment, completeOrder, orderSentPopup, waitForCheckout } from '../support/checkout-steps';
import { accountListPage, customPopup, DEMO_STAFF, fillSignup, openProfile, signupPage } from '../support/account-steps';

const journey = useJourney();
/**
 * Read once and kept as text, because it has to be evaluated inside the browser page, not imported
 * here. ES modules have no require of their own, so one is created to find the package from this
 * file's location.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** A new phone per language for the sign-up's verification popup. */
const SIGNUP_PHONES: Record<Lang, string> = { EN: '5449990011', TR: '5449990022', AR: '5449990033', DE: '5449990044' };

/** The serious and critical violations on the page now, with the elements they are on. */
async function violations(page: Page): Promise<string[]> {
  // Both waits come before the measuring, so that a departing overlay or an unfinished page change
  // is not audited in place of the screen that was asked for.
  await overlayGone(page);
  await settled(page);
  // Overlays fade in: colours are measured once they are fully shown.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet')].every((overlay) => {
      // Ionic draws the visible box inside the overlay's shadow root, which a search from the
      // document does not enter. The host and its inner wrappers are therefore both checked. With
      // no overlay on the page the list is empty, every is true and the wait ends at once.
      const layers = [overlay, ...(overlay.shadowRoot?.querySelectorAll('.modal-wrapper, .alert-wrapper, .action-sheet-wrapper') ?? [])];
      // The second accepted transform is the identity matrix, which moves and scales nothing. A
      // box still sliding in has an offset, such as matrix(1, 0, 0, 1, 0, 40), and keeps the wait
      // going.
      return layers.every((layer) => getComputedStyle(layer).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(layer).transform));
    }),
  );
  // Evaluated, not added as a script element: the app's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // This callback runs in the browser and cannot reach anything declared in this module, which is
  // why its types and helper are declared inside. Only data that can be serialised comes back,
  // hence plain strings.
  return page.evaluate(async () => {
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
    type Result = { id: string; impact: string | null; nodes: Array<{ target: unknown[]; any: Check[] }> };
    // Contrast findings name their colours, so the fix can be chosen from the report.
    const colours = (n: { any: Check[] }) => {
      // Only the first check of an element is read. Findings without colour data give an empty
      // string; a contrast finding adds, for example, ' #888888 on #ffffff 3.54'.
      const data = n.any[0]?.data;
      return data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}` : '';
    };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe;
    // Asks axe for full details of violations only, which spares it from listing every element
    // that passed.
    const { violations: found } = await axe.run(document, { resultTypes: ['violations'] });
    // Moderate and minor findings are dropped here. A rule names at most four of its elements, so
    // a line showing four may stand for more.
    return found
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 4).map((n) => JSON.stringify(n.target) + colours(n)).join(' ')}`);
  });
}

/**
 * Collects the findings of one language across the whole journey instead of asserting on each
 * screen, so one run reports every screen it reached. A wait that times out still ends the run
 * before the findings are compared.
 */
class Audit {
  readonly found: string[] = [];
  constructor(private readonly _page: Page, private readonly _lang: Lang) {}

  async check(screen: string): Promise<void> {
    // A screen still fading in reads as faint text on white: audit it once its transition is over.
    await settled(this._page);
    // Each finding is prefixed with language and screen, as in 'DE login: color-contrast
    // (serious): …', because the final comparison shows nothing but these strings.
    for (const violation of await violations(this._page)) this.found.push(`${this._lang} ${screen}: ${violation}`);
  }
}

/**
 * Needs a page that is not signed in and leaves it that way: the sign-up stops at the verification
 * popup and no code is entered. The sign-in at the start of the next group relies on this.
 */
async function signedOutScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  await waitForLogin(page, lang);
  await audit.check('login');

  await loginPage(page).getByRole('button', { name: text('forgot_password_c', lang) }).click();
  // The popup is recognised by the keypad inside it, as the class alone does not tell which popup
  // it is.
  const reminder = page.locator('ion-modal.orv-custom-popup').filter({ has: page.locator('.keypad') });
  await see(reminder);
  await audit.check('password reminder');
  // The popup has no close button of its own: start the page again.
  await restart(page);
  await waitForLogin(page, lang);

  // Names match as substrings by default, so exact keeps a button whose longer name merely
  // contains the caption from being picked.
  await loginPage(page).getByRole('button', { name: text('signup_c', lang), exact: true }).click();
  const signup = signupPage(page);
  await see(signup.getByRole('heading', { name: text('signup_c', lang) }));
  await audit.check('sign-up');
  await fillSignup(page, lang, { name: 'Deniz Ak', phone: SIGNUP_PHONES[lang] });
  await signup.getByRole('button', { name: text('signup_c', lang), exact: true }).click();
  const verification = customPopup(page, 'phone_verification', lang);
  await see(verification.getByText(text('enter_password', lang)));
  await audit.check('verification popup');
  // Loading the start page again drops the unfinished verification, and the journey continues from
  // the login page.
  await restart(page);
}

/** The signed-in user's start: the home screen. */
async function toHome(page: Page): Promise<void> {
  // The sign-in survives this reload, because the app keeps the user in local storage;
  // staffScreens removes that entry to sign out.
  await restart(page);
  await waitForHome(page);
}

async function restart(page: Page): Promise<void> {
  // Resolving '/' against the current address keeps host and port and drops the route, so this
  // works from any screen. The full load also clears whatever dialog is open.
  await page.goto(new URL('/', page.url()).href);
}

/**
 * Starts signed out, signs in and comes back to the home screen after each excursion. It also ends
 * there, which is where the catalogue group begins.
 */
async function placeScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  const home = await logIn(page, lang);
  await audit.check('home');

  await home.locator('.place-play').first().click();
  const video = page.locator('ion-modal.orv-video-popup');
  await see(video.locator('video'));
  await audit.check('video popup');
  await video.getByRole('button', { name: text('cancel', lang) }).first().click();
  // The next click must wait for this, since an overlay that is still on the page would catch it.
  await gone(video);

  const side = await openSideMenu(page, lang);
  await audit.check('side menu');
  await side.locator('ion-item').filter({ hasText: text('language_u', lang) }).click();
  await see(currentPage(page, '.language-page').getByRole('radio'));
  await audit.check('language');
  await toHome(page);

  // Each row holds the key of the side menu entry, the key of the dialog's title and the name used
  // in the report. Entry and title differ: in English 'TERMS' opens 'Terms and Conditions'. With
  // as const the keys stay literal types instead of widening to string.
  for (const [entry, title, screen] of [['terms_of_use_u', 'termsOfUse', 'terms'], ['terms_of_privacy_u', 'termsOfPrivacy', 'privacy']] as const) {
    await chooseSideMenuEntry(page, lang, entry);
    const legal = legalModal(page, title, lang);
    await see(legal.locator('.legal-section h2'));
    await audit.check(screen);
    // Escape closes the dialog without depending on a caption, so the step is the same in every
    // language.
    await page.keyboard.press('Escape');
    await gone(legal);
  }

  await page.getByRole('button', { name: text('location_c', lang), exact: true }).first().click();
  await see(currentPage(page, '.placemap-page').getByRole('img', { name: PLACE_TITLE }));
  await audit.check('map');
  await toHome(page);

  await page.getByRole('button', { name: text('feedback_c', lang), exact: true }).first().click();
  await see(currentPage(page, '.feedback-page').getByRole('button', { name: text('send_feedback', lang) }));
  await audit.check('feedback');
  await toHome(page);
}

/**
 * Begins at the home screen and leaves one cheeseburger in the cart, which the cart group needs.
 */
async function catalogueScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  const menu = await openMenu(page, NAMES.mainMenu[lang]);
  await audit.check('category');
  await menu.getByRole('button', { name: text('allergen_filter_c', lang), exact: true }).click();
  // The dialog is found by the options it contains. A locator is looked up anew at each use, so
  // the same constant also serves when the dialog is opened a second time below.
  const filter = page.locator('ion-modal').filter({ has: page.locator('.allergen-filter-option') });
  const gluten = filter.locator('ion-checkbox.allergen-filter-option', { hasText: text('allergen_GLTN', lang) });
  await see(gluten);
  await gluten.click();
  await audit.check('allergen filter');
  await filter.locator('.allergen-filter-done').click();
  await gone(filter);
  // The chip appears only once an allergen is ticked and the dialog is closed. Waiting for it
  // makes sure the audit includes it.
  await see(menu.locator('.category-filter-chip'));
  await audit.check('category with the allergen filter on');
  // The later screens show the burgers: the filter goes again.
  await menu.locator('.category-filter-chip').click();
  // The chip has reopened the dialog. The choice is cleared first and then confirmed, in the same
  // order as a user would do it.
  await filter.locator('.allergen-filter-clear').click();
  await filter.locator('.allergen-filter-done').click();
  await gone(filter);
  // The first four characters narrow the list, and the card is then picked by its full name, so
  // other hits for the same letters do no harm.
  await typeSearch(menu.locator('.category-search'), NAMES.hummus[lang].slice(0, 4));
  await productCard(menu, NAMES.hummus[lang]).locator('.product-card-open').click();
  const popup = productPopup(page);
  await see(popup.locator('.popup-name', { hasText: NAMES.hummus[lang] }));
  await audit.check('product pop-up');
  await popup.getByRole('button', { name: text('cancel', lang) }).click();
  await gone(popup);

  // Returns through the footer, because openMenu starts from the home screen.
  await page.locator('.orv-footer-entry', { hasText: text('home_c', lang) }).click();
  await openMenu(page, NAMES.mainMenu[lang]);
  await openLevel(page, NAMES.mainCourses[lang]);
  const products = await openProducts(page, NAMES.burgers[lang]);
  await audit.check('products');
  // The search is limited to the slide on show, so a card of the same name on another slide cannot
  // be taken.
  await productCard(activeSlide(products), NAMES.cheeseBurger[lang]).locator('.product-card-open').click();
  const detail = detailPage(page);
  await waitForTitle(detail, NAMES.cheeseBurger[lang]);
  await audit.check('product detail');
  await detail.getByRole('button', { name: text('addToCart_c', lang), exact: true }).click();
  const dialog = featureDialog(page);
  // For this product the basket button opens the option dialog first; the product is added by the
  // dialog's own button.
  await see(dialog.locator('.feature-group'));
  await audit.check('option dialog');
  await dialog.locator('.feature-add').click();
  await gone(dialog);
  // The badge confirms that the product has arrived in the cart before the next group opens it.
  await waitForBadge(page, 1);
}

/**
 * Relies on the burger added before and ends with a sent order. Everything up to the cash payment
 * is cancelled after its audit, so the cart stays filled until then.
 */
async function cartScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  const cart = await openCart(page, lang);
  await audit.check('cart');
  await holdRow(page, cart, NAMES.cheeseBurger[lang], lang);
  await audit.check('cart delete mode');
  await deleteSelectedButton(cart, lang).click();
  await see(alertBox(page).getByText(text('are_you_sure_delete_items_from_cart', lang)));
  await audit.check('confirmation popup');
  // Cancelled on purpose: the burger has to remain in the cart, because the steps below order it.
  await answerAlert(page, text('cancel', lang));
  // The first cancel closed only the question. This one leaves delete mode, and the vanished
  // delete button proves it.
  await cart.getByRole('button', { name: text('cancel', lang) }).first().click();
  await gone(deleteSelectedButton(cart, lang));

  await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: text('table_order_c', lang) }).click();
  await see(tablePopup(page).getByText(text('table_entry_c', lang)));
  await audit.check('table-number popup');
  await tablePopup(page).getByRole('button', { name: text('cancel', lang) }).click();
  await gone(tablePopup(page));

  // The table order was only opened and cancelled, so the same button is pressed again, this time
  // to follow the package order to the checkout.
  await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', lang) }).click();
  const confirmation = confirmationPage(page);
  await see(confirmation.getByRole('button', { name: text('send_c', lang), exact: true }));
  await audit.check('order confirmation');
  await confirmation.getByRole('button', { name: text('send_c', lang), exact: true }).click();
  const checkout = await waitForCheckout(page, lang);
  await audit.check('checkout');

  await checkout.getByRole('button', { name: text('select_c', lang), exact: true }).click();
  const postcodes = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text('select_postcode', lang) }) });
  // The row's name must begin with the postcode followed by ' - ', so the digits cannot match
  // elsewhere in a name. Where several rows share the postcode, the first is taken.
  const row = postcodes.getByRole('button', { name: /^34710 - / }).first();
  await see(row);
  await audit.check('postcode dialog');
  await row.click();
  await gone(postcodes);

  await completeOrder(page, lang);
  // The online payment is opened only to audit the card dialog and is then cancelled; no card data
  // is typed. The order goes out in the second round, paid in cash.
  await choosePayment(page, lang, 'onlinePayment');
  const card = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text('payment', lang) }) });
  await see(card.getByLabel(text('credit_card_no_c', lang)));
  await audit.check('card dialog');
  await card.getByRole('button', { name: text('cancel', lang) }).first().click();
  await gone(card);
  await overlayGone(page);
  const sheetOrAlert = alertBox(page);
  // count does not wait, it reports what is on the page at this moment. An alert is therefore
  // closed when there is one, and its absence is no failure.
  if (await sheetOrAlert.count()) await closeAlert(page, lang);

  await completeOrder(page, lang);
  await choosePayment(page, lang, 'cash_c');
  const sent = await orderSentPopup(page, lang);
  await audit.check('order-sent popup');
  // The popup takes two answers, one after the other, before it lets the user go.
  await sent.getByRole('button', { name: text('later', lang), exact: true }).click();
  await sent.getByRole('button', { name: text('no_c', lang), exact: true }).click();
  // The address must end with this route. Waiting for it lets the account group start from a
  // finished page change.
  await page.waitForURL(/\/app\/placeDetail$/);
}

async function accountScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  await waitForHome(page);
  await chooseSideMenuEntry(page, lang, 'orders_u');
  const history = currentPage(page, '.orders-page');
  // nth counts from zero, so this waits for the fourth order. The audit then sees a filled list
  // instead of one that is still loading.
  await see(history.getByRole('list').getByRole('button').nth(3));
  await audit.check('order history');
  await history.getByRole('list').getByRole('button').filter({ hasText: text('accepted_c', lang) }).first().click();
  await see(currentPage(page, '.order-detail-page').getByRole('listitem').filter({ hasText: text('service_price', lang) }));
  await audit.check('order detail');
  await page.locator('.orv-footer-entry', { hasText: text('home_c', lang) }).click();
  await waitForHome(page);

  const profile = await openProfile(page, lang, DEMO_CUSTOMER.name);
  await audit.check('profile');
  await profile.getByRole('button', { name: text('change_password', lang) }).click();
  const password = customPopup(page, 'change_password', lang);
  await see(password.getByLabel(text('old_password', lang), { exact: true }));
  await audit.check('password popup');
  await password.getByRole('button', { name: text('cancel', lang) }).first().click();
  await gone(password);
  // Nothing has been typed into the profile; saving it as it was opened is what brings up the
  // warning.
  await profile.getByRole('button', { name: text('save_c', lang), exact: true }).click();
  const warning = alertBox(page);
  await see(warning);
  await audit.check('warning popup');
  await closeAlert(page, lang);
}

/**
 * Comes last because it replaces the signed-in customer with a member of staff for the rest of the
 * journey.
 */
async function staffScreens(page: Page, lang: Lang, audit: Audit): Promise<void> {
  // Removing the stored user signs out without going through the menu. Local storage belongs to
  // the loaded page's origin, so it is cleared before the restart, and the reloaded app then finds
  // nobody signed in.
  await page.evaluate(() => window.localStorage.removeItem('User'));
  await restart(page);
  await logIn(page, lang, DEMO_STAFF.phone, DEMO_STAFF.password);
  const menu = await openMenu(page, NAMES.mainMenu[lang]);
  await typeSearch(menu.locator('.category-search'), NAMES.hummus[lang].slice(0, 4));
  // Waiting for the badge to reach 1, 2 and 3 makes each click count before the next one follows.
  // This product is added straight from its card, without an option dialog.
  for (const count of [1, 2, 3]) {
    await productCard(menu, NAMES.hummus[lang]).locator('.product-card-add').click();
    await waitForBadge(page, count);
  }
  const cart = await openCart(page, lang);
  await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', lang) }).click();
  await confirmationPage(page).getByRole('button', { name: text('send_c', lang), exact: true }).click();
  // For staff the confirmation leads to the list of accounts, where the customer came to the
  // checkout. The fourth entry shows that the list has been filled.
  await see(accountListPage(page).getByRole('listitem').nth(3));
  await audit.check('staff list');
}

describe('accessibility', () => {
  // The groups share one page and must run in this order, since each starts from what the one
  // before left behind: the sign-in, the filled cart, the sent order.
  it.each(LANGS)('every screen, dialog and popup in %s', async (lang) => {
    const page = await journey.open({ lang });
    const audit = new Audit(page, lang);
    await signedOutScreens(page, lang, audit);
    await placeScreens(page, lang, audit);
    await catalogueScreens(page, lang, audit);
    await cartScreens(page, lang, audit);
    await accountScreens(page, lang, audit);
    await staffScreens(page, lang, audit);
    // Compared once at the end, so a failure prints all the findings for the language together.
    expect(audit.found).toEqual([]);
  });
});

