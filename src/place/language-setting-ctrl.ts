// Language screen logic: the four languages with their flags, and switching every text at once.
import { reactive } from 'vue';
import { AppLog, logError } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import { appDefaultLang, getCurrentLanguageCode, type LanguageBrand } from '../foundation/translate';
import type { ScreenCtrl } from '../shell/screen';

export interface LanguageOption {
  code: string;
  /** The language's own name. */
  name: string;
  flag: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  { code: 'EN', name: 'English', flag: 'images/256/uk_flag.png' },
  { code: 'TR', name: 'Türkçe', flag: 'images/256/turkey.png' },
  { code: 'DE', name: 'Deutsch', flag: 'images/256/germany.png' },
  { code: 'AR', name: 'العربية', flag: 'images/256/arabic.png' },
]);

export interface LanguageSettingDeps {
  storage: Pick<AppStorageSingleton, 'getItem' | 'setItem'>;
  /** Its language is marked while none is stored. */
  brand: LanguageBrand;
  context: { initTranslations(): unknown };
  /** The screen-text lookup every template draws from. */
  screenTexts: { use(lang: string): void };
}

export interface LanguageSettingState {
  language: string;
  languages: readonly LanguageOption[];
}

export class LanguageSettingCtrl implements ScreenCtrl {
  readonly state: LanguageSettingState;
  private readonly _deps: LanguageSettingDeps;

  constructor(deps: LanguageSettingDeps) {
    this._deps = deps;
    this.state = reactive({ language: appDefaultLang(deps.brand) as string, languages: LANGUAGE_OPTIONS });
  }

  /** Before the screen shows: mark the stored language, or the default one. */
  enter(): void {
    this.state.language = getCurrentLanguageCode(this._deps.storage, this._deps.brand);
  }

  /** Holds nothing past the visit. */
  leave(): void {}

  setLanguage(code: string): void {
    const { storage, screenTexts, context } = this._deps;
    this.state.language = code;
    storage.setItem(StorageKey.LANGUAGE_CODE, code);
    try {
      screenTexts.use(code);
    } catch (error) {
      logError(`${AppLog.UNEXPECTED_ERROR} The screen texts could not switch to "${code}": ${String(error)}`);
    }
    context.initTranslations();
  }
}
