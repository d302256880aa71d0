// Journeys of orders a customer follows: a status the demo moves on changes its badge on the open history, in place.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemo, shot, switchSettings, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { chooseSideMenuEntry, currentPage, gone, logIn, overlayGone, see, settled, text, waitForHome, type Lang } from '../support/app-steps';
import { addStarters, cartPage, openCart, tablePopup } from '../support/cart-steps';

const journey = useJourney();

beforeEach(async () => {
  await resetDemo(journey.demo);
});

/** A table order for table 13 from the cart, the way a customer sends it. */
async function sendTableOrder(page: Page, lang: Lang): Promise<void> {
  await addStarters(page, lang, ['hummus']);
  await openCart(page, lang);
  await cartPage(page).getByRole('button', { name: text('sendCart_c', lang) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text('table_order_c', lang) }).click();
  await gone(sheet);
  for (const key of ['1', '3']) await tablePopup(page).getByRole('button', { name: key, exact: true }).click();
  await tablePopup(page).getByRole('button', { name: text('send_order_c', lang) }).click();
  await gone(tablePopup(page));
  // The placed order's popup, then the emptied cart.
  const sent = page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name: text('congrats', lang) }) });
  await sent.getByRole('button', { name: text('done_c', lang), exact: true }).click();
  await gone(sent);
  await see(cartPage(page).getByText(text('empty_cart', lang)));
  await overlayGone(page);
}

/** The page hidden by the phone and shown again: the app comes back to the foreground. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const rows = (screen: Locator) => screen.getByRole('list').getByRole('button');
const scrollTop = (screen: Locator) => screen.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

describe('following an open order', () => {
  it.each<Lang>(['EN', 'TR', 'AR'])('changes the badge on the open history in place when the demo moves the order on, in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await sendTableOrder(page, lang);
    await cartPage(page).getByRole('button', { name: text('discover_button', lang) }).click();
    await waitForHome(page);
    await chooseSideMenuEntry(page, lang, 'orders_u');
    const screen = currentPage(page, '.orders-page');
    const newest = rows(screen).first();
    await see(newest.getByText(text('new_c', lang), { exact: true }));
    // Our own name of the order type, not the service's Turkish title.
    await see(newest.getByText(text('order_type_table_s', lang).replace('{{table}}', '13'), { exact: true }));
    await settled(page);
    await shot(page, `orders-follow-new-${lang}`);
    await expectNoTranslationKeys(page, `orders-follow-new-${lang}`);

    // Further pages loaded and the list scrolled: a status change keeps both.
    const box = (await screen.getByRole('list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, 500);
    await page.mouse.wheel(0, 4000);
    await see(rows(screen).nth(19));
    await page.mouse.wheel(0, 500);
    await expect.poll(() => scrollTop(screen)).toBeGreaterThan(300);
    const before = { top: await scrollTop(screen), count: await rows(screen).count() };

    // The kitchen moves on: the demo's timeline switched on and short, then the app comes back to the foreground.
    await switchSettings(journey.demo, { OrderTimeline: true, OrderTimelineSeconds: 1 });
    await backToForeground(page);
    await see(newest.getByText(text('served_c', lang), { exact: true }));
    expect(await rows(screen).count()).toBe(before.count);
    expect(Math.abs((await scrollTop(screen)) - before.top)).toBeLessThan(2);

    await screen.locator('ion-content').evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    await settled(page);
    await shot(page, `orders-follow-served-${lang}`);

    // The detail: type with its table, payment, a status line; back finds the list as it was.
    await rows(screen).nth(3).scrollIntoViewIfNeeded();
    const topBefore = await scrollTop(screen);
    await newest.click();
    const detail = currentPage(page, '.order-detail-page');
    await see(detail.getByText(text('status_line_served_c', lang)));
    await see(detail.getByText(text('order_type_table_s', lang).replace('{{table}}', '13'), { exact: true }));
    await see(detail.getByText(text('cash_c', lang), { exact: true }));
    await overlayGone(page);
    await settled(page);
    await shot(page, `orders-follow-detail-${lang}`);
    await expectNoTranslationKeys(page, `orders-follow-detail-${lang}`);
    await page.goBack();
    await see(screen);
    await gone(detail);
    expect(await rows(screen).count()).toBe(before.count);
    expect(Math.abs((await scrollTop(screen)) - topBefore)).toBeLessThan(2);
  });
});
