/*
 * Exercises language switching with real storage, context and screen-text objects over a fake UI
 * and a stubbed loader. setup starts with the Turkish texts loaded, so a first switch to another
 * language goes through the loader, which records the request and can be told to fail. The tests
 * follow a switch through the marked language, the stored code, the screen texts and the context's
 * own translations, including failed fetches and overlapping taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { appTranslateProvider } from '../foundation/translate-table';
import { findEntry, type AppLanguageCode } from '../foundation/translate-provider';
import { getCurrentLanguageCode } from '../foundation/translate';
import { brandWith, type Brand } from '../foundation/brand';
import { AppContext } from '../shell/app-context';
import { ScreenTexts } from '../shell/screen-texts';
import { FakeUi } from '../../tests/support/fake-ui';
import { LanguageSettingCtrl } from './language-setting-ctrl';

/**
 * Takes the expected wording from the translation table the loader also serves, so the assertions
 * need no copied texts.
 */
const textsOf = (lang: AppLanguageCode) => findEntry(appTranslateProvider(brandWith()), lang).values;

/** The screen texts start with the brand's language at hand; the others are fetched, unless `failing` names them. */
function setup(stored: Record<string, unknown> = {}, brand: Brand = brandWith({ lang: 'TR' }), failing: readonly string[] = []) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const ui = new FakeUi('app.language-settings');
  const fetched: string[] = [];
  const loader = vi.fn(async (lang: AppLanguageCode) => {
    // Recorded before the possible throw, so failed fetches count too.
    fetched.push(lang);
    if (failing.includes(lang)) throw new TypeError('Failed to fetch dynamically imported module');
    return textsOf(lang);
  });
  // TR is fixed here, so a test passing a brand of another language still starts with Turkish
  // texts loaded.
  const start = findEntry(appTranslateProvider(brand), 'TR');
  const screenTexts = new ScreenTexts([start], 'TR', loader);
  const context = new AppContext({
    brand: brandWith(),
    ui,
    storage,
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => false, getServicePrice: () => 0, setClient: () => undefined },
    // The code is looked up at each call, so setLanguage has to store the new one before it calls
    // initTranslations; otherwise the popups would keep the old language.
    loadTranslations: () => screenTexts.values(getCurrentLanguageCode(storage, brand)),
    t: (key, params) => screenTexts.t(key, params),
    wait: () => Promise.resolve(),
  });
  context.initTranslations();
  const ctrl = new LanguageSettingCtrl({ storage, brand, context, screenTexts });
  return { storage, context, screenTexts, ctrl, ui, fetched };
}

describe('LanguageSettingCtrl', () => {
  it('lists the four languages in order with their own names and flags', () => {
    expect(setup().ctrl.state.languages.map((l) => [l.code, l.name, l.flag])).toEqual([
      ['EN', 'English', 'images/256/uk_flag.png'],
      ['TR', 'Türkçe', 'images/256/turkey.png'],
      ['DE', 'Deutsch', 'images/256/germany.png'],
      ['AR', 'العربية', 'images/256/arabic.png'],
    ]);
  });

  // A stored code wins over the brand's language, and FR, which is not among the four, falls back
  // to EN.
  it.each([
    ['TR', {}, 'TR'],
    ['DE', {}, 'DE'],
    ['FR', {}, 'EN'],
    ['TR', { [StorageKey.LANGUAGE_CODE]: 'AR' }, 'AR'],
  ])('in a brand of language %s with %j stored marks %s on entry', (lang, stored, marked) => {
    const { ctrl } = setup(stored, brandWith({ lang }));
    ctrl.enter();
    expect(ctrl.state.language).toBe(marked);
  });

  it('switches to German once its texts are in: mark at once, then stored code, screen texts and the texts of popups', async () => {
    const { ctrl, storage, screenTexts, context, fetched } = setup();
    ctrl.enter();
    // Not awaited, so the lines below see the state while setLanguage is paused on load.
    const switching = ctrl.setLanguage('DE');
    expect(ctrl.state.language).toBe('DE');
    // Until the texts are in, nothing else has changed: no key or half-switched screen.
    expect(screenTexts.t('language_settings_u')).toBe(textsOf('TR').language_settings_u);
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBeNull();
    await switching;
    expect(fetched).toEqual(['DE']);
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('DE');
    expect(screenTexts.t('language_settings_u')).toBe(textsOf('DE').language_settings_u);
    expect(context.translations.warning_c).toBe(textsOf('DE').warning_c);
  });

  it('switches at once, fetching nothing, to a language whose texts are at hand', async () => {
    const { ctrl, screenTexts, fetched } = setup();
    await ctrl.setLanguage('DE');
    // With the texts loaded, setLanguage meets no await and has finished by the time it returns,
    // so the next line can already read the new text.
    void ctrl.setLanguage('TR');
    expect(screenTexts.t('home_c')).toBe(textsOf('TR').home_c);
    void ctrl.setLanguage('DE');
    expect(screenTexts.t('home_c')).toBe(textsOf('DE').home_c);
    expect(fetched).toEqual(['DE']);
  });

  it('keeps the language and says so in it when the texts cannot be fetched; a later tap tries again', async () => {
    const { ctrl, storage, screenTexts, context, ui, fetched } = setup({ [StorageKey.LANGUAGE_CODE]: 'TR' }, undefined, ['AR']);
    ctrl.enter();
    // Has to be in place before the switch, because the failure is logged before the popup opens.
    const log = captureLog();
    const switching = ctrl.setLanguage('AR');
    const alert = await ui.nextAlert();
    expect(alert.options.message).toBe(textsOf('TR').language_change_error_c);
    // The mark goes back before the popup opens, so it can be checked while setLanguage still
    // waits for the dismissal.
    expect(ctrl.state.language).toBe('TR');
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('TR');
    expect(screenTexts.lang).toBe('TR');
    expect(context.translations.warning_c).toBe(textsOf('TR').warning_c);
    expect(log.lines).toHaveLength(1);
    ui.dismissAlert();
    await switching;
    // A failed load leaves has('AR') false, so this tap fetches again.
    const again = ctrl.setLanguage('AR');
    await ui.nextAlert();
    expect(fetched).toEqual(['AR', 'AR']);
    ui.dismissAlert();
    await again;
    log.restore();
  });

  it('follows the last tap when an earlier one is still fetching', async () => {
    const { ctrl, storage, screenTexts } = setup();
    const first = ctrl.setLanguage('DE');
    // DE holds turn 1 and EN turn 2. When the DE load settles, 1 no longer equals _turn, so that
    // call returns before storing anything.
    const second = ctrl.setLanguage('EN');
    await Promise.all([first, second]);
    expect(ctrl.state.language).toBe('EN');
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('EN');
    expect(screenTexts.lang).toBe('EN');
  });

  it('still stores the code and rebuilds the texts when the screen texts fail to switch', async () => {
    const { ctrl, storage, context, screenTexts } = setup();
    const log = captureLog();
    // Only use is broken; has and load reach the real texts, so EN is fetched normally and the
    // error comes after the code is stored.
    const use = vi.fn(() => {
      throw new Error('no map');
    });
    const failing = new LanguageSettingCtrl({ storage, brand: brandWith(), context, screenTexts: { use, has: (lang) => screenTexts.has(lang), load: (lang) => screenTexts.load(lang) } });
    await failing.setLanguage('EN');
    log.restore();
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('EN');
    // The context picks its texts by the stored code, not by the language the screen texts are in,
    // so they turn English although use threw.
    expect(context.translations.warning_c).toBe('Warning');
    expect(log.lines).toHaveLength(1);
    // The mark belongs to each controller: this one shares the storage, but its own setLanguage
    // was not called.
    expect(ctrl.state.language).toBe('TR');
  });
});
