/*
 * Checks the texts written for a brand and the rule that picks which document variant opens. Three
 * helpers flatten a document into its texts, its link addresses or its block layout, so the cases
 * can search and compare whole documents without knowing where a sentence stands. The default
 * brand serves the general cases, while the EU and other-brand groups build their own, since
 * seller and provider details are woven into the text. legalDocuments() remembers its result per
 * brand object, so a different object gets documents of its own.
 */
import { describe, expect, it } from 'vitest';
import { brandWith } from '../foundation/brand';
import { legalDocuments, legalTemplateName, type LegalDocument, type LegalTemplateName } from './legal-documents';

const BRAND = brandWith();
const LEGAL_DOCUMENTS = legalDocuments(BRAND);
/**
 * Expected names and addresses are read from the brand, so these checks follow a change of its
 * details.
 */
const {
  name: APP_NAME, makerAddress: MAKER_ADDRESS, makerName: MAKER_NAME, restaurantAddress: RESTAURANT_ADDRESS, restaurantEmail: RESTAURANT_EMAIL,
  restaurantLegalName: RESTAURANT_LEGAL_NAME, ukPartnerAddress: UK_PARTNER_ADDRESS, ukPartnerName: UK_PARTNER_NAME,
} = BRAND;

/**
 * Object.keys() gives plain strings, hence the cast. Taking the names from the record means a
 * document added there joins the general checks by itself.
 */
const NAMES = Object.keys(LEGAL_DOCUMENTS) as LegalTemplateName[];

/**
 * Lists the texts in reading order, each heading before its blocks. A section with one paragraph
 * and two bullets gives four strings; a link contributes its visible text, not its address.
 */
function textsOf(document: LegalDocument): string[] {
  return document.sections.flatMap((part) => [
    part.heading,
    ...part.blocks.flatMap((block) => {
      if ('paragraph' in block) return [block.paragraph];
      if ('bullets' in block) return block.bullets;
      return [block.link.text];
    }),
  ]);
}

function linksOf(document: LegalDocument): string[] {
  // Blocks without a link return an empty array, which flatMap drops, so the result holds
  // addresses alone.
  return document.sections.flatMap((part) => part.blocks.flatMap((block) => ('link' in block ? [block.link.href] : [])));
}

/**
 * Reduces a document to one list per section, naming the kind of each block and ignoring the
 * wording. Bullet lists carry their length, so a translation that lost one of three items shows as
 * "bullets:2" against "bullets:3".
 */
function shapeOf(document: LegalDocument): string[][] {
  return document.sections.map((part) => part.blocks.map((block) => {
    if ('bullets' in block) return `bullets:${block.bullets.length}`;
    return 'paragraph' in block ? 'paragraph' : 'link';
  }));
}

describe('legalTemplateName', () => {
  // The country picks the family and the language then picks the variant within it. Turkish gives
  // the "-tr" text in TR but the "-eu" text in DE, and German gives "-eu-de" in DE and AT. GB has
  // one text whatever the language, and CH and AE fall back to the unsuffixed document, even for
  // German.
  it.each([
    ['terms', 'EN', 'TR', 'terms-of-use-modal'],
    ['terms', 'TR', 'TR', 'terms-of-use-modal-tr'],
    ['privacy', 'DE', 'TR', 'terms-of-privacy-modal'],
    ['privacy', 'TR', 'DE', 'terms-of-privacy-modal-eu'],
    ['privacy', 'DE', 'DE', 'terms-of-privacy-modal-eu-de'],
    ['terms', 'DE', 'AT', 'terms-of-use-modal-eu-de'],
    ['terms', 'EN', 'FR', 'terms-of-use-modal-eu'],
    ['notice', 'DE', 'DE', 'legal-notice-modal-eu-de'],
    ['notice', 'AR', 'NL', 'legal-notice-modal-eu'],
    ['terms', 'DE', 'CH', 'terms-of-use-modal'],
    ['terms', 'AR', 'AE', 'terms-of-use-modal'],
    ['terms', 'TR', 'GB', 'terms-of-use-modal-uk'],
    ['privacy', 'EN', 'GB', 'terms-of-privacy-modal-uk'],
    ['privacy', 'AR', 'GB', 'terms-of-privacy-modal-uk'],
  ] as const)('%s in language %s for country %s opens %s', (kind, language, country, expected) => {
    expect(legalTemplateName(kind, language, country)).toBe(expected);
  });
});

describe('LEGAL_DOCUMENTS', () => {
  it.each(NAMES)('%s is titled by the key of its kind and has no empty section or text', (name) => {
    const document = LEGAL_DOCUMENTS[name];
    // The kind is worked out from the name's prefix; a name with neither of the first two prefixes
    // is expected to be a privacy document.
    const kind = name.startsWith('terms-of-use') ? 'termsOfUse' : name.startsWith('legal-notice') ? 'legalNotice' : 'termsOfPrivacy';
    expect(document.titleKey).toBe(kind);
    expect(document.sections.length).toBeGreaterThan(2);
    // The second argument is the failure message, so a failing check names the section that has no
    // blocks.
    for (const part of document.sections) expect(part.blocks.length, part.heading).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one also catches texts made of spaces alone.
    expect(textsOf(document).filter((text) => text.trim() === '')).toEqual([]);
  });

  it('links only to https addresses', () => {
    const links = NAMES.flatMap((name) => linksOf(LEGAL_DOCUMENTS[name]));
    // Without this, a lookup that found no links at all would let the next check pass on an empty
    // list.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((href) => !href.startsWith('https://'))).toEqual([]);
  });

  it.each([
    ['terms-of-use-modal', 'terms-of-use-modal-tr'],
    ['terms-of-privacy-modal', 'terms-of-privacy-modal-tr'],
  ] as const)('%s and %s are the same document in two languages', (english, turkish) => {
    expect(shapeOf(LEGAL_DOCUMENTS[turkish])).toEqual(shapeOf(LEGAL_DOCUMENTS[english]));
    expect(linksOf(LEGAL_DOCUMENTS[turkish])).toEqual(linksOf(LEGAL_DOCUMENTS[english]));
    // Guards against one text registered under both names, which would satisfy the two comparisons
    // above.
    expect(textsOf(LEGAL_DOCUMENTS[turkish])).not.toEqual(textsOf(LEGAL_DOCUMENTS[english]));
  });

  // The general documents name the maker as provider, the UK ones the UK partner. The title uses
  // only the first two values of a row; the address is checked but not printed.
  it.each([
    ['terms-of-use-modal', MAKER_NAME, MAKER_ADDRESS],
    ['terms-of-use-modal-tr', MAKER_NAME, MAKER_ADDRESS],
    ['terms-of-privacy-modal', MAKER_NAME, MAKER_ADDRESS],
    ['terms-of-privacy-modal-tr', MAKER_NAME, MAKER_ADDRESS],
    ['terms-of-use-modal-uk', UK_PARTNER_NAME, UK_PARTNER_ADDRESS],
    ['terms-of-privacy-modal-uk', UK_PARTNER_NAME, UK_PARTNER_ADDRESS],
  ] as const)('%s names the restaurant as seller with its address and e-mail, and its provider %s with an address', (name, provider, address) => {
    // Joined into one string so that toContain() looks for a part of the text; on an array it
    // would need a whole element to match.
    const text = textsOf(LEGAL_DOCUMENTS[name]).join('\n');
    for (const part of [APP_NAME, RESTAURANT_LEGAL_NAME, RESTAURANT_ADDRESS, RESTAURANT_EMAIL, provider, address]) expect(text).toContain(part);
  });

  it.each([
    ['terms-of-use-modal', ['Orders and the contract', 'Prices and charges', 'Payment', 'Cancellation and refunds', 'Allergens and special diets', 'Complaints']],
    ['terms-of-use-modal-tr', ['Sipariş ve sözleşmenin kurulması', 'Fiyatlar ve ücretler', 'Ödeme', 'İptal ve iade', 'Alerjenler ve özel beslenme', 'Şikâyetler']],
    ['terms-of-use-modal-uk', ['Ordering', 'Prices', 'Payment methods', 'Cancelling an order', 'Refunds', 'Complaints']],
    ['terms-of-privacy-modal', ['Data controller', 'Why we process them and on which legal basis', 'Who receives your data', 'How long we keep your data', 'Your rights', 'How to use your rights']],
    ['terms-of-privacy-modal-tr', ['Veri sorumlusu', 'İşleme amaçları ve hukuki sebepler', 'Verilerin aktarılması', 'Saklama süreleri', 'KVKK md. 11 kapsamındaki haklarınız', 'Başvuru yolu']],
    ['terms-of-privacy-modal-uk', ['Who we are', 'The information we collect and why', 'Who we share your data with', 'How long we keep your data', 'Your rights']],
  ] as const)('%s has the sections a consumer needs', (name, headings) => {
    // arrayContaining() asks only that these headings are present, so further sections and another
    // order are fine. The spread turns the readonly tuple into an ordinary array.
    expect(LEGAL_DOCUMENTS[name].sections.map((part) => part.heading)).toEqual(expect.arrayContaining([...headings]));
  });

  it.each(['terms-of-privacy-modal', 'terms-of-privacy-modal-tr'] as const)('%s does not treat using the app as consent', (name) => {
    const text = textsOf(LEGAL_DOCUMENTS[name]).join('\n');
    // One pattern holds the English and the Turkish phrase, so neither document may contain either
    // of them.
    expect(text).not.toMatch(/you agree to the collection|kabul etmiş olursunuz/);
  });

  it('the UK privacy notice names the data controller, UK GDPR and the right to complain to the ICO', () => {
    const notice = LEGAL_DOCUMENTS['terms-of-privacy-modal-uk'];
    const text = textsOf(notice).join('\n');
    expect(text).toContain(`${APP_NAME} ("we", "us", "our")`);
    expect(text).toContain('data controller');
    expect(text).toContain('UK GDPR');
    // At least one link has to lead there; the notice may hold others.
    expect(linksOf(notice).some((href) => href.startsWith('https://ico.org.uk/'))).toBe(true);
  });

  it('cannot be changed at run time', () => {
    const first = LEGAL_DOCUMENTS['terms-of-use-modal'].sections[0];
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The casts only get past the readonly types.
    expect(() => {
      (first as { heading: string }).heading = 'x';
    }).toThrow(TypeError);
    // The list of blocks is tested separately because Object.freeze() is shallow: freezing the
    // section would still leave its array open to push().
    expect(() => {
      (first.blocks as unknown[]).push({ paragraph: 'x' });
    }).toThrow(TypeError);
  });
});

// The promise needs a way to act on it, so both the profile entry and the brand's own phone number
// must appear.
it.each(['terms-of-privacy-modal', 'terms-of-privacy-modal-uk'] as const)('%s tells how to ask for the account closure it promises within 30 days', (name) => {
  const text = textsOf(LEGAL_DOCUMENTS[name]).join('\n');
  expect(text).toContain('"Delete my account" in your profile');
  expect(text).toContain(BRAND.restaurantPhone);
});

it('the UK terms promise no carrier bag charge in the basket', () => {
  const text = textsOf(LEGAL_DOCUMENTS['terms-of-use-modal-uk']).join('\n');
  expect(text).toContain('The app adds no carrier bag charge to your order.');
  expect(text).not.toContain('shown in your basket');
});

describe('the EU documents', () => {
  // Sets the details that the German and EU texts have to print. What is not listed, such as the
  // address and e-mail, comes from the default brand and is therefore read from BERLIN below.
  const BERLIN = brandWith({
    country: 'DE',
    restaurantLegalName: 'Lindenhof Gastronomie GmbH',
    restaurantManagingDirector: 'Jana Brandt',
    restaurantRegisterCourt: 'Amtsgericht Charlottenburg',
    restaurantRegisterNumber: 'HRB 254871 B',
    restaurantVatId: 'DE318275104',
    dataProtectionAuthority: 'Berliner Beauftragte für Datenschutz und Informationsfreiheit',
  });
  const documents = legalDocuments(BERLIN);
  const text = (name: LegalTemplateName) => textsOf(documents[name]).join('\n');

  it.each([
    ['legal-notice-modal-eu-de', 'de', ['Angaben gemäß § 5 DDG', 'Jana Brandt (Geschäftsführung)', 'Registergericht: Amtsgericht Charlottenburg', 'Registernummer: HRB 254871 B', 'gemäß § 27a Umsatzsteuergesetz: DE318275104']],
    ['legal-notice-modal-eu', 'en', ['Jana Brandt (managing director)', 'Register court: Amtsgericht Charlottenburg', 'HRB 254871 B', 'DE318275104']],
    ['terms-of-privacy-modal-eu-de', 'de', ['Verantwortlicher', 'vertreten durch die Geschäftsführung, Jana Brandt', 'Art. 6 Abs. 1 lit. b DSGVO', 'Art. 21 DSGVO', 'Standardvertragsklauseln', 'Für uns zuständig ist: Berliner Beauftragte']],
    ['terms-of-privacy-modal-eu', 'en', ['Controller', 'Article 6(1)(f) GDPR', 'standard contractual clauses', 'The authority responsible for us is: Berliner Beauftragte']],
    ['terms-of-use-modal-eu-de', 'de', ['Widerrufsrecht', '§ 312g Abs. 2 Nr. 2 BGB', 'Muster-Widerrufsformular', 'Verbraucherschlichtungsstelle']],
    ['terms-of-use-modal-eu', 'en', ['Right of withdrawal', 'Article 16(d) of Directive 2011/83/EU', 'Model withdrawal form', 'consumer arbitration board']],
  ] as const)('%s is written in %s and names what the law asks of it', (name, language, parts) => {
    expect(documents[name].language).toBe(language);
    // The seller's legal name, address and e-mail are added to every row, since all six documents
    // must identify the seller, whatever else is asked of each.
    for (const part of [...parts, 'Lindenhof Gastronomie GmbH', BERLIN.restaurantAddress, BERLIN.restaurantEmail]) expect(text(name)).toContain(part);
  });

  it.each(['terms-of-privacy-modal-eu', 'terms-of-privacy-modal-eu-de'] as const)('%s says how to close an account within 30 days and that using the app is no consent', (name) => {
    // Each pattern accepts the English or the German wording, so the same three checks serve both
    // notices.
    expect(text(name)).toMatch(/30 (days|Tagen)/);
    expect(text(name)).toMatch(/„Mein Konto löschen“|"Delete my account"/);
    expect(text(name)).toMatch(/Using the app is not consent|Nutzung der App ist keine Einwilligung/);
  });
});

describe('legalDocuments of another brand', () => {
  // The maker's address is plain http and the UK partner's is https, so this one brand shows both
  // outcomes for links.
  const OTHER = brandWith({
    name: 'Lumora Grill',
    makerName: 'Tessaly Apps',
    makerUrl: 'http://www.tessaly.example',
    ukPartnerName: 'Brinmoor Digital Ltd',
    ukPartnerUrl: 'https://brinmoor.example/',
    restaurantLegalName: 'Lumora Grill Ltd',
    restaurantEmail: 'hello@lumora.example',
    restaurantRegistration: '',
  });

  it('carry that brand\'s names and mail domain, and never link to an insecure address', () => {
    const other = legalDocuments(OTHER);
    const defaultTerms = textsOf(other['terms-of-use-modal']).join('\n');
    expect(defaultTerms).toContain('Lumora Grill');
    expect(defaultTerms).toContain('Tessaly Apps');
    expect(defaultTerms).toContain('Lumora Grill Ltd (Lumora Grill)');
    expect(defaultTerms).toContain('hello@lumora.example');
    expect(defaultTerms).not.toContain('Registration');
    // An address that is not https gives no link at all, and these terms hold no other; the UK
    // notice below keeps its partner's link.
    expect(linksOf(other['terms-of-use-modal'])).toEqual([]);
    const ukNotice = textsOf(other['terms-of-privacy-modal-uk']).join('\n');
    expect(ukNotice).toContain('Brinmoor Digital Ltd');
    expect(ukNotice).toContain('hello@lumora.example');
    expect(linksOf(other['terms-of-privacy-modal-uk'])).toContain('https://brinmoor.example/');
  });

  // When the legal and the trading name differ, the trading name follows in brackets. When they
  // are equal it is not repeated, so the text goes straight on to ("we".
  it.each([
    ['a legal name of its own', 'Lumora Grill Ltd', 'Lumora Grill Ltd (Lumora Grill)'],
    ['its trading name as legal name', 'Lumora Grill', 'Lumora Grill ("we"'],
  ])('name the seller once with %s, leaving the build\'s brand as it was', (_case, restaurantLegalName, seller) => {
    // The spread makes a new brand object, so its documents are written afresh and not taken from
    // those remembered for OTHER.
    const text = textsOf(legalDocuments(brandWith({ ...OTHER, restaurantLegalName }))['terms-of-use-modal']).join('\n');
    expect(text).toContain(seller);
    expect(text).not.toContain(BRAND.restaurantLegalName);
    // Asking again for the default brand shows that writing documents for another one has not
    // replaced its texts.
    expect(textsOf(legalDocuments(BRAND)['terms-of-use-modal']).join('\n')).toContain(BRAND.restaurantLegalName);
  });
});
