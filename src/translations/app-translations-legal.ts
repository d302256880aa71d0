// Translation table: the legal notice of an EU build, texts whose grammar follows a number, and texts once fixed in one language.
import type { TranslationTexts } from './translation-texts';

/**
 * Holds legal notice labels, a singular option warning, a receipt label and the texts for
 * requesting account deletion. Capital forms are stored separately because plain uppercasing would
 * turn the Turkish "Bilgiler" into "BILGILER" without its dotted İ; Arabic has no letter case, so
 * both its labels match. The singular warning has the 1 written into it and takes only {{name}}.
 * The deletion explanation commits to 30 days in every language, so a changed period must be
 * changed in all four. The request body separates its lines with \n and needs {{name}}, {{phone}}
 * and {{id}} in each translation.
 */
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
  delete_account_c: { EN: 'Delete my account', TR: 'Hesabımı sil', AR: 'حذف حسابي', DE: 'Mein Konto löschen' },
  delete_account_explain_s: {
    EN: 'The ordering service cannot delete an account at once. Send us your request by e-mail or call us: we close your account and delete its data within 30 days. Records of your orders that the law obliges us to keep are kept for that purpose only.',
    TR: 'Sipariş sistemi bir hesabı anında silemez. Talebinizi bize e-postayla iletin ya da bizi arayın: hesabınızı kapatır ve verilerini 30 gün içinde sileriz. Mevzuatın saklamamızı zorunlu kıldığı sipariş kayıtları yalnızca bu amaçla saklanır.',
    AR: 'لا يستطيع نظام الطلبات حذف الحساب فورًا. أرسل إلينا طلبك بالبريد الإلكتروني أو اتصل بنا: سنغلق حسابك ونحذف بياناته خلال 30 يومًا. أما سجلات طلباتك التي يُلزمنا القانون بالاحتفاظ بها فنحتفظ بها لهذا الغرض فقط.',
    DE: 'Der Bestelldienst kann ein Konto nicht sofort löschen. Senden Sie uns Ihren Antrag per E-Mail oder rufen Sie uns an: Wir schließen Ihr Konto und löschen seine Daten innerhalb von 30 Tagen. Bestellunterlagen, die wir gesetzlich aufbewahren müssen, bewahren wir nur zu diesem Zweck auf.',
  },
  delete_account_mail_c: { EN: 'Send the request by e-mail', TR: 'Talebi e-postayla gönder', AR: 'إرسال الطلب بالبريد الإلكتروني', DE: 'Antrag per E-Mail senden' },
  delete_account_call_c: { EN: 'Call {{phone}}', TR: '{{phone}} numarasını ara', AR: 'الاتصال بالرقم {{phone}}', DE: '{{phone}} anrufen' },
  delete_account_subject_c: { EN: 'Please delete my account', TR: 'Lütfen hesabımı silin', AR: 'يرجى حذف حسابي', DE: 'Bitte löschen Sie mein Konto' },
  delete_account_body_s: {
    EN: 'Please close my customer account and delete its data.\n\nName: {{name}}\nPhone: {{phone}}\nCustomer number: {{id}}',
    TR: 'Lütfen müşteri hesabımı kapatın ve verilerini silin.\n\nAd: {{name}}\nTelefon: {{phone}}\nMüşteri numarası: {{id}}',
    AR: 'يرجى إغلاق حساب العميل الخاص بي وحذف بياناته.\n\nالاسم: {{name}}\nالهاتف: {{phone}}\nرقم العميل: {{id}}',
    DE: 'Bitte schließen Sie mein Kundenkonto und löschen Sie seine Daten.\n\nName: {{name}}\nTelefon: {{phone}}\nKundennummer: {{id}}',
  },
} satisfies Record<string, TranslationTexts>;
