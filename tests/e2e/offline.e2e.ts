// The installed app without a network: after one visit it starts again from the service worker and the kept
// answers, shows the place and the menus opened before, says that it is offline and what that means, and refreshes
// once the network is back.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { clearRequests, devFetch, readRequests, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, currentPage, logIn, overlayGone, see, settled, text, waitForHome, type Lang } from '../support/app-steps';
import { categoryCard, categoryPage, NAMES, openLevel, openMenu, openProducts, productCard, waitForBadge } from '../support/catalogue-steps';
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

/** The generated menu's name as the home screen shows it. */
const BIG_MENU = { EN: 'Big Menu', TR: 'Büyük Menü', AR: 'القائمة الكبيرة', DE: 'Große Speisekarte' } as const;

async function addBigMenu(products: number, categories: number): Promise<void> {
  const added = await devFetch(journey.demo, 'big-menu', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ products, categories }),
  });
  expect(added.ok).toBe(true);
}

async function goHome(page: Page, lang: Lang) {
  await page.locator('.orv-footer').getByText(text('home_c', lang), { exact: true }).click();
  return waitForHome(page);
}

/** The names of the entries the app keeps in IndexedDB. */
function largeEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('orv-large-entries');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('entries')) return resolve([]);
      const keys = db.transaction('entries').objectStore('entries').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
      keys.onerror = () => reject(keys.error);
    };
  }));
}

describe('offline start', () => {
  it.each(['EN', 'TR', 'AR', 'DE'] as const)('in %s: the home screen and the menus opened before show, one never opened needs the connection, a send says there is no connection, and the network coming back refreshes', async (lang) => {
    // A menu on the home screen that this customer never opens.
    await addBigMenu(40, 2);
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
    // A second menu opened before, whose pictures the worker keeps too.
    await goHome(first, lang);
    await openMenu(first, NAMES.brunchMenu[lang]);
    await openProducts(first, NAMES.brunchPlates[lang]);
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

    // The other menu opened before opens too; one never opened says it needs the connection.
    await goHome(page, lang);
    await openMenu(page, NAMES.brunchMenu[lang]);
    await see(categoryCard(categoryPage(page), NAMES.brunchPlates[lang]));
    await openProducts(page, NAMES.brunchPlates[lang]);
    await shot(page, `offline-3b-second-menu-${lang}`);
    await (await goHome(page, lang)).locator('.place-menu', { hasText: BIG_MENU[lang] }).click();
    await see(alertBox(page).getByText(text('menu_needs_connection_c', lang)));
    await settled(page);
    await shot(page, `offline-3c-menu-not-kept-${lang}`);
    await closeAlert(page, lang);
    await overlayGone(page);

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
    await goHome(page, lang);
    await clearRequests(journey.demo);
    await context.setOffline(false);
    await expect.poll(async () => requestsTo(await readRequests(journey.demo), 'MenuAPI/GetSummary').length, { timeout: 30_000 }).toBeGreaterThan(0);
    await waitForHome(page);
    await settled(page);
    await shot(page, `offline-5-back-online-${lang}`);
  });

  it('a very large menu opened before opens offline from IndexedDB', async () => {
    await addBigMenu(5000, 250);
    const first = await journey.open({ lang: 'EN' });
    await logIn(first, 'EN');
    await workerInCharge(first);
    await openMenu(first, BIG_MENU.EN);
    // Too large for localStorage, the menu's copy is written to IndexedDB once its products are in.
    await expect.poll(async () => (await largeEntries(first)).some((key) => key.startsWith('MenuCopy.')), { timeout: 30_000 }).toBe(true);
    const context = first.context();
    const origin = new URL(first.url()).origin;

    await context.setOffline(true);
    await first.close();
    const page = await restart(context, `${origin}/`);
    await waitForHome(page);
    await openMenu(page, BIG_MENU.EN);
    await see(categoryCard(categoryPage(page), 'Category 1'));
    expect(await alertBox(page).count()).toBe(0);
    // Down to a category of the third level, with its products.
    await openLevel(page, 'Category 1');
    await openLevel(page, 'Category 51');
    const products = await openProducts(page, 'Category 151');
    await see(products.locator('.product-card').first());
    // Its pictures were never shown, so never cached: the bundled default stands in, not a broken picture.
    await expect.poll(() => products.locator('.product-card img').evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth === 0).length), { timeout: 10_000 }).toBe(0);
    await shot(page, 'offline-big-menu-EN');
  });
});
