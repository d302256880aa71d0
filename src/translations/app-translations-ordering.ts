// Translation table, the ordering screens' texts: orders that could not be confirmed, the table order's confirmation.
import type { TranslationTexts } from './translation-texts';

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
} satisfies Record<string, TranslationTexts>;
