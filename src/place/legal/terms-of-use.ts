// The terms of sale and use of a build outside the United Kingdom, in English and in Turkish.
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Builds the English text from the brand's party details and returns it as one LegalDocument. The
 * sections match termsOfUseTr one for one, with the same order, paragraphs and number of bullets,
 * and the text itself promises the same content in both languages, with the Turkish text applying
 * where they differ. So a change to a rule, a limit or a section here needs its counterpart there.
 * Time limits are plain text in both: 24 hours for reporting a faulty item, 14 days for a refund
 * and, as a separate promise, 14 days for answering a complaint. Nothing links these numbers, so
 * each is edited by hand.
 */
export function termsOfUseEn(brand: LegalBrand): LegalDocument {
  // The parties are resolved from the brand on each call, so no seller name, phone or e-mail is
  // written into the prose. SELLER_WITH_BRAND appears where the contract is introduced, while the
  // contact section uses plain SELLER. MAKER_NAME serves twice, for the sentence saying it is not
  // the seller and for the label of the closing link. sellerDetails is a function taken off the
  // returned object and called bare, so it must work without a `this`; it receives the language
  // code because the block it yields sits among paragraphs of that language.
  const { BRAND_NAME, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL, SELLER, SELLER_EMAIL, SELLER_PHONE, SELLER_WITH_BRAND, sellerDetails } = legalParties(brand);
  // The whole tree is built as the argument of deepFreeze, so this function keeps no reference to
  // it. Text that names a party stands in backticks; the rest is single-quoted, where a ${...}
  // would be printed as written, so the quotes must change when a value is added. Order matters
  // too: the complaints section refers to "the address above", which relies on the sellerDetails
  // block staying in the first section. Each bullet list continues the sentence of the paragraph
  // before it, with semicolons after the items and a full stop after the last, so an item added at
  // the end needs both adjusted.
  return deepFreeze({
    titleKey: 'termsOfUse',
    language: 'en',
    sections: [
      section(
        'Who we are',
        paragraph(`Every order placed in the ${BRAND_NAME} app is a contract between you and the restaurant, ${SELLER_WITH_BRAND} ("we", "us", "our"):`),
        sellerDetails('en'),
        paragraph(`The app is provided to us by ${DEFAULT_PROVIDER}. ${MAKER_NAME} runs the app and the ordering service for us; it is not the seller and is not a party to your orders.`),
        paragraph('These terms are available in Turkish and in English with the same content; where the two differ, the Turkish text applies. Please read them before you place an order. By placing an order you accept them. Nothing in these terms limits the rights that consumer law gives you.'),
      ),
      section(
        'Use of the app',
        paragraph('When you use the app, you agree to:'),
        bullets(
          'give correct and complete information when you sign up and when you place an order;',
          'keep your password to yourself and tell us at once if you think someone else knows it;',
          'use the app only to order for yourself, or for others with their consent;',
          'not copy, modify or reverse engineer the app, and not try to reach its source code or its servers in any way we have not made available.',
        ),
        paragraph('Some functions of the app need an internet connection. Your mobile network operator may charge you for the data the app uses. We may update the app, change its functions or stop offering it; orders we have already accepted are not affected.'),
      ),
      section(
        'Orders and the contract',
        paragraph('Before you send an order, the app shows its items, options, notes, the delivery type, the payment type and the total to pay. Please check them: you can still change or empty your basket at that point.'),
        paragraph('Sending an order is an offer to buy. The contract is made when we accept the order; you can follow its status in your order history. We may refuse an order, for example when an item is no longer available, when your address is outside our delivery area or when we are closed or too busy to prepare it in reasonable time. A refused order is not charged, and an online payment for it is refunded in full.'),
        paragraph('A table order is sent to the kitchen as soon as you send it and is paid at the restaurant.'),
      ),
      section(
        'Prices and charges',
        paragraph('Prices are those shown in the menu at the moment you send your order, in the currency shown, and include VAT. A service charge and a minimum order value for delivery or collection, where they apply, are shown in the basket before you send the order. A discount from loyalty points or a promotion is shown in the basket as well.'),
        paragraph('If an item is shown at an obvious mistake in price, we will contact you before we prepare it, and you may confirm the order at the correct price or cancel it free of charge.'),
      ),
      section(
        'Payment',
        paragraph('Depending on what the restaurant offers, you may pay:'),
        bullets(
          'in cash, or by card, when the order is handed over to you on delivery or collection;',
          'online by card when you send the order; your card issuer confirms the payment with 3-D Secure;',
          'partly with loyalty points, which are worth the discount shown in the basket and have no cash value.',
        ),
        paragraph('Online payments are processed by the restaurant\'s payment institution. The app never stores your card security code; if you ask it to remember your card, the card is kept in encrypted form on your own device only.'),
      ),
      section(
        'Delivery, collection and table service',
        paragraph('We deliver only to the areas we serve. The times we give are estimates and may be longer at busy times or in bad weather. Please make sure someone is at the address to receive the order and that your phone number is reachable. For collection, please come to the restaurant and give your name or phone number.'),
      ),
      section(
        'Cancellation and refunds',
        paragraph('Food and drink are prepared to order and perish quickly, so the right of withdrawal from distance contracts does not apply to them (in Türkiye: Distance Contracts Regulation, article 15). You can cancel an order free of charge until we have accepted it; please call us at once.'),
        paragraph('If an item is missing, is not what you ordered or is faulty, tell us as soon as you can, preferably within 24 hours, with your order details. We will replace the item or refund its price. This does not affect your statutory rights as a consumer (in Türkiye: Law No. 6502 on Consumer Protection).'),
        paragraph('Online payments are refunded to the card used for the order within 14 days of our decision; when the money reaches your account depends on your bank.'),
      ),
      section(
        'Allergens and special diets',
        paragraph('Where a product shows allergen information, it lists the allergens we use in its recipe. Our kitchen handles all common allergens, so we cannot guarantee that any dish is free of traces of them. If you have a food allergy or intolerance, call us before you order and write it in the order note; we will tell you what a dish contains.'),
      ),
      section(
        'Age-restricted products',
        paragraph('Alcoholic drinks and tobacco products are sold only to people aged 18 or over. By ordering one you confirm that you are 18 or over; we may ask for identification on handover and keep the product, refunding its price, when none is shown.'),
      ),
      section(
        'Complaints',
        paragraph(`Please tell us about any problem with an order by phone (${SELLER_PHONE}), by e-mail (${SELLER_EMAIL}) or in writing to the address above. We answer every complaint as soon as we can, at the latest within 14 days.`),
        paragraph('If we cannot settle your complaint, you may apply to the consumer arbitration committee or the consumer court of your place of residence or of the place of the purchase, within the monetary limits set each year (in Türkiye under Law No. 6502; applications can also be made online through the e-Devlet portal).'),
      ),
      section(
        'Liability',
        paragraph('We are responsible for loss you suffer that is a foreseeable result of our breaking these terms or of our failing to take reasonable care. We are not responsible for delays caused by events outside our reasonable control. Nothing in these terms limits our liability where the law does not allow it to be limited.'),
      ),
      section(
        'Changes to these terms',
        paragraph('We may update these terms from time to time; the version shown in the app when you send an order applies to that order.'),
        paragraph('These terms take effect on 1 January 2025.'),
      ),
      section(
        'Contact us',
        paragraph(`${SELLER}, ${SELLER_EMAIL}, ${SELLER_PHONE}. For questions about the app itself you can also visit the provider's website.`),
        link(`${MAKER_NAME} website`, MAKER_URL),
      ),
    ],
  });
}

/**
 * Builds the Turkish text, the one that applies where the two languages differ, as its first
 * section states. It takes the same brand and follows the section order of termsOfUseEn, so the
 * two can be compared block by block. The wording is not literal everywhere: this text cites the
 * distance contracts regulation and Law No. 6502 directly as its legal basis, while the English
 * one puts them in brackets after "in Türkiye", since its readers may be elsewhere. A change of
 * meaning here must be carried over to the English text, or the statement that both have the same
 * content stops being true.
 */
export function termsOfUseTr(brand: LegalBrand): LegalDocument {
  // These are the same fields as in the English text, read from the same brand, so both languages
  // name the same seller, provider and contact details. Turkish adds suffixes to nouns, and a
  // suffix depends on the sounds of the word before it. The sentences are therefore built so that
  // no inserted value carries one: "${BRAND_NAME} uygulamasında" and "${DEFAULT_PROVIDER}
  // tarafından" put the ending on a following word, and the phone and e-mail stand in brackets
  // after words that already have theirs. Keep to that pattern when inserting another value,
  // because a fixed suffix would be wrong for some names.
  const { BRAND_NAME, DEFAULT_PROVIDER, MAKER_NAME, MAKER_URL, SELLER, SELLER_EMAIL, SELLER_PHONE, SELLER_WITH_BRAND, sellerDetails } = legalParties(brand);
  // The titleKey equals that of the English document, so language is the field that tells the two
  // apart; the headings and prose are literal Turkish and are not looked up by key. Several
  // sentences describe how the app behaves: the basket shows charges and discounts before sending,
  // a table order goes to the kitchen at once and is paid at the restaurant, and the card's
  // security code is not stored. If such behaviour changes, both texts have to change with it.
  // Apostrophes before suffixes, as in "Kanun\'dan", are escaped because these strings are
  // single-quoted.
  return deepFreeze({
    titleKey: 'termsOfUse',
    language: 'tr',
    sections: [
      section(
        'Satıcı',
        paragraph(`${BRAND_NAME} uygulamasında verilen her sipariş, sizinle satıcı restoran ${SELLER_WITH_BRAND} ("biz") arasında kurulan bir mesafeli satış sözleşmesidir:`),
        sellerDetails('tr'),
        paragraph(`Uygulama bize ${DEFAULT_PROVIDER} tarafından sağlanmaktadır. ${MAKER_NAME}, uygulamayı ve sipariş hizmetini bizim adımıza işletir; satıcı değildir ve siparişlerinizin tarafı değildir.`),
        paragraph('Bu koşullar Türkçe ve İngilizce olarak aynı içerikle sunulur; iki metin arasında fark olursa Türkçe metin esastır. Lütfen sipariş vermeden önce koşulları okuyun. Sipariş vererek bu koşulları kabul etmiş olursunuz. Bu koşulların hiçbir hükmü, tüketici mevzuatının size tanıdığı hakları sınırlamaz.'),
      ),
      section(
        'Uygulamanın kullanımı',
        paragraph('Uygulamayı kullanırken şunları kabul edersiniz:'),
        bullets(
          'kaydolurken ve sipariş verirken doğru ve eksiksiz bilgi vermek;',
          'şifrenizi kimseyle paylaşmamak ve başka birinin şifrenizi bildiğini düşünüyorsanız bize hemen haber vermek;',
          'uygulamayı yalnızca kendiniz için ya da izinlerini alarak başkaları için sipariş vermek amacıyla kullanmak;',
          'uygulamayı kopyalamamak, değiştirmemek veya tersine mühendislik uygulamamak; kaynak koduna ya da sunucularına bizim sunmadığımız bir yolla erişmeye çalışmamak.',
        ),
        paragraph('Uygulamanın bazı işlevleri internet bağlantısı gerektirir; mobil operatörünüz kullanılan veri için ücret alabilir. Uygulamayı güncelleyebilir, işlevlerini değiştirebilir veya sunmayı bırakabiliriz; kabul ettiğimiz siparişler bundan etkilenmez.'),
      ),
      section(
        'Sipariş ve sözleşmenin kurulması',
        paragraph('Siparişi göndermeden önce uygulama ürünleri, seçenekleri, notları, teslimat türünü, ödeme türünü ve ödenecek toplam tutarı gösterir. Lütfen bunları kontrol edin; bu aşamada sepetinizi hâlâ değiştirebilir veya boşaltabilirsiniz.'),
        paragraph('Siparişi göndermeniz bir satın alma teklifidir. Sözleşme, siparişi kabul ettiğimiz anda kurulur; siparişin durumunu sipariş geçmişinizden izleyebilirsiniz. Bir ürün artık mevcut değilse, adresiniz teslimat bölgemiz dışındaysa ya da kapalıysak veya siparişi makul sürede hazırlayamayacak kadar yoğunsak siparişi reddedebiliriz. Reddedilen sipariş için ücret alınmaz, online ödemesi tamamen iade edilir.'),
        paragraph('Masa siparişi, gönderdiğiniz anda mutfağa iletilir ve ödemesi restoranda yapılır.'),
      ),
      section(
        'Fiyatlar ve ücretler',
        paragraph('Geçerli fiyatlar, siparişi gönderdiğiniz anda menüde gösterilen, gösterilen para birimindeki ve KDV dahil fiyatlardır. Varsa hizmet bedeli ile adrese teslim veya gel al siparişleri için en az sipariş tutarı, sipariş gönderilmeden önce sepette gösterilir. Sadakat puanı veya kampanya indirimi de sepette gösterilir.'),
        paragraph('Bir ürünün fiyatı açıkça hatalı gösterilmişse ürünü hazırlamadan önce sizinle iletişime geçeriz; siparişi doğru fiyatla onaylayabilir veya ücretsiz iptal edebilirsiniz.'),
      ),
      section(
        'Ödeme',
        paragraph('Restoranın sunduğu seçeneklere göre şu şekillerde ödeyebilirsiniz:'),
        bullets(
          'adrese teslimde veya gel alda, sipariş size teslim edilirken nakit ya da kartla;',
          'siparişi gönderirken kartla online; ödemeyi kartınızı veren banka 3-D Secure ile onaylar;',
          'kısmen sadakat puanlarıyla; puanlar sepette gösterilen indirim kadar değer taşır ve nakde çevrilemez.',
        ),
        paragraph('Online ödemeler restoranın çalıştığı ödeme kuruluşu tarafından gerçekleştirilir. Uygulama kartınızın güvenlik kodunu hiçbir zaman saklamaz; kartın hatırlanmasını isterseniz kart yalnızca kendi cihazınızda şifrelenmiş olarak tutulur.'),
      ),
      section(
        'Teslimat, gel al ve masa servisi',
        paragraph('Yalnızca hizmet verdiğimiz bölgelere teslimat yaparız. Bildirdiğimiz süreler tahminidir; yoğun saatlerde veya kötü havada uzayabilir. Lütfen adreste siparişi teslim alacak birinin bulunmasını ve telefonunuza ulaşılabilmesini sağlayın. Gel al siparişinde restorana gelip adınızı veya telefon numaranızı söyleyin.'),
      ),
      section(
        'İptal ve iade',
        paragraph('Yiyecek ve içecekler siparişe göre hazırlanır ve çabuk bozulabilir; bu nedenle Mesafeli Sözleşmeler Yönetmeliği\'nin 15. maddesi uyarınca bunlar için cayma hakkı yoktur. Siparişi biz kabul edene kadar ücretsiz iptal edebilirsiniz; lütfen bizi hemen arayın.'),
        paragraph('Bir ürün eksik, sipariş ettiğinizden farklı veya ayıplıysa sipariş bilgilerinizle birlikte bize en kısa sürede, tercihen 24 saat içinde bildirin. Ürünü yenisiyle değiştirir veya bedelini iade ederiz. Bu, 6502 sayılı Tüketicinin Korunması Hakkında Kanun\'dan doğan haklarınızı etkilemez.'),
        paragraph('Online ödemeler, kararımızdan itibaren 14 gün içinde siparişte kullanılan karta iade edilir; tutarın hesabınıza geçme süresi bankanıza bağlıdır.'),
      ),
      section(
        'Alerjenler ve özel beslenme',
        paragraph('Alerjen bilgisi gösterilen ürünlerde tarifte kullandığımız alerjenler listelenir. Mutfağımızda yaygın alerjenlerin tümü kullanıldığından hiçbir ürünün alerjen izi içermeyeceğini garanti edemeyiz. Gıda alerjiniz veya intoleransınız varsa sipariş vermeden önce bizi arayın ve sipariş notuna yazın; bir ürünün içeriğini size bildiririz.'),
      ),
      section(
        'Yaş sınırı olan ürünler',
        paragraph('Alkollü içecekler ve tütün ürünleri yalnızca 18 yaşını doldurmuş kişilere satılır. Böyle bir ürün sipariş ederek 18 yaşını doldurduğunuzu beyan edersiniz; teslimde kimlik isteyebilir, kimlik gösterilmezse ürünü teslim etmeyip bedelini iade edebiliriz.'),
      ),
      section(
        'Şikâyetler',
        paragraph(`Bir siparişle ilgili her sorunu bize telefonla (${SELLER_PHONE}), e-postayla (${SELLER_EMAIL}) veya yukarıdaki adrese yazılı olarak bildirebilirsiniz. Her şikâyeti en kısa sürede, en geç 14 gün içinde yanıtlarız.`),
        paragraph('Şikâyetiniz çözülemezse, her yıl belirlenen parasal sınırlar içinde yerleşim yerinizdeki veya satın alma yerindeki Tüketici Hakem Heyetine ya da Tüketici Mahkemesine 6502 sayılı Kanun uyarınca başvurabilirsiniz; başvuru e-Devlet üzerinden de yapılabilir.'),
      ),
      section(
        'Sorumluluk',
        paragraph('Bu koşullara aykırı davranmamızın veya gerekli özeni göstermememizin öngörülebilir sonucu olan zararlardan sorumluyuz. Makul denetimimiz dışındaki olayların yol açtığı gecikmelerden sorumlu değiliz. Bu koşulların hiçbir hükmü, kanunun sınırlanmasına izin vermediği sorumluluğumuzu sınırlamaz.'),
      ),
      section(
        'Koşullardaki değişiklikler',
        paragraph('Bu koşulları zaman zaman güncelleyebiliriz; bir sipariş için, o siparişi gönderdiğiniz anda uygulamada gösterilen sürüm geçerlidir.'),
        paragraph('Bu koşullar 1 Ocak 2025 tarihinde yürürlüğe girmiştir.'),
      ),
      section(
        'Bize ulaşın',
        paragraph(`${SELLER}, ${SELLER_EMAIL}, ${SELLER_PHONE}. Uygulamanın kendisiyle ilgili sorularınız için sağlayıcının web sitesini de ziyaret edebilirsiniz.`),
        link(`${MAKER_NAME} web sitesi`, MAKER_URL),
      ),
    ],
  });
}
