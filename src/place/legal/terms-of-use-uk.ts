// The terms and conditions of a build for a business trading in the United Kingdom.
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Builds the terms and conditions for a restaurant trading in the United Kingdom as one English
 * document, with its own wording rather than a variant of the EU terms. The brand passes through
 * legalParties, the derived names and contact data are set into fixed text, and the resulting
 * blocks are grouped into sections and handed to deepFreeze as the last step. Nothing is kept
 * between calls, and the result depends on the brand only through those fields. It returns the
 * same titleKey as the EU documents, so that key alone does not tell which set of terms is held.
 */
export function termsOfUseUk(brand: LegalBrand): LegalDocument {
  // The contract party is put together in the text as SELLER trading as APP_NAME, so the legal
  // name and the trading name must be separate values here; a SELLER that already contained the
  // brand would name it twice. UK_PROVIDER appears only as the operator of the app.
  // UK_PARTNER_NAME has to read well in four places: the statement that it is not the seller, the
  // list of rights owners, the contact sentence and the label of the closing link, which alone
  // uses UK_PARTNER_URL. SELLER_ADDRESS is set into running sentences, so it should read as one
  // line of text.
  const { APP_NAME, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, UK_PARTNER_NAME, UK_PARTNER_URL, UK_PROVIDER, sellerDetails } = legalParties(brand);
  // Acceptance of the order is the turning point for several sections, which must agree: before it
  // there is no contract, the customer can cancel free of charge and a refusal costs nothing;
  // after it loyalty points are credited and a withdrawn promotion no longer affects the order.
  // The age section uses two numbers for two purposes: 25 decides who is asked for proof, 18 who
  // may receive the goods. Someone of 22 who looks under 25 is asked and, with a valid document,
  // gets the drinks; someone of 17 does not, and their price is refunded.
  return deepFreeze({
    titleKey: 'termsOfUse',
    language: 'en',
    sections: [
      section(
        'About these terms',
        paragraph(`These terms and conditions apply to every order you place through the ${APP_NAME} app. The seller is the restaurant, ${SELLER} trading as ${APP_NAME} ("we", "us", "our"):`),
        sellerDetails('en'),
        paragraph(`The app is provided and operated for us by ${UK_PROVIDER}. ${UK_PARTNER_NAME} is not the seller and is not a party to your orders.`),
        paragraph('Please read these terms carefully before you place an order. By placing an order you accept them. Nothing in these terms affects your statutory rights as a consumer, including your rights under the Consumer Rights Act 2015.'),
      ),
      section(
        'Registration',
        paragraph('To place an order you need an account. You register with your name, your mobile phone number and your address; we send your password to that number by text message to confirm that it is yours.'),
        bullets(
          'You must give us information that is true, accurate and up to date, and keep it so.',
          'You are responsible for keeping your password secret and for all orders placed with your account.',
          'Tell us at once if you think that someone else has used your account.',
          'We may suspend or close an account that is used to place false orders or to misuse the service.',
        ),
      ),
      section(
        'Ordering',
        paragraph('You can order for collection, for home delivery where we deliver to your postcode, or to your table while you are in the restaurant. Before you send an order, please check the items, their options and your address in your basket.'),
        paragraph('Sending an order is an offer to buy the items in it. A contract is made only when we accept the order, which you can follow in your order history. We may refuse an order, for example when an item is no longer available, when your address is outside our delivery area or when we are too busy to prepare it in reasonable time; you will not be charged for a refused order.'),
        paragraph(`Where a product shows allergen information, it lists the allergens among the 14 that the law names which we use in its recipe. If you have a food allergy or intolerance, please call us on ${SELLER_PHONE} before you order and write it in the order note. Our dishes are prepared in a kitchen where allergens are handled, and we cannot guarantee that any dish is free of traces of them.`),
      ),
      section(
        'Prices',
        paragraph('Prices are shown in the menu in pounds sterling and include VAT. A delivery or service charge, where one applies, is shown before you confirm your order, and so is any minimum order value for delivery.'),
        paragraph('We check our prices carefully. If we find an obvious mistake in the price of an item you have ordered, we will contact you, and you may either confirm the order at the correct price or cancel it.'),
      ),
      section(
        'Promotions',
        paragraph('From time to time we offer promotions, gift menus and loyalty points. Each promotion is subject to the conditions shown with it and may be withdrawn at any time without affecting orders that we have already accepted.'),
        bullets(
          'Loyalty points are credited after an order has been accepted and have no cash value.',
          'Points may be spent only as a discount on eligible orders placed through the app, and cannot be transferred to another account.',
          'Unless stated otherwise, promotions cannot be combined with each other.',
        ),
      ),
      section(
        'Carrier bags',
        paragraph('The app adds no carrier bag charge to your order. Delivery orders are packed in the restaurant\'s own packaging at no extra cost. If you would like a single-use carrier bag with a collection order, please ask at the counter: where the law of the part of the United Kingdom you collect in requires a charge for it, you pay that charge there.'),
      ),
      section(
        'Collection',
        paragraph('If you choose collection, please come to the restaurant at the time given and give the name or phone number of your order. We keep a collection order for a reasonable time; food that is not collected may not be refunded.'),
      ),
      section(
        'Home delivery',
        paragraph('We deliver only to the postcodes we serve. Delivery times are estimates and may be longer at busy times or in bad weather. Please make sure that someone is at the address to receive the order and that the phone number you gave us is reachable.'),
        paragraph('If no one is at the address when the driver arrives, we will try to call you. If we cannot reach you, we may have to take the order back, and the order may still be charged.'),
      ),
      section(
        'Payment methods',
        paragraph('Depending on the restaurant\'s settings, you may pay:'),
        bullets(
          'in cash on delivery or on collection;',
          'by card on delivery or on collection;',
          'online by card when you place the order, confirmed with your card issuer by 3-D Secure.',
        ),
        paragraph('Online payments are processed by our payment provider. Your card security code is never stored. If you ask the app to remember your card, the card is kept in encrypted form on your own device only.'),
      ),
      section(
        'Cancelling an order',
        paragraph('Because food is prepared to order and perishes quickly, the statutory 14-day cancellation period does not apply to orders of food and drink. You can cancel an order free of charge only until we have accepted it; please call the restaurant as soon as possible.'),
        paragraph('We may cancel an order that we have accepted if something outside our control prevents us from preparing or delivering it. In that case we will tell you and refund any payment you have made.'),
      ),
      section(
        'Refunds',
        paragraph('If an item is missing, is not what you ordered or is not of satisfactory quality, please contact the restaurant as soon as possible, ideally within 24 hours, with your order details. Where your complaint is justified, we will replace the item or refund its price. This does not affect your statutory rights.'),
        paragraph('Refunds of online payments are made to the card used for the order and usually reach your account within 5 to 10 working days.'),
      ),
      section(
        'Liability',
        paragraph('We are responsible for loss or damage you suffer that is a foreseeable result of our breaking these terms or of our failing to use reasonable care and skill. We are not responsible for loss that was not foreseeable, for business losses, or for delays caused by events outside our reasonable control.'),
        paragraph('We do not exclude or limit our liability for death or personal injury caused by our negligence, for fraud or fraudulent misrepresentation, or for anything else that cannot be excluded or limited by law.'),
      ),
      section(
        'Intellectual property',
        paragraph(`The app, its content, the menus, the pictures and the trademarks in it belong to ${APP_NAME}, to ${UK_PARTNER_NAME} or to their licensors. You may use them only to place orders with us for your own use. You may not copy, change, distribute or reverse engineer any part of the app.`),
      ),
      section(
        'Law and jurisdiction',
        paragraph('These terms are governed by the law of England and Wales. You may bring proceedings in the courts of England and Wales; if you live in Scotland, you may also bring them in Scotland, and if you live in Northern Ireland, you may also bring them in Northern Ireland.'),
      ),
      section(
        'Age-restricted goods',
        paragraph('Some items, such as alcoholic drinks, may be sold only to people aged 18 or over. By ordering an age-restricted item you confirm that you are 18 or over, and it must be received by someone who is 18 or over.'),
        paragraph('We operate a Challenge 25 policy: if the person receiving the order looks under 25, we will ask for a valid photo identity document. If none is shown, or the person is under 18, we will keep the age-restricted items and refund their price.'),
      ),
      section(
        'Complaints',
        paragraph(`Please tell us about any problem with an order by phone (${SELLER_PHONE}), by e-mail (${SELLER_EMAIL}) or in writing to ${SELLER_ADDRESS}. We acknowledge every complaint within two working days and aim to resolve it within 14 days.`),
        paragraph('If we cannot resolve your complaint, you may contact Citizens Advice (or Advice Direct Scotland, or Consumerline in Northern Ireland) for help, and you may bring a claim in the courts, including the small claims track.'),
      ),
      section(
        'Contact us',
        paragraph(`${SELLER}, ${SELLER_ADDRESS}, ${SELLER_PHONE}, ${SELLER_EMAIL}. For questions about the app itself you can also visit the website of ${UK_PARTNER_NAME}.`),
        link(UK_PARTNER_NAME, UK_PARTNER_URL),
      ),
    ],
  });
}
