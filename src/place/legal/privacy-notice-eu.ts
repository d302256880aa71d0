// The privacy notice of a build for a business in a member state of the European Union, in English and German.
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Shared by the English and the German notice, so a change here moves the link in both complaint
 * sections. The address must parse and start with https, because link() checks it while the
 * document is built: otherwise it returns a paragraph with the text alone, and the reader would
 * see the words about the member states' authorities with nothing to open. No error is raised in
 * that case, so a mistyped scheme shows up only in the finished notice.
 */
const EDPB_MEMBERS = 'https://www.edpb.europa.eu/about-edpb/about-edpb/members_en';

/**
 * Writes the notice from fixed text with the brand's names set into it. The order of blocks
 * carries meaning. The first paragraph defines "we" and "us" for the rest of the document and ends
 * in a colon, so the seller's details must follow it directly. The paragraph on transfers is fixed
 * too: it says that the maker is established outside the European Economic Area, in a country
 * without an adequacy decision, and that standard contractual clauses are used. The notice
 * therefore suits only a brand whose maker is in that position.
 */
export function privacyNoticeEu(brand: LegalBrand): LegalDocument {
  // SELLER_WITH_BRAND depends on whether the two names differ: the legal name "Kalvena Ltd." with
  // the app name "Kalvena" gives "Kalvena Ltd. (Kalvena)", while two equal names give the name
  // once. DEFAULT_PROVIDER carries the maker's address and is used at the first mention; later
  // sentences use the short MAKER_NAME. DATA_PROTECTION_AUTHORITY is followed by a full stop in
  // the text, so the brand's value should not end with one. sellerDetails can be taken out of its
  // object like this because it reads the brand from its closure and not through "this".
  const { APP_NAME, SELLER_WITH_BRAND, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, MANAGING_DIRECTOR, DEFAULT_PROVIDER, MAKER_NAME, DATA_PROTECTION_AUTHORITY, sellerDetails } = legalParties(brand);
  // Several promises stand in more than one section and must change together. The 30 days for
  // deleting an account appear under the storage periods and again under closing the account. The
  // removal of the saved card at sign-out appears under card data and again under storage on the
  // device. These sentences describe how the app and the service behave, so a change to what is
  // stored, for how long, or what signing out clears needs a change here as well. The button name
  // "Delete my account" has to match the label in the profile.
  return deepFreeze({
    titleKey: 'termsOfPrivacy',
    language: 'en',
    sections: [
      section(
        'Controller',
        paragraph(`The controller of your personal data under the General Data Protection Regulation (GDPR) when you use the ${APP_NAME} app is ${SELLER_WITH_BRAND} ("we", "us"), represented by its managing director ${MANAGING_DIRECTOR}:`),
        sellerDetails('en'),
        paragraph(`The app and the ordering service behind it are provided and hosted for us by ${DEFAULT_PROVIDER}, which processes your data only on our instructions, as our processor under a contract under Article 28 GDPR.`),
      ),
      section(
        'What we process, why, and on which legal basis',
        bullets(
          'Account data (name, mobile phone number, password in hashed form): to open and protect your account. Legal basis: the contract with you (Article 6(1)(b) GDPR).',
          'Address data (street, city, district, postcode): to check that we deliver to you and to deliver your orders (Article 6(1)(b) GDPR).',
          'Order data (items, options, notes, payment type, times and status): to prepare, deliver and charge for your orders (Article 6(1)(b) GDPR) and to keep the accounting records that commercial and tax law require (Article 6(1)(c) GDPR).',
          'Loyalty points: to credit and redeem them as the promotion promises (Article 6(1)(b) GDPR).',
          'Feedback (ratings and comments): to improve our service. Legal basis: our legitimate interest in knowing how our guests find us (Article 6(1)(f) GDPR).',
          'Technical data (error logs with device type, operating system and app version): to keep the app working and secure (Article 6(1)(f) GDPR).',
        ),
        paragraph('You need to give us the account, address and order data to order through the app; without them we cannot take your order. Using the app is not consent to anything: where we ask for your consent, we ask for it separately and you may refuse it. We make no automated decisions about you that have legal or similarly significant effects.'),
      ),
      section(
        'Payment card data',
        paragraph('Online card payments are processed by our payment provider and confirmed by your card issuer with 3-D Secure. We never see or keep your card security code. If you choose to save your card, its number, holder name and expiry date are kept in encrypted form on your own device only; you can remove them at any time, and signing out removes them.'),
      ),
      section(
        'Who receives your data',
        bullets(
          `${MAKER_NAME}, which hosts the app and the ordering service as our processor;`,
          'our payment provider and your card issuer, for online card payments;',
          'our text message provider, to send your password and messages about your orders;',
          'our delivery staff, who receive your name, phone number, address and order;',
          'public authorities, where the law obliges us to.',
        ),
        paragraph(`${MAKER_NAME} is established outside the European Economic Area, in a country for which the European Commission has not decided that it ensures an adequate level of protection. We therefore transfer data to it only on the standard contractual clauses adopted by the European Commission (Article 46(2)(c) GDPR); you can ask us for a copy. We do not sell your personal data.`),
      ),
      section(
        'How long we keep your data',
        bullets(
          'Account and address data: while your account is open; they are deleted within 30 days after you ask us to close your account.',
          'Order and payment records: for as long as commercial and tax law require us to keep them (in Germany up to ten years); after that they are deleted.',
          'Feedback: for two years.',
          'Error logs: for 90 days.',
        ),
      ),
      section(
        'Storage on your device',
        paragraph('The app uses no advertising or tracking cookies. It stores on your device only what it needs to do what you ask of it: your language, your login, your cart, the menus you opened and their pictures, and, if you asked for it, your saved card. This storage is strictly necessary for the service you requested and therefore needs no consent. Signing out removes your login, your cart and your saved card; you can remove the rest in your browser or device settings.'),
      ),
      section(
        'Your rights',
        paragraph('Under the GDPR you have the right to access your data (Article 15), to have it corrected (Article 16) or erased (Article 17), to restrict its processing (Article 18), to receive it in a portable format (Article 20), and to withdraw a consent at any time with effect for the future (Article 7(3)).'),
        paragraph('Where we process data on the basis of our legitimate interests (Article 6(1)(f) GDPR), you have the right to object at any time, on grounds relating to your particular situation (Article 21 GDPR).'),
        paragraph(`To use any of these rights, write to us at ${SELLER_ADDRESS} or e-mail ${SELLER_EMAIL}. We answer within one month, free of charge.`),
      ),
      section(
        'Closing your account',
        paragraph(`The ordering service has no button that deletes an account at once. Use "Delete my account" in your profile: it opens an e-mail to us with your request, which you send from your own e-mail program. You can also call us on ${SELLER_PHONE}. We close your account and delete its data within 30 days, except the order records that the law obliges us to keep, which we only keep for that purpose.`),
      ),
      section(
        'Right to lodge a complaint',
        paragraph(`You have the right to lodge a complaint with a data protection supervisory authority, in particular in the member state where you live or work or where the alleged infringement took place. The authority responsible for us is: ${DATA_PROTECTION_AUTHORITY}.`),
        link('The data protection authorities of the member states', EDPB_MEMBERS),
      ),
      section(
        'Changes to this notice',
        paragraph('We update this notice when our processing changes. The current version is always in the app. This notice was last updated on 1 January 2027.'),
      ),
    ],
  });
}

/**
 * Follows privacyNoticeEu section by section, ten in each and in the same order, but is a text of
 * its own and not a word-for-word translation. It cites German law where the English text gives
 * the rule in words, for example for storage that needs no consent. The periods agree with the
 * English ones: 30 days for account data, two years for feedback and 90 days for error logs. A new
 * purpose, recipient or period has to be entered in both functions, and so does the date in the
 * last section, since neither reads the other.
 */
export function privacyNoticeEuDe(brand: LegalBrand): LegalDocument {
  // These are the same names as in the English notice, because legalParties does not depend on a
  // language. Only sellerDetails takes one: with 'de' it labels the lines "Anschrift", "Telefon"
  // and "E-Mail", and adds a "Register" line when the brand has a registration, so the list has
  // three or four entries. The other values go in just as the brand holds them. An authority or
  // address written in English in the brand therefore stays English inside the German sentences.
  const { APP_NAME, SELLER_WITH_BRAND, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, MANAGING_DIRECTOR, DEFAULT_PROVIDER, MAKER_NAME, DATA_PROTECTION_AUTHORITY, sellerDetails } = legalParties(brand);
  // deepFreeze works from the inside out: the bullet lists and link objects first, then their
  // blocks, the sections and at last the document, and it returns the same object it was given.
  // The readonly types end at compile time, while a write to the frozen document throws a
  // TypeError in module code. Freezing cannot reach the brand, because the names were copied into
  // new strings and each bullets() or section() call collects its arguments in a new array. A
  // later change to the brand does not show in a document already built.
  return deepFreeze({
    titleKey: 'termsOfPrivacy',
    language: 'de',
    sections: [
      section(
        'Verantwortlicher',
        paragraph(`Verantwortlicher für die Verarbeitung Ihrer personenbezogenen Daten im Sinne der Datenschutz-Grundverordnung (DSGVO), wenn Sie die App ${APP_NAME} nutzen, ist ${SELLER_WITH_BRAND} („wir“, „uns“), vertreten durch die Geschäftsführung, ${MANAGING_DIRECTOR}:`),
        sellerDetails('de'),
        paragraph(`Die App und der Bestelldienst dahinter werden für uns von ${DEFAULT_PROVIDER} bereitgestellt und betrieben. Dieser Dienstleister verarbeitet Ihre Daten nur nach unserer Weisung, als unser Auftragsverarbeiter auf Grundlage eines Vertrags nach Art. 28 DSGVO.`),
      ),
      section(
        'Welche Daten wir wofür und auf welcher Rechtsgrundlage verarbeiten',
        bullets(
          'Kontodaten (Name, Mobilnummer, Passwort nur als Hashwert): um Ihr Kundenkonto einzurichten und zu schützen. Rechtsgrundlage: der Vertrag mit Ihnen (Art. 6 Abs. 1 lit. b DSGVO).',
          'Adressdaten (Straße, Ort, Bezirk, Postleitzahl): um zu prüfen, ob wir zu Ihnen liefern, und um Ihre Bestellungen zu liefern (Art. 6 Abs. 1 lit. b DSGVO).',
          'Bestelldaten (Artikel, Optionen, Hinweise, Zahlungsart, Zeiten und Status): um Ihre Bestellungen zuzubereiten, zu liefern und abzurechnen (Art. 6 Abs. 1 lit. b DSGVO) und um die handels- und steuerrechtlich vorgeschriebenen Aufzeichnungen zu führen (Art. 6 Abs. 1 lit. c DSGVO).',
          'Treuepunkte: um sie wie in der Aktion versprochen gutzuschreiben und einzulösen (Art. 6 Abs. 1 lit. b DSGVO).',
          'Bewertungen (Sterne und Kommentare): um unseren Service zu verbessern. Rechtsgrundlage: unser berechtigtes Interesse zu erfahren, wie zufrieden unsere Gäste sind (Art. 6 Abs. 1 lit. f DSGVO).',
          'Technische Daten (Fehlerprotokolle mit Gerätetyp, Betriebssystem und App-Version): um die App funktionsfähig und sicher zu halten (Art. 6 Abs. 1 lit. f DSGVO).',
        ),
        paragraph('Konto-, Adress- und Bestelldaten brauchen wir, um Ihre Bestellung über die App anzunehmen; ohne sie können wir nicht liefern. Die bloße Nutzung der App ist keine Einwilligung: Wo wir Ihre Einwilligung brauchen, fragen wir gesondert danach, und Sie können sie verweigern. Wir treffen keine automatisierten Entscheidungen, die Ihnen gegenüber rechtliche Wirkung entfalten oder Sie in ähnlicher Weise erheblich beeinträchtigen.'),
      ),
      section(
        'Kartendaten',
        paragraph('Online-Kartenzahlungen wickelt unser Zahlungsdienstleister ab; Ihre kartenausgebende Bank bestätigt sie mit 3-D Secure. Die Kartenprüfnummer sehen und speichern wir nie. Wenn Sie Ihre Karte speichern lassen, bleiben Nummer, Karteninhaber und Ablaufdatum verschlüsselt nur auf Ihrem eigenen Gerät; Sie können sie jederzeit entfernen, und beim Abmelden werden sie gelöscht.'),
      ),
      section(
        'Empfänger Ihrer Daten',
        bullets(
          `${MAKER_NAME}, der die App und den Bestelldienst als unser Auftragsverarbeiter betreibt;`,
          'unser Zahlungsdienstleister und Ihre kartenausgebende Bank, für Online-Kartenzahlungen;',
          'unser SMS-Anbieter, um Ihr Passwort und Nachrichten zu Ihren Bestellungen zu versenden;',
          'unser Lieferpersonal, das Ihren Namen, Ihre Telefonnummer, Ihre Adresse und Ihre Bestellung erhält;',
          'Behörden, soweit wir gesetzlich dazu verpflichtet sind.',
        ),
        paragraph(`${MAKER_NAME} hat seinen Sitz außerhalb des Europäischen Wirtschaftsraums, in einem Land, für das die Europäische Kommission kein angemessenes Datenschutzniveau festgestellt hat. Wir übermitteln Daten dorthin daher nur auf Grundlage der Standardvertragsklauseln der Europäischen Kommission (Art. 46 Abs. 2 lit. c DSGVO); eine Kopie erhalten Sie auf Anfrage. Wir verkaufen Ihre Daten nicht.`),
      ),
      section(
        'Speicherdauer',
        bullets(
          'Konto- und Adressdaten: solange Ihr Kundenkonto besteht; sie werden spätestens 30 Tage nach Ihrem Antrag auf Schließung des Kontos gelöscht.',
          'Bestell- und Zahlungsunterlagen: solange das Handels- und Steuerrecht ihre Aufbewahrung vorschreibt (bis zu zehn Jahre); danach werden sie gelöscht.',
          'Bewertungen: zwei Jahre.',
          'Fehlerprotokolle: 90 Tage.',
        ),
      ),
      section(
        'Speicherung auf Ihrem Gerät',
        paragraph('Die App verwendet keine Werbe- oder Tracking-Cookies. Sie speichert auf Ihrem Gerät nur, was sie für den von Ihnen gewünschten Dienst braucht: Ihre Sprache, Ihre Anmeldung, Ihren Warenkorb, die geöffneten Menüs mit ihren Bildern und, wenn Sie es wünschen, Ihre gespeicherte Karte. Diese Speicherung ist für den Dienst unbedingt erforderlich und bedarf daher keiner Einwilligung (§ 25 Abs. 2 Nr. 2 TDDDG). Beim Abmelden werden Anmeldung, Warenkorb und gespeicherte Karte gelöscht; den Rest können Sie in den Einstellungen Ihres Browsers oder Geräts löschen.'),
      ),
      section(
        'Ihre Rechte',
        paragraph('Nach der DSGVO haben Sie das Recht auf Auskunft (Art. 15), Berichtigung (Art. 16), Löschung (Art. 17), Einschränkung der Verarbeitung (Art. 18) und Datenübertragbarkeit (Art. 20) sowie das Recht, eine Einwilligung jederzeit mit Wirkung für die Zukunft zu widerrufen (Art. 7 Abs. 3).'),
        paragraph('Soweit wir Daten auf Grundlage unserer berechtigten Interessen verarbeiten (Art. 6 Abs. 1 lit. f DSGVO), können Sie aus Gründen, die sich aus Ihrer besonderen Situation ergeben, jederzeit widersprechen (Art. 21 DSGVO).'),
        paragraph(`Um eines dieser Rechte auszuüben, schreiben Sie uns an ${SELLER_ADDRESS} oder per E-Mail an ${SELLER_EMAIL}. Wir antworten innerhalb eines Monats und kostenlos.`),
      ),
      section(
        'Kundenkonto schließen',
        paragraph(`Der Bestelldienst bietet keine Schaltfläche, die ein Konto sofort löscht. Tippen Sie in Ihrem Profil auf „Mein Konto löschen“: Damit öffnet sich eine E-Mail mit Ihrem Antrag an uns, die Sie aus Ihrem eigenen E-Mail-Programm senden. Sie können uns auch unter ${SELLER_PHONE} anrufen. Wir schließen Ihr Konto und löschen seine Daten innerhalb von 30 Tagen, ausgenommen die Bestellunterlagen, die wir gesetzlich aufbewahren müssen und nur noch dafür speichern.`),
      ),
      section(
        'Beschwerderecht',
        paragraph(`Sie haben das Recht, sich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, insbesondere in dem Mitgliedstaat Ihres Aufenthaltsorts, Ihres Arbeitsplatzes oder des mutmaßlichen Verstoßes. Für uns zuständig ist: ${DATA_PROTECTION_AUTHORITY}.`),
        link('Die Datenschutzbehörden der Mitgliedstaaten', EDPB_MEMBERS),
      ),
      section(
        'Änderungen',
        paragraph('Wir passen diese Hinweise an, wenn sich unsere Verarbeitung ändert. Die aktuelle Fassung finden Sie immer in der App. Stand: 1. Januar 2027.'),
      ),
    ],
  });
}
