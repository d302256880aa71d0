/*
 * Checks how raw service answers become what the home screen shows: phone link, status picture,
 * gallery slides, menus and web link. The functions under test take the answer plus plain
 * arguments such as language, logo and default picture, so the cases need no screen, storage or
 * network. Most cases feed one odd input and compare the whole result, which fixes the fallbacks
 * as firmly as the normal path. The one shared side effect is the captured log in the menu choice
 * tests, which is restored after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { brandWith } from '../foundation/brand';
import { defaultCustomerImage } from '../foundation/validation';
import { chooseMenus, galleryOf, localiseMenus, phoneDisplay, statusImagePath, webLink, type MenuSummary } from './place-detail-data';

/**
 * Differs from the logo addresses used below, so a result shows which of the two fallbacks was
 * taken.
 */
const DEFAULT_CUSTOMER_IMAGE = defaultCustomerImage(brandWith({ pictures: { defaultPicture: 'images/lindenhof/default.png' } }));

/**
 * Type 0 and null Apps pass both guest filters of chooseMenus, so a test names only the fields it
 * is about. The overrides are spread last, so an explicit null replaces the value here too.
 */
const menu = (overrides: Partial<MenuSummary> = {}): MenuSummary => ({
  MenuID: 1,
  Name: 'Ana Menü',
  Description: 'Günün yemekleri',
  LingoName: null,
  LingoDescription: null,
  ImageUrl: 'https://media.example/menus/main.jpg',
  Type: 0,
  Apps: null,
  ...overrides,
});

describe('phoneDisplay', () => {
  it('links the parsed number in URI form and shows it in national format', () => {
    expect(phoneDisplay('+90 212 555 12 34', 'TR')).toEqual({ link: 'tel:+902125551234', text: '(0212) 555 12 34' });
  });

  // These rows end in the fallback: the text stays untouched while the link loses everything but
  // digits and "+". A missing number returns before the parser is called, leaving a bare "tel:".
  it.each([
    ['letters only', 'call us', 'tel:', 'call us'],
    ['markup around digits', '<b>0212</b>"555', 'tel:0212555', '<b>0212</b>"555'],
    ['missing', null, 'tel:', ''],
  ])('keeps %s as received and dials only its digits and "+"', (_case, telephone, link, text) => {
    expect(phoneDisplay(telephone, 'TR')).toEqual({ link, text });
  });
});

describe('statusImagePath', () => {
  it.each([
    ['OPEN', 'AR', 'images/open-ar.png'],
    ['HUGEDEMAND', 'AR', 'images/hugedemand-ar.png'],
    ['Open', 'TR', 'images/open-tr.png'],
    [null, 'DE', 'images/closed-de.png'],
    [undefined, 'EN', 'images/closed-en.png'],
    ['HugeDemand', 'EN', 'images/hugedemand-en.png'],
  ])('status %s in language %s shows %s', (status, lang, path) => {
    expect(statusImagePath(status, lang)).toBe(path);
  });
});

describe('galleryOf', () => {
  // Only entry 2 has a video, so a flag or address that slipped to a neighbouring slide would
  // show.
  const entry = (i: number) => ({ ImageUrl: `https://media.example/g/${i}.jpg`, HasVideo: i === 2, VideoUrl: i === 2 ? 'https://media.example/v.mp4' : null });

  it('keeps the first ten of fifteen entries in order', () => {
    const slides = galleryOf(Array.from({ length: 15 }, (_, i) => entry(i)), 'logo.png', DEFAULT_CUSTOMER_IMAGE);
    expect(slides).toHaveLength(10);
    expect(slides[0].ImageUrl).toBe('https://media.example/g/0.jpg');
    expect(slides[9].ImageUrl).toBe('https://media.example/g/9.jpg');
    expect(slides[2]).toEqual({ ImageUrl: 'https://media.example/g/2.jpg', HasVideo: true, VideoUrl: 'https://media.example/v.mp4' });
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the first
  // row therefore passes an empty list.
  it.each([[[]], [null], ['not a list']])('shows one logo slide without video for %j', (answer) => {
    expect(galleryOf(answer, 'https://media.example/customers/logo.png', DEFAULT_CUSTOMER_IMAGE)).toEqual([
      { ImageUrl: 'https://media.example/customers/logo.png', HasVideo: false, VideoUrl: null },
    ]);
  });
});

describe('picture and video addresses from the service', () => {
  // URL parsing ignores letter case, leading spaces and tabs inside a scheme, so a plain prefix
  // comparison on the raw text would miss some of these spellings.
  const UNSAFE = [
    'javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>',
    'DATA:text/html;base64,PHNjcmlwdD4=', 'vbscript:msgbox(1)', 'blob:https://evil.example/1', 'file:///etc/passwd',
  ];

  // HasVideo is sent as true but comes back false, because the flag also needs a usable video
  // address.
  it.each(UNSAFE)('a gallery entry of %j shows the default picture and no video', (address) => {
    const [slide] = galleryOf([{ ImageUrl: address, HasVideo: true, VideoUrl: address }], 'logo.png', DEFAULT_CUSTOMER_IMAGE);
    expect(slide).toEqual({ ImageUrl: DEFAULT_CUSTOMER_IMAGE, HasVideo: false, VideoUrl: null });
  });

  // The first check shows that an unusable menu picture goes straight to the default, not to the
  // logo; the logo only stands in for a missing one.
  it.each(UNSAFE)('a menu picture or place logo of %j shows the default picture', (address) => {
    expect(localiseMenus([menu({ ImageUrl: address })], 'EN', 'logo.png', DEFAULT_CUSTOMER_IMAGE)[0].ImageUrl).toBe(DEFAULT_CUSTOMER_IMAGE);
    expect(localiseMenus([menu({ ImageUrl: null })], 'EN', address, DEFAULT_CUSTOMER_IMAGE)[0].ImageUrl).toBe(DEFAULT_CUSTOMER_IMAGE);
    expect(galleryOf([], address, DEFAULT_CUSTOMER_IMAGE)[0].ImageUrl).toBe(DEFAULT_CUSTOMER_IMAGE);
  });

  it.each([
    'https://media.example/g/1.jpg', 'http://media.example/g/1.jpg', '/media/gallery/1.jpg', 'media/gallery/1.jpg',
  ])('keeps %j', (address) => {
    expect(galleryOf([{ ImageUrl: address, HasVideo: true, VideoUrl: address }], null, DEFAULT_CUSTOMER_IMAGE)[0]).toEqual({ ImageUrl: address, HasVideo: true, VideoUrl: address });
    expect(localiseMenus([menu({ ImageUrl: address })], 'EN', null, DEFAULT_CUSTOMER_IMAGE)[0].ImageUrl).toBe(address);
  });
});

describe('localiseMenus', () => {
  it('takes name and description of the current language and the logo for a missing image', () => {
    const [shown] = localiseMenus(
      [menu({ LingoName: '{"EN":"Main menu","TR":"Ana Menü"}', LingoDescription: '{"EN":"Dishes of the day"}', ImageUrl: null })],
      'EN',
      'logo.png',
      DEFAULT_CUSTOMER_IMAGE,
    );
    expect(shown).toMatchObject({ Name: 'Main menu', Description: 'Dishes of the day', ImageUrl: 'logo.png' });
  });

  it.each([
    ['not JSON', 'Main menu'],
    ['{"DE":"Hauptmenü"}', 'a language that is not the current one'],
    ['', 'empty'],
  ])('leaves Name as sent when LingoName is %s', (lingo) => {
    expect(localiseMenus([menu({ LingoName: lingo })], 'EN', 'logo.png', DEFAULT_CUSTOMER_IMAGE)[0].Name).toBe('Ana Menü');
  });

  // The controller also stores the received list, so localising must write to copies.
  it('leaves the received entries unchanged', () => {
    const received = [menu({ LingoName: '{"EN":"Main menu"}', ImageUrl: null })];
    localiseMenus(received, 'EN', 'logo.png', DEFAULT_CUSTOMER_IMAGE);
    expect(received[0]).toMatchObject({ Name: 'Ana Menü', ImageUrl: null });
  });
});

describe('chooseMenus', () => {
  // Restoring in the hook also runs when an expectation fails, so a capture cannot leak into later
  // tests.
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.restore());

  // For a guest, 3 fails on App 0, 4 on its type, 7 on both, and 8 because the string "1" is not
  // strictly equal to the number 1.
  const menus = [
    menu({ MenuID: 1 }),
    menu({ MenuID: 2, Apps: '{"App":1}' }),
    menu({ MenuID: 3, Apps: '{"App":0}' }),
    menu({ MenuID: 4, Type: 3 }),
    menu({ MenuID: 7, Type: 3, Apps: '{"App":0}' }),
    menu({ MenuID: 8, Apps: '{"App":"1"}' }),
  ];

  it('lists for a guest the default menus that are offered in the app', () => {
    expect(chooseMenus(menus, undefined).map((m) => m.MenuID)).toEqual([1, 2]);
  });

  it('lists only the account menu, whatever its type', () => {
    expect(chooseMenus(menus, 7).map((m) => m.MenuID)).toEqual([7]);
  });

  // Without the zero check the filter would look for a menu numbered 0 and the list would be
  // empty.
  it('treats MenuID 0 as no account menu', () => {
    expect(chooseMenus(menus, 0).map((m) => m.MenuID)).toEqual([1, 2]);
  });

  // The parse error is caught per menu, so filtering goes on to menu 6. The capture must start
  // before the call to see the line.
  it('leaves out and logs a menu whose Apps is not JSON, keeping the others', () => {
    log = captureLog();
    expect(chooseMenus([menu({ MenuID: 5, Apps: '{App:1' }), menu({ MenuID: 6 })], undefined).map((m) => m.MenuID)).toEqual([6]);
    expect(log.lines).toEqual(['The argument "Apps of menu 5" must be of type JSON text.']);
  });
});

describe('webLink', () => {
  it.each([
    ['https://kalvena.example', 'https://kalvena.example'],
    ['HTTP://kalvena.example/a?b=1', 'HTTP://kalvena.example/a?b=1'],
    ['www.kalvena.example', 'http://www.kalvena.example'],
    ['kalvena.example:8080/menu', 'http://kalvena.example:8080/menu'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['https://', null],
    ['http://kalvena example.com', null],
    ['https://[kalvena', null],
    ['kalvena.example/"><img src=x onerror=alert(1)>', null],
    ['  ', null],
    [null, null],
  ])('%j links to %j', (url, link) => {
    expect(webLink(url)).toBe(link);
  });
});
