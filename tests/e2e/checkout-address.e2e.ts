// Journeys of the checkout's shared address form when its lists fail: the message and its retry.
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, resetDemo, shot, useJourney } from '../support/e2e';
import { gone, logIn, overlayGone, see, settled, text, type Lang } from '../support/app-steps';
import { waitForValue } from '../support/account-steps';
import { fillCart, openCheckout } from '../support/checkout-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';

/**
 * Lets the checkout's city request fail once for a signed-in customer with a filled cart, then
 * recovers through the button in the message. The fields that do not depend on the list are
 * checked while it is failing, the city and district after the retry.
 */
const journey = useJourney();
beforeEach(() => resetDemo(journey.demo));

describe('the checkout\'s address form', () => {
  it.each<Lang>(['EN', 'AR'])('a city list that fails says so, keeps the account\'s phone and address, and "Try again" chooses its city (%s)', async (lang) => {
    const page = await journey.open({ lang });
    await logIn(page, lang);
    await fillCart(page, lang);
    // Set just before the checkout opens so that its own request meets the fault. With a count of
    // 1 the fault is used up, and the retry gets a real answer.
    await injectFault(journey.demo, { path: 'GeoPlaceAPI/GetCities', status: 503, count: 1 });
    const checkout = await openCheckout(page, lang);
    const failure = checkout.getByRole('alert').filter({ hasText: text('city_list_error_c', lang) });
    await see(failure);
    await overlayGone(page);
    expect(await checkout.getByLabel(text('telephone_number_c', lang), { exact: true }).inputValue()).toBe('5321234567');
    expect(await checkout.getByLabel(text('address_c', lang), { exact: true }).inputValue()).not.toBe('');
    await settled(page);
    await shot(page, `checkout-cities-failed-${lang}`);
    await expectNoTranslationKeys(page, `checkout-cities-failed-${lang}`);

    await failure.getByRole('button', { name: text('try_again_c', lang), exact: true }).click();
    await gone(failure);
    // The district is waited for because the retry has to load the lists again; the city is then
    // read once, without waiting.
    await waitForValue(checkout.getByRole('combobox', { name: text('district', lang), exact: true }), 'Kadıköy');
    expect(await checkout.getByRole('combobox', { name: text('city_c', lang), exact: true }).inputValue()).toBe('İstanbul');
  });
});
