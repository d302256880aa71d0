// The screen-text lookup: fixed captions by key in the selected language, the default language as fallback.
import { reactive } from 'vue';
import type { TranslateProvider } from '../foundation/translate';
import { formatText, type TextParams, type TranslationKey } from '../foundation/texts';

export class ScreenTexts {
  private readonly _state = reactive({ lang: '' });
  private readonly _maps = new Map<string, Readonly<Record<string, string>>>();
  private readonly _fallback: Readonly<Record<string, string>>;

  constructor(provider: TranslateProvider, fallbackLang: string) {
    for (const entry of provider) this._maps.set(entry.lang, entry.values);
    this._fallback = this._maps.get(fallbackLang) ?? {};
    this._state.lang = fallbackLang;
  }

  /** The selected language code (it may name no map; then every text falls back). */
  get lang(): string {
    return this._state.lang;
  }

  /** Selects the language; every drawn text follows at once. */
  use(lang: string): void {
    this._state.lang = lang;
  }

  /** The text of the key; the key itself when no language has it, so a gap shows on screen. */
  t(key: TranslationKey, params?: TextParams): string {
    const text = this._maps.get(this._state.lang)?.[key] ?? this._fallback[key] ?? key;
    return formatText(text, params);
  }

  /** The same lookup for a key known only at run time (a key from data); unknown keys show themselves. */
  text(key: string, params?: TextParams): string {
    return this.t(key as TranslationKey, params);
  }
}
