// Journeys of a product: its detail screen with pictures and video, the pop-up, the option dialog and the add warnings.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, continueAsGuest, gone, overlayGone, settled, shownMessage, text } from '../support/app-steps';
import {
  activeSlide, cardNames, categoryPage, detailPage, featureDialog, featureOption, isChecked, NAMES, openLevel, openMenu, openProducts,
  productCard, productPopup, see, typeSearch, waitForBadge, waitForTitle,
} from '../support/catalogue-steps';

/**
 * Starts each journey as a guest on the main menu and walks to a product through the category,
 * product and detail screens or the search. A card offers two targets, one that opens the product
 * and one that adds it, and the journeys check that neither sets off the other. What reached the
 * cart is read from the badge, which counts units. Since count() and isVisible() answer at once,
 * such checks follow a wait for the screen to settle or for an element to appear.
 */
const journey = useJourney();
const EN = 'EN' as const;

/**
 * Leaves the page on the menu's category screen, from which the tests go on with openProducts,
 * openLevel or the search field.
 */
async function openMainMenu(): Promise<Page> {
  const page = await journey.open({ lang: EN });
  await continueAsGuest(page, EN);
  await openMenu(page, NAMES.mainMenu.EN);
  return page;
}

/** The add button's text of the open option dialog. */
async function dialogTotal(page: Page): Promise<string> {
  // Gives the label and the sum in one string, so the tests compare the whole button text, as in
  // the add label followed by ₺10.00.
  return (await featureDialog(page).locator('.feature-add').innerText()).trim();
}

/**
 * Ticks and totals are read straight after a tap, so the page gets time to redraw first.
 */
async function tapAndWait(page: Page, option: ReturnType<typeof featureOption>): Promise<void> {
  await option.click();
  await settled(page);
}

describe('product detail screen', () => {
  it('shows three pictures with dots, plays the video, and adds through the option dialog', async () => {
    const page = await openMainMenu();
    // Burgers sit one level below the main courses, so this level is opened before the product
    // list.
    await openLevel(page, NAMES.mainCourses.EN);
    const products = await openProducts(page, NAMES.burgers.EN);
    await productCard(activeSlide(products), NAMES.cheeseBurger.EN).locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.cheeseBurger.EN);
    // Waiting for a dot first matters because the two counts below do not wait for the slider to
    // be built.
    await see(detail.locator('.swiper-pagination-bullet'));
    expect(await detail.locator('.detail-swiper .swiper-slide').count()).toBe(3);
    expect(await detail.locator('.swiper-pagination-bullet').count()).toBe(3);
    expect(await detail.locator('.detail-price').innerText()).toBe('₺205.00');
    expect(await detail.locator('.detail-facts').innerText()).toMatch(/15 min\s+810 kcal/);
    await settled(page);
    await shot(page, 'product-detail-EN');

    // The pictures swipe, and a double tap zooms into one.
    const pictures = await detail.locator('.detail-swiper').boundingBox();
    // boundingBox() gives null for an element that is not visible, and the mouse steps below need
    // real coordinates.
    if (!pictures) throw new Error('no picture area');
    const y = pictures.y + pictures.height / 2;
    // Drags left across three quarters of the width: in an area 400 wide from x 340 to x 40. The
    // ten steps send moves in between, so the slider sees a drag and not a single jump.
    await page.mouse.move(pictures.x + pictures.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(pictures.x + pictures.width * 0.1, y, { steps: 10 });
    await page.mouse.up();
    // nth() counts from 0, so this asks that the second dot is the active one, which means the
    // swipe moved one picture on.
    await see(detail.locator('.swiper-pagination-bullet').nth(1).and(detail.locator('.swiper-pagination-bullet-active')));
    // Beside the play button in the middle.
    const spot = { x: pictures.x + pictures.width * 0.25, y: pictures.y + pictures.height * 0.25 };
    await settled(page);
    // The same double tap zooms in and later out again. Settling in between keeps the second one
    // from landing while the first zoom is still moving.
    await page.mouse.dblclick(spot.x, spot.y);
    await see(detail.locator('.swiper-slide-zoomed'));
    await settled(page);
    await page.mouse.dblclick(spot.x, spot.y);
    await gone(detail.locator('.swiper-slide-zoomed'));

    await detail.getByRole('button', { name: `${NAMES.cheeseBurger.EN} ▶` }).click();
    const video = page.locator('.video-preview video');
    await see(video);
    expect(await video.getAttribute('src')).toMatch(/\/media\/videos\/cheese-burger\.webm$/);
    await overlayGone(page);
    // isVisible() answers at once, so the overlay is waited for first. The pictures give way to
    // the video and must be back after it is closed.
    expect(await detail.locator('.detail-swiper').isVisible()).toBe(false);
    await settled(page);
    await shot(page, 'product-video-EN');
    await page.locator('.video-preview').getByRole('button', { name: text('cancel', EN) }).click();
    await gone(video);
    await see(detail.locator('.detail-swiper'));

    await detail.getByRole('button', { name: text('addToCart_c', EN), exact: true }).click();
    const dialog = featureDialog(page);
    await see(dialog.locator('.feature-group'));
    // The defaults are ticked before anything is tapped, and the priced extra is not, so adding
    // straight away takes the product without it.
    expect(await isChecked(featureOption(dialog, 'Medium'))).toBe(true);
    expect(await isChecked(featureOption(dialog, 'Burger only'))).toBe(true);
    expect(await isChecked(featureOption(dialog, 'Cheddar'))).toBe(false);
    expect(await dialog.locator('.feature-option', { hasText: 'Cheddar' }).locator('.feature-option-price').innerText()).toBe('+₺15.00');
    await settled(page);
    await shot(page, 'product-options-EN');
    await dialog.locator('.feature-add').click();
    await gone(dialog);
    await waitForBadge(page, 1);
  });

  it('warns about an out-of-sale product from its card and from its detail screen', async () => {
    const page = await openMainMenu();
    const products = await openProducts(page, NAMES.soups.EN);
    const card = productCard(activeSlide(products), NAMES.mushroomSoup.EN);
    await card.locator('.product-card-add').click();
    await see(alertBox(page).getByText(text('product_not_available', EN)));
    await shot(page, 'product-out-of-sale-EN');
    await closeAlert(page, EN);
    // Still on the product list: the refused add must not have opened the product behind the
    // message.
    await waitForTitle(products, NAMES.soups.EN);

    await card.locator('.product-card-open').click();
    const detail = detailPage(page);
    await waitForTitle(detail, NAMES.mushroomSoup.EN);
    await detail.getByRole('button', { name: text('addToCart_c', EN), exact: true }).click();
    await see(alertBox(page).getByText(text('product_not_available', EN)));
    await closeAlert(page, EN);
    // Checked after both refusals, so a unit added from either the card or the detail screen would
    // show here.
    await waitForBadge(page, 0);
  });
});

describe('option dialog', () => {
  it('ticks the defaults, keeps a single choice, stops the units at 1 and 99, and totals the choice', async () => {
    const page = await openMainMenu();
    const products = await openProducts(page, NAMES.breakfast.EN);
    await productCard(activeSlide(products), NAMES.cheeseToast.EN).locator('.product-card-add').click();
    const dialog = featureDialog(page);
    await see(dialog.locator('.feature-group'));
    // The add button does not open the product as well.
    await settled(page);
    expect(await detailPage(page).count()).toBe(0);

    const single = featureOption(dialog, 'Single');
    expect(await isChecked(single)).toBe(true);
    // Tapping the option already chosen must not clear it, as the group would then be left without
    // a choice.
    await tapAndWait(page, single);
    expect(await isChecked(single)).toBe(true);
    expect(await dialogTotal(page)).toBe(`${text('addToCart_c', EN)} ₺10.00`);

    const units = dialog.locator('.feature-unit-count');
    // The dialog starts at 1 unit, so this press has to leave the count where it is.
    await dialog.getByRole('button', { name: '−' }).click();
    expect(await units.innerText()).toBe('1');
    await tapAndWait(page, featureOption(dialog, 'Extra kashar cheese'));
    await dialog.getByRole('button', { name: '+' }).click();
    await dialog.getByRole('button', { name: '+' }).click();
    expect(await units.innerText()).toBe('3');
    // Three units at 12 each: the single portion's 10 and 2 for the extra cheese.
    expect(await dialogTotal(page)).toBe(`${text('addToCart_c', EN)} ₺36.00`);
    // Choosing the other portion takes the tick from the first. The 3 units remain, and 72 comes
    // to 24 each.
    await tapAndWait(page, featureOption(dialog, 'Double'));
    expect(await isChecked(single)).toBe(false);
    expect(await dialogTotal(page)).toBe(`${text('addToCart_c', EN)} ₺72.00`);
    await shot(page, 'option-dialog-total-EN');
    await dialog.locator('.feature-add').click();
    await gone(dialog);
    // One add with 3 units moves the badge from 0 to 3, so it counts units and not cart lines.
    await waitForBadge(page, 3);

    // A fresh dialog: the earlier choice is not carried over; the units stop at 99; closing adds nothing.
    await productCard(activeSlide(products), NAMES.cheeseToast.EN).locator('.product-card-add').click();
    // The locators from the first dialog are used again; Playwright looks them up at each use, so
    // they now point into the new one.
    await see(dialog.locator('.feature-group'));
    expect(await isChecked(featureOption(dialog, 'Extra kashar cheese'))).toBe(false);
    const plus = dialog.getByRole('button', { name: '+' });
    // From 1 unit, 98 presses reach 99, and the last press must change nothing.
    for (let i = 0; i < 99; i++) await plus.click();
    expect(await units.innerText()).toBe('99');
    // 99 × 10 is 990, the plain price, which also shows that the extra cheese of the first dialog
    // is not in the sum.
    expect(await dialogTotal(page)).toBe(`${text('addToCart_c', EN)} ₺990.00`);
    await dialog.getByRole('button', { name: text('cancel', EN) }).click();
    await gone(dialog);
    await waitForBadge(page, 3);
  });

  it('keeps the dialog open and names the group when too few options are chosen', async () => {
    const page = await openMainMenu();
    await openLevel(page, NAMES.mainCourses.EN);
    const products = await openProducts(page, NAMES.pizzas.EN);
    await productCard(activeSlide(products), NAMES.buildYourOwnPizza.EN).locator('.product-card-add').click();
    const dialog = featureDialog(page);
    await see(dialog.locator('.feature-group'));
    // One topping is chosen where the group asks for 3, so the expected message fills its amount
    // with 2, the number still to choose.
    await tapAndWait(page, featureOption(dialog, 'Mushrooms'));
    await dialog.locator('.feature-add').click();
    const [message] = shownMessage('feature_quantity_error', EN);
    await see(alertBox(page).getByText(message.replace('{{amount}}', '2').replace('{{name}}', 'Toppings (choose at least 3)')));
    await shot(page, 'option-dialog-least-EN');
    await closeAlert(page, EN);
    await see(dialog.locator('.feature-group'));
    // Two more toppings are enough only if the first one is still ticked, so this also checks that
    // the refusal kept the choice.
    await tapAndWait(page, featureOption(dialog, 'Black olives'));
    await tapAndWait(page, featureOption(dialog, 'Sweetcorn'));
    await dialog.locator('.feature-add').click();
    await gone(dialog);
    await waitForBadge(page, 1);
  });
});

describe('search results and the product pop-up', () => {
  it('adds from a result card without the pop-up; a card tap opens the pop-up, which adds too', async () => {
    const page = await openMainMenu();
    const screen = categoryPage(page);
    await typeSearch(screen.locator('.category-search'), 'hummus');
    await see(productCard(screen, NAMES.hummus.EN));
    await productCard(screen, NAMES.hummus.EN).locator('.product-card-add').click();
    await waitForBadge(page, 1);
    await settled(page);
    // Read after the badge has moved and the page has settled, so a pop-up opened by the same tap
    // would have shown by now.
    expect(await productPopup(page).count()).toBe(0);

    await productCard(screen, NAMES.hummus.EN).locator('.product-card-open').click();
    const popup = productPopup(page);
    await see(popup.locator('.popup-name', { hasText: NAMES.hummus.EN }));
    expect(await popup.locator('.popup-price').innerText()).toBe('₺70.00');
    // The units are the shown language's, as on the detail screen.
    expect(await popup.locator('.popup-facts').innerText()).toMatch(new RegExp(`5 ${text('min', EN)}\\s+290 ${text('cal', EN)}`));
    await settled(page);
    await shot(page, 'product-popup-EN');
    await popup.getByRole('button', { name: text('addToCart_c', EN), exact: true }).click();
    // Adding leaves the pop-up open; the badge goes from 1 to 2, and the pop-up is closed by its
    // own button afterwards.
    await waitForBadge(page, 2);
    await popup.getByRole('button', { name: text('cancel', EN) }).click();
    await gone(popup);
    // The search is still in force behind the pop-up: the list holds hummus alone and not the
    // categories.
    expect(await cardNames(screen)).toEqual([NAMES.hummus.EN]);
  });

  it('refuses a product of another menu than the cart\'s', async () => {
    const page = await openMainMenu();
    const products = await openProducts(page, NAMES.starters.EN);
    await productCard(activeSlide(products), NAMES.hummus.EN).locator('.product-card-add').click();
    // The cart must hold a product of the main menu before the other menu is opened, otherwise
    // there is nothing for the new product to clash with.
    await waitForBadge(page, 1);
    await page.locator('.orv-footer-entry', { hasText: text('home_c', EN) }).click();
    await openMenu(page, NAMES.brunchMenu.EN);
    const brunch = await openProducts(page, NAMES.brunchPlates.EN);
    await productCard(activeSlide(brunch), NAMES.shakshuka.EN).locator('.product-card-add').click();
    await see(alertBox(page).getByText(text('cart_cant_add_diff_menu', EN)));
    await shot(page, 'product-other-menu-EN');
    await closeAlert(page, EN);
    // The refused product is not added and the earlier one is not replaced, so the count stays at
    // 1.
    await waitForBadge(page, 1);
  });
});
