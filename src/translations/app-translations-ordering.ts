// Translation table, the ordering screens' texts: orders that could not be confirmed, a placed table order, the send buttons.
import type { TranslationTexts } from './translation-texts';

/**
 * Words the outcome of sending an order, plus the send button and the terms line. The two
 * unconfirmed texts are not interchangeable: the general one invites a retry and promises no
 * second order, while the table one sends the guest to the staff first, so swapping them could
 * lead to a duplicate at the table. {{table}} is the only placeholder and appears in every
 * language. The terms line ties acceptance to sending the order, so its wording should stay in
 * step with the button's, as "absenden" does in German.
 */
export const TRANSLATIONS_ORDERING = {
  order_unconfirmed_c: {
    EN: 'We could not confirm whether your order was received. Please try again: it will not be placed twice.',
    TR: 'Siparişinizin alınıp alınmadığını doğrulayamadık. Lütfen tekrar deneyin: siparişiniz iki kez verilmez.',
    AR: 'تعذّر التأكد من استلام طلبك. يرجى المحاولة مرة أخرى: لن يُسجَّل الطلب مرتين.',
    DE: 'Wir konnten nicht bestätigen, ob Ihre Bestellung eingegangen ist. Bitte versuchen Sie es erneut: Sie wird nicht doppelt aufgegeben.',
  },
  table_order_unconfirmed_c: {
    EN: 'Your order could not be confirmed. Please ask the staff whether it arrived before you send it again.',
    TR: 'Siparişiniz doğrulanamadı. Tekrar göndermeden önce lütfen personele ulaşıp ulaşmadığını sorun.',
    AR: 'تعذّر تأكيد طلبك. يرجى سؤال الموظفين عمّا إذا كان قد وصل قبل إرساله مرة أخرى.',
    DE: 'Ihre Bestellung konnte nicht bestätigt werden. Bitte fragen Sie das Personal, ob sie angekommen ist, bevor Sie sie erneut senden.',
  },
  table_order_sent_s: {
    EN: 'Your order for table {{table}} has been sent.',
    TR: '{{table}} numaralı masa için siparişiniz gönderildi.',
    AR: 'تم إرسال طلبك إلى الطاولة {{table}}.',
    DE: 'Ihre Bestellung für Tisch {{table}} wurde gesendet.',
  },
  send_order_c: { EN: 'Send order', TR: 'Siparişi Gönder', AR: 'إرسال الطلب', DE: 'Bestellung absenden' },
  checkout_terms_c: {
    EN: 'By sending the order you accept the terms of sale.',
    TR: 'Siparişi göndererek satış koşullarını kabul etmiş olursunuz.',
    AR: 'بإرسال الطلب فإنك توافق على شروط البيع.',
    DE: 'Mit dem Absenden der Bestellung akzeptieren Sie die Verkaufsbedingungen.',
  },
} satisfies Record<string, TranslationTexts>;
