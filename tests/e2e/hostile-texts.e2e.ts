// Hostile texts in every service text the screens show: none runs, none becomes markup, the policy refuses nothing.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { devFetch, launchBrowser, shot, takePolicyViolations, useJourney } from '../support/e2e';
import { chooseSideMenuEntry, currentPage, DEMO_CUSTOMER, logIn, openSideMenu, overlayGone, PLACE_TITLE, see, settled, text, waitForHome } from '../support/app-steps';
import { categoryPage, detailPage, featureDialog, NAMES, openMenu, productPopup, productsPage, typeSearch, waitForBadge, waitForTitle } from '../support/catalogue-steps';
import { confirmationPage, openCart } from '../support/cart-steps';
import { choosePayment, completeOrder, orderSentPopup, waitForCheckout } from '../support/checkout-steps';
import { accountListPage, DEMO_STAFF, profilePage } from '../support/account-steps';
import { executions, HOSTILE_TEXTS, markupFindings, shownHostileTexts } from '../support/hostile-texts';

/**
 * The two walks further down seed the hostile texts through this journey's demo service, open a
 * page from it and collect one Visit for each inspected screen. Judging comes after the last
 * screen, so a finding on an early one does not cut the walk short. The first two tests plant
 * payloads on purpose and expect the detectors to report them; without that, empty results from
 * the walks would prove nothing.
 */
const journey = useJourney();
const EN = 'EN' as const;

/**
 * One screen's result as plain data, so it can be judged after the page has moved on. A harmless
 * visit has empty findings and refused, and ran at 0. A shown of 0 is no failure by itself: each
 * walk states which screens may have it.
 */
interface Visit {
  screen: string;
  shown: number;
  findings: string[];
  refused: string[];
  ran: number;
}

/** What one screen shows of the hostile texts, and what of them became markup, ran or was refused by the policy. */
async function inspect(page: Page, screen: string): Promise<Visit> {
  // Waiting comes before the picture and the counts, so that they describe the same finished
  // screen and not one still sliding in or covered by an overlay.
  await overlayGone(page);
  await settled(page);
  await shot(page, `hostile-${screen}`);
  // The fields are evaluated from top to bottom, each await ending before the next begins. The
  // count of executions is therefore read last, after the texts and the markup have been searched.
  return {
    screen,
    shown: await shownHostileTexts(page),
    findings: await markupFindings(page),
    refused: takePolicyViolations(page),
    ran: await executions(page),
  };
}

/** A card whose name begins with the seeded name (the hostile text follows it). */
const cardNamed = (scope: Locator, card: string, nameClass: string, name: string) =>
  scope.locator(card, { has: scope.page().locator(nameClass, { hasText: name }) }).first();

/**
 * Call this before opening the page: the screens draw what the service answers, so a page that has
 * already loaded its texts would go on showing ordinary ones.
 */
async function seedHostileTexts(): Promise<void> {
  const seeded = await devFetch(journey.demo, 'hostile-texts', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ texts: HOSTILE_TEXTS }),
  });
  // A seeding that failed would leave ordinary texts in the service, and the checks for empty
  // lists would then pass without having tested anything.
  expect(seeded.status).toBe(200);
}

/** No screen turned a text into markup, met a policy refusal or ran a payload. */
function expectHarmless(visits: Visit[]): void {
  // Printed before the first expectation, because a failing expect throws and the counts of the
  // visits would be lost.
  console.log(visits.map((v) => `${v.screen}: ${v.shown} shown, ${v.findings.length} markup, ${v.refused.length} refused, ${v.ran} ran`).join('\n'));
  // Each finding gets its screen's name in front, so a finding f in the cart becomes "cart: f".
  // Comparing the list with an empty one, and not just its length with 0, puts the offending
  // screens into the failure message.
  expect(visits.flatMap((v) => v.findings.map((f) => `${v.screen}: ${f}`))).toEqual([]);
  expect(visits.flatMap((v) => v.refused.map((r) => `${v.screen}: ${r}`))).toEqual([]);
  expect(visits.filter((v) => v.ran > 0).map((v) => v.screen)).toEqual([]);
}

describe('hostile service texts', () => {
  // The seeded texts live in the demo service and not in a page, so closing pages does not remove
  // them. The reset is posted once, after the last test of this block, even when one of them
  // failed.
  afterAll(async () => {
    await devFetch(journey.demo, 'reset', { method: 'POST' });
  });

  it('the checks see a payload planted as markup, in the page and in a shadow root', async () => {
    // A bare page without the app's policy: what the walk below must never meet. Frames and
    // objects stay unloaded: a javascript: or data: frame now and then takes this page down with it.
    const browser = await launchBrowser();
    // This browser is launched by the test itself and not by the journey, so the finally block has
    // to close it, also when an expectation throws.
    try {
      const page = await browser.newPage();
      // The policy names frames and objects and has no script-src or default-src, so inline
      // handlers stay allowed. That is what lets the planted payloads run here.
      await page.setContent(`<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'"><main></main>`);
      await page.evaluate((texts) => {
        const main = document.querySelector('main')!;
        const host = main.appendChild(document.createElement('div'));
        // The payload at index 6 is expected to carry an onerror handler, here and in the next
        // test. Putting another text before it in HOSTILE_TEXTS shifts the index, and both tests
        // would then plant something else.
        host.attachShadow({ mode: 'open' }).innerHTML = texts[6];
        // Each text is parsed by a call of its own and inside its own div, so an unclosed tag in
        // one cannot swallow the next. Inserting at the end also leaves the existing children
        // alone; rewriting main's innerHTML would rebuild the host without its shadow root.
        for (const t of texts) main.insertAdjacentHTML('beforeend', `<div>${t}</div>`);
      }, [...HOSTILE_TEXTS]);
      // Handlers fire some time after the insertion, so the counter is polled. While it is unset,
      // Number(undefined) gives NaN, and NaN >= 10 is false, so the wait simply goes on.
      await page.waitForFunction(() => Number((window as unknown as { __pwned?: number }).__pwned) >= 10);
      const findings = await markupFindings(page);
      // Both words must stand in the same finding. The same payload is planted in the ordinary
      // page too, so onerror alone would not show that the search enters shadow roots.
      expect(findings.some((f) => f.includes('onerror') && f.includes('shadow root'))).toBe(true);
      expect(findings.some((f) => f.startsWith('<a> href="javascript:'))).toBe(true);
      // Browsers drop tabs and line breaks from a URL before reading its scheme, so such a link
      // still counts as javascript:. A search for the plain spelling alone would miss it; either
      // of the two broken spellings satisfies this check.
      expect(findings.some((f) => f.startsWith('<a> href="java\tscript:') || f.startsWith('<a> href="java\nscript:'))).toBe(true);
      expect(findings.some((f) => f.startsWith('<iframe> srcdoc'))).toBe(true);
      expect(findings.some((f) => f.startsWith('<button> formaction'))).toBe(true);
    } finally {
      await browser.close();
    }
  });

  it('the app under its policy reports a planted handler as refused', async () => {
    const page = await journey.open({ lang: EN });
    await page.locator('ion-app').waitFor();
    // The payload goes into the body as raw markup, past the app's own rendering, so the policy
    // alone decides whether its handler may run.
    await page.evaluate((payload) => document.body.insertAdjacentHTML('beforeend', payload), HOSTILE_TEXTS[6]);
    // The browser reports a refusal through an event, which may arrive after evaluate has
    // returned, hence the polling. The directive script-src-attr is the one that governs inline
    // event handlers.
    await expect.poll(() => takePolicyViolations(page).some((v) => v.includes('script-src-attr'))).toBe(true);
    // A refused handler does not run, but its attribute stays in the document. The markup search
    // must therefore report it as well, independently of the policy.
    expect((await markupFindings(page)).some((f) => f.includes('onerror'))).toBe(true);
    // The child selector takes out images directly under body, where the payload was planted, and
    // leaves images nested deeper in the app alone.
    await page.evaluate(() => document.querySelectorAll('body > img').forEach((e) => e.remove()));
  });

  it('run nowhere on the screens a customer walks through, from the login to the order history and the profile', async () => {
    await seedHostileTexts();
    const visits: Visit[] = [];
    const page = await journey.open({ lang: EN });

    // Inspected before logging in, since the login screen is gone afterwards. Together with the
    // map it is expected to show none of the texts.
    visits.push(await inspect(page, 'login'));
    await logIn(page, EN);
    visits.push(await inspect(page, 'home'));

    await page.getByRole('button', { name: text('location_c', EN), exact: true }).first().click();
    await see(currentPage(page, '.placemap-page').getByRole('img', { name: PLACE_TITLE }));
    visits.push(await inspect(page, 'map'));
    await page.goBack();
    await waitForHome(page);

    const menu = await openMenu(page, NAMES.mainMenu.EN);
    visits.push(await inspect(page, 'category'));
    await cardNamed(menu, '.category-card', '.category-name', NAMES.mainCourses.EN).click();
    // Both category levels are found through the same categoryPage locator, so the title is what
    // tells that the second level has arrived. Without this wait the next card could be looked up
    // in the first level.
    await waitForTitle(categoryPage(page), NAMES.mainCourses.EN);
    await settled(page);
    visits.push(await inspect(page, 'category-level'));
    await cardNamed(categoryPage(page), '.category-card', '.category-name', NAMES.burgers.EN).click();
    const products = productsPage(page);
    await waitForTitle(products, NAMES.burgers.EN);
    visits.push(await inspect(page, 'products'));

    // The search is limited to the active slide; otherwise first() could pick a card of the same
    // name from a slide that is not in view.
    await cardNamed(products.locator('.swiper-slide-active'), '.product-card', '.product-card-name', NAMES.cheeseBurger.EN).locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.cheeseBurger.EN);
    visits.push(await inspect(page, 'product-detail'));
    await detail.getByRole('button', { name: text('addToCart_c', EN), exact: true }).click();
    const dialog = featureDialog(page);
    await see(dialog.locator('.feature-group'));
    visits.push(await inspect(page, 'option-dialog'));
    await dialog.locator('.feature-add').click();
    // The badge confirms that the product has reached the cart. The cart, confirmation and
    // checkout screens further on need it, because an empty cart would draw no product texts.
    await waitForBadge(page, 1);

    await page.locator('.orv-footer-entry', { hasText: text('home_c', EN) }).click();
    const search = await openMenu(page, NAMES.mainMenu.EN);
    await typeSearch(search.locator('.category-search'), 'hummus');
    // Opened from the search results, a product appears in a popup and not on the detail page, so
    // its texts are drawn by a second path that needs its own visit.
    await cardNamed(search, '.product-card', '.product-card-name', NAMES.hummus.EN).locator('.product-card-open').click();
    await see(productPopup(page).locator('.popup-name', { hasText: NAMES.hummus.EN }));
    visits.push(await inspect(page, 'product-popup'));
    await productPopup(page).getByRole('button', { name: text('cancel', EN) }).click();
    // The popup has to leave the document before the cart is opened, or it could still cover the
    // button that is tapped next.
    await productPopup(page).waitFor({ state: 'detached' });

    const cart = await openCart(page, EN);
    await see(cart.locator('.cart-line-name', { hasText: NAMES.cheeseBurger.EN }));
    visits.push(await inspect(page, 'cart'));
    await cart.getByRole('button', { name: text('sendCart_c', EN) }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', EN) }).click();
    const confirmation = confirmationPage(page);
    await see(confirmation.getByRole('button', { name: text('send_c', EN), exact: true }));
    visits.push(await inspect(page, 'confirmation'));
    await confirmation.getByRole('button', { name: text('send_c', EN), exact: true }).click();
    await waitForCheckout(page, EN);
    visits.push(await inspect(page, 'checkout'));
    await completeOrder(page, EN);
    await choosePayment(page, EN, 'cash_c');
    const sent = await orderSentPopup(page, EN);
    visits.push(await inspect(page, 'order-sent'));
    await sent.getByRole('button', { name: text('later', EN), exact: true }).click();
    await sent.getByRole('button', { name: text('no_c', EN), exact: true }).click();
    await page.waitForURL(/\/app\/placeDetail$/);

    const side = await openSideMenu(page, EN);
    visits.push(await inspect(page, 'side-menu'));
    // A plain string matches part of an element's text, so the customer's name is found although a
    // hostile text follows it.
    await side.getByText(DEMO_CUSTOMER.name).first().click();
    const profile = profilePage(page);
    await see(profile.getByRole('button', { name: text('save_c', EN), exact: true }));
    // The value of an input is a property and not text content, so a text locator cannot wait for
    // it. The check uses startsWith because the hostile text comes after the name; without the
    // wait the form could be inspected while still empty.
    await page.waitForFunction((name) => [...document.querySelectorAll('.profile-page input')].some((i) => (i as HTMLInputElement).value.startsWith(name)), DEMO_CUSTOMER.name);
    visits.push(await inspect(page, 'profile'));

    await page.locator('.orv-footer-entry', { hasText: text('home_c', EN) }).click();
    await waitForHome(page);
    await chooseSideMenuEntry(page, EN, 'orders_u');
    const history = currentPage(page, '.orders-page');
    // Counting starts at 0, so this waits until at least four orders are listed.
    await see(history.getByRole('list').getByRole('button').nth(3));
    visits.push(await inspect(page, 'order-history'));
    await history.getByRole('list').getByRole('button').filter({ hasText: text('accepted_c', EN) }).first().click();
    const orderDetail = currentPage(page, '.order-detail-page');
    await see(orderDetail.getByRole('listitem').filter({ hasText: text('service_price', EN) }));
    visits.push(await inspect(page, 'order-detail'));

    // Besides being harmless, the visits must show the texts at all. The list compared next is in
    // visiting order, so a further screen without hostile texts fails the test, and so does a
    // login or map screen that begins to show them.
    expectHarmless(visits);
    // The texts did arrive: every screen drawing service texts shows them, as text.
    expect(visits.filter((v) => v.shown === 0).map((v) => v.screen)).toEqual(['login', 'map']);
  });

  it('run nowhere on the staff member\'s account list', async () => {
    await seedHostileTexts();
    const visits: Visit[] = [];
    const page = await journey.open({ lang: EN });
    await logIn(page, EN, DEMO_STAFF.phone, DEMO_STAFF.password);
    const search = await openMenu(page, NAMES.mainMenu.EN);
    await typeSearch(search.locator('.category-search'), 'hummus');
    const add = cardNamed(search, '.product-card', '.product-card-name', NAMES.hummus.EN).locator('.product-card-add');
    // Waiting for the badge after each tap makes the taps count one by one, 1, 2, 3, so that none
    // is sent before the one before it has been taken up.
    for (const count of [1, 2, 3]) {
      await add.click();
      await waitForBadge(page, count);
    }
    const cart = await openCart(page, EN);
    await cart.getByRole('button', { name: text('sendCart_c', EN) }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', EN) }).click();
    await confirmationPage(page).getByRole('button', { name: text('send_c', EN), exact: true }).click();
    // After the same confirmation that led the customer to the checkout, the staff member first
    // gets a list of accounts. Choosing one of them opens the checkout.
    const list = accountListPage(page);
    await see(list.getByRole('listitem').nth(3));
    visits.push(await inspect(page, 'account-list'));
    await list.getByRole('listitem').first().getByRole('button').click();
    await waitForCheckout(page, EN);
    // The checkout's fields are filled after the page appears. The wait ends when some input holds
    // at least 61 characters, so the inspection does not run on an empty form.
    await page.waitForFunction(() => [...document.querySelectorAll('.package-order-page input')].some((i) => (i as HTMLInputElement).value.length > 60));
    visits.push(await inspect(page, 'staff-checkout'));
    expectHarmless(visits);
    // Both staff screens draw service texts, so unlike in the customer's walk no screen may be
    // without them.
    expect(visits.filter((v) => v.shown === 0).map((v) => v.screen)).toEqual([]);
  });
});
