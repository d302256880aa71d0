// Steps of a package order: a cart the place accepts, the checkout screen, the payment sheet and the order-sent popup.
import type { Locator, Page } from 'playwright-core';
import { currentPage, overlayGone, see, settled, text, type Lang } from './app-steps';
import { NAMES, openMenu, openProducts, waitForBadge } from './catalogue-steps';
import { confirmationPage, openCart } from './cart-steps';
import { readRequests, type DemoService, type LoggedRequest } from './e2e';

export const OUTSIDE_AREA_CUSTOMER = { phone: '5051112233', password: 'demo1357', accountId: 5004 } as const;
export const STAFF_USER = { phone: '5301112233', password: 'staff1234', staffId: 17 } as const;
export const DEMO_CUSTOMER_ID = 5001;

/** Three Hummus: above the place's least package order price. */
export async function fillCart(page: Page, lang: Lang, count = 3): Promise<void> {
  await openMenu(page, NAMES.mainMenu[lang]);
  const products = await openProducts(page, NAMES.starters[lang]);
  // The accessible name joins the add label and the product name with a colon, so no other
  // product's button matches. Playwright refuses to click a locator that matches several elements,
  // hence first().
  const add = products.getByRole('button', { name: `${text('addToCart_c', lang)}: ${NAMES.hummus[lang]}`, exact: true }).first();
  // Counts from 1 because i is also the number handed to waitForBadge: the default count waits for
  // 1, 2, then 3. That suits a cart that starts empty, and each click waits for the one before it
  // to be counted.
  for (let i = 1; i <= count; i += 1) {
    await add.click();
    await waitForBadge(page, i);
  }
}

export function checkoutPage(page: Page): Locator {
  return currentPage(page, '.package-order-page');
}

/** From the cart to the checkout: the cart screen, "Package Order", then the confirmation's "Send". */
export async function openCheckout(page: Page, lang: Lang): Promise<Locator> {
  const cart = await openCart(page, lang);
  await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', lang) }).click();
  await confirmationPage(page).getByRole('button', { name: text('send_c', lang), exact: true }).click();
  return waitForCheckout(page, lang);
}

/**
 * Waits for the complete-order button before overlayGone, so the screen is known to be there
 * before the wait for overlays to go. openCheckout ends here.
 */
export async function waitForCheckout(page: Page, lang: Lang): Promise<Locator> {
  const screen = checkoutPage(page);
  await see(screen.getByRole('button', { name: text('complete_order', lang), exact: true }));
  await overlayGone(page);
  return screen;
}

/**
 * Only taps the button; the caller waits for what follows, with choosePayment or orderSentPopup.
 */
export async function completeOrder(page: Page, lang: Lang): Promise<void> {
  await checkoutPage(page).getByRole('button', { name: text('complete_order', lang), exact: true }).click();
}

export function actionSheet(page: Page): Locator {
  return page.locator('ion-action-sheet');
}

export async function choosePayment(page: Page, lang: Lang, key: 'cash_c' | 'credit_card_c' | 'onlinePayment'): Promise<void> {
  const sheet = actionSheet(page);
  // openCheckout taps an ion-action-sheet too, so the title is checked first to be sure this one
  // asks for the payment type.
  await see(sheet.getByText(text('select_payment_type', lang)));
  await settled(page);
  await sheet.getByRole('button', { name: text(key, lang), exact: true }).click();
}

/** The order-sent popup, once its content is on screen. */
export async function orderSentPopup(page: Page, lang: Lang): Promise<Locator> {
  const popup = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: text('congrats', lang) }) });
  await see(popup.getByRole('heading', { name: text('congrats', lang) }));
  await overlayGone(page);
  return popup;
}

/**
 * The path is given without "/api/" and must match in full; the query string is a separate field
 * of LoggedRequest and plays no part.
 */
export function requestsTo(requests: LoggedRequest[], path: string): LoggedRequest[] {
  return requests.filter((request) => request.path === `/api/${path}`);
}

/**
 * Bodies come oldest first, as readRequests returns them. A request logged without a body stays in
 * the list as undefined, so positions match those of requestsTo.
 */
export async function sentBodies(demo: DemoService, path: string): Promise<any[]> {
  return requestsTo(await readRequests(demo), path).map((request) => request.body);
}

/** The orders of an account at the service, newest first. */
export async function accountOrders(demo: DemoService, accountId: number): Promise<Array<Record<string, any>>> {
  const response = await fetch(`${demo.url}/api/OnlineOrderAPI/GetAccountOrders?accountID=${accountId}&skip=0&count=100`);
  return (await response.json()) as Array<Record<string, any>>;
}
