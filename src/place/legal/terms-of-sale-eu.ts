// The consumer terms of sale of a build for a business in a member state of the European Union, in English and German.
import { bullets, deepFreeze, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Builds the consumer terms as a structured document, once in English and once in German, from
 * fixed legal wording plus the names and contact data of one brand. Both functions take the same
 * path: the brand goes through legalParties, the resulting fields are set into the text, the text
 * is wrapped in paragraph, bullets and section blocks, and deepFreeze receives the finished tree.
 * They share no state and neither calls the other, so they can run in any order. The two texts are
 * kept parallel by hand, section by section, so a change to one has to be carried over to the
 * other.
 */
export function termsOfSaleEu(brand: LegalBrand): LegalDocument {
  // The brand is read here and nowhere else in the function; the text below works with the derived
  // fields. SELLER_WITH_BRAND introduces the contract party, while the withdrawal section uses the
  // plain SELLER with address, e-mail and phone, because the consumer must know where to send the
  // statement. Template literals insert these values as they stand: an empty SELLER_EMAIL would
  // leave two commas with nothing between them there, and "contact us first at ." under dispute
  // resolution. sellerDetails is taken out of its object and called bare, so it has to work
  // without a this binding.
  const { APP_NAME, SELLER_WITH_BRAND, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, DEFAULT_PROVIDER, MAKER_NAME, sellerDetails } = legalParties(brand);
  // Arguments are evaluated from the inside out, so the blocks all exist before deepFreeze is
  // called, and each call of the function builds a new tree. The withdrawal text refers to the
  // model form below, so the form has to stay after it. Two separate 14-day periods apply there: a
  // statement sent on day 14 after receipt and arriving on day 16 is in time, because sending
  // counts, and the refund period starts on arrival, so it ends on day 30. The square brackets in
  // the form are for the consumer to fill in; no code replaces them.
  return deepFreeze({
    titleKey: 'termsOfUse',
    language: 'en',
    sections: [
      section(
        'Seller and scope',
        paragraph(`These terms apply to every order you place through the ${APP_NAME} app. Your contract is with ${SELLER_WITH_BRAND} ("we", "us"):`),
        sellerDetails('en'),
        paragraph(`The app is provided for us by ${DEFAULT_PROVIDER}. ${MAKER_NAME} is not the seller and is not a party to your orders.`),
      ),
      section(
        'How the contract is made',
        paragraph('The menu in the app is not a binding offer. When you tap "Send order" (for a table) or "Place order" (for delivery or collection) you make a binding offer to buy the items in your cart at the prices shown. Before that you can check and change your cart, your address and the payment type at any time.'),
        paragraph('The contract is made when we accept your order; the app then shows the order as accepted in your order history. If we cannot accept an order, for example because an item is sold out or your address is outside our delivery area, we tell you and you are not charged. The contract is made in English or German; we do not keep a copy of it for you, but your order history shows each order.'),
      ),
      section(
        'Prices and payment',
        paragraph('All prices are in euros and include VAT. A delivery or service charge, where one applies, and any minimum order value are shown before you send the order.'),
        bullets(
          'Cash, or card at handover: you pay the driver or at the counter.',
          'Card online: your card is charged when you confirm the payment with 3-D Secure; if we do not accept the order, the amount is refunded.',
          'Loyalty points: points can be spent as a discount where the app offers it; they have no cash value.',
        ),
      ),
      section(
        'Delivery and collection',
        paragraph('We deliver to the postcodes we serve. Delivery times are estimates. If no one can take the order at the address and we cannot reach you by phone, we may take it back; for food prepared for you the price remains due. Collection orders are kept ready for a reasonable time at the restaurant.'),
      ),
      section(
        'Right of withdrawal',
        paragraph('As a consumer you generally have the right to withdraw from a contract made at a distance within 14 days without giving any reason. This right does not apply to food and drinks that are prepared for you or that can spoil quickly (Article 16(d) of Directive 2011/83/EU), which is what nearly all our orders are.'),
        paragraph(`For goods that do not spoil, for example drinks in sealed bottles, you may withdraw within 14 days from the day on which you or a person you name receive them. To withdraw, tell us (${SELLER}, ${SELLER_ADDRESS}, ${SELLER_EMAIL}, ${SELLER_PHONE}) by a clear statement, for example a letter or an e-mail; you may use the model form below, but you do not have to. It is enough that you send your statement before the period ends.`),
        paragraph('If you withdraw, we refund all payments we received for those goods, including the standard delivery cost, without undue delay and at the latest within 14 days after we receive your statement, by the means of payment you used. We may withhold the refund until we have the goods back or you have shown that you sent them back. Please return the goods within 14 days; you bear the direct cost of returning them and pay for any loss in value that results from handling them beyond what is needed to check them.'),
        paragraph('Model withdrawal form: "To [seller\'s name, address and e-mail]: I/We hereby give notice that I/We withdraw from my/our contract for the purchase of the following goods: … Ordered on / received on: … Name and address of the consumer(s): … Date: …"'),
      ),
      section(
        'Allergens',
        paragraph(`Each product shows the allergens it contains as far as we know them. If you have an allergy or intolerance, please call us on ${SELLER_PHONE} before you order and write it in the order note. Our kitchen handles all major allergens, and we cannot rule out traces of them in any dish.`),
      ),
      section(
        'Age-restricted goods',
        paragraph('We sell alcoholic drinks only to persons of the age the youth protection law allows, and may ask for proof of age at handover. If none can be shown, we keep those drinks back and refund them.'),
      ),
      section(
        'Defects and liability',
        paragraph('Your statutory rights for defective goods apply. Please tell us at once if something is missing or wrong with your order, so that we can put it right. We are liable without limit for intent and gross negligence and for injury to life, body or health; otherwise as the law provides.'),
      ),
      section(
        'Dispute resolution',
        paragraph(`If you have a complaint, please contact us first at ${SELLER_EMAIL}. We are neither willing nor obliged to take part in dispute resolution proceedings before a consumer arbitration board.`),
      ),
      section(
        'Applicable law',
        paragraph('The law of the country where we have our seat applies. If you are a consumer, this does not take away the protection given to you by the mandatory law of the country where you live.'),
      ),
    ],
  });
}

/**
 * Carries the same ten sections in the same order as termsOfSaleEu, but is not a word-for-word
 * translation. The exception for perishable food is cited from § 312g BGB instead of Article 16(d)
 * of the directive, and the button for delivery or collection is quoted as „Zahlungspflichtig
 * bestellen“ where the English text has "Place order". Those labels are plain strings, so renaming
 * a button in the app does not change them here. Both texts name German and English as the
 * contract languages, so adding or dropping a language means editing that sentence in both
 * functions.
 */
export function termsOfSaleEuDe(brand: LegalBrand): LegalDocument {
  // The fields come from a call of their own, not from the English document, and each is used at
  // least once below. Names go into the German sentences uninflected, so the wording keeps them in
  // positions that need no ending, such as after "von" or as the subject before "ist nicht
  // Verkäufer"; a new sentence should do the same. Substitution happens only in the paragraphs
  // written with backticks. In the single-quoted ones a dollar sign with braces would be printed
  // literally, so the quotes must change when a field is added to such a paragraph.
  const { APP_NAME, SELLER_WITH_BRAND, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, DEFAULT_PROVIDER, MAKER_NAME, sellerDetails } = legalParties(brand);
  // The language value and the argument of sellerDetails are set separately, and both must be
  // 'de', or the seller block could differ in language from the text around it. Online cards are
  // charged at the 3-D Secure step, which can come before acceptance, hence the refund promise: a
  // 30 euro order paid that way and then refused gives 30 euros back, while a cash order has
  // nothing to return. Withdrawal depends on the kind of goods: with a cooked dish at 12 euros and
  // a sealed bottle at 3 euros, only the purchase of the bottle can be withdrawn.
  return deepFreeze({
    titleKey: 'termsOfUse',
    language: 'de',
    sections: [
      section(
        'Verkäufer und Geltungsbereich',
        paragraph(`Diese Allgemeinen Geschäftsbedingungen gelten für alle Bestellungen über die App ${APP_NAME}. Ihr Vertragspartner ist ${SELLER_WITH_BRAND} („wir“, „uns“):`),
        sellerDetails('de'),
        paragraph(`Die App wird für uns von ${DEFAULT_PROVIDER} bereitgestellt. ${MAKER_NAME} ist nicht Verkäufer und nicht Partei Ihrer Bestellungen.`),
      ),
      section(
        'Vertragsschluss',
        paragraph('Das Menü in der App ist kein verbindliches Angebot. Mit dem Tippen auf „Bestellung absenden“ (am Tisch) oder „Zahlungspflichtig bestellen“ (Lieferung oder Abholung) geben Sie ein verbindliches Angebot zum Kauf der Artikel in Ihrem Warenkorb zu den angezeigten Preisen ab. Bis dahin können Sie Warenkorb, Adresse und Zahlungsart jederzeit prüfen und ändern.'),
        paragraph('Der Vertrag kommt zustande, wenn wir Ihre Bestellung annehmen; die App zeigt sie dann in Ihrem Bestellverlauf als angenommen. Können wir eine Bestellung nicht annehmen, etwa weil ein Artikel ausverkauft ist oder Ihre Adresse außerhalb unseres Liefergebiets liegt, teilen wir Ihnen das mit, und Sie zahlen nichts. Vertragssprachen sind Deutsch und Englisch; den Vertragstext speichern wir nicht für Sie, Ihr Bestellverlauf zeigt aber jede Bestellung.'),
      ),
      section(
        'Preise und Zahlung',
        paragraph('Alle Preise sind in Euro angegeben und enthalten die gesetzliche Umsatzsteuer. Liefer- oder Servicegebühren und ein etwaiger Mindestbestellwert werden vor dem Absenden der Bestellung angezeigt.'),
        bullets(
          'Bar oder mit Karte bei Übergabe: Sie zahlen beim Fahrer oder an der Theke.',
          'Online mit Karte: Ihre Karte wird belastet, wenn Sie die Zahlung mit 3-D Secure bestätigen; nehmen wir die Bestellung nicht an, erstatten wir den Betrag.',
          'Treuepunkte: Punkte können, wo die App es anbietet, als Rabatt eingelöst werden; sie haben keinen Geldwert.',
        ),
      ),
      section(
        'Lieferung und Abholung',
        paragraph('Wir liefern in die Postleitzahlgebiete, die wir bedienen. Lieferzeiten sind Schätzungen. Kann an der Adresse niemand die Bestellung annehmen und erreichen wir Sie telefonisch nicht, dürfen wir sie wieder mitnehmen; für eigens für Sie zubereitete Speisen bleibt der Preis geschuldet. Abholbestellungen halten wir für eine angemessene Zeit im Restaurant bereit.'),
      ),
      section(
        'Widerrufsrecht',
        paragraph('Verbrauchern steht bei Fernabsatzverträgen grundsätzlich ein Widerrufsrecht von 14 Tagen zu. Es besteht nicht bei Speisen und Getränken, die für Sie zubereitet werden oder schnell verderben können (§ 312g Abs. 2 Nr. 2 BGB) – und das sind fast alle unsere Bestellungen.'),
        paragraph(`Für Waren, die nicht verderben, etwa Getränke in verschlossenen Flaschen, gilt: Sie können Ihre Vertragserklärung binnen 14 Tagen ohne Angabe von Gründen widerrufen. Die Frist beginnt an dem Tag, an dem Sie oder ein von Ihnen benannter Dritter die Waren erhalten haben. Um Ihr Widerrufsrecht auszuüben, müssen Sie uns (${SELLER}, ${SELLER_ADDRESS}, ${SELLER_EMAIL}, ${SELLER_PHONE}) mittels einer eindeutigen Erklärung (z. B. ein Brief oder eine E-Mail) über Ihren Entschluss informieren. Sie können dafür das unten stehende Muster-Widerrufsformular verwenden, das jedoch nicht vorgeschrieben ist. Zur Wahrung der Frist reicht es aus, dass Sie die Mitteilung vor ihrem Ablauf absenden.`),
        paragraph('Folgen des Widerrufs: Wenn Sie widerrufen, erstatten wir Ihnen alle Zahlungen für diese Waren einschließlich der Standardlieferkosten unverzüglich und spätestens binnen 14 Tagen ab dem Tag, an dem Ihr Widerruf bei uns eingegangen ist, mit demselben Zahlungsmittel, das Sie verwendet haben. Wir können die Rückzahlung verweigern, bis wir die Waren zurückerhalten haben oder Sie nachgewiesen haben, dass Sie sie zurückgesandt haben. Senden Sie die Waren binnen 14 Tagen zurück; Sie tragen die unmittelbaren Kosten der Rücksendung und müssen für einen Wertverlust nur aufkommen, wenn er auf einen zur Prüfung nicht notwendigen Umgang mit den Waren zurückgeht.'),
        paragraph('Muster-Widerrufsformular: „An [Name, Anschrift und E-Mail des Verkäufers]: Hiermit widerrufe(n) ich/wir den von mir/uns abgeschlossenen Vertrag über den Kauf der folgenden Waren: … Bestellt am / erhalten am: … Name und Anschrift des/der Verbraucher(s): … Datum: …“'),
      ),
      section(
        'Allergene',
        paragraph(`Zu jedem Produkt zeigt die App die enthaltenen Allergene, soweit sie uns bekannt sind. Wenn Sie eine Allergie oder Unverträglichkeit haben, rufen Sie uns bitte vor der Bestellung unter ${SELLER_PHONE} an und vermerken Sie sie in der Bestellnotiz. In unserer Küche werden alle Hauptallergene verarbeitet; Spuren davon können wir in keinem Gericht ausschließen.`),
      ),
      section(
        'Altersbeschränkte Waren',
        paragraph('Alkoholische Getränke geben wir nur an Personen ab, die das nach dem Jugendschutzgesetz erforderliche Alter haben, und dürfen bei der Übergabe einen Altersnachweis verlangen. Kann er nicht erbracht werden, behalten wir diese Getränke ein und erstatten ihren Preis.'),
      ),
      section(
        'Mängel und Haftung',
        paragraph('Es gelten die gesetzlichen Mängelrechte. Bitte sagen Sie uns sofort Bescheid, wenn etwas an Ihrer Bestellung fehlt oder nicht stimmt, damit wir es in Ordnung bringen können. Wir haften unbeschränkt bei Vorsatz und grober Fahrlässigkeit sowie bei Verletzung von Leben, Körper oder Gesundheit; im Übrigen nach den gesetzlichen Vorschriften.'),
      ),
      section(
        'Streitbeilegung',
        paragraph(`Bei Beschwerden wenden Sie sich bitte zuerst an ${SELLER_EMAIL}. Wir sind weder bereit noch verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.`),
      ),
      section(
        'Anwendbares Recht',
        paragraph('Es gilt das Recht des Staates, in dem wir unseren Sitz haben. Sind Sie Verbraucher, bleibt Ihnen der Schutz durch die zwingenden Vorschriften des Staates erhalten, in dem Sie Ihren gewöhnlichen Aufenthalt haben.'),
      ),
    ],
  });
}
