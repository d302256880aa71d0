// Offline, the controls that need the service say that there is no connection, rather than an error of their own
// or a complaint about a field whose list never came, and what the customer typed stays on the screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readRequests, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, loginPage, logIn, overlayGone, see, settled, text, waitForLogin, type Lang } from '../support/app-steps';
import { signupPage } from '../support/account-steps';
import { cartPage } from '../support/cart-steps';
import { completeOrder, fillCart, openCheckout, requestsTo } from '../support/checkout-steps';
import { workerInCharge } from '../support/worker-steps';

const journey = useJourney();
const LANGS = ['EN', 'TR', 'AR', 'DE'] as const;

/** The offline notice is closed as a customer would, so that it no longer covers the screen's bottom. */
async function closeNotice(page: Page, lang: Lang): Promise<void> {
  const notice = page.locator('ion-toast').filter({ hasText: text('offline_notice_c', lang) });
  await notice.getByRole('button', { name: text('done_c', lang) }).click();
  await notice.waitFor({ state: 'detached' });
}

/** The connection warning is up; it is closed as a customer would. */
async function noConnection(page: Page, lang: Lang, name: string): Promise<void> {
  await see(alertBox(page).getByText(text('not_connection_to_internet_c', lang)));
  await settled(page);
  await shot(page, `${name}-${lang}`);
  await closeAlert(page, lang);
  await overlayGone(page);
}

describe('offline controls', () => {
  it.each(LANGS)('in %s: Sign Up on a form opened offline says there is no connection and keeps what was typed', async (lang) => {
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    await workerInCharge(page);
    await page.context().setOffline(true);
    await loginPage(page).getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    const screen = signupPage(page);
    await see(screen.getByRole('heading', { name: text('signup_c', lang) }));
    await overlayGone(page);
    await closeNotice(page, lang);
    // Without the service the city list never comes; the rest of the form is typed.
    const name = screen.getByLabel(text('full_name_s', lang), { exact: true });
    await name.fill('Deniz Ak');
    await screen.getByLabel(text('telephone_number_c', lang), { exact: true }).fill('0544 999 00 11');
    await screen.getByLabel(text('address_c', lang), { exact: true }).fill('Bahariye Caddesi No: 5');
    for (const key of ['terms_of_use_approval', 'terms_of_privacy_approval'] as const) await screen.getByRole('checkbox', { name: text(key, lang) }).check();
    await screen.getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    await noConnection(page, lang, 'offline-signup');
    expect(await name.inputValue()).toBe('Deniz Ak');
    expect(await screen.getByRole('checkbox', { name: text('terms_of_use_approval', lang) }).isChecked()).toBe(true);
    expect(requestsTo(await readRequests(journey.demo), 'OrvantaAPI/PostAccount')).toHaveLength(0);
    await page.context().setOffline(false);
  });

  it.each(LANGS)('in %s: Complete Order keeps the typed note and says there is no connection, and so does the cart\'s send after a reload', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await workerInCharge(page);
    await fillCart(page, lang);
    const checkout = await openCheckout(page, lang);
    const note = checkout.getByRole('textbox', { name: text('order_note', lang) });
    await note.fill('Ring twice');
    await page.context().setOffline(true);
    await closeNotice(page, lang);
    await completeOrder(page, lang);
    await noConnection(page, lang, 'offline-checkout');
    expect(await note.inputValue()).toBe('Ring twice');

    // Reloaded offline, the checkout gives way to the cart, whose send says the same.
    await page.reload();
    const cart = cartPage(page);
    await see(cart.locator('.orv-app-header ion-title', { hasText: text('shoppingCart', lang) }));
    await closeNotice(page, lang);
    await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
    await noConnection(page, lang, 'offline-cart-send');
    expect(await page.locator('ion-action-sheet').count()).toBe(0);
    expect(requestsTo(await readRequests(journey.demo), 'AccountAPI/PutAddress')).toHaveLength(0);
    await page.context().setOffline(false);
  });
});
