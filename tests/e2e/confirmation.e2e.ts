// Journeys of a package order up to the checkout: the least amount, the confirmation with its service price, and points as a discount.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatMoney } from '../../src/foundation/number-format';
import { shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, gone, LANGS, logIn, see, settled, text, type Lang } from '../support/app-steps';
import { addStarters, cartPage, confirmationPage, LEAST_PACKAGE_AMOUNT, openCart, SERVICE_PRICE, STARTER_NAMES } from '../support/cart-steps';

/**
 * Each test asks this handle for its own page, opened in the language under test. The helpers
 * below take that page as an argument and keep nothing between tests.
 */
const journey = useJourney();
const EN = 'EN' as const;

/**
 * Needs the cart on screen. It waits for the action sheet to go but not for what follows, because
 * the same choice leads either to the warning about the least amount or to the confirmation, and
 * the caller has to wait for the one it expects.
 */
async function choosePackageOrder(page: Page, lang: Lang): Promise<void> {
  await cartPage(page).getByRole('button', { name: text('sendCart_c', lang) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text('package_order_c', lang) }).click();
  await gone(sheet);
}

/**
 * Pairs names and prices by position, so it holds while a row has one name and one price in the
 * same order. allInnerTexts reads what is there at once without waiting, so callers first wait for
 * a text of the row they expect.
 */
async function rows(page: Page): Promise<string[]> {
  const screen = confirmationPage(page);
  const names = await screen.locator('.confirmation-row-name').allInnerTexts();
  const prices = await screen.locator('.confirmation-row-price').allInnerTexts();
  return names.map((name, i) => `${name.trim()} ${prices[i]}`);
}

describe('the order confirmation', () => {
  it('warns below the least amount, then lists the lines with the service price and caps the points discount at the total', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    await addStarters(page, EN, ['hummus']);
    await openCart(page, EN);
    await choosePackageOrder(page, EN);
    // The text comes with its placeholder still in it, so the test fills in the amount, formatted
    // for the same language, before looking for it.
    const least = text('min_order_price_warning_s', EN).replace('{{min_price}}', formatMoney(LEAST_PACKAGE_AMOUNT, '₺', EN));
    await see(alertBox(page).getByText(least));
    await closeAlert(page, EN);
    await see(cartPage(page).getByRole('button', { name: text('sendCart_c', EN) }));

    // The cart is left with its line: hummus is not added again here, yet the confirmation below
    // lists it first.
    await page.locator('.orv-footer-entry', { hasText: text('home_c', EN) }).click();
    await addStarters(page, EN, ['haydari', 'cheeseRolls']);
    await openCart(page, EN);
    await choosePackageOrder(page, EN);
    const screen = confirmationPage(page);
    await see(screen.getByText(text('service_price', EN)));
    // 70 + 65 + 80 = 215, with the service price 230.
    expect(await rows(page)).toEqual([
      `${STARTER_NAMES.hummus.EN} ₺70.00`, `${STARTER_NAMES.haydari.EN} ₺65.00`, `${STARTER_NAMES.cheeseRolls.EN} ₺80.00`,
      `${text('service_price', EN)} ₺${SERVICE_PRICE}.00`,
    ]);
    expect(await screen.locator('.confirmation-amount').innerText()).toBe('₺230.00');

    // The demo customer's 250 points pay for everything: one discount row of the whole total, nothing left to pay.
    const points = screen.getByRole('checkbox', { name: text('use_points', EN) });
    await points.check();
    // The exact match keeps longer texts that merely contain the word from counting as the
    // discount row.
    await see(screen.getByText(text('discount_c', EN), { exact: true }));
    // The last row is the discount, so it stands below the service price. It is capped at 230, not
    // the 250 points the customer has.
    expect((await rows(page)).slice(-1)).toEqual([`${text('discount_c', EN)} -₺230.00`]);
    expect(await screen.locator('.confirmation-amount').innerText()).toBe('₺0.00');
    await points.uncheck();
    await gone(screen.getByText(text('discount_c', EN), { exact: true }));
    // Switching on, off and on again must not pile up rows. The filter below collects all rows
    // that start with the discount label, so a second one would fail the comparison.
    await points.check();
    await points.uncheck();
    await points.check();
    expect((await rows(page)).filter((row) => row.startsWith(text('discount_c', EN)))).toEqual([`${text('discount_c', EN)} -₺230.00`]);
    await points.uncheck();
    await gone(screen.getByText(text('discount_c', EN), { exact: true }));
    // With the discount gone, the amount has to be the full total again, not a value left from the
    // earlier switching.
    expect(await screen.locator('.confirmation-amount').innerText()).toBe('₺230.00');

    // Continue leads a customer to the checkout.
    await screen.getByRole('button', { name: text('send_c', EN) }).click();
    await page.waitForURL(/\/package-order$/);
  });

  // The three starters come to 215, which the first test shows is enough to reach the confirmation
  // without the warning.
  it.each(LANGS)('shows the confirmation with the points discount in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await addStarters(page, lang, ['hummus', 'haydari', 'cheeseRolls']);
    await openCart(page, lang);
    await choosePackageOrder(page, lang);
    const screen = confirmationPage(page);
    await screen.getByRole('checkbox', { name: text('use_points', lang) }).check();
    await see(screen.getByText(text('discount_c', lang), { exact: true }));
    await settled(page);
    await shot(page, `confirmation-${lang}`);
  });
});
