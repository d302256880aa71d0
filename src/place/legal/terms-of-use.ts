// The short terms of use, in English and in Turkish.
import { APP_NAME, MAKER_NAME, MAKER_URL } from '../../foundation/build-settings';
import { bullets, contactEmail, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';

const CONTACT = contactEmail('support', MAKER_URL);

export const TERMS_OF_USE_EN: LegalDocument = deepFreeze({
  titleKey: 'termsOfUse',
  sections: [
    section(
      'Use of the app',
      paragraph(`By downloading or using the ${APP_NAME} app, you agree to these terms. Please read them carefully before you use the app.`),
      paragraph(`The app is provided by ${MAKER_NAME} on behalf of ${APP_NAME} so that you can browse the menus of the restaurant, place orders and follow them.`),
      paragraph('When you use the app, you agree to:'),
      bullets(
        'give correct and complete information when you sign up and when you place an order;',
        'keep your password to yourself and tell us at once if you think someone else knows it;',
        'use the app only to order for yourself, or for others with their consent;',
        'not copy, change or take apart the app, and not try to reach its source code or its servers in any way we have not made available.',
      ),
      paragraph('The app, its design and its trademarks belong to their owners. These terms give you no right to them beyond the use of the app.'),
      paragraph('Prices, products, delivery areas and opening hours are set by the restaurant and can change at any time. The price that applies to an order is the one shown when you send it.'),
      paragraph('Some functions of the app need an active internet connection. Your mobile network operator may charge you for the data the app uses, and we cannot be responsible if the app cannot work because you are offline or your device is not charged.'),
      paragraph('We keep improving the app and may update it, change its functions or stop offering it. We may ask you to install an update to keep using it.'),
    ),
    section(
      'Changes to these terms',
      paragraph('We may update these terms from time to time, so please look at this page regularly. Changes take effect as soon as they are published in the app. If you keep using the app after a change, you accept the new terms.'),
      paragraph('These terms take effect on 1 January 2025.'),
    ),
    section(
      'Contact us',
      paragraph(`If you have any questions or suggestions about these terms, write to us at ${CONTACT}.`),
      link(`${MAKER_NAME} website`, MAKER_URL),
    ),
  ],
});

export const TERMS_OF_USE_TR: LegalDocument = deepFreeze({
  titleKey: 'termsOfUse',
  sections: [
    section(
      'Uygulamanın kullanımı',
      paragraph(`${APP_NAME} uygulamasını indirerek veya kullanarak bu koşulları kabul etmiş olursunuz. Lütfen uygulamayı kullanmadan önce koşulları dikkatle okuyun.`),
      paragraph(`Uygulama, restoranın menülerine göz atabilmeniz, sipariş verebilmeniz ve siparişlerinizi takip edebilmeniz için ${APP_NAME} adına ${MAKER_NAME} tarafından sunulmaktadır.`),
      paragraph('Uygulamayı kullanırken şunları kabul edersiniz:'),
      bullets(
        'kayıt olurken ve sipariş verirken doğru ve eksiksiz bilgi vermek;',
        'şifrenizi kimseyle paylaşmamak ve başka birinin şifrenizi bildiğini düşünüyorsanız bize hemen haber vermek;',
        'uygulamayı yalnızca kendiniz için ya da izinlerini alarak başkaları için sipariş vermek amacıyla kullanmak;',
        'uygulamayı kopyalamamak, değiştirmemek veya parçalarına ayırmamak; kaynak koduna ya da sunucularına bizim sunmadığımız bir yolla erişmeye çalışmamak.',
      ),
      paragraph('Uygulama, tasarımı ve markaları sahiplerine aittir. Bu koşullar size uygulamayı kullanma hakkı dışında bunlar üzerinde hiçbir hak tanımaz.'),
      paragraph('Fiyatlar, ürünler, teslimat bölgeleri ve çalışma saatleri restoran tarafından belirlenir ve her zaman değişebilir. Bir sipariş için geçerli olan fiyat, siparişi gönderdiğiniz anda gösterilen fiyattır.'),
      paragraph('Uygulamanın bazı işlevleri etkin bir internet bağlantısı gerektirir. Mobil operatörünüz uygulamanın kullandığı veri için ücret alabilir; çevrimdışı olduğunuz ya da cihazınızın şarjı bittiği için uygulama çalışamazsa sorumluluk kabul edemeyiz.'),
      paragraph('Uygulamayı sürekli geliştiriyoruz; uygulamayı güncelleyebilir, işlevlerini değiştirebilir veya sunmayı bırakabiliriz. Uygulamayı kullanmaya devam edebilmeniz için bir güncellemeyi yüklemenizi isteyebiliriz.'),
    ),
    section(
      'Koşullardaki değişiklikler',
      paragraph('Bu koşulları zaman zaman güncelleyebiliriz; bu nedenle lütfen bu sayfayı düzenli olarak inceleyin. Değişiklikler uygulamada yayımlandıkları anda yürürlüğe girer. Bir değişiklikten sonra uygulamayı kullanmaya devam ederseniz yeni koşulları kabul etmiş olursunuz.'),
      paragraph('Bu koşullar 1 Ocak 2025 tarihinde yürürlüğe girmiştir.'),
    ),
    section(
      'Bize ulaşın',
      paragraph(`Bu koşullarla ilgili soru veya önerileriniz için bize ${CONTACT} adresinden yazabilirsiniz.`),
      link(`${MAKER_NAME} web sitesi`, MAKER_URL),
    ),
  ],
});
