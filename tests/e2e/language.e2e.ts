// Journeys of the language screen, and every screen of this area in each of the four languages.
import { describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { expectNoTranslationKeys } from '../support/visible-keys';
import {
  chooseSideMenuEntry,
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
  return currentPage(page, '.language-page');
}

describe('language screen', () => {
  it('choosing Deutsch switches the texts at once and stays chosen', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await chooseSideMenuEntry(page, 'EN', 'language_u');
    const screen = languagePage(page);
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'EN') }));
    const rows = await see(screen.getByRole('radio'));
    expect(await rows.allTextContents()).toEqual(['English', 'Türkçe', 'Deutsch', 'العربية']);
    expect(await screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');

    await screen.getByRole('radio', { name: 'Deutsch' }).click();
    await see(screen.locator('ion-title', { hasText: text('language_settings_u', 'DE') }));
    expect(await screen.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('false');
    await see(page.locator('.orv-footer').getByText(text('home_c', 'DE'), { exact: true }));
    await settled(page);
    await shot(page, 'language-chosen-DE');

    // The home screen's own texts follow, and so does the next start.
    await page.locator('.orv-footer').getByText(text('home_c', 'DE'), { exact: true }).click();
    const home = await waitForHome(page);
    await see(home.getByRole('heading', { name: text('store', 'DE') }));
    // A guest starts again at the login screen, in German.
    await page.reload();
    await waitForLogin(page, 'DE');
  });

  it.each(LANGS)('shows the login, home, language and legal screens in %s', async (lang) => {
    const page = await journey.open({ lang });
    await waitForLogin(page, lang);
    await settled(page);
    await shot(page, `all-${lang}-1-login`);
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
