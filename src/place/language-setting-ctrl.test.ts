import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { AppStorageSingleton, MemoryKeyValueStore, StorageKey } from '../foundation/app-storage';
import { appTranslateProvider, getTranslation } from '../foundation/translate';
import { brandWith, type Brand } from '../foundation/brand';
import { AppContext } from '../shell/app-context';
import { ScreenTexts } from '../shell/screen-texts';
import { FakeUi } from '../../tests/support/fake-ui';
import { LanguageSettingCtrl } from './language-setting-ctrl';

function setup(stored: Record<string, unknown> = {}, brand: Brand = brandWith({ lang: 'TR' })) {
  const storage = new AppStorageSingleton(new MemoryKeyValueStore());
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const context = new AppContext({
    brand: brandWith(),
    ui: new FakeUi('app.language-settings'),
    storage,
    placeSettings: { getPaymentTypes: () => [], isOnlineOrderEnabled: () => false, getServicePrice: () => 0, setClient: () => undefined },
    loadTranslations: () => getTranslation(storage, brand).values,
  });
  context.initTranslations();
  const screenTexts = new ScreenTexts(appTranslateProvider(brand), 'TR');
  const ctrl = new LanguageSettingCtrl({ storage, brand, context, screenTexts });
  return { storage, context, screenTexts, ctrl };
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

  it('switches to German: mark, stored code, screen texts and the texts of popups', () => {
    const { ctrl, storage, screenTexts, context } = setup();
    ctrl.enter();
    ctrl.setLanguage('DE');
    expect(ctrl.state.language).toBe('DE');
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('DE');
    const german = appTranslateProvider(brandWith()).find((e) => e.lang === 'DE')!.values;
    expect(screenTexts.t('language_settings_u')).toBe(german.language_settings_u);
    expect(screenTexts.t('language_settings_u')).not.toBe(appTranslateProvider(brandWith()).find((e) => e.lang === 'TR')!.values.language_settings_u);
    expect(context.translations.warning_c).toBe(german.warning_c);
  });

  it('still stores the code and rebuilds the texts when the screen texts fail to switch', () => {
    const { ctrl, storage, context } = setup();
    const log = captureLog();
    const failing = new LanguageSettingCtrl({ storage, brand: brandWith(), context, screenTexts: { use: vi.fn(() => { throw new Error('no map'); }) } });
    failing.setLanguage('EN');
    log.restore();
    expect(storage.getItem(StorageKey.LANGUAGE_CODE)).toBe('EN');
    expect(context.translations.warning_c).toBe('Warning');
    expect(log.lines).toHaveLength(1);
    expect(ctrl.state.language).toBe('TR');
  });
});
