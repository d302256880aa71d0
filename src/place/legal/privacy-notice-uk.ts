// The privacy notice of a build for a business trading in the United Kingdom.
import { bullets, deepFreeze, link, paragraph, section, type LegalDocument } from './legal-blocks';
import { legalParties, type LegalBrand } from './legal-parties';

/**
 * Used once, in the section on the reader's rights, directly after the paragraph that explains the
 * right to complain. It has to stay an https address, since link() would otherwise leave only the
 * words "Make a complaint to the ICO" as plain text.
 */
const ICO_COMPLAINTS = 'https://ico.org.uk/make-a-complaint/';
/**
 * Comes second, after the complaint link, as background reading on the same rights. The two
 * addresses are checked separately when the document is built, so one can fall back to plain text
 * while the other stays a link.
 */
const ICO_YOUR_RIGHTS = 'https://ico.org.uk/for-the-public/';

/**
 * Names the UK partner wherever a provider, host or processor is meant; the maker's name and
 * address from the brand do not appear in this notice. A brand for a UK build therefore needs its
 * three ukPartner fields filled. The seller's details come right after the opening paragraph
 * because that paragraph ends with "Our details:". The closing section repeats the seller's name
 * and address in a sentence and then links to the partner's site, or shows just the partner's name
 * when its address is not https.
 */
export function privacyNoticeUk(brand: LegalBrand): LegalDocument {
  // SELLER and APP_NAME are taken separately here, and not as SELLER_WITH_BRAND, because the first
  // sentence joins them itself with "trading as". UK_PROVIDER is the partner's name and address in
  // one string, used where the provider is introduced, and UK_PARTNER_NAME is the short form for
  // the list of recipients and the last link. sellerDetails('en') adds its "Registration" line
  // only when the brand has a registration.
  const { APP_NAME, SELLER, SELLER_ADDRESS, SELLER_EMAIL, SELLER_PHONE, UK_PARTNER_NAME, UK_PARTNER_URL, UK_PROVIDER, sellerDetails } = legalParties(brand);
  // Order records are kept for six years counted from the end of the financial year, not from the
  // order: an order placed early in a year that ends in March of year N is kept until March of
  // year N + 6, so nearly seven years in all. The 30 days for account data stand both under the
  // storage periods and under the reader's rights and must agree. Lists whose items end in
  // semicolons read on from the sentence above, so a new last item takes over the full stop.
  return deepFreeze({
    titleKey: 'termsOfPrivacy',
    language: 'en',
    sections: [
      section(
        'Who we are',
        paragraph(`This notice explains how ${SELLER}, trading as ${APP_NAME} ("we", "us", "our"), uses your personal data when you use the ${APP_NAME} app. We are the data controller of that data under the UK General Data Protection Regulation (UK GDPR) and the Data Protection Act 2018. Our details:`),
        sellerDetails('en'),
        paragraph(`The app and the ordering service behind it are provided and hosted for us by ${UK_PROVIDER}, which processes your data only on our instructions, as our data processor.`),
      ),
      section(
        'The information we collect and why',
        paragraph('We collect the information you give us when you register, order and give feedback, and the information the app creates while you use it:'),
        bullets(
          'Account details: your name, mobile phone number and password. We use them to create and protect your account; the lawful basis is the performance of our contract with you.',
          'Address details: your address, city, district and postcode. We use them to check that we deliver to you and to deliver your orders (contract).',
          'Orders: the items, options, notes, payment type, times and status of your orders. We use them to prepare, deliver and charge for your orders (contract), and to keep the accounting records the law requires (legal obligation).',
          'Loyalty points and promotions: the points you earn and spend (contract).',
          'Feedback: your ratings and comments on the restaurant, which we use to improve our service (legitimate interests).',
          'Technical data: error logs with your device type, operating system and app version, which we use to keep the app working and secure (legitimate interests).',
        ),
        paragraph('We send you text messages only about your account and your orders. We do not use your data for automated decisions that have legal or similarly significant effects on you.'),
      ),
      section(
        'Payment card data',
        paragraph('Online card payments are processed by our payment provider and confirmed by your card issuer with 3-D Secure. We never see or keep your card security code. If you tick the box to save your card, its number, holder name and expiry date are kept in encrypted form on your own device only, and you can remove them at any time.'),
      ),
      section(
        'Data security',
        paragraph('All data passing between the app and the ordering service is encrypted in transit. Passwords are stored only in hashed form. Access to personal data is limited to the staff and processors who need it to handle your orders, and they are bound to keep it confidential.'),
        paragraph('No system is completely secure. If a personal data breach is likely to put your rights at risk, we will tell you and the Information Commissioner\'s Office as the law requires.'),
      ),
      section(
        'How long we keep your data',
        bullets(
          'Account and address details: for as long as your account is open, and deleted within 30 days after you ask us to close it.',
          'Order and payment records: for six years after the end of the financial year in which the order was placed, as tax law requires.',
          'Feedback: for two years.',
          'Error logs: for 90 days.',
        ),
      ),
      section(
        'Who we share your data with',
        paragraph('We do not sell your personal data. We share it only with:'),
        bullets(
          `${UK_PARTNER_NAME}, which hosts the app and the ordering service as our processor;`,
          'our payment provider and your card issuer, to take online payments;',
          'our text message provider, to send your password and order messages;',
          'our delivery staff or delivery partner, who receive your name, phone number, address and order;',
          'public authorities, where the law requires us to.',
        ),
        paragraph('Where a processor handles your data outside the United Kingdom, we make sure that it is protected by adequacy regulations or by the safeguards the UK GDPR requires, such as the International Data Transfer Agreement.'),
      ),
      section(
        'Cookies and similar technologies',
        paragraph('The app does not use advertising or tracking cookies. It stores a small amount of data on your device that it needs to work: your language, your login, the menu you are browsing and, if you asked for it, your saved card. It also keeps product pictures in a local cache so that menus load faster. You can remove all of this by signing out and clearing the app\'s data in your browser or device settings.'),
      ),
      section(
        'Your rights',
        paragraph('Under the UK GDPR you have the right to:'),
        bullets(
          'be informed about how we use your personal data;',
          'have access to your personal data and receive a copy of it;',
          'have inaccurate data corrected, which you can also do in your profile;',
          'have your data erased;',
          'restrict how we use your data;',
          'receive your data in a portable format;',
          'object to our use of your data based on legitimate interests;',
          'withdraw your consent at any time, where we rely on it.',
        ),
        paragraph(`To use any of these rights, write to us at ${SELLER_ADDRESS} or e-mail ${SELLER_EMAIL}. We will answer within one month. You do not normally have to pay a fee.`),
        paragraph(`To close your account, tap "Delete my account" in your profile: it opens an e-mail to us with your request, which you send from your own e-mail program; you can also call us on ${SELLER_PHONE}. The ordering service cannot delete an account at once: we close it and delete its data within 30 days, except the order records the law obliges us to keep.`),
        paragraph('If you are unhappy with how we have used your data, please tell us first. You also have the right to complain to the Information Commissioner\'s Office (ICO), the UK supervisory authority for data protection.'),
        link('Make a complaint to the ICO', ICO_COMPLAINTS),
        link('Your data protection rights explained by the ICO', ICO_YOUR_RIGHTS),
      ),
      section(
        'Children',
        paragraph('The app is meant for adults. We do not knowingly collect personal data from anyone under 18, and we delete such data when we learn of it.'),
      ),
      section(
        'Changes to this notice',
        paragraph('We may update this notice from time to time. The current version is always available in the app, and we will tell you about important changes before they take effect.'),
        paragraph('This notice was last updated on 1 January 2025.'),
      ),
      section(
        'Contact us',
        paragraph(`If you have any questions about this notice or about how we use your data, write to ${SELLER}, ${SELLER_ADDRESS}, or e-mail ${SELLER_EMAIL}.`),
        link(UK_PARTNER_NAME, UK_PARTNER_URL),
      ),
    ],
  });
}
