// Journeys of a product's allergens: the detail screen and pop-up list them by name, the cards show the major ones.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { continueAsGuest, gone, LANGS, settled, text, type Lang } from '../support/app-steps';
import {
  activeSlide, categoryPage, detailPage, featureDialog, NAMES, openLevel, openMenu, openProducts, productCard, productPopup, productsPage, see,
  typeSearch, waitForTitle,
} from '../support/catalogue-steps';
import { STARTERS } from '../../demo-service/seed/dishes-starters';
import { cartRow, openCart } from '../support/cart-steps';

const journey = useJourney();
/**
 * The seed dish is looked up by its English name, and its name in the journey's language is read
 * from the same record. If the seed has no French Fries, reading `name` throws while the file
 * loads, before a journey starts.
 */
const FRIES = STARTERS.find((dish) => dish.name.EN === 'French Fries')!.name;

/**
 * The journeys here start with this. It enters as a guest and leaves the page on the main menu's
 * category screen, so a caller can go straight on with `openLevel`, a search or the filter button.
 */
async function openMainMenu(lang: Lang): Promise<Page> {
  const page = await journey.open({ lang });
  await continueAsGuest(page, lang);
  await openMenu(page, NAMES.mainMenu[lang]);
  return page;
}

/** The names of an allergen list, in the order a screen reader reads them. */
function allergenNames(scope: Locator): Promise<string[]> {
  // `allInnerTexts` reads what is there at that moment and does not wait, so callers wait for the
  // section with `see` first. Otherwise a section still being drawn could give an empty or shorter
  // list.
  return scope.getByRole('list').getByRole('listitem').allInnerTexts().then((names) => names.map((name) => name.trim()));
}

/** Waits until the open dialogs have faded in, so a screenshot shows them whole. */
async function dialogsShown(page: Page): Promise<void> {
  // `every` is true for an empty list, so this wait passes at once when the page holds no
  // `ion-modal`. Callers therefore first wait for something inside their dialog and only then call
  // this.
  await page.waitForFunction(() => [...document.querySelectorAll('ion-modal')].every((modal) => {
    const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
    // A modal without a wrapper counts as shown. For the others the fade and the slide must both
    // be over: a dialog still 40 pixels too low has the transform `matrix(1, 0, 0, 1, 0, 40)`,
    // which is in neither accepted form, so the wait goes on.
    return !wrapper || (getComputedStyle(wrapper).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(wrapper).transform));
  }));
  await settled(page);
}

function filterDialog(page: Page): Locator {
  // The dialog is recognised by the filter options inside it, so another `ion-modal` on the page
  // does not match. The locator is looked up afresh at each use, which lets the same value serve
  // for `gone` after the dialog has closed.
  return page.locator('ion-modal').filter({ has: page.locator('.allergen-filter-option') });
}

/** The chip's text with its count left open. */
function chipPattern(lang: Lang): RegExp {
  // The translation is cut at its placeholder and the two halves are joined again around `\d+`. A
  // text such as "Without {{count}}" would give `^Without \d+$`, which accepts "Without 1" and
  // "Without 12" but not "Without" alone.
  const [before, after] = text('allergen_filter_on_s', lang).split('{{count}}');
  return new RegExp(`^${before}\\d+${after}$`);
}

// The whole set of journeys runs once for each language. The picture names end in the language, so
// one run does not overwrite the pictures of another.
describe.each(LANGS)('allergens in %s', (lang) => {
  it('lists a known product\'s allergens by name on its detail screen, the major ones first', async () => {
    const page = await openMainMenu(lang);
    await openLevel(page, NAMES.mainCourses[lang]);
    const products = await openProducts(page, NAMES.burgers[lang]);
    await productCard(activeSlide(products), NAMES.cheeseBurger[lang]).locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.cheeseBurger[lang]);
    const section = detail.getByRole('region', { name: text('allergens_c', lang) });
    await see(section);
    // `toEqual` compares order and length too, so a sixth allergen or a swapped pair fails as well
    // as a missing one. The cast is there because the mapped array holds plain strings while
    // `text` takes known keys.
    expect(await allergenNames(section)).toEqual(
      ['allergen_GLTN', 'allergen_EGGS', 'allergen_MILK', 'allergen_MUST', 'allergen_SESM'].map((key) => text(key as 'allergen_GLTN', lang)),
    );
    await section.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `allergens-detail-${lang}`);
  });

  it('shows the cards\' major allergens as pictures, at most four and a "+N", named in the card\'s accessible name', async () => {
    const page = await openMainMenu(lang);
    await openLevel(page, NAMES.mainCourses[lang]);
    const products = await openProducts(page, NAMES.burgers[lang]);
    const card = productCard(activeSlide(products), NAMES.cheeseBurger[lang]);
    const pictures = card.locator('.product-card-allergens img');
    await see(pictures.first());
    const names = ['allergen_GLTN', 'allergen_EGGS', 'allergen_MILK', 'allergen_MUST'].map((key) => text(key as 'allergen_GLTN', lang));
    // The alternative texts are the pictures' names, and their order is checked with them.
    // `evaluateAll` does not wait, which is why the first picture is awaited above.
    expect(await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual(names);
    // The burger has five allergens, as its detail screen lists them. Four are drawn as pictures,
    // so 5 - 4 leaves "+1" for sesame.
    expect(await card.locator('.product-card-allergen-more').innerText()).toBe('+1');
    const open = card.locator('.product-card-open');
    // `textContent` also returns text that is hidden from view, which `innerText` would leave out.
    // Runs of white space become one space, so line breaks between the button's parts cannot break
    // the comparison below.
    const label = (await open.evaluate((button) => button.textContent ?? '')).replace(/\s+/g, ' ');
    expect(label).toContain(text('allergens_more_s', lang).replace('{{count}}', '1'));
    // The pattern wants the product's name at the start and then the four allergens in card order,
    // with anything in between. This asks for the name the browser computes for the button,
    // whereas the check above reads its raw text.
    await see(activeSlide(products).getByRole('button', { name: new RegExp(`^${NAMES.cheeseBurger[lang]}.*${names.join('.*')}`) }));
    await settled(page);
    await shot(page, `allergens-cards-${lang}`);
  });

  it('names the allergens in the option dialog and on the cart line', async () => {
    const page = await openMainMenu(lang);
    await openLevel(page, NAMES.mainCourses[lang]);
    const products = await openProducts(page, NAMES.burgers[lang]);
    await productCard(activeSlide(products), NAMES.cheeseBurger[lang]).locator('.product-card-add').click();
    const dialog = featureDialog(page);
    const gluten = text('allergen_GLTN', lang);
    // The first option group has to be there before `dialogsShown` is called, since that wait
    // would pass at once if the modal were not yet in the page.
    await see(dialog.locator('.feature-group').first());
    await see(dialog.locator('.feature-product-allergens', { hasText: gluten }));
    await dialogsShown(page);
    await shot(page, `allergens-dialog-${lang}`);
    await dialog.locator('.feature-add').click();
    const cart = await openCart(page, lang);
    // Sesame is the allergen that the card folds into its "+1". Finding it here shows that the
    // cart line goes beyond the four names the card gives.
    await see(cartRow(cart, NAMES.cheeseBurger[lang]).locator('.cart-line-allergens', { hasText: text('allergen_SESM', lang) }));
    await settled(page);
    await shot(page, `allergens-cart-${lang}`);
  });

  it('says so when a product has no allergen information, in the pop-up of a search result', async () => {
    const page = await openMainMenu(lang);
    const screen = categoryPage(page);
    // Six characters of the name are enough for the search, for example "French" out of "French
    // Fries". The full name then picks the card among the results.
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

  it('hides the burgers with the gluten filter, says so on a chip, and keeps the filter after a reload', async () => {
    const page = await openMainMenu(lang);
    const screen = categoryPage(page);
    // Without `exact`, a name matches as a part of a longer one, so another button that contains
    // this text could be found as well.
    await screen.getByRole('button', { name: text('allergen_filter_c', lang), exact: true }).click();
    const dialog = filterDialog(page);
    const gluten = dialog.locator('ion-checkbox.allergen-filter-option', { hasText: text('allergen_GLTN', lang) });
    await see(gluten);
    await dialogsShown(page);
    await shot(page, `allergens-filter-dialog-${lang}`);
    await gluten.click();
    await dialog.locator('.allergen-filter-done').click();
    await gone(dialog);
    const chip = screen.locator('.category-filter-chip');
    await see(chip);
    // The text is kept with its real count, because the last part of the journey looks for this
    // same text after the reload. The pattern below leaves the number open, so the seed may change
    // without breaking it.
    const chipText = (await chip.innerText()).trim();
    expect(chipText).toMatch(chipPattern(lang));
    await settled(page);
    await shot(page, `allergens-filter-chip-${lang}`);

    await openLevel(page, NAMES.mainCourses[lang]);
    const burgers = await openProducts(page, NAMES.burgers[lang]);
    const hidden = activeSlide(burgers).locator('.products-allergen-hidden');
    await see(hidden);
    // The six is the number of burgers in the demo data that the gluten filter takes away, and the
    // next check finds no card left. Adding or removing a burger in the seed means changing this
    // number.
    expect((await hidden.innerText()).trim()).toBe(text('allergen_filter_hidden_s', lang).replace('{{count}}', '6'));
    expect(await activeSlide(burgers).locator('.product-card').count()).toBe(0);
    await settled(page);
    await shot(page, `allergens-filter-burgers-${lang}`);

    // A reload shows the same page again, still filtered.
    await page.reload();
    const again = productsPage(page);
    await waitForTitle(again, NAMES.burgers[lang]);
    await see(again.locator('.swiper-slide-active .products-allergen-hidden'));
    expect(await again.locator('.swiper-slide-active .product-card').count()).toBe(0);
    // The way back after a reload leads home; the menu opened from there is still filtered.
    await again.locator('.orv-app-header').getByRole('button', { name: text('back_c', lang) }).click();
    const level = await openMenu(page, NAMES.mainMenu[lang]);
    await see(level.locator('.category-filter-chip', { hasText: chipText }));
    expect(await level.getByRole('button', { name: text('allergen_filter_c', lang), exact: true }).getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await shot(page, `allergens-filter-after-reload-${lang}`);
  });

  it('marks the allergens the customer avoids on a cart line added before the filter was set', async () => {
    const page = await openMainMenu(lang);
    const screen = categoryPage(page);
    await typeSearch(screen.locator('.category-search'), FRIES[lang].slice(0, 6));
    await productCard(screen, FRIES[lang]).locator('.product-card-add').click();
    // The field still holds the first search, so it is emptied before the hummus is typed.
    await screen.locator('.category-search input').fill('');
    await typeSearch(screen.locator('.category-search'), NAMES.hummus[lang].slice(0, 4));
    await productCard(screen, NAMES.hummus[lang]).locator('.product-card-add').click();
    // Both lines are in the cart before the filter is touched. Setting it earlier would test
    // products added under a filter, not lines that have to pick up the mark afterwards.
    await screen.getByRole('button', { name: text('allergen_filter_c', lang), exact: true }).click();
    const dialog = filterDialog(page);
    const sesame = dialog.locator('ion-checkbox.allergen-filter-option', { hasText: text('allergen_SESM', lang) });
    await see(sesame);
    await sesame.click();
    await dialog.locator('.allergen-filter-done').click();
    await gone(dialog);
    const cart = await openCart(page, lang);
    // The mark is the allergen's name followed by the "avoided" text in brackets. A line that
    // merely lists sesame does not contain this string, so it cannot pass by accident.
    const avoided = `${text('allergen_SESM', lang)} (${text('allergen_avoided_c', lang)})`;
    await see(cartRow(cart, NAMES.hummus[lang]).locator('.cart-line-allergens', { hasText: avoided }));
    // The fries carry no allergen information, so their line has to say that this is unknown even
    // while a filter is set, rather than look free of sesame.
    await see(cartRow(cart, FRIES[lang]).locator('.cart-line-allergens', { hasText: text('allergens_unknown_c', lang) }));
    await settled(page);
    await shot(page, `allergens-avoided-cart-${lang}`);
  });
});
