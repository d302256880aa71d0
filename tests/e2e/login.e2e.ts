// Journeys of the login screen: first start, wrong and right credentials, the password reminder, failures.
import { describe, expect, it } from 'vitest';
import { injectFault, readOutbox, resetDemo, shot, useJourney } from '../support/e2e';
import {
  alertBox,
  closeAlert,
  DEMO_CUSTOMER,
  fillLogin,
  gone,
  homePage,
  loginPage,
  logIn,
  overlayGone,
  PLACE_TITLE,
  see,
  settled,
  shownMessage,
  text,
  waitForHome,
  waitForLogin,
  type Lang,
} from '../support/app-steps';
import { expectNoTranslationKeys } from '../support/visible-keys';

/**
 * Besides pages it gives the tests its demo, whose faults, outbox and reset they use.
 */
const journey = useJourney();

describe('login screen', () => {
  it('first start shows the login screen in Turkish', async () => {
    // No language is passed, so the Turkish texts are the app's own choice for a first start.
    const page = await journey.open();
    await waitForLogin(page, 'TR');
    const login = loginPage(page);
    await see(login.getByRole('heading', { name: PLACE_TITLE }));
    await see(login.getByText(text('hello_c', 'TR'), { exact: true }));
    await see(login.getByRole('button', { name: text('forgot_password_c', 'TR') }));
    await see(login.getByRole('button', { name: text('signup_c', 'TR') }));
    await see(login.getByRole('button', { name: text('continue_as_guest_c', 'TR') }));
    // The fields show their names as placeholders, with no other sample text.
    await see(login.getByPlaceholder(text('telephone_number_c', 'TR'), { exact: true }));
    await see(login.getByPlaceholder(text('password_c', 'TR'), { exact: true }));
    await settled(page);
    await shot(page, 'login-TR');
  });

  it('a wrong password shows the warning with its rule line, and the screen stays', async () => {
    const page = await journey.open({ lang: 'EN' });
    await waitForLogin(page, 'EN');
    // fillLogin sends the form as well: no other tap comes before the warning.
    await fillLogin(page, 'EN', DEMO_CUSTOMER.phone, 'not-the-password');
    const alert = alertBox(page);
    // The message has two parts, shown above and below a rule. They are looked for one by one
    // because the hr between them splits the text.
    const [first, second] = shownMessage('user_name_password_error_c', 'EN');
    await see(alert.getByText(first));
    await see(alert.getByText(second));
    expect(await alert.locator('hr').count()).toBe(1);
    await shot(page, 'login-wrong-password-EN');
    await closeAlert(page, 'EN');
    // The login button in view again shows that closing the warning led nowhere else.
    await see(loginPage(page).getByRole('button', { name: text('login_c', 'EN'), exact: true }));
  });

  it('the demo customer logs in to the home screen with the place, its gallery, status, points and menus', async () => {
    const page = await journey.open({ lang: 'EN' });
    const home = await logIn(page, 'EN');
    expect(await home.locator('ion-title').textContent()).toBe(PLACE_TITLE);
    await see(home.locator('.place-gallery .swiper-slide').first());
    await see(home.locator('.place-gallery .swiper-pagination-bullet').first());
    // Which status the place has is not fixed, so any of the three pictures passes, but it must be
    // the English one.
    expect(await home.locator('img.place-status').getAttribute('src')).toMatch(/images\/(open|closed|hugedemand)-en\.png$/);
    await see(home.getByText(text('address_c', 'EN'), { exact: true }));
    await see(home.getByRole('heading', { name: text('store', 'EN') }));
    expect(await home.locator('.place-menu:not([disabled])').count()).toBeGreaterThan(0);
    // The link may hold a plus sign and digits, nothing else: tel:+49123 passes, tel:0123 45 fails
    // because of the space.
    expect(await home.locator('a[href^="tel:"]').getAttribute('href')).toMatch(/^tel:\+?\d+$/);
    await settled(page);
    await shot(page, 'home-logged-in-EN');

    // Logging in is remembered: a restart goes straight to the home screen, the login form never drawn, and the
    // home screen's requests, sent beside the place settings, go once each.
    const sent: string[] = [];
    // Listening starts after the login is done, so the list holds the restart's requests and not
    // those of the first visit.
    page.on('request', (request) => {
      // The pathname leaves out the query, so calls that differ in their parameters alone count as
      // the same one. Repeats stay in the list, and a request sent twice makes it too long.
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) sent.push(path);
    });
    // The script runs at the next load, before the page's own scripts, so it also catches a form
    // that is drawn for just a moment. It watches the document itself because the rest of the page
    // may not exist yet.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.root-page .login-field')) document.documentElement.dataset.loginFormDrawn = '';
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await waitForHome(page);
    // Waits until the network has been quiet for a while; a late repeat would otherwise miss the
    // list.
    await page.waitForLoadState('networkidle');
    // The mark set above as loginFormDrawn appears in the markup as data-login-form-drawn. It
    // stays after the form has gone, so a short flash is still found here.
    expect(await page.locator('html[data-login-form-drawn]').count()).toBe(0);
    // Sorted because requests sent side by side have no fixed order; the expected list is
    // therefore alphabetical.
    expect(sent.sort()).toEqual([
      '/api/AccountAPI/GetAccount',
      '/api/CustomerAPI/Get',
      '/api/CustomerAPI/GetSummary',
      '/api/CustomerImageAPI/Get',
      '/api/MenuAPI/GetSummary',
      '/api/SettingAPI/Get',
      '/api/SettingAPI/GetPackageSettings',
    ]);
    await see(homePage(page).locator('.place-gallery .swiper-slide').first());
  });

  it('the password reminder with the keypad sends the password by SMS', async () => {
    const page = await journey.open({ lang: 'EN' });
    await waitForLogin(page, 'EN');
    await loginPage(page).getByRole('button', { name: text('forgot_password_c', 'EN') }).click();
    const popup = page.locator('ion-modal.orv-custom-popup');
    await see(popup.getByRole('heading', { name: text('forgot_password_header_c', 'EN') }));
    await settled(page);
    await shot(page, 'reminder-keypad-EN');

    // A typo corrected with the backspace key.
    for (const key of [...DEMO_CUSTOMER.phone.slice(0, 3), '9']) await popup.getByRole('button', { name: key, exact: true }).click();
    await popup.getByRole('button', { name: text('delete_c', 'EN') }).click();
    for (const key of DEMO_CUSTOMER.phone.slice(3)) await popup.getByRole('button', { name: key, exact: true }).click();
    expect(await popup.locator('input').inputValue()).toBe(DEMO_CUSTOMER.phone);

    await popup.getByRole('button', { name: text('send_c', 'EN') }).click();
    await see(alertBox(page).getByText('Your password has been sent via SMS.'));
    // Good news is not a warning.
    await see(alertBox(page).getByText(text('success_c', 'EN'), { exact: true }));
    await shot(page, 'reminder-sent-EN');
    await closeAlert(page, 'EN');

    // Read after the success message has shown, when the demo has already handled the request.
    const outbox = await readOutbox<{ messages: Array<{ phone: string; text: string }> }>(journey.demo);
    const message = outbox.messages.find((m) => m.phone === DEMO_CUSTOMER.phone);
    // The second argument is printed when the check fails, so the report shows what the outbox did
    // hold.
    expect(message, JSON.stringify(outbox)).toBeDefined();
    // Takes the first run of at least four digits: a text like "Code 48213" gives 48213, and
    // shorter numbers are passed over. With no such run the result is undefined and the next check
    // fails.
    const code = /\d{4,}/.exec(message!.text)?.[0];
    expect(code, message!.text).toBeDefined();

    // The popup stays until its close icon is tapped.
    await popup.getByRole('button', { name: text('cancel', 'EN') }).click();
    await gone(popup);

    // The password from the message lets the customer in.
    await fillLogin(page, 'EN', DEMO_CUSTOMER.phone, code!);
    await waitForHome(page);
    // The reminder has changed the demo, at the least its outbox. The reset comes last because the
    // login above still needs the password from the message.
    await resetDemo(journey.demo);
  });

  // The type argument keeps lang a Lang; from a bare array it would be a string, which does not
  // fit helpers that expect a language.
  it.each<Lang>(['TR', 'AR'])('the reminder\'s sent message comes under "Success" in %s', async (lang) => {
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    await loginPage(page).getByRole('button', { name: text('forgot_password_c', lang) }).click();
    const popup = page.locator('ion-modal.orv-custom-popup');
    await see(popup.getByRole('heading', { name: text('forgot_password_header_c', lang) }));
    for (const key of DEMO_CUSTOMER.phone) await popup.getByRole('button', { name: key, exact: true }).click();
    await popup.getByRole('button', { name: text('send_c', lang) }).click();
    await see(alertBox(page).getByText(text('password_sms_send_c', lang)));
    await see(alertBox(page).getByText(text('success_c', lang), { exact: true }));
    await overlayGone(page);
    await settled(page);
    await shot(page, `reminder-sent-${lang}`);
    await expectNoTranslationKeys(page, `reminder-sent-${lang}`);
    await resetDemo(journey.demo);
  });

  it('the reminder refuses a number that is too short', async () => {
    const page = await journey.open({ lang: 'DE' });
    await waitForLogin(page, 'DE');
    await loginPage(page).getByRole('button', { name: text('forgot_password_c', 'DE') }).click();
    const popup = page.locator('ion-modal.orv-custom-popup');
    // Four digits, tapped one by one as a customer would; the refusal comes after the tap on send.
    for (const key of '5321') await popup.getByRole('button', { name: key, exact: true }).click();
    await popup.getByRole('button', { name: text('send_c', 'DE') }).click();
    await see(alertBox(page).getByText(text('telephone_invalid', 'DE')));
    await settled(page);
    await shot(page, 'reminder-too-short-DE');
  });

  it('a failing settings request shows the unexpected-error warning once', async () => {
    // The fault has to be in place before the page opens, because the settings are requested
    // during the start.
    await injectFault(journey.demo, { path: 'SettingAPI/Get', status: 500 });
    const page = await journey.open({ lang: 'EN' });
    const alert = alertBox(page);
    await see(alert.getByText('There was an unexpected error'));
    await overlayGone(page);
    await shot(page, 'login-settings-failed-EN');
    await closeAlert(page, 'EN');
    // Every request of the start has been answered: a second warning would be on screen by now.
    await page.waitForLoadState('networkidle');
    await settled(page);
    // count answers at once, so it means something only after the two waits above.
    expect(await alert.count()).toBe(0);
    await see(loginPage(page).getByRole('button', { name: text('login_c', 'EN'), exact: true }));
  });

  it('without a connection logging in says so', async () => {
    const page = await journey.open({ lang: 'EN' });
    await waitForLogin(page, 'EN');
    // The app fetches its dialog code at the customer's first touch; going offline comes later than that.
    await loginPage(page).getByLabel(text('telephone_number_c', 'EN')).click();
    // The app marks the html element once its dialog code has arrived. Going offline before that
    // would lead to the browser's own dialog, the case of the next test.
    await page.locator('html[data-overlays-loaded]').waitFor({ state: 'attached' });
    await page.context().setOffline(true);
    await fillLogin(page, 'EN', DEMO_CUSTOMER.phone, DEMO_CUSTOMER.password);
    await see(alertBox(page).getByText('You are not connected to the internet.'));
    await shot(page, 'login-offline-EN');
    await page.context().setOffline(false);
  });

  it('offline before the dialog code came, the browser\'s own dialog says so, and the code comes once back online', async () => {
    const page = await journey.open({ lang: 'EN' });
    await waitForLogin(page, 'EN');
    // The precondition of this test: nothing has been touched yet, so the dialog code is not
    // there. Had it been loaded, the app's own warning would appear and no browser dialog would
    // come.
    expect(await page.locator('html[data-overlays-loaded]').count()).toBe(0);
    await page.context().setOffline(true);
    // The touch below must find the page told it is offline (a fetch that fails is not tried again by the browser).
    await page.waitForFunction(() => !navigator.onLine);
    // The wait starts before the login is tried and is awaited after it. Awaited right here it
    // would never end, and started later it could miss the dialog.
    const shown = page.waitForEvent('dialog');
    await fillLogin(page, 'EN', DEMO_CUSTOMER.phone, DEMO_CUSTOMER.password);
    const dialog = await shown;
    // The browser's dialog has no separate title, so the heading comes first in the text, then an
    // empty line, then the message.
    expect(dialog.message()).toBe(`${text('warning_c', 'EN')}\n\nYou are not connected to the internet.`);
    // A browser dialog holds up the page's scripts until it is answered, so it is accepted before
    // anything else is asked of the page.
    await dialog.accept();
    await page.context().setOffline(false);
    // Nothing is tapped between going online and this wait, so the return of the connection alone
    // has to bring the code.
    await page.locator('html[data-overlays-loaded]').waitFor({ state: 'attached' });
    await see(loginPage(page).getByRole('button', { name: text('login_c', 'EN'), exact: true }));
  });
});
