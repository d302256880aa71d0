// The place itself: customer record, settings, open state, home-screen summary, gallery and menu list.
import { CUSTOMER_ID, LOGO_FILE, MENU_IDS } from './ids';
import { lingoJson, PLACE_LANG } from './lingo';
import type { MenuDef } from './menu-builder';
import type { DrawingKind } from './pictures';
import type {
  SeedCustomer, SeedGalleryImage, SeedMenuSummary, SeedPackageSetting, SeedSetting, SeedSummary,
} from './types';

/**
 * Ends with a slash, so folder names are appended without one.
 */
export const MEDIA_ROOT = '/media/';

/**
 * Address, telephone and web address are shared by the customer record and the summary, which
 * keeps the two in agreement.
 */
const ADDRESS = 'Caferağa Mahallesi, Moda Caddesi No: 12, 34710 Kadıköy/İstanbul';
const TELEPHONE = '+90 216 555 01 27';
const WEB_URL = 'www.kalvena.example';

/**
 * `LatLng` holds two decimal numbers parted by a semicolon, a form the tests check. The logo must
 * keep a lower-case name with a single dot, since the names of its sized copies are formed from
 * it.
 */
export function buildCustomer(): SeedCustomer {
  return {
    CustomerID: CUSTOMER_ID,
    Name: 'Kalvena',
    LogoUrl: `${MEDIA_ROOT}customers/${LOGO_FILE}`,
    LatLng: '40.9869;29.0253',
    Location: 'Kadıköy, İstanbul',
    WebUrl: WEB_URL,
    Address: ADDRESS,
    Telephone: TELEPHONE,
    Email: 'merhaba@kalvena.example',
  };
}

/**
 * The areas are joined with semicolons, so none may contain one itself; the tests split the text
 * again and expect the same list in the same order.
 */
export function buildSetting(deliveryAreas: readonly string[]): SeedSetting {
  return {
    CustomerID: CUSTOMER_ID,
    OnlineOrderMode: 3,
    OnlinePaymentMode: 76,
    PaymentRequiredMode: 0,
    PackageDeliveryAreas: deliveryAreas.join(';'),
    PackageOrderPrice: 150,
    PackageServicePrice: 15,
    TableSelectionMode: 0,
  };
}

/**
 * The tests accept `open`, `closed` or `hugedemand` as the status, in upper or lower case.
 */
export function buildPackageSetting(): SeedPackageSetting {
  return { CustomerID: CUSTOMER_ID, RestaurantStatus: 'Open', OpeningTime: '08:00', ClosingTime: '23:30', DeliveryTime: 35 };
}

/**
 * Repeats part of the customer record under its own member names; both use the same logo address,
 * so a new `LOGO_FILE` reaches them together.
 */
export function buildSummary(): SeedSummary {
  return {
    CustomerID: CUSTOMER_ID,
    Title: 'Kalvena',
    Address: ADDRESS,
    Telephone: TELEPHONE,
    WebUrl: WEB_URL,
    LogoUrl: `${MEDIA_ROOT}customers/${LOGO_FILE}`,
  };
}

/** A gallery picture: a wide scene around one drawing, with an optional video. */
export interface GalleryShot {
  /**
   * A bare file name; `buildGallery` puts the gallery folder in front.
   */
  file: string;
  /**
   * Kind and tint describe the drawing only and are not copied into the gallery records.
   */
  kind: DrawingKind;
  tint: string;
  /**
   * A bare file name in the videos folder. Without it the record gets `HasVideo` false and a null
   * address, so the two never disagree.
   */
  video?: string;
}

/** Fourteen pictures, more than the ten the app shows; three of them with videos. */
export const GALLERY_SHOTS: readonly GalleryShot[] = [
  { file: 'grill-fire.png', kind: 'kebab', tint: '#b23a48', video: 'grill-fire.webm' },
  { file: 'breakfast-table.png', kind: 'breakfast', tint: '#e76f51' },
  { file: 'coffee-bar.png', kind: 'coffee', tint: '#6f4e37', video: 'coffee-steam.webm' },
  { file: 'burger-night.png', kind: 'burger', tint: '#f4a300' },
  { file: 'pizza-oven.png', kind: 'pizza', tint: '#e63946', video: 'pizza-spin.webm' },
  { file: 'baklava-tray.png', kind: 'baklava', tint: '#93c572' },
  { file: 'tea-garden.png', kind: 'tea', tint: '#b5371f' },
  { file: 'meze-spread.png', kind: 'dip', tint: '#e0c097' },
  { file: 'fresh-salads.png', kind: 'salad', tint: '#8ab17d' },
  { file: 'sea-bass.png', kind: 'fish', tint: '#94a3b8' },
  { file: 'lemonade-terrace.png', kind: 'juice', tint: '#f9e154' },
  { file: 'soup-kitchen.png', kind: 'soup', tint: '#e07a1f' },
  { file: 'pasta-table.png', kind: 'pasta', tint: '#bc4749' },
  { file: 'ice-cream-cart.png', kind: 'icecream', tint: '#fbc4ab' },
];

/**
 * Identifier and view index both follow from the position: the first shot gets 301 and 0, the
 * fourteenth 314 and 13. Inserting a shot in the middle therefore renumbers those after it.
 */
export function buildGallery(): SeedGalleryImage[] {
  return GALLERY_SHOTS.map((shot, index) => ({
    CustomerImageID: 300 + index + 1,
    CustomerID: CUSTOMER_ID,
    Type: 1,
    ImageUrl: `${MEDIA_ROOT}gallery/${shot.file}`,
    HasVideo: Boolean(shot.video),
    VideoUrl: shot.video ? `${MEDIA_ROOT}videos/${shot.video}` : null,
    ViewIndex: index,
  }));
}

/** Pictures of the place under /media/customers/ other than the logo: the menu list's images. */
export const MENU_PICTURES: Readonly<Record<number, { file: string; kind: DrawingKind; tint: string } | null>> = {
  [MENU_IDS.MAIN]: { file: 'menu-kalvena.png', kind: 'kebab', tint: '#0085b0' },
  [MENU_IDS.GIFT]: { file: 'menu-gift.png', kind: 'gift', tint: '#0085b0' },
  // No picture: the app shows the place's logo in the list.
  [MENU_IDS.BRUNCH]: null,
  [MENU_IDS.CATERING]: { file: 'menu-catering.png', kind: 'dip', tint: '#0085b0' },
};

/** How each menu is listed: whether the app offers it and whether points may pay for it. */
const LISTING: Readonly<Record<number, Pick<SeedMenuSummary, 'Apps'> & { UsePoints?: boolean }>> = {
  [MENU_IDS.MAIN]: { Apps: null, UsePoints: true },
  [MENU_IDS.GIFT]: { Apps: null, UsePoints: false },
  [MENU_IDS.BRUNCH]: { Apps: '{"App":1}' },
  [MENU_IDS.CATERING]: { Apps: '{"App":0}', UsePoints: false },
};

/**
 * Joins each menu definition with its picture and its listing by menu identifier, so a new menu
 * needs entries in `MENU_PICTURES` and `LISTING` too. The plain name and description are in the
 * place's language, the lingo members carry all of them.
 */
export function buildMenuSummaries(menus: readonly MenuDef[]): SeedMenuSummary[] {
  return menus.map((menu) => {
    // A null entry and an identifier without an entry both end in a null `ImageUrl`.
    const picture = MENU_PICTURES[menu.id];
    // Spreading the listing adds `UsePoints` only where it is stated. For the brunch menu the
    // member stays absent instead of being undefined, and a test asks for a summary without that
    // member.
    return {
      MenuID: menu.id,
      CustomerID: CUSTOMER_ID,
      Name: menu.name[PLACE_LANG],
      Description: menu.description[PLACE_LANG],
      LingoName: lingoJson(menu.name),
      LingoDescription: lingoJson(menu.description),
      ImageUrl: picture ? `${MEDIA_ROOT}customers/${picture.file}` : null,
      Type: menu.type,
      ...LISTING[menu.id],
    };
  });
}
