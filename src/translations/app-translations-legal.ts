// Translation table: the legal notice of an EU build, texts whose grammar follows a number, and texts once fixed in one language.
import type { TranslationTexts } from './translation-texts';

export const TRANSLATIONS_LEGAL = {
  legalNotice: { EN: 'Legal Notice', TR: 'Yasal Bilgiler', AR: 'البيانات القانونية', DE: 'Impressum' },
  legal_notice_u: { EN: 'LEGAL NOTICE', TR: 'YASAL BİLGİLER', AR: 'البيانات القانونية', DE: 'IMPRESSUM' },
  /** The least-number warning for exactly one more option (the other key serves every other number). */
  feature_quantity_error_one: {
    EN: 'You have to select 1 more option for {{name}}',
    TR: '{{name}} için 1 seçenek daha seçmelisiniz',
    AR: 'ما زال عليك اختيار خيار واحد آخر من خيارات «{{name}}»',
    DE: 'Bitte wählen Sie für „{{name}}“ noch 1 weitere Option aus.',
  },
  receipt_no_c: { EN: 'Receipt no.', TR: 'Çek No', AR: 'رقم الإيصال', DE: 'Beleg-Nr.' },
} satisfies Record<string, TranslationTexts>;
