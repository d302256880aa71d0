// The short privacy policy, in English and in Turkish.
import { APP_NAME, MAKER_NAME, MAKER_URL } from '../../foundation/build-settings';
import { bullets, contactEmail, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';

const CONTACT = contactEmail('privacy', MAKER_URL);

export const PRIVACY_POLICY_EN: LegalDocument = deepFreeze({
  titleKey: 'termsOfPrivacy',
  sections: [
    section(
      'Information collection and use',
      paragraph(`${MAKER_NAME} provides the ${APP_NAME} app on behalf of ${APP_NAME}. This policy explains which personal information the app collects, how it is used and to whom it is passed on. If you use the app, you agree to the collection and use of information as described here.`),
      paragraph('To give you a better experience, the app asks you for some personal information:'),
      bullets(
        'your name and surname;',
        'your telephone number, which is also your login;',
        'your delivery address, city, district and postcode;',
        'your orders, your order notes, your loyalty points and the feedback you give on the restaurant.',
      ),
      paragraph('We use this information to create your account, to prepare and deliver your orders, to send you your password and order messages by SMS, to credit your loyalty points and to improve our service. We do not sell it.'),
      paragraph('Card payments are handled by the payment provider of the restaurant. The app does not keep your card security code; a card is kept on your device only when you ask the app to remember it.'),
    ),
    section(
      'Log data',
      paragraph('When an error happens in the app, we may collect data about it from your device, called log data. It may include your device\'s internet address, its model and operating system version, the configuration of the app, the time and date of your use and other diagnostic details. We use log data only to find and fix faults.'),
    ),
    section(
      'Cookies',
      paragraph('Cookies are small files that websites store on a device, often as anonymous identifiers. The app does not use cookies to follow you. It keeps a few settings on your device, such as your language, your login and the menu you are browsing, so that it works as you left it, and it keeps product pictures in a local cache so that menus load faster.'),
    ),
    section(
      'Service providers',
      paragraph('We may use other companies and individuals for these reasons:'),
      bullets(
        'to run and host the ordering service;',
        'to send text messages such as your password;',
        'to process card payments;',
        'to help us understand how the app is used.',
      ),
      paragraph('These providers may have access to your personal information only to do these tasks on our behalf, and they are obliged not to disclose or use it for any other purpose.'),
      link(`Privacy information of ${MAKER_NAME}`, MAKER_URL),
    ),
    section(
      'Security',
      paragraph('We value your trust in giving us your personal information and use commercially acceptable means to protect it. All communication between the app and the ordering service is encrypted. Remember, however, that no method of transmission over the internet and no method of electronic storage is completely secure, and we cannot guarantee absolute security.'),
    ),
    section(
      'Links to other sites',
      paragraph('The app may contain links to other sites, such as the restaurant\'s own website. If you follow such a link, you leave the app. Those sites are not run by us, so we strongly advise you to read their privacy policies. We have no control over, and take no responsibility for, their content, privacy policies or practices.'),
    ),
    section(
      'Children\'s privacy',
      paragraph('The app is not meant for anyone under the age of 13, and we do not knowingly collect personal information from children under 13. If we find out that a child under 13 has given us personal information, we delete it at once. If you are a parent or guardian and you know that your child has given us personal information, please contact us so that we can delete it.'),
    ),
    section(
      'Changes to this privacy policy',
      paragraph('We may update this policy from time to time, so please look at this page regularly. Changes take effect as soon as they are published in the app.'),
      paragraph('This policy takes effect on 1 January 2025.'),
    ),
    section(
      'Contact us',
      paragraph(`If you have any questions or suggestions about this privacy policy, write to us at ${CONTACT}.`),
    ),
  ],
});

export const PRIVACY_POLICY_TR: LegalDocument = deepFreeze({
  titleKey: 'termsOfPrivacy',
  sections: [
    section(
      'Bilgilerin toplanması ve kullanılması',
      paragraph(`${APP_NAME} uygulaması, ${APP_NAME} adına ${MAKER_NAME} tarafından sunulmaktadır. Bu politika, uygulamanın hangi kişisel bilgileri topladığını, bunların nasıl kullanıldığını ve kimlerle paylaşıldığını açıklar. Uygulamayı kullanarak bilgilerin burada açıklandığı şekilde toplanmasını ve kullanılmasını kabul etmiş olursunuz.`),
      paragraph('Size daha iyi bir deneyim sunmak için uygulama sizden bazı kişisel bilgiler ister:'),
      bullets(
        'adınız ve soyadınız;',
        'aynı zamanda giriş bilginiz olan telefon numaranız;',
        'teslimat adresiniz, şehriniz, ilçeniz ve posta kodunuz;',
        'siparişleriniz, sipariş notlarınız, sadakat puanlarınız ve restoran hakkında verdiğiniz geri bildirimler.',
      ),
      paragraph('Bu bilgileri hesabınızı oluşturmak, siparişlerinizi hazırlayıp teslim etmek, şifrenizi ve sipariş mesajlarınızı SMS ile göndermek, sadakat puanlarınızı hesabınıza eklemek ve hizmetimizi geliştirmek için kullanırız. Bilgilerinizi satmayız.'),
      paragraph('Kartla ödemeler restoranın ödeme hizmeti sağlayıcısı tarafından gerçekleştirilir. Uygulama kartınızın güvenlik kodunu saklamaz; bir kart yalnızca uygulamadan kartı hatırlamasını istediğinizde cihazınızda saklanır.'),
    ),
    section(
      'Kayıt verileri',
      paragraph('Uygulamada bir hata oluştuğunda, cihazınızdan bu hatayla ilgili kayıt verisi adı verilen bilgileri toplayabiliriz. Bu veriler cihazınızın internet adresini, modelini ve işletim sistemi sürümünü, uygulamanın yapılandırmasını, kullanımınızın tarih ve saatini ve diğer tanılama ayrıntılarını içerebilir. Kayıt verilerini yalnızca hataları bulmak ve gidermek için kullanırız.'),
    ),
    section(
      'Çerezler',
      paragraph('Çerezler, web sitelerinin bir cihazda sakladığı ve genellikle anonim tanımlayıcı olarak kullanılan küçük dosyalardır. Uygulama sizi izlemek için çerez kullanmaz. Uygulamanın bıraktığınız gibi çalışması için diliniz, giriş bilginiz ve göz attığınız menü gibi birkaç ayarı cihazınızda saklar; menülerin daha hızlı açılması için ürün resimlerini de cihazınızdaki bir önbellekte tutar.'),
    ),
    section(
      'Hizmet sağlayıcılar',
      paragraph('Aşağıdaki amaçlarla başka şirketlerden ve kişilerden hizmet alabiliriz:'),
      bullets(
        'sipariş hizmetini çalıştırmak ve barındırmak;',
        'şifreniz gibi kısa mesajları göndermek;',
        'kartla ödemeleri gerçekleştirmek;',
        'uygulamanın nasıl kullanıldığını anlamamıza yardımcı olmak.',
      ),
      paragraph('Bu sağlayıcılar kişisel bilgilerinize yalnızca bu işleri bizim adımıza yapmak için erişebilir ve bilgilerinizi başka bir amaçla açıklamamak ve kullanmamakla yükümlüdür.'),
      link(`${MAKER_NAME} gizlilik bilgileri`, MAKER_URL),
    ),
    section(
      'Güvenlik',
      paragraph('Kişisel bilgilerinizi bizimle paylaşırken gösterdiğiniz güvene değer veriyor ve bu bilgileri korumak için ticari olarak kabul edilebilir yöntemler kullanıyoruz. Uygulama ile sipariş hizmeti arasındaki tüm iletişim şifrelenir. Ancak internet üzerinden hiçbir iletim yönteminin ve hiçbir elektronik saklama yönteminin tamamen güvenli olmadığını, bu nedenle mutlak güvenliği garanti edemeyeceğimizi unutmayın.'),
    ),
    section(
      'Diğer sitelere bağlantılar',
      paragraph('Uygulama, restoranın kendi web sitesi gibi başka sitelere bağlantılar içerebilir. Böyle bir bağlantıyı izlediğinizde uygulamadan ayrılırsınız. Bu siteler bizim tarafımızdan işletilmediği için gizlilik politikalarını okumanızı önemle tavsiye ederiz. Bu sitelerin içerikleri, gizlilik politikaları veya uygulamaları üzerinde hiçbir denetimimiz yoktur ve bunlar için sorumluluk kabul etmeyiz.'),
    ),
    section(
      'Çocukların gizliliği',
      paragraph('Uygulama 13 yaşından küçükler için tasarlanmamıştır ve 13 yaşından küçük çocuklardan bilerek kişisel bilgi toplamayız. 13 yaşından küçük bir çocuğun bize kişisel bilgi verdiğini fark edersek bu bilgileri hemen sileriz. Ebeveyn veya vasiyseniz ve çocuğunuzun bize kişisel bilgi verdiğini biliyorsanız, bu bilgileri silebilmemiz için lütfen bizimle iletişime geçin.'),
    ),
    section(
      'Bu gizlilik politikasındaki değişiklikler',
      paragraph('Bu politikayı zaman zaman güncelleyebiliriz; bu nedenle lütfen bu sayfayı düzenli olarak inceleyin. Değişiklikler uygulamada yayımlandıkları anda yürürlüğe girer.'),
      paragraph('Bu politika 1 Ocak 2025 tarihinde yürürlüğe girmiştir.'),
    ),
    section(
      'Bize ulaşın',
      paragraph(`Bu gizlilik politikasıyla ilgili soru veya önerileriniz için bize ${CONTACT} adresinden yazabilirsiniz.`),
    ),
  ],
});
