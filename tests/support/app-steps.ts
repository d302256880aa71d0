// Steps a customer takes in the app, by visible texts and roles, shared by journeys and the accessibility bench.
import type { Locator, Page } from 'playwright-core';
import { animationsOver } from './e2e';
import { APP_TRANSLATIONS, type TranslationKey } from '../../src/translations/app-translations';

export type Lang = 'EN' | 'TR' | 'AR' | 'DE';
export const LANGS: readonly Lang[] = ['EN', 'TR', 'AR', 'DE'];

export const DEMO_CUSTOMER = { phone: '5321234567', password: 'demo1234', name: 'Elif Yılmaz' } as const;
export const PLACE_TITLE = 'Kalvena';
const STEP_TIMEOUT_MS = 20_000;

/** The screen text of a key in a language. */
export function text(key: TranslationKey, lang: Lang): string {
  return APP_TRANSLATIONS[key][lang];
}

/** The text of a warning message as shown (its line break and rule removed). */
export function shownMessage(key: TranslationKey, lang: Lang): string[] {
  return text(key, lang).split(/<br>\s*<hr>/).map((part) => part.trim()).filter(Boolean);
}

/** Waits until no loading overlay is visible, counting them (one may be leaving while the next comes). */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('ion-loading')].every((element) => !element.checkVisibility()),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** The page Ionic is showing now (it keeps left pages mounted but hidden). */
export function currentPage(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

export function loginPage(page: Page): Locator {
  return currentPage(page, '.root-page');
}

export function homePage(page: Page): Locator {
  return currentPage(page, '.place-page');
}

export async function waitForLogin(page: Page, lang: Lang): Promise<void> {
  await loginPage(page).getByRole('button', { name: text('login_c', lang), exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await overlayGone(page);
}

/** The warning popup on screen. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}

export async function closeAlert(page: Page, lang: Lang): Promise<void> {
  await alertBox(page).getByRole('button', { name: text('done_c', lang) }).click();
  await alertBox(page).waitFor({ state: 'detached' });
}

export async function fillLogin(page: Page, lang: Lang, phone: string, password: string): Promise<void> {
  const login = loginPage(page);
  await login.getByLabel(text('telephone_number_c', lang)).fill(phone);
  await login.getByLabel(text('password_c', lang)).fill(password);
  await login.getByRole('button', { name: text('login_c', lang), exact: true }).click();
}

/** Waits for the home screen with its menus. */
export async function waitForHome(page: Page): Promise<Locator> {
  const home = homePage(page);
  await home.locator('.place-menu:not([disabled])').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await overlayGone(page);
  return home;
}

export async function logIn(page: Page, lang: Lang, phone: string = DEMO_CUSTOMER.phone, password: string = DEMO_CUSTOMER.password): Promise<Locator> {
  await waitForLogin(page, lang);
  await fillLogin(page, lang, phone, password);
  return waitForHome(page);
}

export async function continueAsGuest(page: Page, lang: Lang): Promise<Locator> {
  await waitForLogin(page, lang);
  await loginPage(page).getByRole('button', { name: text('continue_as_guest_c', lang) }).click();
  return waitForHome(page);
}

/** Opens the side menu from the home screen's menu button. */
export async function openSideMenu(page: Page, lang: Lang): Promise<Locator> {
  await homePage(page).getByRole('button', { name: text('side_menu_c', lang), exact: true }).click();
  const menu = page.locator('ion-menu.orv-side-menu');
  await menu.locator('ion-item').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  // The menu has slid all the way in: its panel lies wholly inside the window, on either side.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect();
      return !!box && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    },
    undefined,
    { polling: 'raf' },
  );
  return menu;
}

export async function chooseSideMenuEntry(page: Page, lang: Lang, key: TranslationKey): Promise<void> {
  const menu = await openSideMenu(page, lang);
  await menu.locator('ion-item').filter({ hasText: text(key, lang) }).click();
}

/** The legal document on screen, by its title. */
export function legalModal(page: Page, titleKey: 'termsOfUse' | 'termsOfPrivacy' | 'legalNotice', lang: Lang): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: text(titleKey, lang) }) });
}

/**
 * Waits until the transitions of a screen change have ended (no finite animation running) and the
 * pictures on screen have loaded, so screenshots and reads see the settled screen. A second argument
 * (the fixed wait it once took) is ignored.
 */
export async function settled(page: Page, _ignoredMs?: number): Promise<void> {
  await animationsOver(page, STEP_TIMEOUT_MS);
  await page
    .waitForFunction(
      () =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          const onScreen = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
          return !onScreen || image.complete;
        }),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/** Waits until the element is visible (journeys run under Vitest, which has no locator matchers). */
export async function see(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no such element is left. */
export async function gone(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
  await locator.first().waitFor({ state: 'detached', timeout });
}
