// Journeys over a generated big menu: a long page that grows as it scrolls, and a search capped at 100 results.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devFetch, shot, useJourney } from '../support/e2e';
import { continueAsGuest, settled } from '../support/app-steps';
import { activeSlide, categoryCard, clearSearch, openMenu, openProducts, see, typeSearch } from '../support/catalogue-steps';

/**
 * Has the demo generate a menu of a given size, opens it as a guest and counts product cards
 * directly in the page's DOM. The menu must be added before the page is opened. Waits use the same
 * selectors as the counts, so both look at the same screen.
 */
const journey = useJourney();
const EN = 'EN' as const;
const BIG_MENU = 'Big Menu';

async function addBigMenu(products: number, categories: number): Promise<void> {
  const answer = await devFetch(journey.demo, 'big-menu', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ products, categories }),
  });
  if (!answer.ok) throw new Error(`big menu refused: ${answer.status}`);
}

async function openBigMenu(): Promise<{ page: Page; screen: Locator }> {
  const page = await journey.open({ lang: EN });
  await continueAsGuest(page, EN);
  const screen = await openMenu(page, BIG_MENU);
  return { page, screen };
}

/**
 * Counts what is in the DOM at this moment, without waiting, so callers first wait for a card or
 * for the page to settle.
 */
function cardCount(page: Page, scope: string): Promise<number> {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, scope);
}

/**
 * Plain selector strings, since they are handed to querySelectorAll inside the page. Pages marked
 * ion-page-hidden and slides that are not active are left out, as their cards would raise the
 * count.
 */
const SLIDE_CARDS = '.products-page:not(.ion-page-hidden) .swiper-slide-active .product-card';
const RESULT_CARDS = '.category-page:not(.ion-page-hidden) .product-card';

describe('a big menu', () => {
  it('shows 20 products of a long page at first and more as the list is scrolled to its end', async () => {
    await addBigMenu(300, 1);
    const { page } = await openBigMenu();
    const products = await openProducts(page, 'Category 1');
    await see(activeSlide(products).locator('.product-card'));
    expect(await cardCount(page, SLIDE_CARDS)).toBe(20);
    for (const expected of [40, 60]) {
      // The 0 makes ion-content jump without an animation. The exact wait that follows holds the
      // next jump back until 20 has become 40, and then 60.
      await activeSlide(products).locator('ion-content.products-scroll').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length === count, [SLIDE_CARDS, expected] as const);
    }
    await settled(page);
    await shot(page, 'catalogue-big-scrolled-EN');
  });

  it('caps the category search at 100 results, and emptying the field shows the categories again', async () => {
    await addBigMenu(1000, 4);
    const { page, screen } = await openBigMenu();
    await typeSearch(screen.locator('.category-search'), '1');
    // The cards of the first screen come at once, the others once typing pauses.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 100, RESULT_CARDS);
    await settled(page);
    // The wait above accepts 100 or more, so a list that grew past the cap gets through it and
    // fails on this exact count.
    expect(await cardCount(page, RESULT_CARDS)).toBe(100);
    await clearSearch(screen.locator('.category-search'));
    await see(categoryCard(screen, 'Category 1'));
    // isHidden() is also true when the grid is no longer in the DOM, so either way of removing the
    // results passes.
    expect(await screen.locator('.product-grid').isHidden()).toBe(true);
  });
});
