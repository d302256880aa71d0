// Journeys of the cart screen: units, delete mode by holding a line, the back button, the empty cart and the guest's question.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { alertBox, continueAsGuest, gone, LANGS, logIn, loginPage, see, settled, shownMessage, text, waitForHome } from '../support/app-steps';
import {
  addStarters, answerAlert, cartRow, deleteSelectedButton, holdRow, openCart, pressBackButton, rowNames, STARTER_NAMES, unitsOf, waitForUnits,
} from '../support/cart-steps';

/**
 * The tests fill the cart with starters and work on its lines through the same controls a customer
 * uses. The long test is one chain: the units, selection and lines left by one step are the
 * starting point of the next, so a step cannot be moved or removed alone. Two shorter tests cover
 * the guest, who has to log in before sending, and the look of the cart and its delete mode in
 * each language.
 */
const journey = useJourney();
const EN = 'EN' as const;
const names = { hummus: STARTER_NAMES.hummus.EN, haydari: STARTER_NAMES.haydari.EN, cheeseRolls: STARTER_NAMES.cheeseRolls.EN };

describe('the cart screen', () => {
  it('changes units, deletes a held line after the confirmation, leaves delete mode by the back button and ends empty', async () => {
    const page = await journey.open({ lang: EN });
    await logIn(page, EN);
    await addStarters(page, EN, ['hummus', 'haydari', 'cheeseRolls']);
    const cart = await openCart(page, EN);
    expect(await rowNames(cart)).toEqual([names.hummus, names.haydari, names.cheeseRolls]);
    expect(await cart.locator('.cart-total').innerText()).toBe('₺215.00');

    // Each click is followed by a wait for the new unit count, so the next click starts from a
    // settled line: 1 to 2, 2 to 3, then back to 2.
    await cartRow(cart, names.hummus).getByRole('button', { name: '+' }).click();
    await waitForUnits(cart, names.hummus, 2);
    await cartRow(cart, names.hummus).getByRole('button', { name: '+' }).click();
    await waitForUnits(cart, names.hummus, 3);
    // The button's name is the minus sign character, not the hyphen from the keyboard, so a typed
    // hyphen would not find it.
    await cartRow(cart, names.hummus).getByRole('button', { name: '−' }).click();
    await waitForUnits(cart, names.hummus, 2);
    // Never below one unit.
    await cartRow(cart, names.haydari).getByRole('button', { name: '−' }).click();
    expect(await unitsOf(cart, names.haydari)).toBe('1');
    // One of each starter costs 215.00. Two units of hummus cost 140.00, so one costs 70.00, and
    // the extra unit brings the total to 215.00 + 70.00 = 285.00. The refused step down on haydari
    // changes nothing.
    await see(cart.locator('.cart-total', { hasText: '₺285.00' }));
    expect(await cartRow(cart, names.hummus).locator('.cart-line-price').innerText()).toBe('₺140.00');

    // Holding a line enters delete mode with that line already selected.
    await holdRow(page, cart, names.haydari, EN);
    await see(cart.getByRole('checkbox', { name: names.haydari, checked: true }));
    expect(await cart.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await see(cart.getByRole('button', { name: text('cancel', EN) }));

    // The back button leaves delete mode and drops the selection; the screen stays.
    await pressBackButton(page);
    // The send button is the sign of normal mode. Waiting for it first makes the direct counts
    // that follow reliable.
    await see(cart.getByRole('button', { name: text('sendCart_c', EN) }));
    expect(await cart.getByRole('checkbox').count()).toBe(0);
    expect(await rowNames(cart)).toHaveLength(3);

    // Delete mode through the header's trash button; cancelling the question keeps everything.
    await cart.getByRole('button', { name: text('delete_c', EN) }).click();
    await see(deleteSelectedButton(cart, EN));
    // Entered by the trash button, delete mode starts with nothing selected, unlike after holding
    // a line, so there is nothing to delete yet.
    expect(await deleteSelectedButton(cart, EN).isDisabled()).toBe(true);
    await cart.getByRole('checkbox', { name: names.cheeseRolls }).click();
    await deleteSelectedButton(cart, EN).click();
    await see(alertBox(page).getByText(text('are_you_sure_delete_items_from_cart', EN)));
    await answerAlert(page, text('cancel', EN));
    expect(await rowNames(cart)).toHaveLength(3);
    // Cancelling keeps both delete mode and the selection, which is why the next step can press
    // delete again without choosing the line anew.
    await see(cart.getByRole('checkbox', { name: names.cheeseRolls, checked: true }));

    await deleteSelectedButton(cart, EN).click();
    await answerAlert(page, text('done_c', EN));
    // A confirmed deletion leaves delete mode by itself. The names are read only once, so the wait
    // has to come before them.
    await see(cart.getByRole('button', { name: text('sendCart_c', EN) }));
    expect(await rowNames(cart)).toEqual([names.hummus, names.haydari]);

    // Deleting the rest leaves the empty cart, whose button leads home.
    await cart.getByRole('button', { name: text('delete_c', EN) }).click();
    await cart.getByRole('checkbox', { name: names.hummus }).click();
    await cart.getByRole('checkbox', { name: names.haydari }).click();
    await deleteSelectedButton(cart, EN).click();
    await answerAlert(page, text('done_c', EN));
    await see(cart.getByText(text('empty_cart', EN)));
    // An empty cart offers no way to send an order.
    await gone(cart.getByRole('button', { name: text('sendCart_c', EN) }));
    await settled(page);
    await shot(page, 'cart-empty-EN');
    await cart.getByRole('button', { name: text('discover_button', EN) }).click();
    await waitForHome(page);
  });

  it('asks a guest to log in before sending, and No leaves the cart as it was', async () => {
    const page = await journey.open({ lang: EN });
    await continueAsGuest(page, EN);
    await addStarters(page, EN, ['hummus']);
    const cart = await openCart(page, EN);
    await cart.getByRole('button', { name: text('sendCart_c', EN) }).click();
    await see(alertBox(page).getByText(shownMessage('guest_login_error', EN)[0]));
    await answerAlert(page, text('no_c', EN));
    expect(await rowNames(cart)).toEqual([names.hummus]);
    // Answering No does not settle the question for good: sending again asks again, and this time
    // Yes leads to the login screen.
    await cart.getByRole('button', { name: text('sendCart_c', EN) }).click();
    await answerAlert(page, text('yes_c', EN));
    await see(loginPage(page).getByRole('button', { name: text('login_c', EN), exact: true }));
  });

  it.each(LANGS)('shows the cart and its delete mode in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await addStarters(page, lang, ['hummus', 'haydari']);
    const cart = await openCart(page, lang);
    await cartRow(cart, STARTER_NAMES.hummus[lang]).getByRole('button', { name: '+' }).click();
    await waitForUnits(cart, STARTER_NAMES.hummus[lang], 2);
    await shot(page, `cart-${lang}`);
    await expectNoTranslationKeys(page, `cart-${lang}`);
    // Lines are found by their translated names, so the name and the language passed here must
    // belong together.
    await holdRow(page, cart, STARTER_NAMES.haydari[lang], lang);
    await see(cart.getByRole('checkbox', { name: STARTER_NAMES.haydari[lang], checked: true }));
    await settled(page);
    await shot(page, `cart-delete-mode-${lang}`);
    await expectNoTranslationKeys(page, `cart-delete-mode-${lang}`);
  });
});
