// Journeys of the sign-up: a new phone verified with the texted code, a phone already registered, the approvals.
import { describe, expect, it } from 'vitest';
import { clearRequests, injectFault, readRequests, resetDemo, shot, useJourney } from '../support/e2e';
import {
  alertBox,
  closeAlert,
  DEMO_CUSTOMER,
  gone,
  LANGS,
  legalModal,
  loginPage,
  openSideMenu,
  overlayGone,
  see,
  settled,
  text,
  waitForHome,
  waitForLogin,
  type Lang,
} from '../support/app-steps';
import { customPopup, fillSignup, lastCodeSentTo, signupPage } from '../support/account-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';

/**
 * Walks the sign-up form from the login screen to the texted code and checks at the service what
 * was sent, or that nothing was. openSignup returns once the cities are there, which fillSignup
 * needs; signupBodies then reads the request log, cleared just before the press that counts. Codes
 * come from the service through lastCodeSentTo. The demo data is reset in the first test alone, so
 * the tests that submit a new phone each use a number of their own.
 */
const journey = useJourney();

/**
 * Reaches the form through the login screen, as a customer would, and not by its address.
 */
async function openSignup(lang: Lang) {
  const page = await journey.open({ lang });
  await waitForLogin(page, lang);
  await loginPage(page).getByRole('button', { name: text('signup_c', lang), exact: true }).click();
  const screen = signupPage(page);
  await see(screen.getByRole('heading', { name: text('signup_c', lang) }));
  // The cities are loaded on entry.
  await screen.getByRole('combobox', { name: text('city_c', lang), exact: true }).locator('option', { hasText: 'İstanbul' }).waitFor({ state: 'attached' });
  // An overlay still on screen would take the first click meant for the form.
  await overlayGone(page);
  return { page, screen };
}

/**
 * Gives the logged requests themselves, with the form's data under body. An empty list means that
 * no sign-up left the app, which the tests of the approvals rely on.
 */
const signupBodies = async () => (await readRequests(journey.demo)).filter((r) => r.path.endsWith('/OrvantaAPI/PostAccount'));

describe('signing up', () => {
  it('a new phone typed with blanks and "+" is sent as digits; the texted code typed with a blank logs in', async () => {
    // This test ends with a registered phone, so a run before it would otherwise have left the
    // number taken.
    await resetDemo(journey.demo);
    const { page, screen } = await openSignup('EN');
    await fillSignup(page, 'EN', { name: 'Deniz Ak', phone: '+90 544 999 00 11' });
    // Cleared after the form is filled, so the log holds what the press itself sends.
    await clearRequests(journey.demo);
    await screen.getByRole('button', { name: text('signup_c', 'EN'), exact: true }).click();

    const popup = customPopup(page, 'phone_verification', 'EN');
    await see(popup.getByText(text('enter_password', 'EN')));
    await overlayGone(page);
    // The popup was awaited first, so the request has already been answered and is in the log.
    const [request] = await signupBodies();
    // "+90 544 999 00 11" loses its plus sign and its blanks and becomes 905449990011, the same in
    // all four fields that carry it.
    expect(request.body).toMatchObject({
      Name: 'Deniz Ak', Cellphone: '905449990011', Telephone: '905449990011', Phone: '905449990011', UserName: '905449990011',
      CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710', Address: 'Bahariye Caddesi No: 5',
    });
    // The popup has no close control, and the hardware back button leaves it standing.
    expect(await popup.getByRole('button', { name: text('cancel', 'EN') }).count()).toBe(0);
    // A desktop browser has no such button, so the event that Cordova raises on the document is
    // dispatched by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // An ignored press leaves nothing to wait for. Settling first gives a popup that did react the
    // time to close, so that the check after it means something.
    await settled(page, 700);
    await see(popup.getByText(text('enter_password', 'EN')));
    expect(new URL(page.url()).pathname).toBe('/signup');

    // The code is found under the number without the country code 90, though the form sent it with
    // 90.
    const code = await lastCodeSentTo(journey.demo, '5449990011');
    // Puts a blank after the third character, as in "123 456", the way people copy a code from a
    // message.
    await popup.getByLabel(text('password_c', 'EN'), { exact: true }).fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    await popup.getByRole('button', { name: text('send_c', 'EN') }).click();
    await gone(popup);
    await waitForHome(page);
    const menu = await openSideMenu(page, 'EN');
    // The side menu shows the new name, so the code has logged this account in and not just opened
    // home as a guest.
    await see(menu.getByText('Deniz Ak'));
  });

  it('"Change number" in the code popup returns to the form as typed; the corrected phone gets its own code', async () => {
    const { page, screen } = await openSignup('EN');
    await fillSignup(page, 'EN', { name: 'Deniz Typo', phone: '0544 999 00 45' });
    await screen.getByRole('button', { name: text('signup_c', 'EN'), exact: true }).click();
    const popup = customPopup(page, 'phone_verification', 'EN');
    await popup.getByRole('button', { name: text('change_number_c', 'EN'), exact: true }).click();
    await gone(popup);
    const phone = screen.getByLabel(text('telephone_number_c', 'EN'), { exact: true });
    // The field still holds the leading 0 and the blanks, not the digits made from them for the
    // request.
    expect(await phone.inputValue()).toBe('0544 999 00 45');
    expect(await screen.getByLabel(text('full_name_s', 'EN'), { exact: true }).inputValue()).toBe('Deniz Typo');

    await phone.fill('0544 999 00 54');
    await screen.getByRole('button', { name: text('signup_c', 'EN'), exact: true }).click();
    // The locator made for the first popup is used again; it is resolved at each use and so finds
    // the second one.
    await see(popup.getByText(text('enter_password', 'EN')));
    await overlayGone(page);
    // Asks for the code of the corrected number, 45 having become 54; it must be accepted although
    // another code went to the first number.
    await popup.getByLabel(text('password_c', 'EN'), { exact: true }).fill(await lastCodeSentTo(journey.demo, '5449990054'));
    await popup.getByRole('button', { name: text('send_c', 'EN') }).click();
    await gone(popup);
    await waitForHome(page);
  });

  it('the same phone again shows the already-registered popup; "Login with phone" opens the login', async () => {
    const { page, screen } = await openSignup('EN');
    // Writes the registered number in another form: 5339876543 would become "0 (533) 9876543". The
    // service has to recognise it all the same.
    const typed = `0 (${DEMO_CUSTOMER.phone.slice(0, 3)}) ${DEMO_CUSTOMER.phone.slice(3)}`;
    await fillSignup(page, 'EN', { name: 'Elif Again', phone: typed });
    await screen.getByRole('button', { name: text('signup_c', 'EN'), exact: true }).click();
    const popup = customPopup(page, 'error', 'EN');
    await see(popup.getByText(text('guest_is_already_registered_c', 'EN')));
    // The popup repeats the number as it was typed, brackets and blanks included.
    await see(popup.getByText(typed, { exact: true }));
    await popup.getByRole('button', { name: text('login_with_phone_c', 'EN') }).click();
    await gone(popup);
    await waitForLogin(page, 'EN');
  });

  it.each<Lang>(['EN', 'AR'])('the approvals start unticked; each unticked one is asked for, terms first, and nothing is sent (%s)', async (lang) => {
    const { page, screen } = await openSignup(lang);
    const terms = screen.getByRole('checkbox', { name: text('terms_of_use_approval', lang) });
    const privacy = screen.getByRole('checkbox', { name: text('terms_of_privacy_approval', lang) });
    expect([await terms.getAttribute('aria-checked'), await privacy.getAttribute('aria-checked')]).toEqual(['false', 'false']);
    // approve: false keeps fillSignup from ticking the boxes, which this test does one at a time.
    await fillSignup(page, lang, { name: 'Deniz Ak', phone: '5449990077', approve: false });
    await clearRequests(journey.demo);
    // In the first round both boxes are empty and the terms are asked for; in the second the terms
    // are ticked and privacy is asked for. The tick comes after the alert is closed, and the loop
    // ends without another press, so the form is complete but not sent.
    for (const [message, tick] of [['terms_of_use_should_be_accepted', terms], ['terms_of_privacy_should_be_accepted', privacy]] as const) {
      await screen.getByRole('button', { name: text('signup_c', lang), exact: true }).click();
      await see(alertBox(page).getByText(text(message, lang)));
      await settled(page);
      await shot(page, `signup-${message}-${lang}`);
      await closeAlert(page, lang);
      await tick.check();
    }
    // Covers both presses at once, since the log was cleared before the loop.
    expect(await signupBodies()).toEqual([]);
    await settled(page);
    await shot(page, `signup-approved-${lang}`);
  });

  it('with the terms switched off says so and sends nothing', async () => {
    const { page, screen } = await openSignup('EN');
    // The approval's text opens the document it approves.
    await screen.getByRole('button', { name: text('terms_of_use_approval', 'EN'), exact: true }).click();
    const terms = legalModal(page, 'termsOfUse', 'EN');
    await see(terms);
    await terms.getByRole('button', { name: text('cancel', 'EN') }).click();
    await gone(terms);

    await fillSignup(page, 'EN', { name: 'Deniz Ak', phone: '5449990022' });
    // fillSignup has ticked both approvals, so this click takes the terms off again and leaves
    // privacy on.
    await screen.getByRole('checkbox', { name: text('terms_of_use_approval', 'EN') }).click();
    await clearRequests(journey.demo);
    await screen.getByRole('button', { name: text('signup_c', 'EN'), exact: true }).click();
    await see(alertBox(page).getByText(text('terms_of_use_should_be_accepted', 'EN')));
    await closeAlert(page, 'EN');
    expect(await signupBodies()).toEqual([]);
  });

  it.each<Lang>(['EN', 'AR'])('a city list that cannot be loaded says so on the form, and "Try again" fills it (%s)', async (lang) => {
    // openSignup would not do here: it waits for a city to appear in the list, and that is what
    // fails.
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    // The cities are requested when the form opens, so the fault has to be in place before the
    // button is pressed.
    await injectFault(journey.demo, { path: 'GeoPlaceAPI/GetCities', status: 503, count: 1 });
    await loginPage(page).getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    const screen = signupPage(page);
    const failure = screen.getByRole('alert').filter({ hasText: text('city_list_error_c', lang) });
    await see(failure);
    await overlayGone(page);
    await settled(page);
    await shot(page, `signup-cities-failed-${lang}`);
    await expectNoTranslationKeys(page, `signup-cities-failed-${lang}`);

    await failure.getByRole('button', { name: text('try_again_c', lang), exact: true }).click();
    await gone(failure);
    // Filling the form includes choosing a city, so it succeeds only if the second request has
    // filled the list.
    await fillSignup(page, lang, { name: 'Deniz Ak', phone: '5449990033' });
  });

  it.each<Lang>(['EN', 'AR'])('a postcode list that cannot be loaded says so; "Try again" opens it (%s)', async (lang) => {
    const { page } = await openSignup(lang);
    const screen = await fillSignup(page, lang, { name: 'Deniz Ak', phone: '5449990066' });
    // Set after the form is filled and before the postcode button is pressed, because that press
    // is what loads the list.
    await injectFault(journey.demo, { path: 'GeoPlaceAPI/GetLocalities', status: 503, count: 1 });
    await screen.getByRole('button', { name: text('select_c', lang), exact: true }).click();
    await see(alertBox(page).getByText(text('postcode_list_error_c', lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `signup-postcodes-failed-${lang}`);
    await expectNoTranslationKeys(page, `signup-postcodes-failed-${lang}`);

    // Here the retry sits in the alert popup, whereas a failed city list offers it on the form
    // itself.
    await alertBox(page).getByRole('button', { name: text('try_again_c', lang), exact: true }).click();
    const dialog = page.locator('ion-modal').filter({ hasText: text('select_postcode', lang) });
    // A partial match is enough, so the row may show more than the postcode.
    await see(dialog.getByText('34710', { exact: false }));
  });

  it.each(LANGS)('the screen and its popups in %s', async (lang) => {
    const { page, screen } = await openSignup(lang);
    await settled(page);
    await shot(page, `signup-${lang}`);
    await expectNoTranslationKeys(page, `signup-${lang}`);

    // The language's index, padded to two digits, ends the number: index 3 gives +90 545 000 00
    // 03. Without that the second language would send a phone that the first had already used.
    const phone = `+90 545 000 00 ${String(LANGS.indexOf(lang)).padStart(2, '0')}`;
    await fillSignup(page, lang, { name: `Sign-up ${lang}`, phone });
    await screen.getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    const verification = customPopup(page, 'phone_verification', lang);
    await see(verification.getByText(text('enter_password', lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `signup-verification-${lang}`);
    await expectNoTranslationKeys(page, `signup-verification-${lang}`);

    // A wrong code keeps the popup open with its message.
    await verification.getByLabel(text('password_c', lang), { exact: true }).fill('000000');
    await verification.getByRole('button', { name: text('send_c', lang) }).click();
    // The alert lies over the popup and is left open, so the screenshot shows the two together.
    await see(alertBox(page).getByText(text('verification_code_wrong_c', lang)));
    await settled(page);
    await shot(page, `signup-wrong-code-${lang}`);
    await expectNoTranslationKeys(page, `signup-wrong-code-${lang}`);
  });

  it.each(LANGS)('the already-registered popup in %s', async (lang) => {
    const { page, screen } = await openSignup(lang);
    // The name differs from the one on the account, so the phone alone decides that the customer
    // is already registered.
    await fillSignup(page, lang, { name: 'Elif', phone: DEMO_CUSTOMER.phone });
    await screen.getByRole('button', { name: text('signup_c', lang), exact: true }).click();
    const popup = customPopup(page, 'error', lang);
    await see(popup.getByText(text('guest_is_already_registered_c', lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `signup-already-registered-${lang}`);
    await expectNoTranslationKeys(page, `signup-already-registered-${lang}`);
  });
});
