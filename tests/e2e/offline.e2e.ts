// The installed app without a network: after one visit it starts again from the service worker and the kept
// answers, shows the place and the menu opened last, says that it is offline and what that means, and refreshes
// once the network is back.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { clearRequests, readRequests, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, currentPage, logIn, see, settled, text, waitForHome, type Lang } from '../support/app-steps';
import { NAMES, openMenu, openProducts, productCard, waitForBadge } from '../support/catalogue-steps';
import { requestsTo } from '../support/checkout-steps';
import { workerInCharge } from '../support/worker-steps';

const journey = useJourney();

/** The app started again in a new tab of the same browser, with nothing but the worker's caches to answer. */
async function restart(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url);
  return page;
}

function offlineNotice(page: Page, lang: Lang) {
  return page.locator('ion-toast').filter({ hasText: text('offline_notice_c', lang) });
}

describe('offline start', () => {
  it.each(['EN', 'TR', 'AR', 'DE'] as const)('in %s: the home screen and the last menu show, a send says there is no connection, and the network coming back refreshes', async (lang) => {
    const first = await journey.open({ lang });
    await logIn(first, lang);
    // Once the worker is in charge the pictures pass through it, and it keeps them.
    await workerInCharge(first);
    await first.reload();
    await waitForHome(first);
    await openMenu(first, NAMES.mainMenu[lang]);
    const products = await openProducts(first, NAMES.starters[lang]);
    // Enough for the package order's least amount.
    for (let units = 1; units <= 3; units += 1) {
      await products.getByRole('button', { name: `${text('addToCart_c', lang)}: ${NAMES.hummus[lang]}`, exact: true }).first().click();
      await waitForBadge(first, units);
    }
    await settled(first);
    const context = first.context();
    const origin = new URL(first.url()).origin;

    await context.setOffline(true);
    await first.close();
    const page = await restart(context, `${origin}/`);
    const home = await waitForHome(page);
    await see(home.locator('.place-menu', { hasText: NAMES.mainMenu[lang] }));
    await see(offlineNotice(page, lang));
    await settled(page);
    await shot(page, `offline-1-home-${lang}`);
    expect(await alertBox(page).count()).toBe(0);
    await offlineNotice(page, lang).getByRole('button', { name: text('done_c', lang) }).click();
    await offlineNotice(page, lang).waitFor({ state: 'detached' });

    await openMenu(page, NAMES.mainMenu[lang]);
    await settled(page);
    await shot(page, `offline-2-menu-${lang}`);
    const kept = await openProducts(page, NAMES.starters[lang]);
    await see(productCard(kept, NAMES.hummus[lang]));
    await shot(page, `offline-3-products-${lang}`);

    await page.locator('.orv-footer').getByRole('button', { name: text('feedback_c', lang), exact: true }).click();
    const feedback = currentPage(page, '.ion-page').filter({ has: page.getByRole('radiogroup', { name: text('kindness_c', lang) }) });
    await feedback.getByRole('radiogroup', { name: text('kindness_c', lang) }).getByRole('radio', { name: '5 / 5' }).click();
    await feedback.getByRole('button', { name: text('send_feedback', lang) }).click();
    await see(alertBox(page).getByText(text('no_connect_c', lang)));
    await settled(page);
    await shot(page, `offline-4-send-${lang}`);
    await closeAlert(page, lang);
    // The notice is said once, not again at each failed request.
    expect(await offlineNotice(page, lang).count()).toBe(0);

    // Home again, still offline; the network comes back and the screen asks the service again by itself.
    await page.locator('.orv-footer').getByText(text('home_c', lang), { exact: true }).click();
    await waitForHome(page);
    await clearRequests(journey.demo);
    await context.setOffline(false);
    await expect.poll(async () => requestsTo(await readRequests(journey.demo), 'MenuAPI/GetSummary').length, { timeout: 30_000 }).toBeGreaterThan(0);
    await waitForHome(page);
    await settled(page);
    await shot(page, `offline-5-back-online-${lang}`);
  });
});
