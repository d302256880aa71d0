// Catalogue steps of the journeys: opening a menu, the category, products and detail screens, swipes and the option dialog.
import type { Locator, Page } from 'playwright-core';
import { BURGERS, KEBABS, MEATBALLS, PIZZAS } from '../../demo-service/seed/dishes-mains';
import { BREAKFAST, SOUPS, STARTERS } from '../../demo-service/seed/dishes-starters';
import { BRUNCH_MENU } from '../../demo-service/seed/menu-side';
import { MAIN_MENU } from '../../demo-service/seed/menu-default';
import type { LingoTexts } from '../../demo-service/seed/types';
import { currentPage, homePage, overlayGone, see, settled, type Lang } from './app-steps';

const STEP_TIMEOUT_MS = 20_000;

type GroupList = typeof MAIN_MENU.groups;

function findGroup(english: string, groups: GroupList): LingoTexts | undefined {
  for (const group of groups) {
    if (group.name.EN === english) return group.name;
    const child = findGroup(english, group.children ?? []);
    if (child) return child;
  }
  return undefined;
}

/** Names of the demo restaurant's records, in every language. */
const groupNamed = (english: string): LingoTexts => {
  const found = findGroup(english, MAIN_MENU.groups);
  if (!found) throw new Error(`no category ${english}`);
  return found;
};
const dishNamed = (english: string, dishes: ReadonlyArray<{ name: LingoTexts }>): LingoTexts => {
  const found = dishes.find((dish) => dish.name.EN === english);
  if (!found) throw new Error(`no dish ${english}`);
  return found.name;
};

export const NAMES = {
  mainMenu: MAIN_MENU.name,
  brunchMenu: BRUNCH_MENU.name,
  mainCourses: groupNamed('Main Courses'),
  breakfast: groupNamed('Breakfast'),
  soups: groupNamed('Soups'),
  starters: groupNamed('Starters'),
  burgers: groupNamed('Burgers'),
  grills: groupNamed('Grills'),
  pizzas: groupNamed('Pizzas'),
  kebabs: groupNamed('Kebabs'),
  meatballs: groupNamed('Meatballs'),
  fish: groupNamed('Fish'),
  cheeseBurger: dishNamed('Cheese Burger', BURGERS),
  cheeseToast: dishNamed('Cheese Toast', BREAKFAST),
  hummus: dishNamed('Hummus', STARTERS),
  mushroomSoup: dishNamed('Mushroom Soup', SOUPS),
  buildYourOwnPizza: dishNamed('Build Your Own Pizza', PIZZAS),
  adanaKebab: dishNamed('Adana Kebab', KEBABS),
  grilledMeatballs: dishNamed('Grilled Meatballs', MEATBALLS),
  shakshuka: dishNamed('Shakshuka', BRUNCH_MENU.groups[0].products ?? []),
  brunchPlates: BRUNCH_MENU.groups[0].name,
} as const;

export function categoryPage(page: Page): Locator {
  return currentPage(page, '.category-page');
}

export function productsPage(page: Page): Locator {
  return currentPage(page, '.products-page');
}

export function detailPage(page: Page): Locator {
  return currentPage(page, '.detail-page');
}

/** The title of the screen's header bar. */
export function headerTitle(screen: Locator): Locator {
  return screen.locator('.orv-app-header ion-title');
}

export async function waitForTitle(screen: Locator, title: string): Promise<void> {
  await screen.locator('.orv-app-header ion-title', { hasText: title }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Taps a menu on the home screen and waits for its top level. */
export async function openMenu(page: Page, menuName: string): Promise<Locator> {
  await homePage(page).locator('.place-menu', { hasText: menuName }).click();
  const screen = categoryPage(page);
  await waitForTitle(screen, menuName);
  await overlayGone(page);
  return screen;
}

/** A category card of the category screen. */
export function categoryCard(screen: Locator, name: string): Locator {
  return screen.locator('.category-card', { has: screen.page().locator('.category-name', { hasText: new RegExp(`^${escape(name)}$`) }) });
}

/** Taps a category that has sub-categories and waits for the next level. */
export async function openLevel(page: Page, name: string): Promise<Locator> {
  await categoryCard(categoryPage(page), name).click();
  const screen = categoryPage(page);
  await waitForTitle(screen, name);
  // The level left is hidden once the transition is over: until then both levels are on screen.
  await page.waitForFunction(() => document.querySelectorAll('.category-page:not(.ion-page-hidden)').length === 1);
  await settled(page);
  return screen;
}

/** Taps a leaf category and waits for its products page. */
export async function openProducts(page: Page, name: string): Promise<Locator> {
  await categoryCard(categoryPage(page), name).click();
  const screen = productsPage(page);
  await waitForTitle(screen, name);
  await overlayGone(page);
  await settled(page);
  return screen;
}

/** The page of the products screen now in view. */
export function activeSlide(screen: Locator): Locator {
  return screen.locator('.swiper-slide-active');
}

/** A product card by its (short) name. */
export function productCard(scope: Locator, name: string): Locator {
  return scope.locator('.product-card', { has: scope.page().locator('.product-card-name', { hasText: new RegExp(`^${escape(name)}$`) }) });
}

export function cardNames(scope: Locator): Promise<string[]> {
  return scope.locator('.product-card-name').allInnerTexts();
}

/** Drags the current page sideways: 'next' to the left, 'previous' to the right. */
export async function swipe(page: Page, screen: Locator, to: 'next' | 'previous'): Promise<void> {
  const box = await screen.locator('.products-swiper').boundingBox();
  if (!box) throw new Error('no product pages to swipe');
  const y = box.y + Math.min(box.height / 2, 300);
  const [from, end] = to === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.15, box.x + box.width * 0.9];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

/** Types into a search field key by key, as a customer does. */
export async function typeSearch(field: Locator, query: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.pressSequentially(query, { delay: 20 });
}

export async function clearSearch(field: Locator): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.press('Control+A');
  await input.press('Backspace');
}

/** The option dialog on screen. */
export function featureDialog(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('.feature-add') });
}

export function featureOption(dialog: Locator, name: string): Locator {
  return dialog.locator('ion-checkbox.feature-option', { has: dialog.page().locator('.feature-option-name', { hasText: new RegExp(`^${escape(name)}$`) }) });
}

export async function isChecked(option: Locator): Promise<boolean> {
  return option.evaluate((element) => (element as HTMLElement & { checked: boolean }).checked);
}

/** The product pop-up of the category screen. */
export function productPopup(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('.popup-pictures') });
}

/** The cart badge of the footer bar. */
export function cartBadge(page: Page): Locator {
  return page.locator('.orv-footer-badge');
}

export async function waitForBadge(page: Page, count: number): Promise<void> {
  await page.locator('.orv-footer-badge', { hasText: new RegExp(`^${count}$`) }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

export function name(texts: LingoTexts, lang: Lang): string {
  return texts[lang];
}

export { see };

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
