// Journeys of the order history and the order detail: paging as the customer scrolls, badges, the detail's rows.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearRequests, injectFault, readRequests, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { alertBox, chooseSideMenuEntry, closeAlert, currentPage, LANGS, logIn, see, settled, text, type Lang } from '../support/app-steps';

/**
 * Drives the app in a browser against the demo service and checks both what the screen shows and
 * which requests it took. openHistory logs in and hands back the history page as a locator, within
 * which rows and scrollToTheEnd work. The service's request log is the second witness:
 * historySkips turns it into the list of offsets asked for, and waitForSkips polls that list. The
 * log grows until clearRequests, so the paging tests clear it just before the step they measure.
 */
const journey = useJourney();
const SECOND_ACCOUNT = { phone: '5339876543', password: 'demo5678' };

/**
 * Without an account both credentials go on as undefined, which leaves the choice of customer to
 * logIn.
 */
async function openHistory(page: Page, lang: Lang, account?: { phone: string; password: string }): Promise<Locator> {
  await logIn(page, lang, account?.phone, account?.password);
  await chooseSideMenuEntry(page, lang, 'orders_u');
  return currentPage(page, '.orders-page');
}

/** The skip of every history request so far. */
async function historySkips(): Promise<number[]> {
  // The order of the log is kept, so the result also shows the sequence of the pages. A request
  // without a skip would read as 0, because Number(null) is 0.
  return (await readRequests(journey.demo))
    .filter((r) => r.path.endsWith('/OnlineOrderAPI/GetAccountOrders'))
    .map((r) => Number(new URLSearchParams(r.query).get('skip')));
}

/**
 * Polls the log with pauses of 100 ms, up to 200 times, so it gives up after 20 seconds or a
 * little more. With [0, 10] expected, a log of [0] is waited on, while [0, 20] or [0, 10, 10]
 * fails at once.
 */
async function waitForSkips(expected: number[]): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    const skips = await historySkips();
    if (skips.length >= expected.length) {
      expect(skips).toEqual(expected);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reached when too few requests came: one last comparison makes the failure show the list that
  // did arrive.
  expect(await historySkips()).toEqual(expected);
}

/**
 * A locator is resolved anew at each use, so rows loaded by a later page are found without
 * building anything again.
 */
const rows = (screen: Locator) => screen.getByRole('list').getByRole('button');

async function scrollToTheEnd(page: Page, screen: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so a row must have been seen before
  // this is called.
  const box = (await screen.getByRole('list').boundingBox())!;
  // The wheel acts on whatever lies under the pointer. A long list has its middle below the
  // window: from y 100 with a height of 2000 it would be 1100, so y is capped at 600.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 600));
  // This returns before the scrolling has finished; callers wait for a row or an alert that
  // results from it.
  await page.mouse.wheel(0, 4000);
}

describe('order history', () => {
  it('arrives in pages of ten as the customer scrolls, and asks no more after the short last page', async () => {
    const page = await journey.open({ lang: 'EN' });
    // Cleared before the login, so the history's very first request is part of the count.
    await clearRequests(journey.demo);
    const screen = await openHistory(page, 'EN');
    await see(rows(screen).nth(9));
    await waitForSkips([0]);
    await settled(page);
    await shot(page, 'orders-EN');

    await scrollToTheEnd(page, screen);
    await see(rows(screen).nth(19));
    await waitForSkips([0, 10]);
    await scrollToTheEnd(page, screen);
    // nth counts from 0, so 22 is the 23rd row: the pages bring 10, 10 and 3 orders.
    await see(rows(screen).nth(22));
    await waitForSkips([0, 10, 20]);
    // The scroll element leaves the page once the short page has come. The scroll after it must
    // then add neither a row nor a request.
    await screen.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    await scrollToTheEnd(page, screen);
    expect(await rows(screen).count()).toBe(23);
    expect(await historySkips()).toEqual([0, 10, 20]);
  });

  it('shows a paid order on an amber badge, and its time on the place\'s clock with the place\'s zone, the same in the detail', async () => {
    // Auckland (+12:00 in June) keeps another time than the place (+03:00): the order shows the place's time and says so.
    const page = await journey.open({ lang: 'EN', timezoneId: 'Pacific/Auckland' });
    const screen = await openHistory(page, 'EN');
    const paid = rows(screen).filter({ hasText: text('paid_c', 'EN') }).first();
    await see(paid);
    const badge = paid.getByText(text('paid_c', 'EN'), { exact: true });
    // The computed style comes as rgb() however the stylesheet writes the colour.
    expect(await badge.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 171, 0)');
    // The newest order was placed on 14 June 2025 at 20:00 by the place's clock.
    await see(rows(screen).first().getByText('06/14/2025 8:00:00 PM (UTC+3)'));
    await rows(screen).first().click();
    await see(currentPage(page, '.order-detail-page').getByText('June 14, 2025 8:00 PM (UTC+3)'));
  });

  it.each([
    ['DE', '14.06.2025 20:00:00 (UTC+3)'],
    ['TR', '14.06.2025 20:00:00 (UTC+3)'],
  ] as const)('in %s shows the times in that language\'s date format, its locale loaded on the way to the history', async (lang, shown) => {
    const page = await journey.open({ lang, timezoneId: 'Pacific/Auckland' });
    const screen = await openHistory(page, lang);
    await see(rows(screen).first().getByText(shown));
  });

  it('the detail of an order with a service price of 5 and a discount of 3 shows both rows and the receipt number', async () => {
    const page = await journey.open({ lang: 'EN' });
    const screen = await openHistory(page, 'EN');
    await rows(screen).filter({ hasText: text('accepted_c', 'EN') }).first().click();
    const detail = currentPage(page, '.order-detail-page');
    await see(detail.getByText('#10222'));
    await see(detail.getByText(`${text('receipt_no_c', 'EN')}: 4218`));
    const service = detail.getByRole('listitem').filter({ hasText: text('service_price', 'EN') });
    const discount = detail.getByRole('listitem').filter({ hasText: text('discount_c', 'EN') });
    // No menu is loaded yet: the amounts carry the order's currency all the same (the place's default).
    expect(await service.innerText()).toMatch(/(^|\s)₺5\.00$/);
    // The minus must stand before the currency sign and the amount must end the row: -₺3.00
    // passes, ₺-3.00 does not. The pattern for the service price likewise rejects a minus before
    // its sign.
    expect(await discount.innerText()).toMatch(/(^|\s)-₺3\.00$/);
    await see(detail.getByText(text('accepted_c', 'EN'), { exact: true }));
    await see(detail.getByText('Elif Yılmaz'));
    await settled(page);
    await shot(page, 'order-detail-EN');
  });

  it('a customer without orders sees the empty state', async () => {
    const page = await journey.open({ lang: 'EN' });
    const screen = await openHistory(page, 'EN', SECOND_ACCOUNT);
    await see(screen.getByText(text('not_yet_order_c', 'EN')));
    // count does not wait, so the text of the empty state is awaited first; otherwise 0 could just
    // mean that nothing had loaded yet.
    expect(await rows(screen).count()).toBe(0);
    await settled(page);
    await shot(page, 'orders-empty-EN');
  });

  it('after a failed page the list stays and the next scroll asks again', async () => {
    const page = await journey.open({ lang: 'EN' });
    const screen = await openHistory(page, 'EN');
    await see(rows(screen).nth(9));
    // The first page is already on screen, so the log now starts with the request that is made to
    // fail.
    await clearRequests(journey.demo);
    await injectFault(journey.demo, { path: 'OnlineOrderAPI/GetAccountOrders', status: 500 });
    await scrollToTheEnd(page, screen);
    await see(alertBox(page).getByText(text('couldnt_get_orders', 'EN')));
    await closeAlert(page, 'EN');
    expect(await rows(screen).count()).toBe(10);
    // The refused request is logged too, with the offset of the second page.
    expect(await historySkips()).toEqual([10]);

    await scrollToTheEnd(page, screen);
    await see(rows(screen).nth(19));
    // The same offset twice: the failure did not move the paging on, so no orders are skipped.
    await waitForSkips([10, 10]);
  });

  it.each(LANGS)('history and detail in %s', async (lang) => {
    const page = await journey.open({ lang });
    const screen = await openHistory(page, lang);
    await see(rows(screen).nth(9));
    await settled(page);
    await shot(page, `orders-${lang}`);
    await expectNoTranslationKeys(page, `orders-${lang}`);
    await rows(screen).filter({ hasText: text('accepted_c', lang) }).first().click();
    const detail = currentPage(page, '.order-detail-page');
    await see(detail.getByText(`${text('receipt_no_c', lang)}: 4218`));
    await see(detail.getByRole('listitem').filter({ hasText: text('service_price', lang) }));
    await settled(page);
    await shot(page, `order-detail-${lang}`);
    await expectNoTranslationKeys(page, `order-detail-${lang}`);
  });
});
