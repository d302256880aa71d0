// The screen-text lookup: fixed captions by key in the selected language, the default language as fallback.
// A language's texts are fetched on first need (`load`); the lookup itself stays synchronous.
import { reactive } from 'vue';
import type { TranslateProvider } from '../foundation/translate';
import { isLanguageCode, type AppLanguageCode } from '../foundation/translate-provider';
import { formatText, type TextParams, type TranslationKey } from '../foundation/texts';

type TextMap = Readonly<Record<string, string>>;

/** Fetches one language's texts. */
export type TextsLoader = (lang: AppLanguageCode) => Promise<TextMap>;

export class ScreenTexts {
  // `loaded` counts arrived languages, so texts drawn before a map arrived are drawn again.
  private readonly _state = reactive({ lang: '', loaded: 0 });
  private readonly _maps = new Map<string, TextMap>();
  private readonly _loading = new Map<AppLanguageCode, Promise<void>>();
  private readonly _fallbackLang: string;

  /** `provider` holds the languages at hand; `loader` fetches the others. */
  constructor(provider: TranslateProvider, fallbackLang: string, private readonly _loader?: TextsLoader) {
    for (const entry of provider) this._maps.set(entry.lang, entry.values);
    this._fallbackLang = fallbackLang;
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

  /** Whether the texts the language would show are at hand (an unknown code shows the default language's). */
  has(lang: string): boolean {
    return this._maps.has(this._shown(lang));
  }

  /** Fetches the texts the language would show, once; a failed fetch is tried again on the next call. */
  load(lang: string): Promise<void> {
    const shown = this._shown(lang);
    if (this._maps.has(shown) || !this._loader || !isLanguageCode(shown)) return Promise.resolve();
    let loading = this._loading.get(shown);
    if (!loading) {
      loading = this._loader(shown).then(
        (values) => {
          this._maps.set(shown, values);
          this._state.loaded += 1;
        },
        (error: unknown) => {
          this._loading.delete(shown);
          throw error;
        },
      );
      this._loading.set(shown, loading);
    }
    return loading;
  }

  /** The language's map as it stands (the default language's for an unknown code; empty before any arrived). */
  values(lang: string): TextMap {
    return this._maps.get(this._shown(lang)) ?? this._maps.get(this._fallbackLang) ?? {};
  }

  /** The text of the key; the key itself when no language has it, so a gap shows on screen. */
  t(key: TranslationKey, params?: TextParams): string {
    void this._state.loaded;
    const text = this._maps.get(this._state.lang)?.[key] ?? this._maps.get(this._fallbackLang)?.[key] ?? key;
    return formatText(text, params);
  }

  /** The same lookup for a key known only at run time (a key from data); unknown keys show themselves. */
  text(key: string, params?: TextParams): string {
    return this.t(key as TranslationKey, params);
  }

  private _shown(lang: string): string {
    return this._maps.has(lang) || isLanguageCode(lang) ? lang : this._fallbackLang;
  }
}
