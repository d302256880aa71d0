// Translation table, the account screens' texts for failed lookups and saves, the verification and feedback.
import type { TranslationTexts } from './translation-texts';

/**
 * Supplies the account screens' messages in English, Turkish, Arabic and German. The address
 * lookup has a separate failure text for each stage: cities, districts, postcodes, then addresses.
 * The profile text tells a successful save apart from the failed reload after it, so the customer
 * need not enter the changes again. The guest feedback text promises that stars and text are kept,
 * which the screen showing it must honour. accountContext's t takes any string and returns the key
 * itself when it finds no text, so a key renamed only here could appear raw on screen without a
 * type error.
 */
export const TRANSLATIONS_ACCOUNTS = {
  try_again_c: { EN: 'Try again', TR: 'Tekrar dene', AR: 'إعادة المحاولة', DE: 'Erneut versuchen' },
  city_list_error_c: {
    EN: 'The list of cities could not be loaded.',
    TR: 'Şehir listesi yüklenemedi.',
    AR: 'تعذّر تحميل قائمة المدن.',
    DE: 'Die Liste der Städte konnte nicht geladen werden.',
  },
  district_list_error_c: {
    EN: 'The districts of this city could not be loaded.',
    TR: 'Bu şehrin ilçeleri yüklenemedi.',
    AR: 'تعذّر تحميل مناطق هذه المدينة.',
    DE: 'Die Bezirke dieser Stadt konnten nicht geladen werden.',
  },
  postcode_list_error_c: {
    EN: 'The postcodes of this district could not be loaded.',
    TR: 'Bu ilçenin posta kodları yüklenemedi.',
    AR: 'تعذّر تحميل الرموز البريدية لهذه المنطقة.',
    DE: 'Die Postleitzahlen dieses Bezirks konnten nicht geladen werden.',
  },
  address_list_error_c: {
    EN: 'The addresses for this postcode could not be loaded.',
    TR: 'Bu posta koduna ait adresler yüklenemedi.',
    AR: 'تعذّر تحميل العناوين الخاصة بهذا الرمز البريدي.',
    DE: 'Die Adressen zu dieser Postleitzahl konnten nicht geladen werden.',
  },
  account_list_error_c: {
    EN: 'The customer accounts could not be loaded.',
    TR: 'Müşteri hesapları yüklenemedi.',
    AR: 'تعذّر تحميل حسابات العملاء.',
    DE: 'Die Kundenkonten konnten nicht geladen werden.',
  },
  phone_taken_c: {
    EN: "This phone number belongs to another customer's account. Please check the number.",
    TR: 'Bu telefon numarası başka bir müşterinin hesabına kayıtlı. Lütfen numarayı kontrol edin.',
    AR: 'رقم الهاتف هذا مسجّل في حساب عميل آخر. يرجى التحقق من الرقم.',
    DE: 'Diese Telefonnummer gehört zum Konto eines anderen Kunden. Bitte prüfen Sie die Nummer.',
  },
  profile_saved_not_reloaded_c: {
    EN: 'Your changes were saved, but the profile could not be loaded again. Open the profile later to see them.',
    TR: 'Değişiklikleriniz kaydedildi, ancak profil yeniden yüklenemedi. Görmek için profili daha sonra tekrar açın.',
    AR: 'تم حفظ تغييراتك، لكن تعذّر تحميل الملف الشخصي من جديد. افتح الملف الشخصي لاحقًا لرؤيتها.',
    DE: 'Ihre Änderungen wurden gespeichert, aber das Profil konnte nicht neu geladen werden. Öffnen Sie das Profil später erneut, um sie zu sehen.',
  },
  change_number_c: { EN: 'Change number', TR: 'Numarayı değiştir', AR: 'تغيير الرقم', DE: 'Nummer ändern' },
  feedback_guest_c: {
    EN: 'Please log in to send your feedback. Your stars and your text are kept.',
    TR: 'Görüşünüzü göndermek için lütfen giriş yapın. Verdiğiniz yıldızlar ve yazdıklarınız korunur.',
    AR: 'يرجى تسجيل الدخول لإرسال رأيك. ستبقى النجوم التي اخترتها والنص الذي كتبته محفوظة.',
    DE: 'Bitte melden Sie sich an, um Ihr Feedback zu senden. Ihre Sterne und Ihr Text bleiben erhalten.',
  },
  verification_code_wrong_c: {
    EN: 'The code is not right. Check the text message and try again.',
    TR: 'Kod doğru değil. Kısa mesajı kontrol edip tekrar deneyin.',
    AR: 'الرمز غير صحيح. تحقّق من الرسالة النصية وحاول مرة أخرى.',
    DE: 'Der Code stimmt nicht. Prüfen Sie die SMS und versuchen Sie es erneut.',
  },
} satisfies Record<string, TranslationTexts>;
