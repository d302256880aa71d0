// Journeys of the language screen, and every screen of this area in each of the four languages.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import { workerInCharge } from '../support/worker-steps';
import {
  alertBox,
  chooseSideMenuEntry,
  closeAlert,
  continueAsGuest,
  currentPage,
  gone,
  LANGS,
  legalModal,
  see,
  settled,
  text,
  waitForHome,
  waitForLogin,
} from '../support/app-steps';

const journey = useJourney();

function languagePage(page: import('playwright-core').Page) {
  // A locator looks its element up anew at each use, so a screen taken before a change of language
  // still works after it.
  return currentPage(page, '.language-page');
}

describe('language screen', () => {
  it('choosing Deutsch switches the texts at once and stays chosen', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await chooseSideMenuEntry(page, 'EN', 'language_u');
    const screen = languagePage(page);
    // The title serves as the sign of the language in use: it is checked in the old language
    // first, then in the new one after the tap.
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'EN') }));
    const rows = await see(screen.getByRole('radio'));
    // The names are the same whatever language the app is in, and toEqual fixes their order too.
    expect(await rows.allTextContents()).toEqual(['English', 'Türkçe', 'Deutsch', 'العربية']);
    expect(await screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');

    await screen.getByRole('radio', { name: 'Deutsch' }).click();
    // Waiting for the German title comes before the two reads below, because getAttribute takes
    // the value of the moment and could still catch the old choice.
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'DE') }));
    expect(await screen.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('false');
    // The footer lies outside the language screen, so this shows that the change reaches the rest
    // of the app as well.
    await see(page.locator('.orv-footer').getByText(text('home_c', 'DE'), { exact: true }));
    await settled(page);
    await shot(page, 'language-chosen-DE');

    // The home screen's own texts follow, and so does the next start.
    await page.locator('.orv-footer').getByText(text('home_c', 'DE'), { exact: true }).click();
    const home = await waitForHome(page);
    await see(home.getByRole('heading', { name: text('store', 'DE') }));
    // A reload lands on the same screen, still in German.
    await page.reload();
    await see((await waitForHome(page)).getByRole('heading', { name: text('store', 'DE') }));
  });

  it.each(LANGS)('in %s keeps the language, and says so in it, when the new texts cannot be fetched', async (lang) => {
    // The target has to differ from the current language: German goes to English, the other three
    // go to German.
    const [target, targetName] = lang === 'DE' ? (['EN', 'English'] as const) : (['DE', 'Deutsch'] as const);
    const ownName = { EN: 'English', TR: 'Türkçe', AR: 'العربية', DE: 'Deutsch' }[lang];
    // Without the service worker every request of the page can be failed here.
    const page = await journey.open({ lang, serviceWorkers: 'block' });
    await continueAsGuest(page, lang);
    await chooseSideMenuEntry(page, lang, 'language_u');
    const screen = languagePage(page);
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', lang) }));
    // Matches the script with the target's texts whatever the build puts round its name, for
    // example /assets/language-texts_DE-abc.js when the target is DE. Neither wildcard crosses a
    // slash.
    const texts = new RegExp(`/assets/[^/]*language-texts_${target}[^/]*\\.js$`);
    // Set once the screen is up and before the tap, and for this one script, so nothing else the
    // page needs fails with it.
    await page.route(texts, (route) => route.abort('internetdisconnected'));

    await screen.getByRole('radio', { name: targetName }).click();
    // The message has to come in the language that stays, since the texts of the other one never
    // arrived.
    await see(alertBox(page).getByText(text('language_change_error_c', lang)));
    await settled(page);
    await shot(page, `language-change-failed-${lang}`);
    await closeAlert(page, lang);
    // The tap must leave no trace: the old row is checked again, the tapped one is not, and the
    // title has not changed.
    expect(await screen.getByRole('radio', { name: ownName }).getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('radio', { name: targetName }).getAttribute('aria-checked')).toBe('false');
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', lang) }));
    // The code is stored as JSON, quotes included, so EN is compared as "EN" with its quotes. If
    // the new code had been stored in spite of the failure, the next start would ask for the wrong
    // language.
    expect(await page.evaluate(() => window.localStorage.getItem('LanguageCode'))).toBe(JSON.stringify(lang));

    // Once the connection is back the same tap switches.
    await page.unroute(texts);
    await screen.getByRole('radio', { name: targetName }).click();
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', target) }));
    expect(await screen.getByRole('radio', { name: targetName }).getAttribute('aria-checked')).toBe('true');
  });

  it('changes the language offline: the service worker keeps every language\'s texts', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await chooseSideMenuEntry(page, 'EN', 'language_u');
    const screen = languagePage(page);
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'EN') }));
    // The worker is in charge: its precache, complete once it is, holds the four languages' chunks.
    await workerInCharge(page);

    // Only the worker's copies count: the browser's own cache of the chunks is emptied.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // This cuts off the whole context, the worker's requests included, so what arrives from here
    // on was already stored.
    await page.context().setOffline(true);
    await screen.getByRole('radio', { name: 'العربية' }).click();
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'AR') }));
    // Arabic also turns the direction of the page, which is set on the html element and not on the
    // screen. It is read after the Arabic title has shown, when the change is through.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // A second change in a row, from Arabic to a language written left to right, still without a
    // connection.
    await screen.getByRole('radio', { name: 'Türkçe' }).click();
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'TR') }));
    await see(page.locator('.orv-footer').getByText(text('home_c', 'TR'), { exact: true }));
    await settled(page);
    await shot(page, 'language-chosen-offline-TR');
    await page.context().setOffline(false);
  });

  // One walk through five screens in each language. The number in a screenshot's name is its place
  // in the walk, so the pictures sort in that order.
  it.each(LANGS)('shows the login, home, language and legal screens in %s', async (lang) => {
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    await settled(page);
    await shot(page, `all-${lang}-1-login`);
    // The search for untranslated keys follows settled, so that it reads the finished screen and
    // not one still being drawn.
    await expectNoTranslationKeys(page, `all-${lang}-1-login`);

    const home = await continueAsGuest(page, lang);
    await see(home.getByRole('heading', { name: text('store', lang) }));
    await settled(page);
    await shot(page, `all-${lang}-2-home`);
    await expectNoTranslationKeys(page, `all-${lang}-2-home`);

    await chooseSideMenuEntry(page, lang, 'language_u');
    const screen = languagePage(page);
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', lang) }));
    await settled(page);
    await shot(page, `all-${lang}-3-language`);
    await expectNoTranslationKeys(page, `all-${lang}-3-language`);

    // The side menu opens from the home screen's menu button.
    await page.locator('.orv-footer').getByText(text('home_c', lang), { exact: true }).click();
    await waitForHome(page);
    await chooseSideMenuEntry(page, lang, 'terms_of_use_u');
    const terms = legalModal(page, 'termsOfUse', lang);
    await see(terms.locator('.legal-section h2'));
    await settled(page);
    await shot(page, `all-${lang}-4-terms`);
    await expectNoTranslationKeys(page, `all-${lang}-4-terms`);

    // The first document has to be closed and gone before the side menu can be used again, as the
    // modal lies over the home screen.
    await terms.getByRole('button', { name: text('cancel', lang) }).click();
    await gone(terms);
    await chooseSideMenuEntry(page, lang, 'terms_of_privacy_u');
    const privacy = legalModal(page, 'termsOfPrivacy', lang);
    await see(privacy.locator('.legal-section h2'));
    await settled(page);
    await shot(page, `all-${lang}-5-privacy`);
    await expectNoTranslationKeys(page, `all-${lang}-5-privacy`);
  });
});
