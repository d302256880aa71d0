// Journeys of the cart kept on the device: a reload keeps it, a changed menu is reported once, a sign-out takes it along.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../src/foundation/number-format';
import { devFetch, resetDemo, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import {
  alertBox, closeAlert, continueAsGuest, logIn, openSideMenu, overlayGone, see, settled, text, waitForHome, waitForLogin, type Lang,
} from '../support/app-steps';
import { addStarters, cartPage, cartRow, confirmationPage, openCart, rowNames, STARTER_NAMES } from '../support/cart-steps';
import { cartBadge, waitForBadge } from '../support/catalogue-steps';

/**
 * Each journey fills a cart through the screens, reloads or signs out, and then compares the
 * badge, the cart rows and the 'Cart' entry of localStorage. Two of them read a ProductID from
 * that entry and change the product through the demo's dev call while the page knows nothing of
 * it. The page therefore has to find the difference itself after the reload. The IDs are read
 * before the change, because the checked cart no longer holds a line that went out of sale.
 */
const journey = useJourney();

// Changed prices and statuses live in the demo, not in the page. Without the reset the second
// language would start with haydari already at 72 and have no change to report.
beforeEach(async () => {
  await resetDemo(journey.demo);
});

/** The footer's home entry (a reload now stays on the screen it was on). */
async function goHome(page: Page): Promise<void> {
  await page.locator('.orv-footer-entry:visible').first().click();
  await waitForHome(page);
}

/** The ProductID of a line the device keeps, by its name. */
async function keptProductID(page: Page, name: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the name goes in
  // as an argument. With no 'Cart' entry the 'null' text parses to null and the result is
  // undefined.
  const id = await page.evaluate((lineName) => {
    const kept = JSON.parse(localStorage.getItem('Cart') ?? 'null') as { Lines: Array<{ Name: string; ProductID: number }> } | null;
    return kept?.Lines.find((line) => line.Name === lineName)?.ProductID;
  }, name);
  // Stops here with the line's name; JSON.stringify would drop an undefined ProductID from the
  // later request without a word.
  if (typeof id !== 'number') throw new Error(`no kept line ${name}`);
  return id;
}

/**
 * Sends just the fields given: { Price: 72 } goes out with the ProductID and no Status.
 */
async function changeProduct(productID: number, change: { Price?: number; Status?: number }): Promise<void> {
  const answer = await devFetch(journey.demo, 'product', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ProductID: productID, ...change }),
  });
  expect(answer.status).toBe(200);
}

describe('the kept cart', () => {
  it.each<Lang>(['EN', 'DE', 'AR'])('survives a reload and reports a changed price and a product out of sale once, in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await addStarters(page, lang, ['hummus', 'haydari']);
    const hummus = STARTER_NAMES.hummus[lang];
    const haydari = STARTER_NAMES.haydari[lang];
    const hummusID = await keptProductID(page, hummus);
    const haydariID = await keptProductID(page, haydari);

    // The place changes its menu while the tab is away.
    await changeProduct(haydariID, { Price: 72 });
    // The two lines get different changes, so one message has to cover both: haydari stays at a
    // new price, hummus goes.
    await changeProduct(hummusID, { Status: -1 });
    await page.reload();
    // Both lines still count after the reload; the badge is expected at 1 once the cart has been
    // opened and its message closed.
    await waitForBadge(page, 2);

    const cart = await openCart(page, lang);
    const alert = await see(alertBox(page).getByText(text('cart_checked_c', lang)));
    // Polled because the heading can be visible before the list of changes; once haydari's new
    // price is there, hummus is read from the same text.
    await expect.poll(() => alert.innerText()).toContain(`${haydari} ${formatMoney(72, '₺', lang)}`);
    expect(await alert.innerText()).toContain(hummus);
    await settled(page);
    await shot(page, `cart-kept-changed-${lang}`);
    await expectNoTranslationKeys(page, `cart-kept-changed-${lang}`);
    await closeAlert(page, lang);
    expect(await rowNames(cart)).toEqual([haydari]);
    expect(await cartRow(cart, haydari).locator('.cart-line-price').innerText()).toBe(formatMoney(72, '₺', lang));
    await waitForBadge(page, 1);

    // Told once: the cart again after another reload, no popup, and the checked cart is what is kept.
    await page.reload();
    await waitForBadge(page, 1);
    // The reload stays on the cart screen, so the journey goes home first and enters the cart
    // anew.
    await goHome(page);
    const again = await openCart(page, lang);
    // count() does not wait, so the absence of a popup is checked after the cart is open and the
    // overlays have gone.
    await overlayGone(page);
    expect(await rowNames(again)).toEqual([haydari]);
    expect(await alertBox(page).count()).toBe(0);
  });

  it('a reload on the order confirmation with a kept cart brings the customer to the cart, checked, first', async () => {
    const lang: Lang = 'EN';
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await addStarters(page, lang, ['hummus', 'haydari', 'cheeseRolls']);
    const haydari = STARTER_NAMES.haydari[lang];
    const haydariID = await keptProductID(page, haydari);
    await openCart(page, lang);
    await cartPage(page).getByRole('button', { name: text('sendCart_c', lang) }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: text('package_order_c', lang) }).click();
    await see(confirmationPage(page));
    // Changed after the confirmation screen is reached, so the reload is the step that has to
    // notice the new price.
    await changeProduct(haydariID, { Price: 72 });

    await page.reload();
    // The journey does not open the cart itself here: the message and the cart page must both come
    // from the reload.
    const alert = await see(alertBox(page).getByText(text('cart_checked_c', lang)));
    await expect.poll(() => alert.innerText()).toContain(`${haydari} ${formatMoney(72, '₺', lang)}`);
    await see(cartPage(page));
    await settled(page);
    await shot(page, 'cart-kept-confirmation-reload-EN');
  });

  it('keeps a guest\'s cart over a reload, and a signed-in customer\'s cart leaves with the sign-out', async () => {
    const lang: Lang = 'TR';
    const page = await journey.open({ lang });
    await continueAsGuest(page, lang);
    await addStarters(page, lang, ['hummus']);
    await page.reload();
    await waitForBadge(page, 1);
    const cart = await openCart(page, lang);
    expect(await rowNames(cart)).toEqual([STARTER_NAMES.hummus[lang]]);
    await settled(page);
    await shot(page, 'cart-kept-guest-TR');

    const other = await journey.open({ lang });
    await logIn(other, lang);
    await addStarters(other, lang, ['haydari']);
    await goHome(other);
    const menu = await openSideMenu(other, lang);
    await menu.getByRole('button', { name: text('logout_c', lang), exact: true }).click();
    await waitForLogin(other, lang);
    // getItem gives null when the key does not exist, so an emptied cart left in storage would
    // fail here.
    expect(await other.evaluate(() => localStorage.getItem('Cart'))).toBeNull();
    await continueAsGuest(other, lang);
    // A badge that cannot be read counts as '0', and the pattern takes '' or '0'; a leftover line
    // showing '1' fails.
    await expect.poll(() => cartBadge(other).first().innerText().catch(() => '0')).toMatch(/^0?$/);
  });
});
