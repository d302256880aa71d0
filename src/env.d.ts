/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// One language's texts, made by the build from the translation table (scripts/language-texts.ts).
declare module 'virtual:language-texts/*' {
  const texts: Readonly<Record<import('./translations/app-translations').TranslationKey, string>>;
  export default texts;
}

// Loads one language's module; a later attempt after a failure asks under a new address (scripts/language-texts.ts).
declare module 'virtual:language-texts-loader' {
  const load: (
    lang: import('./translations/translation-texts').TranslationLanguage,
    attempt: number,
  ) => Promise<{ default: Readonly<Record<import('./translations/app-translations').TranslationKey, string>> }>;
  export default load;
}
