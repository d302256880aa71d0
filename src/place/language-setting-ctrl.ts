// Language screen logic: the four languages with their flags, and switching every text at once.
import { reactive } from 'vue';
import { AppLog, logError } from '../foundation/app-log';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import { appDefaultLang, getCurrentLanguageCode, type LanguageBrand } from '../foundation/translate';
import type { AppContext } from '../shell/app-context';
import type { ScreenCtrl } from '../shell/screen';
import type { ScreenTexts } from '../shell/screen-texts';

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
  context: Pick<AppContext, 'initTranslations' | 'warn' | 't'>;
  /** The screen-text lookup every template draws from; it fetches a language's texts on first use. */
  screenTexts: Pick<ScreenTexts, 'use' | 'has' | 'load'>;
}

export interface LanguageSettingState {
  language: string;
  languages: readonly LanguageOption[];
}

export class LanguageSettingCtrl implements ScreenCtrl {
  readonly state: LanguageSettingState;
  private readonly _deps: LanguageSettingDeps;
  /** Counts the taps: only the last one switches once its texts are in. */
  private _turn = 0;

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

  /** Switches to the language once its texts are in; when they cannot be fetched the language stays as it was. */
  async setLanguage(code: string): Promise<void> {
    const { storage, screenTexts, context } = this._deps;
    const previous = this.state.language;
    const turn = ++this._turn;
    this.state.language = code;
    if (!screenTexts.has(code)) {
      try {
        await screenTexts.load(code);
      } catch (error) {
        if (turn !== this._turn) return;
        this.state.language = previous;
        logError(`${AppLog.UNEXPECTED_ERROR} The texts of "${code}" could not be fetched: ${String(error)}`);
        await context.warn(context.t('language_change_error_c'));
        return;
      }
      if (turn !== this._turn) return;
    }
    storage.setItem(StorageKey.LANGUAGE_CODE, code);
    try {
      screenTexts.use(code);
    } catch (error) {
      logError(`${AppLog.UNEXPECTED_ERROR} The screen texts could not switch to "${code}": ${String(error)}`);
    }
    context.initTranslations();
  }
}
