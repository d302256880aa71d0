// Journeys of the profile: name and address saved at the service, a city the list lacks, the password popup.
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, resetDemo, shot, useJourney } from '../support/e2e';
import { alertBox, closeAlert, DEMO_CUSTOMER, gone, LANGS, logIn, overlayGone, see, settled, text, waitForLogin, type Lang } from '../support/app-steps';
import { chooseCityAndDistrict, customPopup, openProfile, serviceAccount } from '../support/account-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';

/**
 * Opens the profile as a seeded customer, changes it through the form and compares the screen with
 * the account the service holds. profileOf does the login and returns both the page and the
 * profile screen, because alerts and popups are looked up on the page and the fields on the
 * screen. Faults are injected right before the action they should hit, so that the loading of the
 * profile does not use them up. The demo data is reset before each test, which lets a test change
 * name, phone or password freely.
 */
const journey = useJourney();
/**
 * The id under which the service holds DEMO_CUSTOMER; it lets a test read the account without
 * going through the app.
 */
const DEMO_ACCOUNT_ID = 5001;
/**
 * A seeded customer whose city is missing from the app's list of cities.
 */
const LONDON_CUSTOMER = { phone: '7700900123', password: 'demo9753', name: 'Oliver Bennett' } as const;

/**
 * The name belongs to the account that logs in, since openProfile is given it along with the
 * language; an account passed here needs all three values.
 */
async function profileOf(lang: Lang, who: { phone: string; password: string; name: string } = DEMO_CUSTOMER) {
  const page = await journey.open({ lang });
  await logIn(page, lang, who.phone, who.password);
  const screen = await openProfile(page, lang, who.name);
  return { page, screen };
}

/**
 * The label must match in full, so a longer label that contains the same words is not picked up.
 */
const field = (screen: Locator, key: Parameters<typeof text>[0], lang: Lang) =>
  screen.getByLabel(text(key, lang), { exact: true });

describe('profile', () => {
  // Each journey starts from the seeded accounts, whatever an earlier one changed.
  beforeEach(() => resetDemo(journey.demo));

  it('shows the account, saves a new name and address, and the service holds them', async () => {
    const { page, screen } = await profileOf('EN');
    expect(await field(screen, 'name_c', 'EN').inputValue()).toBe(DEMO_CUSTOMER.name);
    expect(await field(screen, 'telephone_number_c', 'EN').inputValue()).toBe(DEMO_CUSTOMER.phone);
    // For a select, inputValue gives the value of the chosen option; here the values are the place
    // names themselves.
    expect(await screen.getByRole('combobox', { name: text('city_c', 'EN'), exact: true }).inputValue()).toBe('İstanbul');
    expect(await screen.getByRole('combobox', { name: text('district', 'EN'), exact: true }).inputValue()).toBe('Kadıköy');

    await field(screen, 'name_c', 'EN').fill('Elif Demir');
    await field(screen, 'address_c', 'EN').fill('Sinanpaşa Sokak No: 8');
    await chooseCityAndDistrict(page, screen, 'EN', 'İstanbul', 'Beşiktaş');
    await field(screen, 'postcode', 'EN').fill('34353');
    await screen.getByRole('button', { name: text('save_c', 'EN'), exact: true }).click();
    await see(alertBox(page).getByText(text('success_profile_update', 'EN')));
    await see(alertBox(page).getByText(text('success_c', 'EN')));
    await closeAlert(page, 'EN');

    // Read from the service and not from the form, which would show the typed text even if nothing
    // had been saved. toMatchObject ignores the account's other fields, and the phone is listed to
    // show that it stayed as it was.
    expect(await serviceAccount(journey.demo, DEMO_ACCOUNT_ID)).toMatchObject({
      Name: 'Elif Demir', Address: 'Sinanpaşa Sokak No: 8', CityTown: 'İstanbul', District: 'Beşiktaş', PostCode: '34353', Cellphone: DEMO_CUSTOMER.phone,
    });
  });

  it.each<Lang>(['EN', 'AR'])('a district lookup that fails clears the old city\'s districts and says so; "Try again" loads the new city\'s (%s)', async (lang) => {
    const { page, screen } = await profileOf(lang);
    const city = screen.getByRole('combobox', { name: text('city_c', lang), exact: true });
    const district = screen.getByRole('combobox', { name: text('district', lang), exact: true });
    // Set after the profile has opened, so its own lookup is not the one that fails. With a count
    // of 1 the later "Try again" gets through.
    await injectFault(journey.demo, { path: 'GeoPlaceAPI/GetDistricts', status: 500, count: 1 });
    await city.selectOption('Ankara');
    // This alert is part of the form, unlike the popups found through alertBox.
    const failure = screen.getByRole('alert').filter({ hasText: text('district_list_error_c', lang) });
    await see(failure);
    await overlayGone(page);
    // Kadıköy is not left chosen under Ankara.
    expect(await district.inputValue()).toBe('-1');
    // One option is left, the one with the value -1, so the districts of the old city are gone
    // from the list and not merely unselected.
    expect(await district.locator('option').count()).toBe(1);
    await settled(page);
    await shot(page, `profile-districts-failed-${lang}`);
    await expectNoTranslationKeys(page, `profile-districts-failed-${lang}`);

    await failure.getByRole('button', { name: text('try_again_c', lang), exact: true }).click();
    await gone(failure);
    // Options of a closed select do not count as visible, so the wait is for their presence.
    await district.locator('option', { hasText: 'Çankaya' }).waitFor({ state: 'attached' });
  });

  it.each<Lang>(['EN', 'AR'])('a save refused or half done says why: a name of blanks, another customer\'s phone, a read-back that failed (%s)', async (lang) => {
    const { page, screen } = await profileOf(lang);
    // Presses save and expects the given message. The alert is closed last, because the screenshot
    // and the search for untranslated keys need it on screen, and the next save needs it gone.
    const save = async (message: Parameters<typeof text>[0], name: string) => {
      await screen.getByRole('button', { name: text('save_c', lang), exact: true }).click();
      await see(alertBox(page).getByText(text(message, lang)));
      await overlayGone(page);
      await settled(page);
      await shot(page, `profile-${name}-${lang}`);
      await expectNoTranslationKeys(page, `profile-${name}-${lang}`);
      await closeAlert(page, lang);
    };

    // Three blanks are not an empty value, so the refusal shows that blanks do not pass for a
    // name.
    await field(screen, 'name_c', lang).fill('   ');
    await save('name_error_c', 'blank-name');
    // The name is put right first, so the phone is the one thing left to refuse.
    await field(screen, 'name_c', lang).fill(DEMO_CUSTOMER.name);
    await field(screen, 'telephone_number_c', lang).fill('5339876543');
    await save('phone_taken_c', 'phone-taken');
    // The refusal has to hold at the service as well: the account keeps its old phone.
    expect(await serviceAccount(journey.demo, DEMO_ACCOUNT_ID)).toMatchObject({ Cellphone: DEMO_CUSTOMER.phone });

    await field(screen, 'telephone_number_c', lang).fill(DEMO_CUSTOMER.phone);
    await field(screen, 'address_c', lang).fill('Moda Caddesi No: 14');
    // The save itself goes through, and the 503 meets the request that reads the account back.
    await injectFault(journey.demo, { path: 'AccountAPI/GetAccount', status: 503, count: 1 });
    await save('profile_saved_not_reloaded_c', 'saved-not-reloaded');
    // The new address is stored despite the alert, which sets this case apart from the two
    // refusals before it.
    expect(await serviceAccount(journey.demo, DEMO_ACCOUNT_ID)).toMatchObject({ Address: 'Moda Caddesi No: 14' });
  });

  it('a city the list does not hold shows as no city', async () => {
    const { screen } = await profileOf('EN', LONDON_CUSTOMER);
    expect(await field(screen, 'name_c', 'EN').inputValue()).toBe(LONDON_CUSTOMER.name);
    // The value -1 stands for no choice, so the customer's own city is not replaced by the first
    // one in the list.
    expect(await screen.getByRole('combobox', { name: text('city_c', 'EN'), exact: true }).inputValue()).toBe('-1');
  });

  it('the password popup: the length rule, a wrong old password keeps it open, then the change succeeds', async () => {
    const { page, screen } = await profileOf('EN');
    await screen.getByRole('button', { name: text('change_password', 'EN') }).click();
    const popup = customPopup(page, 'change_password', 'EN');
    // The confirmation repeats the new password, so a refusal in this test cannot come from the
    // two being different.
    const fill = async (oldPassword: string, newPassword: string) => {
      await popup.getByLabel(text('old_password', 'EN'), { exact: true }).fill(oldPassword);
      await popup.getByLabel(text('new_password', 'EN'), { exact: true }).fill(newPassword);
      await popup.getByLabel(text('confirm_password', 'EN'), { exact: true }).fill(newPassword);
      await popup.getByRole('button', { name: text('save_c', 'EN'), exact: true }).click();
    };

    // Five characters, one below the limit of 6, with the right old password: the length is the
    // one thing wrong.
    await fill(DEMO_CUSTOMER.password, '12345');
    // text returns the message with its placeholder still in it, so the number is put in here
    // before comparing.
    await see(alertBox(page).getByText(text('password_error_too_short', 'EN').replace('{{length}}', '6')));
    await closeAlert(page, 'EN');

    // The new password has eight characters and passes the length rule, which leaves the old one
    // as the cause.
    await fill('not-my-password', 'secret99');
    await see(alertBox(page).getByText(text('old_password_is_wrong', 'EN')));
    await closeAlert(page, 'EN');
    await see(popup.getByRole('heading', { name: text('change_password', 'EN') }));

    await fill(DEMO_CUSTOMER.password, 'secret99');
    await see(alertBox(page).getByText(text('success_password_update', 'EN')));
    await see(alertBox(page).getByText(text('success_c', 'EN'), { exact: true }));
    await closeAlert(page, 'EN');
    // Nothing here closes the popup: after the success alert it has to go by itself.
    await gone(popup);
  });

  it('signing out opens the login screen', async () => {
    const { page, screen } = await profileOf('EN');
    await screen.getByRole('button', { name: text('logout_c', 'EN'), exact: true }).click();
    await waitForLogin(page, 'EN');
    // getItem gives null for a key that does not exist, so the entry must be removed and not just
    // emptied.
    expect(await page.evaluate(() => window.localStorage.getItem('User'))).toBeNull();
  });

  it.each(['EN', 'AR'] as const)('in %s "Delete my account" explains the closure and offers a prefilled e-mail and a call to the seller', async (lang) => {
    const { page, screen } = await profileOf(lang);
    const toggle = screen.getByRole('button', { name: text('delete_account_c', lang), exact: true });
    await toggle.click();
    const panel = screen.getByRole('region', { name: text('delete_account_c', lang) });
    await see(panel.getByText(text('delete_account_explain_s', lang)));
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    // Parsing the link undoes its encoding: the address becomes the pathname, and subject and body
    // can be compared as plain text in either language.
    const mail = new URL((await panel.getByRole('link', { name: text('delete_account_mail_c', lang) }).getAttribute('href'))!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('info@kalvena.example');
    expect(mail.searchParams.get('subject')).toBe(text('delete_account_subject_c', lang));
    expect(mail.searchParams.get('body')).toContain(DEMO_CUSTOMER.name);
    // The link is found by the number it shows, but its href may hold nothing except digits after
    // +90, so blanks used for display must not get into it.
    expect(await panel.getByRole('link', { name: /\+90/ }).getAttribute('href')).toMatch(/^tel:\+90\d+$/);
    // Brings the opened panel into the window before the screenshot is taken.
    await panel.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `profile-delete-account-${lang}`);
  });

  it.each(LANGS)('the screen, its saved popup and the password popup in %s', async (lang) => {
    const { page, screen } = await profileOf(lang);
    await settled(page);
    await shot(page, `profile-${lang}`);
    await expectNoTranslationKeys(page, `profile-${lang}`);

    // Nothing was edited: saving an unchanged profile succeeds too.
    await screen.getByRole('button', { name: text('save_c', lang), exact: true }).click();
    await see(alertBox(page).getByText(text('success_profile_update', lang)));
    await overlayGone(page);
    await settled(page);
    await shot(page, `profile-saved-${lang}`);
    await closeAlert(page, lang);
    await screen.getByRole('button', { name: text('change_password', lang) }).click();
    const popup = customPopup(page, 'change_password', lang);
    await see(popup.getByLabel(text('old_password', lang), { exact: true }));
    await settled(page);
    await shot(page, `profile-password-${lang}`);
    await expectNoTranslationKeys(page, `profile-password-${lang}`);
  });
});
