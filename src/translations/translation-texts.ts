// The shape of one row of the translation table: a text per language.
export type TranslationLanguage = 'EN' | 'TR' | 'AR' | 'DE';

export type TranslationTexts = Readonly<Record<TranslationLanguage, string>>;
