// Journeys of the home screen: a guest's visit, the side menu, the legal documents, logout and opening a menu.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import {
  alertBox,
  chooseSideMenuEntry,
  continueAsGuest,
  DEMO_CUSTOMER,
  gone,
  homePage,
  legalModal,
  logIn,
  loginPage,
  openSideMenu,
  overlayGone,
  see,
  settled,
  text,
  waitForLogin,
} from '../support/app-steps';

/**
 * Made once at module level and shared by the tests below; each of them asks it for its page with
 * open, naming the language it wants.
 */
const journey = useJourney();

describe('home screen', () => {
  it('a guest enters and sees the place and its menus', async () => {
    const page = await journey.open({ lang: 'EN' });
    const home = await continueAsGuest(page, 'EN');
    await see(home.getByRole('heading', { name: text('store', 'EN') }));
    // Menus with the disabled attribute do not count, so a place whose menus are all disabled
    // fails here.
    const menus = home.locator('.place-menu:not([disabled])');
    expect(await menus.count()).toBeGreaterThan(0);
    // allTextContents reads what is drawn at that moment, without waiting, and takes the names of
    // disabled menus too. An empty list would pass this loop unnoticed; the count above is what
    // shows that there are menus.
    for (const name of await home.locator('.place-menu-name').allTextContents()) expect(name.trim()).not.toBe('');
    await settled(page);
    await shot(page, 'home-guest-EN');
  });

  it('an account with its own menu sees only that menu', async () => {
    const page = await journey.open({ lang: 'EN' });
    // The guest's list is read first, as the measure for the account's list further down.
    const guestMenus = await (await continueAsGuest(page, 'EN')).locator('.place-menu-name').allTextContents();
    // A guest's reload stays on home: the app opened at its start address shows the login form again.
    await page.goto(new URL('/', page.url()).href);
    // The phone and password are given here because the account has to be the one with a menu of
    // its own, not the customer logIn uses when it gets just a language.
    const home = await logIn(page, 'EN', '5427654321', 'demo2468');
    const names = await home.locator('.place-menu-name').allTextContents();
    expect(names).toEqual(['Weekend Brunch']);
    // These two checks give the one above its meaning: a guest sees the same menu and at least one
    // more, so the account's shorter list is not simply everything the place has.
    expect(guestMenus).toContain('Weekend Brunch');
    expect(guestMenus.length).toBeGreaterThan(1);
  });

  it('the gallery pages by its dots, and a video plays in its popup until closed', async () => {
    const page = await journey.open({ lang: 'EN' });
    const home = await continueAsGuest(page, 'EN');
    const dots = home.locator('.place-gallery .swiper-pagination-bullet');
    // The lower bound is a precondition of the next step: nth counts from zero, so nth(1) needs a
    // second dot.
    expect(await dots.count()).toBeGreaterThan(1);
    expect(await dots.count()).toBeLessThanOrEqual(10);
    await dots.nth(1).click();
    // The active class follows the click with some delay, so it is polled for. While there is no
    // second dot the optional chaining gives undefined, which counts as not yet.
    await page.waitForFunction(() => document.querySelectorAll('.place-gallery .swiper-pagination-bullet')[1]?.classList.contains('swiper-pagination-bullet-active'));

    // Back to the first slide before playing: first() below takes the first play button in
    // document order, whichever slide is showing.
    await dots.nth(0).click();
    await home.locator('.place-play').first().click();
    const popup = page.locator('ion-modal.orv-video-popup');
    const video = popup.locator('video');
    await see(video);
    await overlayGone(page);
    // A readyState above 0 means the browser has at least the video's metadata, so the file was
    // found and could be read. An element with a broken source would be visible too, but stay at
    // 0.
    expect(await video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await settled(page);
    await shot(page, 'video-popup-EN');
    await popup.getByRole('button', { name: text('cancel', 'EN') }).click();
    await gone(popup);
  });

  it('the side menu opens from the menu button, and ORDERS asks a guest to log in', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    const menu = await openSideMenu(page, 'EN');
    await see(menu.getByText(text('guest_c', 'EN'), { exact: true }));
    await settled(page);
    await shot(page, 'side-menu-guest-EN');

    // hasText matches part of the entry's text and ignores case, so an icon or spacing inside the
    // item does no harm.
    await menu.locator('ion-item').filter({ hasText: text('orders_u', 'EN') }).click();
    const confirm = alertBox(page);
    await see(confirm.getByText(text('cart_login_c', 'EN')));
    await shot(page, 'orders-asks-guest-EN');
    await confirm.getByRole('button', { name: text('yes_c', 'EN') }).click();
    await waitForLogin(page, 'EN');
  });

  // Each row holds the side menu entry's text key, the key of the document's title and the short
  // name for the screenshot. With "as const" they stay literal types instead of widening to
  // string.
  it.each([
    ['terms_of_use_u', 'termsOfUse', 'terms'],
    ['terms_of_privacy_u', 'termsOfPrivacy', 'privacy'],
  ] as const)('%s opens its document, which closes again', async (entry, title, name) => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await chooseSideMenuEntry(page, 'EN', entry);
    const modal = legalModal(page, title, 'EN');
    await see(modal.locator('.legal-section h2'));
    // One heading could be there without much of a document; a second section shows that the body
    // came too.
    expect(await modal.locator('.legal-section').count()).toBeGreaterThan(1);
    await settled(page);
    await shot(page, `legal-${name}-EN`);
    await modal.getByRole('button', { name: text('cancel', 'EN') }).click();
    await gone(modal);
  });

  it('logout returns to the login screen and forgets the user', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN');
    const menu = await openSideMenu(page, 'EN');
    await see(menu.getByText(DEMO_CUSTOMER.name, { exact: true }));
    await menu.getByRole('button', { name: text('logout_c', 'EN'), exact: true }).click();
    await waitForLogin(page, 'EN');
    // The reload tells a real logout from a mere change of screen: a login that was still
    // remembered would lead straight to the home screen.
    await page.reload();
    await waitForLogin(page, 'EN');
    // isVisible answers at once and does not wait, so it has to come after waitForLogin.
    expect(await loginPage(page).isVisible()).toBe(true);
  });

  it('tapping a menu loads it and leaves the home screen', async () => {
    const page = await journey.open({ lang: 'EN' });
    const home = await continueAsGuest(page, 'EN');
    // Taken from the enabled menus, since Playwright's click waits for a disabled button to become
    // enabled and would run into its timeout.
    const first = home.locator('.place-menu:not([disabled])').first();
    await first.click();
    // Either kind of address will do, because which one comes depends on the menu that happens to
    // be first. The pattern has no end anchor, so anything may follow, as in /app/category/7.
    await page.waitForURL(/\/app\/(category|campaign)/, { timeout: 20_000 });
    // The address can change before the old screen has left the page, so its going is waited for
    // separately.
    await gone(homePage(page));
    await settled(page);
    await shot(page, 'menu-opened-EN');
  });
});
