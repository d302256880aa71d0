// The privacy notice of a build outside the United Kingdom, in English and in Turkish (the KVKK information notice).
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Shared by the English and the Turkish notice, each of which places it at the end of its section
 * on applications, after the sentence on complaining to the authority. The link text differs by
 * language while the address is the same. It must be a valid https address: link() tests it each
 * time a document is built and returns the bare text as a paragraph when the test fails, without
 * an error, so the notice would still be complete but could not be followed to the authority.
 */
const KVKK_AUTHORITY = 'https://www.kvkk.gov.tr/';

/**
 * Builds the notice for an English reader whichever of the two laws it names applies: the wording
 * gives the rule for Türkiye and for the United Kingdom side by side, and the brand does not
 * select between them. An answer is promised within 30 days, or within one month under the UK
 * GDPR, and the ten years for order records are marked as the Turkish period. Legal grounds are
 * described in words, while the Turkish text cites the articles. A change to one country's rule
 * must leave the other's half of the sentence standing.
 */
export function privacyPolicyEn(brand: LegalBrand): LegalDocument {
  // BRAND_NAME is the brand's name, the same value that legalParties also returns as APP_NAME. The
  // seller appears in two forms: SELLER_WITH_BRAND in the opening sentence, where the reader has
  // to connect the app with the legal entity, and plain SELLER in the contact line at the end. The
  // maker likewise appears with its address in DEFAULT_PROVIDER and by name alone in the list of
  // recipients. MAKER_URL serves only the last block, whose text becomes the maker's name followed
  // by "website", linked when the address is https.
  const { BRAND_NAME, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, SELLER_WITH_BRAND, sellerDetails } = legalParties(brand);
  // The text states facts about the system that have to stay true together with it: the last four
  // digits of a card are kept while the full number and the security code are not, error logs
  // include the internet address and last two years at most, and a saved card is stored encrypted
  // on the device. The 30 days for deleting account data are given under the storage periods and
  // again where closing the account is explained. Apostrophes inside the single-quoted strings are
  // escaped, since a bare one would end the string; the template strings do not need this.
  return deepFreeze({
    titleKey: 'termsOfPrivacy',
    language: 'en',
    sections: [
      section(
        'Data controller',
        paragraph(`The data controller of the personal data processed through the ${BRAND_NAME} app is the restaurant, ${SELLER_WITH_BRAND} ("we", "us", "our"):`),
        sellerDetails('en'),
        paragraph(`This notice tells you what we process, why, on which legal basis, for how long, who receives it and what your rights are, as the data-protection law that applies to us requires (in Türkiye the Law on the Protection of Personal Data No. 6698, "KVKK"; in the United Kingdom the UK GDPR and the Data Protection Act 2018). ${DEFAULT_PROVIDER}, runs the app and the ordering service for us as our data processor, only on our instructions.`),
      ),
      section(
        'The personal data we process',
        bullets(
          'identity and contact data: your name, your mobile phone number (which is also your login) and your password, which is kept only in hashed form;',
          'address data: your delivery addresses, city, district and postcode;',
          'order data: the items, options, notes, delivery type, payment type, amounts, times and status of your orders, and your loyalty points;',
          'payment data: the result of an online card payment and the last four digits of the card; the full card number and security code are not kept by us;',
          'feedback: your ratings and comments on the restaurant;',
          'technical data: error logs with your device type, operating system, app version and internet address.',
        ),
        paragraph('We collect these data electronically, from what you enter in the app and from what the app records while you use it.'),
      ),
      section(
        'Why we process them and on which legal basis',
        bullets(
          'to open and run your account and to take, prepare, deliver and charge for your orders: because it is necessary to make and perform our contract with you;',
          'to keep invoices and accounting records and to answer the requests of public authorities: because the law requires it of us;',
          'to handle complaints and legal claims: because it is necessary to establish, use or defend a right;',
          'to keep the app working and secure and to improve our service from your feedback: because of our legitimate interests, which do not override your rights.',
        ),
        paragraph('We ask for your separate, explicit consent before we send you marketing messages, and you can withdraw it at any time. Using the app is never treated as consent. We make no automated decisions about you that have legal or similarly significant effects.'),
      ),
      section(
        'Who receives your data',
        bullets(
          `${MAKER_NAME}, which hosts the app and the ordering service as our processor;`,
          'the payment institution and your card issuer, to take online payments;',
          'the text-message provider, to send your password and order messages;',
          'our couriers, who receive your name, phone number, address and order;',
          'public authorities and courts, where the law requires it.',
        ),
        paragraph('We do not sell your data. Your data are kept on servers in the country where the restaurant trades. If a processor ever handles them abroad, the transfer is made only on the conditions of the applicable law (in Türkiye article 9 of the KVKK: an adequacy decision, appropriate safeguards such as standard contracts notified to the Personal Data Protection Authority, or one of the exceptions it lists).'),
      ),
      section(
        'How long we keep your data',
        bullets(
          'account and address data: while your account is open, and deleted within 30 days after you close it;',
          'order, payment and invoice records: for as long as tax and commercial law require (ten years in Türkiye);',
          'feedback: for two years;',
          'error logs: for two years at most.',
        ),
        paragraph('When the period ends, we delete, destroy or anonymise the data.'),
      ),
      section(
        'Data stored on your device',
        paragraph('The app uses no advertising or tracking cookies. It keeps on your device what it needs to work: your language, your login, the menu you are browsing and, if you ask for it, your saved card in encrypted form. It keeps product pictures in a local cache so that menus load faster. Signing out and clearing the app\'s data removes all of this.'),
      ),
      section(
        'Security',
        paragraph('We take the technical and organisational measures needed to protect your data: all traffic between the app and the ordering service is encrypted, passwords are stored only as hashes, and only the staff and processors who handle your orders can see your data. If your data are disclosed unlawfully, we tell you and the supervisory authority as the law requires.'),
      ),
      section(
        'Your rights',
        paragraph('You have the right to:'),
        bullets(
          'learn whether we process data about you and, if so, ask for information about it and a copy of it;',
          'learn the purpose of the processing and whether the data are used for that purpose;',
          'know the third parties, in the country or abroad, to whom the data are disclosed;',
          'have incomplete or wrong data corrected, which you can also do in your profile;',
          'have your data erased or destroyed when the reasons for processing them have ended, and have the recipients told of a correction or erasure;',
          'object to a result against you that comes only from automated analysis, and to processing based on our legitimate interests;',
          'receive your data in a portable format and restrict how we use them, where the law gives you these rights;',
          'be compensated for damage caused by unlawful processing.',
        ),
      ),
      section(
        'How to use your rights',
        paragraph(`Write to us at ${SELLER_ADDRESS}, or send an e-mail to ${SELLER_EMAIL} from the e-mail address or with the phone number you gave us, saying who you are and what you ask for. We answer free of charge as soon as we can, at the latest within 30 days (within one month under the UK GDPR).`),
        paragraph(`To close your account, tap "Delete my account" in your profile: it opens an e-mail to us with your request, which you send from your own e-mail program; you can also call us on ${SELLER_PHONE}. The ordering service cannot delete an account at once: we close it and delete its data within 30 days, except the records the law obliges us to keep.`),
        paragraph('If you are not satisfied with our answer, you can complain to the data-protection authority: in Türkiye the Personal Data Protection Board (within 30 days of our answer, or within 60 days of your application if we do not answer); in the United Kingdom the Information Commissioner\'s Office.'),
        link('Personal Data Protection Authority (KVKK)', KVKK_AUTHORITY),
      ),
      section(
        'Links to other sites',
        paragraph('The app may link to other sites, such as the restaurant\'s own website. Those sites are not run by us and have their own privacy notices.'),
      ),
      section(
        'Children',
        paragraph('The app is meant for adults. Please do not use it if you are under 18; if we learn that someone under 18 has given us personal data, we delete them.'),
      ),
      section(
        'Changes to this notice',
        paragraph('We may update this notice; the current version is always in the app, and we tell you of important changes before they take effect.'),
        paragraph('This notice takes effect on 1 January 2025.'),
      ),
      section(
        'Contact us',
        paragraph(`${SELLER}, ${SELLER_ADDRESS}, ${SELLER_EMAIL}.`),
        link(`${MAKER_NAME} website`, MAKER_URL),
      ),
    ],
  });
}

/**
 * Mirrors privacyPolicyEn in thirteen sections of the same order, but speaks of Turkish law alone
 * and cites the KVKK article for each legal ground. Its deadlines are therefore single figures:
 * ten years for order records and 30 days for an answer, with no British alternative beside them.
 * For complaints the text gives two periods. If the answer comes on day 20 after the application,
 * the reader has until day 50; if none comes, until day 60. Statements about what is collected and
 * stored have to be changed in both functions.
 */
export function privacyPolicyTr(brand: LegalBrand): LegalDocument {
  // Takes the same names as the English notice, and sellerDetails('tr') supplies the Turkish
  // labels, with "Sicil bilgileri" as an optional fourth line. Word order differs from English, so
  // the values stand in other places: the host's name closes its list item here, while it opens
  // the item in English. Copying a sentence frame from one language to the other would put the
  // name in the wrong spot. The seller's e-mail address is used both for applications and in the
  // contact line, so one brand field changes the two places.
  const { BRAND_NAME, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, SELLER_WITH_BRAND, sellerDetails } = legalParties(brand);
  // The literal values of titleKey and language are checked against LegalDocument through the type
  // bound of deepFreeze, so a misspelt key fails at compile time. The result is frozen at each
  // level, which lets several readers hold one document without one changing it for another. The
  // account section quotes the button "Hesabımı sil", which has to match the label in the Turkish
  // profile screen. The request is an e-mail that the reader sends, and the 30 days promised there
  // repeat the period under the storage times, so the two must be kept equal.
  return deepFreeze({
    titleKey: 'termsOfPrivacy',
    language: 'tr',
    sections: [
      section(
        'Veri sorumlusu',
        paragraph(`${BRAND_NAME} uygulaması aracılığıyla işlenen kişisel verilerin veri sorumlusu, restoran ${SELLER_WITH_BRAND}'dir ("biz"):`),
        sellerDetails('tr'),
        paragraph(`Bu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu'nun ("KVKK") 10. maddesi uyarınca hangi verilerinizi, hangi amaçla ve hukuki sebeple işlediğimizi, ne kadar sakladığımızı, kimlere aktardığımızı ve haklarınızı açıklar. Uygulamayı ve sipariş hizmetini bizim adımıza ${DEFAULT_PROVIDER} veri işleyen sıfatıyla, yalnızca talimatlarımız doğrultusunda işletir.`),
      ),
      section(
        'İşlenen kişisel veriler',
        bullets(
          'kimlik ve iletişim verileri: adınız soyadınız, aynı zamanda giriş bilginiz olan cep telefonu numaranız ve yalnızca özet (hash) olarak saklanan şifreniz;',
          'adres verileri: teslimat adresleriniz, şehir, ilçe ve posta kodunuz;',
          'sipariş verileri: siparişlerinizin ürünleri, seçenekleri, notları, teslimat ve ödeme türü, tutarları, zamanları ve durumu ile sadakat puanlarınız;',
          'ödeme verileri: online kart ödemesinin sonucu ve kartın son dört hanesi; kart numarasının tamamı ve güvenlik kodu tarafımızca saklanmaz;',
          'geri bildirimler: restorana verdiğiniz puanlar ve yorumlar;',
          'işlem güvenliği verileri: cihaz türü, işletim sistemi, uygulama sürümü ve IP adresini içeren log kayıtları.',
        ),
        paragraph('Bu veriler, uygulamaya girdiğiniz bilgilerden ve uygulamanın kullanımınız sırasında tuttuğu kayıtlardan elektronik ortamda toplanır.'),
      ),
      section(
        'İşleme amaçları ve hukuki sebepler',
        bullets(
          'hesabınızı açmak ve yönetmek, siparişlerinizi almak, hazırlamak, teslim etmek ve ücretlendirmek: sözleşmenin kurulması ve ifası için gerekli olması (KVKK md. 5/2-c);',
          'fatura ve muhasebe kayıtlarını tutmak, yetkili kurumların taleplerini yanıtlamak: kanunlarda açıkça öngörülmesi ve hukuki yükümlülüğümüzü yerine getirmemiz (md. 5/2-a ve ç);',
          'şikâyetleri ve hukuki talepleri yürütmek: bir hakkın tesisi, kullanılması veya korunması için zorunlu olması (md. 5/2-e);',
          'uygulamanın çalışmasını ve güvenliğini sağlamak, geri bildirimlerinizle hizmetimizi geliştirmek: temel hak ve özgürlüklerinize zarar vermemek kaydıyla meşru menfaatimiz (md. 5/2-f).',
        ),
        paragraph('Size ticari elektronik ileti göndermeden önce ayrıca açık rızanızı alırız; rızanızı dilediğiniz zaman geri alabilirsiniz. Uygulamanın kullanılması hiçbir zaman rıza sayılmaz. Hakkınızda hukuki veya benzer önemli sonuç doğuran otomatik karar vermeyiz.'),
      ),
      section(
        'Verilerin aktarılması',
        bullets(
          `uygulamayı ve sipariş hizmetini veri işleyenimiz olarak barındıran ${MAKER_NAME};`,
          'online ödemeleri almak için ödeme kuruluşu ve kartınızı veren banka;',
          'şifrenizi ve sipariş mesajlarını göndermek için SMS hizmet sağlayıcısı;',
          'adınızı, telefon numaranızı, adresinizi ve siparişinizi alan kuryelerimiz;',
          'kanunen yetkili kamu kurum ve kuruluşları ile yargı mercileri.',
        ),
        paragraph('Verilerinizi satmayız. Verileriniz restoranın faaliyet gösterdiği ülkedeki sunucularda tutulur. Bir veri işleyenin verileri yurt dışında işlemesi gerekirse aktarım yalnızca KVKK\'nın 9. maddesindeki şartlarla (yeterlilik kararı, Kişisel Verileri Koruma Kurumuna bildirilen standart sözleşme gibi uygun güvenceler veya maddede sayılan istisnalar) yapılır.'),
      ),
      section(
        'Saklama süreleri',
        bullets(
          'hesap ve adres verileri: hesabınız açık olduğu sürece; hesabınızı kapatmanızdan sonra 30 gün içinde silinir;',
          'sipariş, ödeme ve fatura kayıtları: vergi ve ticaret mevzuatının öngördüğü süre boyunca (10 yıl);',
          'geri bildirimler: 2 yıl;',
          'log kayıtları: en fazla 2 yıl.',
        ),
        paragraph('Süre dolduğunda veriler silinir, yok edilir veya anonim hâle getirilir.'),
      ),
      section(
        'Cihazınızda saklanan veriler',
        paragraph('Uygulama reklam veya izleme çerezi kullanmaz. Çalışması için gerekenleri cihazınızda tutar: diliniz, giriş bilginiz, göz attığınız menü ve isterseniz şifrelenmiş olarak kayıtlı kartınız. Menülerin hızlı açılması için ürün resimlerini cihazınızdaki bir önbellekte saklar. Oturumu kapatıp uygulama verilerini temizlediğinizde bunların tümü silinir.'),
      ),
      section(
        'Güvenlik',
        paragraph('Kişisel verilerinizi korumak için KVKK\'nın 12. maddesi uyarınca gerekli teknik ve idari tedbirleri alıyoruz: uygulama ile sipariş hizmeti arasındaki tüm trafik şifrelenir, şifreler yalnızca özet olarak saklanır ve verilerinizi yalnızca siparişlerinizle ilgilenen çalışanlarımız ve veri işleyenlerimiz görebilir. Verileriniz kanuna aykırı olarak başkalarınca elde edilirse bunu size ve Kişisel Verileri Koruma Kuruluna bildiririz.'),
      ),
      section(
        'KVKK md. 11 kapsamındaki haklarınız',
        paragraph('Veri sorumlusuna başvurarak şu haklarınızı kullanabilirsiniz:'),
        bullets(
          'kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse buna ilişkin bilgi ve bir kopyasını talep etme;',
          'işlenme amacını ve verilerin amacına uygun kullanılıp kullanılmadığını öğrenme;',
          'yurt içinde veya yurt dışında verilerin aktarıldığı üçüncü kişileri bilme;',
          'eksik veya yanlış işlenmiş verilerin düzeltilmesini isteme (bunu profilinizden de yapabilirsiniz);',
          'işlenme sebepleri ortadan kalkan verilerin silinmesini veya yok edilmesini ve düzeltme ya da silme işleminin verilerin aktarıldığı üçüncü kişilere bildirilmesini isteme;',
          'verilerin münhasıran otomatik sistemlerle analiz edilmesi sonucunda aleyhinize bir sonuç çıkmasına ve meşru menfaate dayanan işlemeye itiraz etme;',
          'kanunun tanıdığı ölçüde verilerinizi taşınabilir biçimde alma ve işlemenin kısıtlanmasını isteme;',
          'kanuna aykırı işleme sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme.',
        ),
      ),
      section(
        'Başvuru yolu',
        paragraph(`Başvurunuzu kimliğinizi ve talebinizi belirterek ${SELLER_ADDRESS} adresine yazılı olarak ya da bize bildirdiğiniz e-posta adresinden veya telefon numaranızla ${SELLER_EMAIL} adresine iletebilirsiniz. Başvurunuzu en kısa sürede, en geç 30 gün içinde ücretsiz olarak yanıtlarız.`),
        paragraph(`Hesabınızı kapatmak için profilinizdeki "Hesabımı sil" seçeneğine dokunun: talebinizi içeren bir e-posta kendi e-posta uygulamanızda açılır ve onu siz gönderirsiniz; bizi ${SELLER_PHONE} numarasından da arayabilirsiniz. Sipariş sistemi bir hesabı anında silemez: hesabınızı kapatır ve verilerini 30 gün içinde sileriz; mevzuatın saklamamızı zorunlu kıldığı kayıtlar bunun dışındadır.`),
        paragraph('Yanıtımızı yeterli bulmazsanız yanıtımızdan itibaren 30 gün içinde, başvurunuz yanıtsız kalırsa başvuru tarihinden itibaren 60 gün içinde Kişisel Verileri Koruma Kuruluna şikâyette bulunabilirsiniz.'),
        link('Kişisel Verileri Koruma Kurumu (KVKK)', KVKK_AUTHORITY),
      ),
      section(
        'Diğer sitelere bağlantılar',
        paragraph('Uygulama, restoranın kendi web sitesi gibi başka sitelere bağlantı verebilir. Bu siteler bizim tarafımızdan işletilmez ve kendi gizlilik metinlerine tabidir.'),
      ),
      section(
        'Çocuklar',
        paragraph('Uygulama yetişkinler için tasarlanmıştır. 18 yaşından küçükseniz lütfen uygulamayı kullanmayın; 18 yaşından küçük birinin bize kişisel veri verdiğini öğrenirsek bu verileri sileriz.'),
      ),
      section(
        'Bu metindeki değişiklikler',
        paragraph('Bu metni güncelleyebiliriz; güncel sürüm her zaman uygulamada yer alır ve önemli değişiklikleri yürürlüğe girmeden önce size bildiririz.'),
        paragraph('Bu metin 1 Ocak 2025 tarihinde yürürlüğe girmiştir.'),
      ),
      section(
        'Bize ulaşın',
        paragraph(`${SELLER}, ${SELLER_ADDRESS}, ${SELLER_EMAIL}.`),
        link(`${MAKER_NAME} web sitesi`, MAKER_URL),
      ),
    ],
  });
}
