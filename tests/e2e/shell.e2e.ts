// Journeys of the shell: unmatched addresses, the footer bar, the back actions, offline use.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { cachedPictures, workerInCharge } from '../support/worker-steps';
import { alertBox, closeAlert, continueAsGuest, currentPage, homePage, loginPage, overlayGone, see, settled, text, waitForHome, waitForLogin } from '../support/app-steps';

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
    await workerInCharge(page);
    // Pictures loaded before the worker took control are fetched again through it; the reload lands on home again.
    await page.reload();
    await waitForHome(page);
    await settled(page);
    // The worker files the pictures it fetched in the image cache.
    // Polled from here: a waitForFunction given an async function takes its promise as a truthy answer.
    await expect.poll(() => cachedPictures(page), { timeout: 20_000 }).toBeGreaterThan(0);

    await page.context().setOffline(true);
    // The app says once that it is offline; the customer closes the notice.
    const notice = page.locator('ion-toast').filter({ hasText: text('offline_notice_c', 'EN') });
    await notice.getByRole('button', { name: text('done_c', 'EN') }).click();
    await notice.waitFor({ state: 'detached' });
    await footerEntry(page, 'home_c').click();
    await settled(page);
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => image.src.includes('/media/') && image.complete && image.naturalWidth === 0).length,
    );
    expect(broken).toBe(0);

    // A menu never opened must say on its own that it needs the connection.
    if (await alertBox(page).count()) await closeAlert(page, 'EN');
    await overlayGone(page);
    await homePage(page).locator('.place-menu:not([disabled])').first().click();
    await see(alertBox(page).getByText(text('menu_needs_connection_c', 'EN')));
    await shot(page, 'shell-offline-warning-EN');
    await page.context().setOffline(false);
  });
});
