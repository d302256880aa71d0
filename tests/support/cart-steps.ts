// Steps of the cart, table-order and confirmation journeys: filling the cart, its rows, delete mode and the popups.
import type { Locator, Page } from 'playwright-core';
import { STARTERS } from '../../demo-service/seed/dishes-starters';
import type { LingoTexts } from '../../demo-service/seed/types';
import { currentPage, overlayGone, see, settled, text, type Lang } from './app-steps';
import { NAMES, openMenu, openProducts, productCard, waitForBadge } from './catalogue-steps';

const STEP_TIMEOUT_MS = 20_000;

const starter = (english: string): LingoTexts => {
  const found = STARTERS.find((dish) => dish.name.EN === english);
  if (!found) throw new Error(`no starter ${english}`);
  return found.name;
};

/** Three starters without options: 70, 65 and 80 in the main menu. */
export const STARTER_NAMES = { hummus: starter('Hummus'), haydari: starter('Haydari'), cheeseRolls: starter('Cheese Rolls') } as const;
export const STARTER_PRICES = { hummus: 70, haydari: 65, cheeseRolls: 80 } as const;
/** The demo place's least package amount and service price. */
export const LEAST_PACKAGE_AMOUNT = 150;
export const SERVICE_PRICE = 15;

export function cartPage(page: Page): Locator {
  return currentPage(page, '.cart-page');
}

export function confirmationPage(page: Page): Locator {
  return currentPage(page, '.confirmation-page');
}

/** Opens the main menu's starters from the home screen and adds the named ones, one unit each, to what the cart holds. */
export async function addStarters(page: Page, lang: Lang, names: ReadonlyArray<keyof typeof STARTER_NAMES>): Promise<void> {
  await openMenu(page, NAMES.mainMenu[lang]);
  const products = await openProducts(page, NAMES.starters[lang]);
  // The badge counts what the cart already holds.
  let count = Number((await page.locator('.orv-footer-badge:visible').first().innerText()).trim()) || 0;
  for (const key of names) {
    const name = STARTER_NAMES[key][lang];
    await productCard(products.locator('.swiper-slide-active'), name).getByRole('button', { name: `${text('addToCart_c', lang)}: ${name}` }).click();
    count += 1;
    await waitForBadge(page, count);
  }
}

/** Taps the footer's basket and waits for the cart screen. */
export async function openCart(page: Page, lang: Lang): Promise<Locator> {
  await page.locator('.orv-footer-cart:visible').first().click();
  const cart = cartPage(page);
  await see(cart.locator('.orv-app-header ion-title', { hasText: text('shoppingCart', lang) }));
  await settled(page);
  return cart;
}

export function cartRow(cart: Locator, name: string): Locator {
  return cart.locator('.cart-line', { has: cart.page().locator('.cart-line-name', { hasText: new RegExp(`^${name}$`) }) });
}

export async function rowNames(cart: Locator): Promise<string[]> {
  return cart.locator('.cart-line-name').allInnerTexts();
}

export async function unitsOf(cart: Locator, name: string): Promise<string> {
  return (await cartRow(cart, name).locator('.cart-unit-count').innerText()).trim();
}

/** Waits until the row shows the units. */
export async function waitForUnits(cart: Locator, name: string, units: number): Promise<void> {
  await cartRow(cart, name).locator('.cart-unit-count', { hasText: new RegExp(`^${units}$`) }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The delete-selected button of the footer, shown in delete mode. */
export function deleteSelectedButton(cart: Locator, lang: Lang): Locator {
  return cart.getByRole('button', { name: text('delete_selected', lang) });
}

/** Holds a finger on the row's name until delete mode is on, then lifts it. */
export async function holdRow(page: Page, cart: Locator, name: string, lang: Lang): Promise<void> {
  const box = await cartRow(cart, name).locator('.cart-line-name').boundingBox();
  if (!box) throw new Error(`no row ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await see(deleteSelectedButton(cart, lang));
  await page.mouse.up();
}

/** The device's back button, as the system sends it to the app. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The table-number popup on screen. */
export function tablePopup(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('.table-number') });
}

/** The QR-code scanner on screen. */
export function qrScanner(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('.qr-scanner') });
}

/** The confirmation popup's button (an alert with two buttons). */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

export { overlayGone };
