// Journeys of the shell: unmatched addresses, the footer bar, the back actions, offline use.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, continueAsGuest, currentPage, homePage, loginPage, overlayGone, see, settled, text, waitForLogin } from '../support/app-steps';

/**
 * Each test opens its own page through this handle, while `journey.demo`, where a test uses it,
 * stands for the demo service behind the app.
 */
const journey = useJourney();

/**
 * The key's type is taken from the first parameter of `text`, so a key that `text` would not
 * accept fails type checking. The label is looked up in English, so the page must have been opened
 * with `lang: 'EN'`.
 */
function footerEntry(page: Page, key: Parameters<typeof text>[0]) {
  return page.locator('.orv-footer').getByRole('button', { name: text(key, 'EN'), exact: true });
}

/**
 * Raises the `backbutton` event on the document, as a device's back key would, then waits for the
 * page to settle so that callers read the address after the app has reacted.
 */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settled(page);
}

describe('shell', () => {
  it('an address that matches no route opens the login screen', async () => {
    const page = await journey.open({ lang: 'EN', path: '/app/no-such-screen/42' });
    await waitForLogin(page, 'EN');
    expect(new URL(page.url()).pathname).toBe('/root');
  });

  it('the footer opens a screen whose header goes back home, and home has no way further back', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await footerEntry(page, 'feedback_c').click();
    // Narrowing by the `ion-title` keeps the wait below from being satisfied by the home screen
    // while the page transition is still running.
    const feedback = currentPage(page, '.ion-page').filter({ has: page.locator('ion-title', { hasText: text('feedback_c', 'EN') }) });
    await see(feedback);
    await settled(page);
    await shot(page, 'shell-feedback-placeholder-EN');

    await feedback.getByRole('button', { name: text('back_c', 'EN'), exact: true }).click();
    await see(homePage(page));
    expect(new URL(page.url()).pathname).toBe('/app/placeDetail');

    // This second step back starts from home, so the address must stay as it is. The count of zero
    // also rules out a login page standing in the document behind home.
    await pressHardwareBack(page);
    expect(new URL(page.url()).pathname).toBe('/app/placeDetail');
    expect(await loginPage(page).count()).toBe(0);
  });

  it('the hardware back button leaves a footer screen for the previous one', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await footerEntry(page, 'location_c').click();
    // The back event must not fire before the map screen is reached: sent too early it would act
    // on home, where it leads nowhere.
    await page.waitForURL('**/app/placemap');
    await pressHardwareBack(page);
    expect(new URL(page.url()).pathname).toBe('/app/placeDetail');
  });

  it('offline, pictures come from the image cache and a failed request warns about the connection', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    // `controller` stays null until a service worker controls the page. Running out of time is
    // tolerated here because the reload below gives an active worker another chance to take over,
    // and the wait on the cache is what decides.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 }).catch(() => undefined);
    // Pictures loaded before the worker took control are fetched again through it.
    await page.reload();
    await continueAsGuest(page, 'EN');
    await settled(page);
    // The worker files the pictures it fetched in the image cache.
    await page.waitForFunction(async () => {
      const cache = await caches.open('orv-images-v1');
      return (await cache.keys()).some((request) => new URL(request.url).pathname.startsWith('/media/'));
    }, undefined, { timeout: 20_000, polling: 200 });

    await page.context().setOffline(true);
    await footerEntry(page, 'home_c').click();
    await settled(page);
    // A picture that failed to load reports `complete` with a `naturalWidth` of 0. One still
    // loading is not counted, so the page has to settle before this check.
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => image.src.includes('/media/') && image.complete && image.naturalWidth === 0).length,
    );
    expect(broken).toBe(0);

    // The home screen's own requests may have warned already; the menu load must warn on its own.
    if (await alertBox(page).count()) await closeAlert(page, 'EN');
    await overlayGone(page);
    await homePage(page).locator('.place-menu:not([disabled])').first().click();
    await see(alertBox(page).getByText(text('not_connection_to_internet_c', 'EN')));
    await shot(page, 'shell-offline-warning-EN');
    await page.context().setOffline(false);
  });
});
