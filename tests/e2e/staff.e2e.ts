// Journeys of the staff account list: a staff member picks the customer an order is for.
import { describe, expect, it } from 'vitest';
import { injectFault, shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { gone, LANGS, logIn, overlayGone, see, settled, text, type Lang } from '../support/app-steps';
import { accountListPage, DEMO_STAFF, SEEDED_CUSTOMERS, staffToAccountList, waitForValue } from '../support/account-steps';
import { addStarters, confirmationPage, openCart } from '../support/cart-steps';
import { checkoutPage } from '../support/checkout-steps';

/**
 * One journey serves the whole file. Each test opens its own page through it, and its demo handle
 * is what the fault below is injected into.
 */
const journey = useJourney();

describe('staff account list', () => {
  it('lists only the customers, in the service\'s order; choosing one opens the checkout with that customer\'s name and address', async () => {
    const page = await journey.open({ lang: 'EN' });
    await logIn(page, 'EN', DEMO_STAFF.phone, DEMO_STAFF.password);
    const list = await staffToAccountList(page, 'EN');
    // allTextContents reads the rows present at that moment and does not wait for more, so this
    // needs staffToAccountList to return with the list already filled. Trimming drops the white
    // space around each row's text.
    const names = (await list.getByRole('listitem').allTextContents()).map((name) => name.trim());
    // toEqual on the whole array fixes order and length as well: a customer missing, added or
    // moved fails here.
    expect(names).toEqual([...SEEDED_CUSTOMERS]);
    expect(names).not.toContain(DEMO_STAFF.name);

    await list.getByRole('button', { name: 'Ayşe Demir' }).click();
    // The checkout opens for the chosen customer: her name at the top, her phone and address in the form.
    const checkout = checkoutPage(page);
    await waitForValue(checkout.getByLabel(text('title_c', 'EN'), { exact: true }), 'Ayşe Demir');
    await waitForValue(checkout.getByLabel(text('telephone_number_c', 'EN'), { exact: true }), '5427654321');
    await waitForValue(checkout.getByLabel(text('address_c', 'EN'), { exact: true }), 'İcadiye Caddesi No: 40');
    await waitForValue(checkout.getByRole('combobox', { name: text('district', 'EN'), exact: true }), 'Üsküdar');
    // inputValue reads once and does not wait for an expected value, so the city is checked last,
    // after the waits above have seen the form filled.
    expect(await checkout.getByRole('combobox', { name: text('city_c', 'EN'), exact: true }).inputValue()).toBe('İstanbul');
    await overlayGone(page);
    await settled(page);
    await shot(page, 'staff-checkout-EN');
  });

  it.each<Lang>(['EN', 'AR'])('a list that cannot be loaded says so, and "Try again" shows it (%s)', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang, DEMO_STAFF.phone, DEMO_STAFF.password);
    await addStarters(page, lang, ['hummus', 'cheeseRolls']);
    const cart = await openCart(page, lang);
    await cart.getByRole('button', { name: text('sendCart_c', lang) }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', lang) }).click();
    // Armed only now, just before the tap that leads to the account list. With count 1 a single
    // matching request gets the 503, so "Try again" below is answered normally.
    await injectFault(journey.demo, { path: 'AccountAPI/Get', status: 503, count: 1 });
    await confirmationPage(page).getByRole('button', { name: text('send_c', lang), exact: true }).click();
    const list = accountListPage(page);
    // A locator is looked up anew at each use, so the same one serves to see the alert, to find
    // the button inside it and to check that it has gone.
    const failure = list.getByRole('alert').filter({ hasText: text('account_list_error_c', lang) });
    await see(failure);
    await overlayGone(page);
    await settled(page);
    await shot(page, `staff-account-list-failed-${lang}`);
    await expectNoTranslationKeys(page, `staff-account-list-failed-${lang}`);

    await failure.getByRole('button', { name: text('try_again_c', lang), exact: true }).click();
    await see(list.getByRole('button', { name: SEEDED_CUSTOMERS[0] }));
    // Seeing a customer is not enough: the alert must also leave, or the error would stand beside
    // the loaded list.
    await gone(failure);
  });

  it.each(LANGS)('shows the list in %s', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang, DEMO_STAFF.phone, DEMO_STAFF.password);
    const list = await staffToAccountList(page, lang);
    // A customer's row shows that the data has arrived, which the title alone would not prove.
    await see(list.getByRole('button', { name: SEEDED_CUSTOMERS[0] }));
    await see(list.locator('ion-title', { hasText: text('account_list_c', lang) }));
    await overlayGone(page);
    await settled(page);
    await shot(page, `staff-account-list-${lang}`);
    await expectNoTranslationKeys(page, `staff-account-list-${lang}`);
  });
});
