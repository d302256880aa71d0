// Arabic is laid out right to left: the page direction, the side menu, pointing icons, swipes, dialogs and numbers.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { formatMoney } from '../../src/foundation/number-format';
import { shot, useJourney } from '../support/e2e';
import {
  chooseSideMenuEntry, continueAsGuest, currentPage, gone, homePage, legalModal, logIn, loginPage, openSideMenu, see, settled, text, waitForHome, waitForLogin,
} from '../support/app-steps';
import {
  activeSlide, detailPage, featureDialog, featureOption, NAMES, openLevel, openMenu, openProducts, productCard, swipe, waitForTitle,
} from '../support/catalogue-steps';
import { addStarters, cartRow, openCart, STARTER_NAMES, tablePopup } from '../support/cart-steps';
import { expectNoTranslationKeys, visibleTranslationKeys } from '../support/visible-keys';

const journey = useJourney();
const CHEDDAR = 'جبنة شيدر';

const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * The box is in pixels from the top left of the viewport, and `x` is the left edge in both reading
 * directions. Right edges are therefore worked out as `x + width`. Playwright gives null for an
 * element that is not visible, and the throw turns that into a clear failure.
 */
async function box(locator: Locator) {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The direction an element's own text runs in. */
const directionOf = (locator: Locator) => locator.first().evaluate((element) => getComputedStyle(element).direction);

/** -1 when the element is drawn mirrored. */
const horizontalScale = (locator: Locator) => locator.first().evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

/**
 * The edges come from the first entry, not from the `ion-menu` element around it. With a viewport
 * 390 wide and an entry 300 wide, a menu on the right gives left 90 and right 390, and one on the
 * left gives left 0 and right 300.
 */
async function sideMenuEdges(page: Page): Promise<{ left: number; right: number; width: number }> {
  const menu = page.locator('ion-menu.orv-side-menu');
  const item = await box(menu.locator('ion-item').first());
  const width = page.viewportSize()!.width;
  return { left: item.x, right: item.x + item.width, width };
}

describe('Arabic from right to left', () => {
  it('lays out login and home right to left, opens the side menu from the right and keeps the phone number left to right', async () => {
    const page = await journey.open({ lang: 'AR' });
    await waitForLogin(page, 'AR');
    expect(await pageDirection(page)).toBe('rtl');
    const login = loginPage(page);
    const phone = login.getByLabel(text('telephone_number_c', 'AR'));
    await phone.fill('5321234567');
    // Direction is inherited, so on a right-to-left page this field reads `ltr` only when it, or
    // something around it, sets that on purpose. The same holds for the telephone link, the prices
    // and the table number below.
    expect(await directionOf(phone)).toBe('ltr');
    await settled(page);
    await shot(page, 'rtl-AR-login');
    await expectNoTranslationKeys(page, 'login in AR');

    // The reminder's keypad keeps 1 2 3 from left to right; its close button moves to the left.
    await login.getByRole('button', { name: text('forgot_password_c', 'AR') }).click();
    const reminder = page.locator('ion-modal.orv-custom-popup');
    await see(reminder.getByRole('heading', { name: text('forgot_password_header_c', 'AR') }));
    const keyOne = await box(reminder.getByRole('button', { name: '1', exact: true }));
    // Comparing two keys is enough to tell the keypad's direction: if the row were mirrored, 3
    // would stand to the left of 1 and have the smaller `x`.
    expect((await box(reminder.getByRole('button', { name: '3', exact: true }))).x).toBeGreaterThan(keyOne.x);
    await settled(page);
    await shot(page, 'rtl-AR-reminder');
    await expectNoTranslationKeys(page, 'password reminder in AR');
    await reminder.getByRole('button', { name: text('cancel', 'AR') }).first().click();
    await gone(reminder);

    await login.getByRole('button', { name: text('continue_as_guest_c', 'AR') }).click();
    const home = await waitForHome(page);
    const width = page.viewportSize()!.width;
    // The menu button sits at the right-hand end of the header bar.
    expect((await box(home.getByRole('button', { name: text('side_menu_c', 'AR'), exact: true }))).x).toBeGreaterThan(width / 2);
    expect(await directionOf(home.locator('a[href^="tel:"]'))).toBe('ltr');
    // The English OPEN picture is named in Arabic.
    await see(home.getByRole('img', { name: text('status_open_c', 'AR'), exact: true }));
    await settled(page);
    await shot(page, 'rtl-AR-home');
    await expectNoTranslationKeys(page, 'home in AR');

    await openSideMenu(page, 'AR');
    const edges = await sideMenuEdges(page);
    // Two pixels are allowed for rounding, so at a width of 390 the right edge must lie beyond
    // 388. The next check wants free space on the left, since a menu filling the screen would
    // touch both edges and say nothing about its side.
    expect(edges.right).toBeGreaterThan(edges.width - 2);
    expect(edges.left).toBeGreaterThan(0);
    await settled(page);
    await shot(page, 'rtl-AR-side-menu');
    await expectNoTranslationKeys(page, 'side menu in AR');

    // The terms are an English text: they run left to right under their Arabic title.
    await page.locator('ion-menu.orv-side-menu ion-item').filter({ hasText: text('terms_of_use_u', 'AR') }).click();
    const terms = legalModal(page, 'termsOfUse', 'AR');
    const heading = await see(terms.getByRole('heading', { name: 'Who we are' }));
    expect(await directionOf(heading)).toBe('ltr');
    const title = await box(terms.locator('ion-title'));
    // Left-to-right text starts at the left edge of the content, so its heading must begin further
    // left than the title in the bar.
    expect((await box(heading)).x).toBeLessThan(title.x);
    await settled(page);
    await shot(page, 'rtl-AR-terms');
  });

  it('switches direction at once with the language, side menu included', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    expect(await pageDirection(page)).toBe('ltr');
    await chooseSideMenuEntry(page, 'EN', 'language_u');
    const screen = currentPage(page, '.language-page');
    await screen.getByRole('radio', { name: 'العربية' }).click();
    // The direction changes some time after the tap, so it is waited for instead of read once. No
    // reload lies between the tap and this wait, so the running app has to switch by itself.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // The back arrow now points to the right, where the way back is.
    // The back button is named in the new language at once.
    const back = await see(screen.getByRole('button', { name: text('back_c', 'AR'), exact: true }));
    // The value is the horizontal factor of the icon's transform: `scaleX(-1)` gives -1, and no
    // transform gives 1. After the switch back to English the same icon is expected to give 1.
    expect(await horizontalScale(screen.locator('.orv-app-header ion-buttons[slot="start"] ion-icon'))).toBe(-1);
    await settled(page);
    await shot(page, 'rtl-AR-language');

    await back.click();
    await waitForHome(page);
    await settled(page);
    await shot(page, 'rtl-AR-home-after-switch');
    await openSideMenu(page, 'AR');
    // The menu already existed in the left-to-right layout, so this shows that it moved to the
    // other side. After the return to English the left edge is checked in the same way, within two
    // pixels of 0.
    const fromRight = await sideMenuEdges(page);
    expect(fromRight.right).toBeGreaterThan(fromRight.width - 2);
    await page.locator('ion-menu.orv-side-menu ion-item').filter({ hasText: text('language_u', 'AR') }).click();
    const again = currentPage(page, '.language-page');
    await again.getByRole('radio', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    // The language was changed from the Arabic screen, so finding the English name here shows that
    // the button's label was renewed too, not just the layout.
    const backAgain = await see(again.getByRole('button', { name: 'Back', exact: true }));
    expect(await horizontalScale(again.locator('.orv-app-header ion-buttons[slot="start"] ion-icon'))).toBe(1);
    await backAgain.click();
    await waitForHome(page);
    await openSideMenu(page, 'EN');
    const fromLeft = await sideMenuEdges(page);
    expect(fromLeft.left).toBeLessThan(2);
  });

  it('shows a category, swipes its product pages the Arabic way and draws the option dialog from the right', async () => {
    const page = await journey.open({ lang: 'AR' });
    await continueAsGuest(page, 'AR');
    await openMenu(page, NAMES.mainMenu.AR);
    await settled(page);
    await shot(page, 'rtl-AR-category');
    await expectNoTranslationKeys(page, 'category in AR');

    await openLevel(page, NAMES.mainCourses.AR);
    await openLevel(page, NAMES.grills.AR);
    const products = await openProducts(page, NAMES.kebabs.AR);
    const firstCard = activeSlide(products).locator('.product-card').first();
    // The lira sign finds the price whatever the amount is, so a change of price in the demo data
    // does not break this line.
    expect(await directionOf(firstCard.getByText(/₺/))).toBe('ltr');
    await shot(page, 'rtl-AR-products');
    await expectNoTranslationKeys(page, 'products in AR');
    // In Arabic the next page lies to the left, so it is pulled in with a swipe to the right.
    await swipe(page, products, 'previous');
    await waitForTitle(products, NAMES.meatballs.AR);
    // Swiping the other way must bring back the first page. Together the two swipes show that both
    // directions are mirrored, and they leave the screen as it was.
    await swipe(page, products, 'next');
    await waitForTitle(products, NAMES.kebabs.AR);

    await openBurgerOptions(page);
    const dialog = featureDialog(page);
    const option = featureOption(dialog, CHEDDAR);
    await see(option);
    // The tick box stands at the right of its option's name, where an Arabic reader starts.
    const whole = await box(option);
    const name = await box(option.getByText(CHEDDAR, { exact: true }));
    // The sum is the gap between the right edge of the option and the right edge of its name. With
    // an option ending at 370 and a name ending at 330 it is 40, room enough for the tick box. A
    // box on the left would let the name reach almost to the edge.
    expect(whole.x + whole.width - (name.x + name.width)).toBeGreaterThan(20);
    expect(await directionOf(option.getByText(/₺/))).toBe('ltr');
    await settled(page);
    await shot(page, 'rtl-AR-options');
    await expectNoTranslationKeys(page, 'option dialog in AR');
  });

  it('shows the cart right to left, its amounts and the table number left to right', async () => {
    const page = await journey.open({ lang: 'AR' });
    await logIn(page, 'AR');
    await addStarters(page, 'AR', ['hummus', 'haydari']);
    const cart = await openCart(page, 'AR');
    const hummus = cartRow(cart, STARTER_NAMES.hummus.AR);
    await see(hummus);
    // The picture and name start at the right; the price stands at the left end of the line.
    const line = await box(hummus);
    const name = await box(hummus.getByText(STARTER_NAMES.hummus.AR, { exact: true }));
    // The expected text comes from the app's own `formatMoney`, so the check follows the Arabic
    // way of writing an amount without repeating it here. The 70 and the 135 depend on the prices
    // of the two starters in the demo data.
    const price = hummus.getByText(formatMoney(70, '₺', 'AR'), { exact: true });
    // The line is split at its middle: the name's right edge must lie in the right half and the
    // price's left edge in the left half. For a line from 0 to 390 that means beyond 195 and
    // before 195.
    expect(name.x + name.width).toBeGreaterThan(line.x + line.width / 2);
    expect((await box(price)).x).toBeLessThan(line.x + line.width / 2);
    expect(await directionOf(price)).toBe('ltr');
    expect(await directionOf(cart.getByText(formatMoney(135, '₺', 'AR'), { exact: true }))).toBe('ltr');
    await settled(page);
    await shot(page, 'rtl-AR-cart');
    await expectNoTranslationKeys(page, 'cart in AR');

    // The table number is typed on a keypad that keeps 1 2 3 from left to right, and reads left to right.
    await cart.getByRole('button', { name: text('sendCart_c', 'AR') }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: text('table_order_c', 'AR') }).click();
    const popup = tablePopup(page);
    await see(popup.getByRole('heading', { name: text('table_choose_c', 'AR') }));
    await popup.getByRole('button', { name: '1', exact: true }).click();
    await popup.getByRole('button', { name: '2', exact: true }).click();
    const field = popup.locator('input');
    // The field may take the digits a moment after the taps, so its value is awaited. The order
    // counts: a field that put new digits in front would hold "21" and the wait would time out.
    await page.waitForFunction((input) => (input as HTMLInputElement).value === '12', await field.elementHandle());
    expect(await directionOf(field)).toBe('ltr');
    expect((await box(popup.getByRole('button', { name: '3', exact: true }))).x).toBeGreaterThan((await box(popup.getByRole('button', { name: '1', exact: true }))).x);
    await settled(page);
    await shot(page, 'rtl-AR-table-number');
    await expectNoTranslationKeys(page, 'table number popup in AR');
  });

  it('the key scan finds a key shown on screen', async () => {
    const page = await journey.open({ lang: 'AR' });
    await waitForLogin(page, 'AR');
    // The scan must come back empty before the test adds anything, so that a key found later can
    // be no other than the one put in.
    expect(await visibleTranslationKeys(page)).toEqual([]);
    await page.evaluate(() => {
      const shown = document.createElement('p');
      shown.textContent = 'not_yet_order_c';
      const hidden = document.createElement('p');
      hidden.textContent = 'menu_c';
      // The second paragraph has the form of a key as well but is hidden. Since the scan must
      // report just the first, this shows that it judges by what is visible and not by the whole
      // document.
      hidden.hidden = true;
      document.querySelector('.login')?.append(shown, hidden);
    });
    expect(await visibleTranslationKeys(page)).toEqual(['not_yet_order_c']);
    // This checks that the helper used in the other journeys really fails, and that its message
    // names the key. Without the outer `await` the test could end before the rejection was looked
    // at.
    await expect(expectNoTranslationKeys(page, 'login')).rejects.toThrow('not_yet_order_c');
    expect(await homePage(page).count()).toBe(0);
  });
});

/**
 * The way leads through the footer's home entry, so it can start from a deep product page. From
 * there it goes down to the cheeseburger's detail screen, whose add button opens the option
 * dialog, and it returns once the option groups are visible.
 */
async function openBurgerOptions(page: Page): Promise<void> {
  await page.locator('.orv-footer-entry', { hasText: text('home_c', 'AR') }).click();
  await waitForHome(page);
  await openMenu(page, NAMES.mainMenu.AR);
  await openLevel(page, NAMES.mainCourses.AR);
  const burgers = await openProducts(page, NAMES.burgers.AR);
  await productCard(activeSlide(burgers), NAMES.cheeseBurger.AR).locator('.product-card-open').click();
  const detail = detailPage(page);
  await waitForTitle(detail, NAMES.cheeseBurger.AR);
  await detail.getByRole('button', { name: text('addToCart_c', 'AR'), exact: true }).click();
  await see(featureDialog(page).locator('.feature-group'));
}
