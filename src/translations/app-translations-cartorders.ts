// Translation table, the kept cart, the followed orders and ordering again.
import type { TranslationTexts } from './translation-texts';

/**
 * Tells the customer what changed when a kept cart is matched to the current menu: a general
 * notice, the removed items and the repriced ones. The last two carry {{names}}, which must stay
 * spelled identically in all four languages.
 */
export const TRANSLATIONS_CARTORDERS = {
  cart_checked_c: {
    EN: 'Your basket has been brought up to date with the current menu.',
    TR: 'Sepetiniz güncel menüye göre yenilendi.',
    AR: 'تم تحديث سلتك وفق القائمة الحالية.',
    DE: 'Ihr Warenkorb wurde an die aktuelle Speisekarte angepasst.',
  },
  cart_removed_s: {
    EN: 'No longer available, removed: {{names}}',
    TR: 'Artık sunulmadığı için çıkarıldı: {{names}}',
    AR: 'لم يعد متوفرًا وتمت إزالته: {{names}}',
    DE: 'Nicht mehr erhältlich, entfernt: {{names}}',
  },
  cart_repriced_s: {
    EN: 'New price: {{names}}',
    TR: 'Fiyatı değişti: {{names}}',
    AR: 'السعر الجديد: {{names}}',
    DE: 'Neuer Preis: {{names}}',
  },
} satisfies Record<string, TranslationTexts>;
