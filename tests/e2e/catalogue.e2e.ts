// Journeys of the catalogue: the category tree, the swiped product pages, search, and coming back to the right page.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { continueAsGuest, settled } from '../support/app-steps';
import {
  activeSlide, cardNames, categoryCard, categoryPage, clearSearch, detailPage, headerTitle, NAMES, openLevel, openMenu,
  openProducts, productCard, productsPage, see, swipe, typeSearch, waitForTitle,
} from '../support/catalogue-steps';

const journey = useJourney();
const EN = 'EN' as const;

/**
 * Gives the page along with the category screen, since the search tests work inside that screen.
 * The listener prints uncaught errors of the page into the test output, which helps to explain a
 * later failure; it does not fail the test itself.
 */
async function openMainMenu() {
  const page = await journey.open({ lang: EN });
  page.on('pageerror', (error) => console.log('pageerror:', error.message));
  await continueAsGuest(page, EN);
  const screen = await openMenu(page, NAMES.mainMenu.EN);
  return { page, screen };
}

describe('category tree and product pages', () => {
  it('goes from the menu to a category with sub-categories, to a leaf, to its products, and swipes', async () => {
    const { page, screen } = await openMainMenu();
    expect(await screen.locator('.category-card').count()).toBe(8);
    await settled(page);
    await shot(page, 'catalogue-menu-EN');

    // openLevel is for a category that leads to more categories, and openProducts for a leaf that
    // leads to product pages. Here the path is main courses, grills, then kebabs.
    const grills = await openLevel(page, NAMES.mainCourses.EN);
    // toEqual fixes the order of the cards as well as their names.
    expect(await grills.locator('.category-name').allInnerTexts()).toEqual(['Burgers', 'Grills', 'Pizzas', 'Pasta']);
    const level = await openLevel(page, NAMES.grills.EN);
    // Three cards: two rows, the second with a placeholder beside its card.
    expect(await level.locator('.category-row').count()).toBe(2);
    expect(await level.locator('.category-row').nth(1).locator('.category-placeholder').count()).toBe(1);
    await shot(page, 'catalogue-grills-EN');

    const products = await openProducts(page, NAMES.kebabs.EN);
    expect(await cardNames(activeSlide(products))).toContain(NAMES.adanaKebab.EN);
    await shot(page, 'catalogue-kebabs-EN');

    await swipe(page, products, 'next');
    // The title follows the page in view. Waiting for it first makes sure that the names below are
    // read from the new slide and not from the one being swiped away.
    await waitForTitle(products, NAMES.meatballs.EN);
    expect(await cardNames(activeSlide(products))).toContain(NAMES.grilledMeatballs.EN);
    await swipe(page, products, 'previous');
    await waitForTitle(products, NAMES.kebabs.EN);
    // Kebabs is the first page here, so this swipe has nowhere to go.
    await swipe(page, products, 'previous');
    // No wrapping: the first page stays.
    await waitForTitle(products, NAMES.kebabs.EN);
  });

  it('comes back from a product of the second page to the second page', async () => {
    const { page } = await openMainMenu();
    await openLevel(page, NAMES.mainCourses.EN);
    await openLevel(page, NAMES.grills.EN);
    const products = await openProducts(page, NAMES.kebabs.EN);
    await swipe(page, products, 'next');
    await waitForTitle(products, NAMES.meatballs.EN);
    // The product is opened from the second page, so a return to the first one would show Kebabs
    // instead of Meatballs.
    await productCard(activeSlide(products), NAMES.grilledMeatballs.EN).locator('.product-card-open').click();
    await waitForTitle(detailPage(page), NAMES.grilledMeatballs.EN);
    await detailPage(page).getByRole('button', { name: 'Back' }).click();
    const back = productsPage(page);
    await waitForTitle(back, NAMES.meatballs.EN);
    await settled(page);
    // The title is read once more after the page has settled. A screen that showed Meatballs for a
    // moment and then fell back to its first page would fail here.
    expect(await headerTitle(back).innerText()).toBe(NAMES.meatballs.EN);
    expect(await cardNames(activeSlide(back))).toContain(NAMES.grilledMeatballs.EN);
  });
});

describe('search', () => {
  it('searches every product on the category screen, and emptying the field brings the grid back', async () => {
    const { page, screen } = await openMainMenu();
    await typeSearch(screen.locator('.category-search'), 'ch bur');
    await see(productCard(screen, NAMES.cheeseBurger.EN));
    // Both parts of the search have to occur in a name: "ch" and "bur" are in Cheese Burger,
    // Chicken Burger and Chili Burger. The exact list also proves that nothing else is let
    // through.
    expect(await cardNames(screen)).toEqual(['Cheese Burger', 'Chicken Burger', 'Chili Burger']);
    await shot(page, 'catalogue-search-EN');
    await clearSearch(screen.locator('.category-search'));
    await see(categoryCard(screen, NAMES.mainCourses.EN));
    // The same 8 cards as before the search, so the grid is back in full.
    expect(await screen.locator('.category-card').count()).toBe(8);

    // A screen entered again starts without the search it was left with.
    await typeSearch(screen.locator('.category-search'), 'ch bur');
    await see(productCard(screen, NAMES.cheeseBurger.EN));
    await page.locator('.orv-footer-cart').click();
    await page.waitForURL(/shopping-cart/);
    await settled(page);
    // Ionic keeps screens that were left in the document and marks them hidden. The selector skips
    // those, and last() takes the topmost of the rest, so the Back button belongs to the cart
    // screen.
    await page.locator('.ion-page:not(.ion-page-hidden) .orv-app-header').last().getByRole('button', { name: 'Back' }).click();
    await see(categoryCard(categoryPage(page), NAMES.mainCourses.EN));
    // The grid is already back at this point, and the field must agree with it: an old search text
    // above a full grid would mislead.
    expect(await categoryPage(page).locator('.category-search input').inputValue()).toBe('');
  });

  it('searches the current page only; a swipe empties the field and shows the next page in full', async () => {
    const { page } = await openMainMenu();
    await openLevel(page, NAMES.mainCourses.EN);
    const products = await openProducts(page, NAMES.burgers.EN);
    const slide = activeSlide(products);
    // The full list is kept from before the search, to compare with at the end of the test.
    const all = await cardNames(slide);
    await typeSearch(slide.locator('.products-search'), 'ch bur');
    // Waiting for one burger to be visible would prove nothing, as it is on the unfiltered page
    // too. The number of cards in the active slide tells when the filter has taken effect.
    await page.waitForFunction(() => document.querySelectorAll('.products-page:not(.ion-page-hidden) .swiper-slide-active .product-card').length === 3);
    expect(await cardNames(activeSlide(products))).toEqual(['Cheese Burger', 'Chicken Burger', 'Chili Burger']);
    await shot(page, 'catalogue-page-search-EN');

    await swipe(page, products, 'next');
    // Grills has sub-categories but is also a page of its own in the swipe order, between burgers
    // and pizzas.
    await waitForTitle(products, NAMES.grills.EN);
    await swipe(page, products, 'next');
    await waitForTitle(products, NAMES.pizzas.EN);
    expect(await activeSlide(products).locator('.products-search input').inputValue()).toBe('');
    // More than 3 cards on a page with an empty field show that the search for burgers did not
    // travel along.
    expect((await cardNames(activeSlide(products))).length).toBeGreaterThan(3);
    await swipe(page, products, 'previous');
    await swipe(page, products, 'previous');
    await waitForTitle(products, NAMES.burgers.EN);
    // The burgers page was left while filtered, and must come back with the list taken at the
    // start, in the same order.
    expect(await cardNames(activeSlide(products))).toEqual(all);
  });
});
