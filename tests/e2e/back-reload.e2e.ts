// Journeys of back and reload on every screen and dialog: the browser's back runs the app's back chain, a reload or a
// link lands on a usable screen, no popup outlives its screen, and back from the deepest screen ends at home.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { injectFault, shot, useJourney } from '../support/e2e';
import {
  alertBox,
  chooseSideMenuEntry,
  closeAlert,
  continueAsGuest,
  currentPage,
  DEMO_CUSTOMER,
  homePage,
  legalModal,
  logIn,
  loginPage,
  openSideMenu,
  overlayGone,
  see,
  settled,
  text,
  type Lang,
} from '../support/app-steps';
import { NAMES, openMenu, openProducts, productCard, productsPage } from '../support/catalogue-steps';
import { addStarters, openCart } from '../support/cart-steps';

const journey = useJourney();
/**
 * The limit holds for each single wait. `expectScreen` has two of them in a row, one for the path
 * and one for a usable screen, so a failing step can take about twice this long.
 */
const STEP_TIMEOUT_MS = 20_000;

/** What a screen check found: the screen's path, its heading and the popups over it. */
interface Seen {
  /**
   * The path comes without query or hash. Each popup is reported as its tag and the start of its
   * text, such as "ion-alert: ..." cut to 60 characters, so a failed comparison says what was left
   * open.
   */
  path: string;
  heading: string;
  popups: string[];
}

/**
 * The list of errors hangs on the page object, so `usableScreen` finds it without each helper
 * having to pass it along. The weak map lets go of an entry once its page is no longer used.
 */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * Pages for these journeys must be opened here. A page from elsewhere has no entry in the map, and
 * the check in `usableScreen` fails on undefined because it wants an empty list. The listener
 * stays on the page across reloads, so errors add up over the whole journey.
 */
async function open(lang: Lang, path?: string): Promise<Page> {
  const page = await journey.open({ lang, path });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  pageErrors.set(page, errors);
  return page;
}

/**
 * Waits until the page shows a usable screen (the innermost page Ionic shows has a visible heading and an enabled
 * control, and no loading overlay is up), then reports what it shows.
 * No page error may have been raised.
 */
async function usableScreen(page: Page, step: string): Promise<Seen> {
  await settled(page);
  try {
    // This function runs in the browser and cannot reach helpers of this file, which is why the
    // search for the innermost screen is written out again in the `evaluate` below.
    await page.waitForFunction(
      () => {
        if ([...document.querySelectorAll('ion-loading')].some((element) => element.checkVisibility())) return false;
        const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
        // Ionic pages can sit inside one another, and the outer one is not marked hidden. Any page
        // that contains another shown page is dropped: with a frame around a category page, the
        // category page remains. If several are left, the last in document order is taken.
        const screen = shown.filter((element) => !shown.some((other) => other !== element && element.contains(other))).at(-1);
        if (!screen || !screen.checkVisibility()) return false;
        // An empty heading does not count, so a screen whose frame is drawn before its content
        // keeps the wait going.
        const heading = [...screen.querySelectorAll('ion-title, h1, h2, [role="heading"]')].some(
          (element) => element.checkVisibility() && (element.textContent ?? '').trim() !== '',
        );
        // A control can be switched off by its `disabled` property or by `aria-disabled`, so both
        // are looked at. A link has no `disabled` property, and the undefined value counts as
        // enabled.
        const control = [...screen.querySelectorAll('button, a[href], input, select, textarea, ion-button, ion-item[button]')].some(
          (element) =>
            element.checkVisibility() &&
            !(element as HTMLButtonElement).disabled &&
            element.getAttribute('aria-disabled') !== 'true',
        );
        return heading && control;
      },
      undefined,
      { timeout: STEP_TIMEOUT_MS, polling: 100 },
    );
  } catch {
    // The picture is taken before the error is thrown, while the page is still in the state that
    // failed. The new message names the step and the address, which a bare timeout would not tell.
    await shot(page, `back-reload-unusable-${step}`);
    throw new Error(`${step}: no usable screen at ${page.url()}`);
  }
  const seen = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    const screen = shown.filter((element) => !shown.some((other) => other !== element && element.contains(other))).at(-1);
    const heading = [...(screen?.querySelectorAll('ion-title, h1, h2, [role="heading"]') ?? [])].find((element) => element.checkVisibility());
    // An overlay can be in the document without being open, and Ionic then gives it the class
    // `overlay-hidden`. Loading overlays are not in this list because the wait above has already
    // ruled them out.
    const popups = [...document.querySelectorAll('ion-alert, ion-modal, ion-action-sheet, ion-popover')]
      .filter((element) => !element.classList.contains('overlay-hidden') && element.checkVisibility())
      .map((element) => `${element.tagName.toLowerCase()}: ${(element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)}`);
    return { path: location.pathname, heading: (heading?.textContent ?? '').trim(), popups };
  });
  // The list is never emptied, so an error raised between two checks is reported by the next one,
  // under that step's name.
  expect(pageErrors.get(page), `${step}: page errors`).toEqual([]);
  return seen;
}

/** Presses the browser's back, as Android's back gesture does in a tab or an installed app. */
async function historyBack(page: Page): Promise<void> {
  // Resolves once the app has heard the browser's back (its own listener runs first).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is in place before `back` is called, because the event comes later and
        // could otherwise be missed. The zero timeout lets the other listeners of the same event
        // run first. The screen may still be changing when this returns, so callers go on with a
        // check that waits.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

/** The screen at the path, usable, with no popup over it. */
async function expectScreen(page: Page, step: string, path: string | RegExp): Promise<Seen> {
  // A string path is escaped and tied to both ends, so `/app/orders` does not match
  // `/app/orders/7`. A pattern is handed over as its source, without flags, and is free at its end
  // unless it says otherwise; that suits paths that end in an id.
  const wanted = typeof path === 'string' ? `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : path.source;
  // A timeout here is swallowed on purpose. The check then goes on to the screen that is really
  // there, and the comparison below fails with the step's name and the actual path.
  await page
    .waitForFunction((source) => new RegExp(source).test(location.pathname), wanted, { timeout: STEP_TIMEOUT_MS, polling: 100 })
    .catch(() => undefined);
  const seen = await usableScreen(page, step);
  if (typeof path === 'string') expect(seen.path, step).toBe(path);
  else expect(seen.path, step).toMatch(path);
  // A popup that outlived its screen fails here even when the path is right. A step that expects a
  // dialog to be open must therefore use `usableScreen` instead.
  expect(seen.popups, `${step}: popups left over`).toEqual([]);
  return seen;
}

/** Reloads the page and expects the same screen back, usable. */
async function reloadKeeps(page: Page, step: string): Promise<void> {
  // The path is noted before the reload, ids included, so a product or order page must come back
  // as the same product or order and not just the same kind of screen.
  const path = new URL(page.url()).pathname;
  await page.reload();
  await expectScreen(page, `${step} reloaded`, path);
}

function footerEntry(page: Page, key: Parameters<typeof text>[0], lang: Lang): Locator {
  return page.locator('.orv-footer').getByRole('button', { name: text(key, lang), exact: true });
}

describe.each<Lang>(['EN', 'AR'])('back and reload in %s', (lang) => {
  it('the catalogue: each screen reloads as itself, and back from the deepest ends at home, which stays', async () => {
    const page = await open(lang);
    await logIn(page, lang);
    await expectScreen(page, 'home', '/app/placeDetail');
    // Right after the login, back stays home: the login screen is not a step back for a signed-in customer.
    await historyBack(page);
    await expectScreen(page, 'back right after the login', '/app/placeDetail');
    await openMenu(page, NAMES.mainMenu[lang]);
    await reloadKeeps(page, 'category');
    await openProducts(page, NAMES.starters[lang]);
    await expectScreen(page, 'products', /^\/app\/products\//);
    await reloadKeeps(page, 'products');
    const products = productsPage(page);
    // The products page holds several slides side by side, so the card is looked for in the active
    // one.
    await productCard(products.locator('.swiper-slide-active'), NAMES.hummus[lang]).locator('.product-card-open').click();
    await expectScreen(page, 'product detail', /^\/app\/productDetail\//);
    await shot(page, `back-reload-detail-${lang}`);
    await reloadKeeps(page, 'product detail');
    await shot(page, `back-reload-detail-reloaded-${lang}`);

    // After the reload the detail starts the history: back leads home, and home holds.
    await historyBack(page);
    await expectScreen(page, 'back from the reloaded detail', '/app/placeDetail');
    await historyBack(page);
    await expectScreen(page, 'back on home', '/app/placeDetail');
    // Counting goes further than looking at the path: the login page must not even be in the
    // document behind the home screen.
    expect(await loginPage(page).count()).toBe(0);
  });

  it('the catalogue without a reload: back steps through each screen to home, and forward shows none of them again', async () => {
    const page = await open(lang);
    await logIn(page, lang);
    await openMenu(page, NAMES.mainMenu[lang]);
    const products = await openProducts(page, NAMES.starters[lang]);
    await productCard(products.locator('.swiper-slide-active'), NAMES.hummus[lang]).locator('.product-card-open').click();
    await expectScreen(page, 'product detail', /^\/app\/productDetail\//);
    await historyBack(page);
    await expectScreen(page, 'back to products', /^\/app\/products\//);
    await historyBack(page);
    await expectScreen(page, 'back to the menu', /^\/app\/category/);
    await historyBack(page);
    const home = await expectScreen(page, 'back to home', '/app/placeDetail');
    await page.evaluate(() => history.forward());
    await historyBack(page);
    await historyBack(page);
    // The whole record is compared with the one from before, so heading and popups must be equal
    // as well as the path. A leftover screen under the right address would be noticed.
    expect(await expectScreen(page, 'forward and back again', '/app/placeDetail')).toEqual(home);
    await shot(page, `back-reload-home-after-backs-${lang}`);
  });

  // Each row gives a name for the title, the text key of the menu entry and the path it must open.
  // With two rows and two languages this makes four journeys.
  it.each<[string, Parameters<typeof text>[0], string]>([
    ['LANGUAGE', 'language_u', '/app/language-settings'],
    ['ORDERS', 'orders_u', '/app/orders'],
  ])('the first side-menu screen of a session (%s) reloads as itself and goes back home', async (_name, entry, path) => {
    const page = await open(lang);
    await logIn(page, lang);
    await chooseSideMenuEntry(page, lang, entry);
    await expectScreen(page, 'side-menu screen', path);
    await historyBack(page);
    await expectScreen(page, 'back from the side-menu screen', '/app/placeDetail');
    // The same screen is opened a second time because the two ways back differ: the first time the
    // app knows where it came from, while after the reload it has to find home without that.
    await chooseSideMenuEntry(page, lang, entry);
    await expectScreen(page, 'side-menu screen again', path);
    await reloadKeeps(page, 'side-menu screen');
    // The last part of the path names the picture, so `/app/orders` gives "orders".
    await shot(page, `back-reload-${path.split('/').pop()}-${lang}`);
    await historyBack(page);
    await expectScreen(page, 'back from the reloaded side-menu screen', '/app/placeDetail');
  });

  it('the footer screens, the profile and an order reload as themselves and go back to where they were opened', async () => {
    const page = await open(lang);
    await logIn(page, lang);
    // Each round ends at home, where the next one needs the footer again. `as const` keeps the
    // keys as literal types, which `text` asks for.
    for (const [key, path] of [
      ['feedback_c', '/app/feedback'],
      ['location_c', '/app/placemap'],
    ] as const) {
      await footerEntry(page, key, lang).click();
      await expectScreen(page, key, path);
      await reloadKeeps(page, key);
      await historyBack(page);
      await expectScreen(page, `back from ${key}`, '/app/placeDetail');
    }
    await page.locator('.orv-footer-cart').click();
    await expectScreen(page, 'cart', '/app/shopping-cart');
    await reloadKeeps(page, 'cart');
    await historyBack(page);
    await expectScreen(page, 'back from the cart', '/app/placeDetail');

    const menu = await openSideMenu(page, lang);
    await menu.getByText(DEMO_CUSTOMER.name, { exact: true }).click();
    await expectScreen(page, 'profile', '/app/profile');
    await reloadKeeps(page, 'profile');
    await shot(page, `back-reload-profile-${lang}`);
    await historyBack(page);
    await expectScreen(page, 'back from the profile', '/app/placeDetail');

    await chooseSideMenuEntry(page, lang, 'orders_u');
    await expectScreen(page, 'orders', '/app/orders');
    // The first order in the list is opened, so the demo customer needs at least one order in the
    // seed.
    await currentPage(page, '.orders-page').getByRole('list').getByRole('button').first().click();
    await expectScreen(page, 'order detail', /^\/app\/order-detail\//);
    await reloadKeeps(page, 'order detail');
    await shot(page, `back-reload-order-detail-${lang}`);
    await historyBack(page);
    // The order was opened from the list, yet after a reload back leads home and not to the list,
    // because the reload has dropped the steps before it.
    await expectScreen(page, 'back from the reloaded order', '/app/placeDetail');
  });

  it('back closes the order choice over the cart, and the confirmation goes back to the cart', async () => {
    const page = await open(lang);
    await logIn(page, lang);
    // The order choice needs something in the cart; without it the app answers with the empty-cart
    // message that a later journey checks.
    await addStarters(page, lang, ['hummus', 'cheeseRolls']);
    const cart = await openCart(page, lang);
    await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
    const sheet = page.locator('ion-action-sheet');
    await see(sheet);
    // Back closes the choice and stays on the cart.
    await historyBack(page);
    await expectScreen(page, 'back from the order choice', '/app/shopping-cart');
    // The choice is opened a second time after back has closed it, which also shows that the cart
    // still works. The `sheet` locator finds the new sheet because it is looked up at each use.
    await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
    await sheet.getByRole('button', { name: text('package_order_c', lang) }).click();
    await expectScreen(page, 'confirmation', '/app/order-confirmation');
    await historyBack(page);
    await expectScreen(page, 'back from the confirmation', '/app/shopping-cart');
  });

  // The third value is where the visit must end, which need not be the linked path. The product
  // link lands at home because a first visit has no menu stored, while the other two stay where
  // they point.
  it.each<[string, string, string]>([
    ['a product, no menu kept yet: home lists the menus', '/app/productDetail/1002/2001', '/app/placeDetail'],
    ['the map', '/app/placemap', '/app/placemap'],
    ['the sign-up', '/signup', '/signup'],
  ])('a first visit by a link to %s lands on a usable screen', async (_name, path, landed) => {
    const page = await open(lang, path);
    await expectScreen(page, `first visit to ${path}`, landed);
    // Slashes become hyphens for the file name: `/app/placemap` gives
    // "back-reload-first-visit-app-placemap-" and the language.
    await shot(page, `back-reload-first-visit${path.replace(/\//g, '-')}-${lang}`);
  });

  it('a link into the checkout or the confirmation without a cart opens the cart and says it is empty', async () => {
    for (const path of ['/app/package-order', '/app/order-confirmation']) {
      const page = await open(lang);
      await logIn(page, lang);
      // `goto` loads the app anew, as a followed link does, whereas a tap inside the app would
      // keep its running state. The path is resolved against the current address to stay on the
      // same server.
      await page.goto(new URL(path, page.url()).href);
      await see(alertBox(page).getByText(text('empty_cart', lang)));
      // The message is still open at this point, so `expectScreen` would fail on its popup check.
      // The screen under the message is examined first, and the strict check follows once the
      // message is closed.
      const seen = await usableScreen(page, `${path} without a cart`);
      expect(seen.path).toBe('/app/shopping-cart');
      await shot(page, `back-reload-empty-checkout-${lang}`);
      await closeAlert(page, lang);
      await expectScreen(page, `${path} without a cart, message read`, '/app/shopping-cart');
    }
  });
});

describe.each<Lang>(['EN', 'AR'])('back under dialogs in %s', (lang) => {
  it('back closes the side menu and a document; the video popup holds; Escape does what back does', async () => {
    const page = await open(lang);
    await continueAsGuest(page, lang);
    await openSideMenu(page, lang);
    await historyBack(page);
    // The side menu is not among the popups that `usableScreen` reports, so its closing is awaited
    // separately. Ionic keeps the class `show-menu` on the menu while it is open.
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await expectScreen(page, 'back closed the side menu', '/app/placeDetail');

    await chooseSideMenuEntry(page, lang, 'terms_of_use_u');
    const terms = legalModal(page, 'termsOfUse', lang);
    await see(terms);
    // The document must have finished opening before back is pressed, so that the press meets an
    // open dialog and not one still on its way in.
    await settled(page);
    await historyBack(page);
    // Waiting for `detached` asks for the dialog to be gone from the document, which is more than
    // being out of sight.
    await terms.waitFor({ state: 'detached' });
    await expectScreen(page, 'back closed the document', '/app/placeDetail');

    await homePage(page).locator('.place-play').first().click();
    const video = page.locator('ion-modal.orv-video-popup');
    await see(video.locator('video'));
    await overlayGone(page);
    await historyBack(page);
    await page.keyboard.press('Escape');
    // If back or Escape had started to close the popup, this pause lets that finish. `isVisible`
    // answers at once without waiting, so asking too early could still see a popup that is about
    // to go.
    await settled(page);
    expect(await video.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/app/placeDetail');
    await shot(page, `back-reload-video-holds-${lang}`);
    await video.getByRole('button', { name: text('cancel', lang) }).click();
    await video.waitFor({ state: 'detached' });

    await openSideMenu(page, lang);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await expectScreen(page, 'Escape closed the side menu', '/app/placeDetail');
  });

  it('back closes a warning and leaves the screen under it; the next back leaves the screen', async () => {
    const page = await open(lang);
    await continueAsGuest(page, lang);
    await footerEntry(page, 'feedback_c', lang).click();
    await expectScreen(page, 'feedback', '/app/feedback');
    // The form is sent as it was opened, with nothing filled in, which brings up the warning this
    // journey needs.
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: text('send_feedback', lang) }).click();
    await see(alertBox(page).getByText(text('send_feedback_error', lang)));
    await historyBack(page);
    await alertBox(page).waitFor({ state: 'detached' });
    // The first back was used up by the warning, so the path must not have changed. Only the
    // second one may leave the screen.
    await expectScreen(page, 'back closed the warning', '/app/feedback');
    await historyBack(page);
    await expectScreen(page, 'back from feedback', '/app/placeDetail');
  });

  it('back while "Sending..." is up changes nothing: the thanks come over the same screen, and back closes them', async () => {
    const page = await open(lang);
    await logIn(page, lang);
    await footerEntry(page, 'feedback_c', lang).click();
    const feedback = currentPage(page, '.feedback-page');
    await see(feedback.getByRole('radiogroup', { name: text('kindness_c', lang) }));
    await expectScreen(page, 'feedback', '/app/feedback');
    // The service answers late, so the overlay is surely up when back is pressed.
    await injectFault(journey.demo, { path: 'FeedbackAPI/Post', delayMs: 5000, count: 1 });
    await feedback.getByRole('button', { name: text('send_feedback', lang) }).click();
    await see(page.locator('ion-loading').getByText(`${text('sending_c', lang)}...`));
    await historyBack(page);
    // The thanks appear after the delay, and the path is read while they are open. Had back been
    // acted on during the sending, the path would no longer be the feedback screen.
    await see(alertBox(page).getByText(text('survey_thank_you_c', lang)));
    expect(new URL(page.url()).pathname).toBe('/app/feedback');
    await historyBack(page);
    await alertBox(page).waitFor({ state: 'detached' });
    // One back closes the thanks, and the app then leaves the feedback screen for home by itself,
    // unlike the warning, which leaves the customer on the form.
    await expectScreen(page, 'after the thanks', '/app/placeDetail');
  });

  it('a guest: home holds; the login screen holds, its popup closes, and the sign-up goes back to it; their orders by link give the login form', async () => {
    const page = await open(lang);
    await continueAsGuest(page, lang);
    await openMenu(page, NAMES.mainMenu[lang]);
    await historyBack(page);
    await expectScreen(page, 'guest back to home', '/app/placeDetail');
    // Home starts the history for a guest too: back stays there, never on a bare login frame.
    await historyBack(page);
    await expectScreen(page, 'guest back on home', '/app/placeDetail');
    await openSideMenu(page, lang);
    await page.locator('ion-menu').getByRole('button', { name: text('login_c', lang), exact: true }).click();
    await expectScreen(page, 'guest to login', '/root');
    await historyBack(page);
    await expectScreen(page, 'guest back on login', '/root');
    // The path alone would also be right for an empty frame, so the login button is looked for
    // too. The same check follows each later return to this screen.
    await see(loginPage(page).getByRole('button', { name: text('login_c', lang), exact: true }));

    await loginPage(page).getByRole('button', { name: text('forgot_password_c', lang) }).click();
    const reminder = page.locator('ion-modal.orv-custom-popup');
    await see(reminder);
    await historyBack(page);
    await reminder.waitFor({ state: 'detached' });
    await expectScreen(page, 'back closed the reminder', '/root');

    await loginPage(page).getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    await expectScreen(page, 'sign-up', '/signup');
    await reloadKeeps(page, 'sign-up');
    await shot(page, `back-reload-signup-reloaded-${lang}`);
    await historyBack(page);
    // The sign-up was reloaded before this back, so the way to the login screen cannot rest on
    // steps remembered from before the reload.
    await expectScreen(page, 'back from the sign-up', '/root');
    await see(loginPage(page).getByRole('button', { name: text('login_c', lang), exact: true }));
    await shot(page, `back-reload-guest-login-${lang}`);

    // The guest opens the orders by address, past the menus of the app. The app has to turn the
    // visit away to the login screen and still draw the form there after a full load.
    await page.goto(new URL('/app/orders', page.url()).href);
    await expectScreen(page, 'a guest linked to orders', '/root');
    await see(loginPage(page).getByRole('button', { name: text('login_c', lang), exact: true }));
  });
});
