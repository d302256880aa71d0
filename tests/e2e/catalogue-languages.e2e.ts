// The catalogue screens in every language: category tree, product page, detail, option dialog and pop-up, as screenshots.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { continueAsGuest, LANGS, settled, text } from '../support/app-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';
import {
  activeSlide, categoryPage, detailPage, featureDialog, NAMES, openLevel, openMenu, openProducts, productCard, productPopup, see,
  typeSearch, waitForTitle,
} from '../support/catalogue-steps';

/**
 * One guest session per language walks through the catalogue, and each screen is captured and then
 * searched for untranslated keys. The screens are reached by their translated names, so a wrong
 * name in NAMES stops the walk at that step. The order matters, as each screen is opened from the
 * one before it, until the walk returns home for the search.
 */
const journey = useJourney();

describe.each(LANGS)('catalogue in %s', (lang) => {
  it('shows the menu, a product page, a product, its options and the search pop-up in the language', async () => {
    const page = await journey.open({ lang });
    await continueAsGuest(page, lang);
    await openMenu(page, NAMES.mainMenu[lang]);
    await settled(page);
    await shot(page, `lang-category-${lang}`);
    await expectNoTranslationKeys(page, `lang-category-${lang}`);

    await openLevel(page, NAMES.mainCourses[lang]);
    const products = await openProducts(page, NAMES.burgers[lang]);
    await see(productCard(activeSlide(products), NAMES.cheeseBurger[lang]));
    await shot(page, `lang-products-${lang}`);
    await expectNoTranslationKeys(page, `lang-products-${lang}`);

    await productCard(activeSlide(products), NAMES.cheeseBurger[lang]).locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.cheeseBurger[lang]);
    await see(detail.locator('.swiper-pagination-bullet'));
    expect(await detail.locator('.detail-facts').innerText()).toContain(text('min', lang));
    await settled(page);
    await shot(page, `lang-detail-${lang}`);
    await expectNoTranslationKeys(page, `lang-detail-${lang}`);

    // The exact match keeps out other buttons whose names merely contain this text.
    await detail.getByRole('button', { name: text('addToCart_c', lang), exact: true }).click();
    const dialog = featureDialog(page);
    await see(dialog.locator('.feature-group'));
    expect(await dialog.locator('ion-title').innerText()).toBe(text('features_c', lang));
    await settled(page);
    await shot(page, `lang-options-${lang}`);
    await expectNoTranslationKeys(page, `lang-options-${lang}`);
    // The dialog has to be closed before the footer beneath it can be used.
    await dialog.getByRole('button', { name: text('cancel', lang) }).click();

    await page.locator('.orv-footer-entry', { hasText: text('home_c', lang) }).click();
    await openMenu(page, NAMES.mainMenu[lang]);
    const search = categoryPage(page);
    // Only the first word is typed: a name such as 'Cheese Toast' would give 'Cheese'. That may
    // match several products, so the card is then picked by its full name.
    await typeSearch(search.locator('.category-search'), NAMES.cheeseToast[lang].split(' ')[0]);
    await productCard(search, NAMES.cheeseToast[lang]).locator('.product-card-open').click();
    // A product opened from the search results appears in a pop-up, while the same click on a
    // product page above led to the detail page.
    await see(productPopup(page).locator('.popup-name', { hasText: NAMES.cheeseToast[lang] }));
    await settled(page);
    await shot(page, `lang-popup-${lang}`);
    await expectNoTranslationKeys(page, `lang-popup-${lang}`);
  });
});
