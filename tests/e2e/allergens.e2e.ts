// Journeys of a product's allergens: the detail screen and pop-up list them by name, the cards show the major ones.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { continueAsGuest, settled, text, type Lang } from '../support/app-steps';
import {
  activeSlide, categoryPage, detailPage, NAMES, openLevel, openMenu, openProducts, productCard, productPopup, see, typeSearch, waitForTitle,
} from '../support/catalogue-steps';
import { STARTERS } from '../../demo-service/seed/dishes-starters';

const journey = useJourney();
const FRIES = STARTERS.find((dish) => dish.name.EN === 'French Fries')!.name;

async function openMainMenu(lang: Lang): Promise<Page> {
  const page = await journey.open({ lang });
  await continueAsGuest(page, lang);
  await openMenu(page, NAMES.mainMenu[lang]);
  return page;
}

/** The names of an allergen list, in the order a screen reader reads them. */
function allergenNames(scope: Locator): Promise<string[]> {
  return scope.getByRole('list').getByRole('listitem').allInnerTexts().then((names) => names.map((name) => name.trim()));
}

describe.each(['EN', 'AR'] as const)('allergens in %s', (lang) => {
  it('lists a known product\'s allergens by name on its detail screen, the major ones first', async () => {
    const page = await openMainMenu(lang);
    await openLevel(page, NAMES.mainCourses[lang]);
    const products = await openProducts(page, NAMES.burgers[lang]);
    await productCard(activeSlide(products), NAMES.cheeseBurger[lang]).locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.cheeseBurger[lang]);
    const section = detail.getByRole('region', { name: text('allergens_c', lang) });
    await see(section);
    expect(await allergenNames(section)).toEqual(
      ['allergen_GLTN', 'allergen_EGGS', 'allergen_MILK', 'allergen_MUST', 'allergen_SESM'].map((key) => text(key as 'allergen_GLTN', lang)),
    );
    await section.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `allergens-detail-${lang}`);
  });

  it('says so when a product has no allergen information, in the pop-up of a search result', async () => {
    const page = await openMainMenu(lang);
    const screen = categoryPage(page);
    await typeSearch(screen.locator('.category-search'), FRIES[lang].slice(0, 6));
    await productCard(screen, FRIES[lang]).locator('.product-card-open').click();
    const popup = productPopup(page);
    await see(popup.locator('.popup-name', { hasText: FRIES[lang] }));
    const section = popup.getByRole('region', { name: text('allergens_c', lang) });
    await see(section.getByText(text('allergens_none_c', lang)));
    await section.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `allergens-none-popup-${lang}`);
  });
});
