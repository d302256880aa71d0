// Translation table: the legal notice of an EU build.
import type { TranslationTexts } from './translation-texts';

export const TRANSLATIONS_LEGAL = {
  legalNotice: { EN: 'Legal Notice', TR: 'Yasal Bilgiler', AR: 'البيانات القانونية', DE: 'Impressum' },
  legal_notice_u: { EN: 'LEGAL NOTICE', TR: 'YASAL BİLGİLER', AR: 'البيانات القانونية', DE: 'IMPRESSUM' },
} satisfies Record<string, TranslationTexts>;
