// What the home screen makes of the service's place data: phone link, status picture, gallery, menus.
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { AppLog, printError } from '../foundation/app-log';
import { usableMediaAddress } from '../foundation/media-address';

type Json = Record<string, unknown>;

export const GALLERY_LIMIT = 10;
const MENU_TYPE_DEFAULT = 0;
const APP_OFFERED = 1;

export interface CustomerSummary extends Json {
  Title?: string | null;
  Address?: string | null;
  Telephone?: string | null;
  WebUrl?: string | null;
  LogoUrl?: string | null;
}

export interface GalleryImage {
  ImageUrl: string | null;
  HasVideo: boolean;
  VideoUrl: string | null;
}

export interface MenuSummary extends Json {
  MenuID?: number;
  Name?: string | null;
  Description?: string | null;
  LingoName?: string | null;
  LingoDescription?: string | null;
  ImageUrl?: string | null;
  Type?: number;
  Apps?: string | null;
}

export interface PhoneDisplay {
  /** tel: address handed to the dialer. */
  link: string;
  /** The number as shown. */
  text: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Phone link and shown number: the library's URI and national form, or the number as received. */
export function phoneDisplay(telephone: unknown, country: string): PhoneDisplay {
  const received = textOf(telephone);
  // Only digits and "+" reach the dialer, whatever the service sent.
  const fallback = { link: `tel:${received.replace(/[^\d+]/g, '')}`, text: received };
  if (!received) return fallback;
  try {
    const parsed = parsePhoneNumberFromString(received, country as CountryCode);
    if (!parsed) return fallback;
    return { link: `tel:${parsed.number.replace(/[^\d+]/g, '')}`, text: parsed.formatNational() };
  } catch {
    return fallback;
  }
}

/** "images/<status>-<language>.png"; no status means closed. */
export function statusImagePath(restaurantStatus: unknown, languageCode: string): string {
  const status = restaurantStatus == null ? 'closed' : String(restaurantStatus).toLowerCase();
  return `images/${status}-${languageCode.toLowerCase()}.png`;
}

/**
 * The first ten gallery entries, or one slide of the place logo when there are none. A picture address
 * that is not http(s) or the app's own gives the default picture (the brand's); such a video address gives no video.
 */
export function galleryOf(entries: unknown, logoUrl: string | null | undefined, defaultPicture: string): GalleryImage[] {
  const list = Array.isArray(entries) ? entries.filter((e): e is Json => typeof e === 'object' && e !== null) : [];
  const taken = list.slice(0, GALLERY_LIMIT).map((entry) => {
    const video = usableMediaAddress(entry.VideoUrl) ?? null;
    return { ImageUrl: pictureOr(entry.ImageUrl, defaultPicture), HasVideo: entry.HasVideo === true && video !== null, VideoUrl: video };
  });
  return taken.length ? taken : [{ ImageUrl: pictureOr(logoUrl, defaultPicture), HasVideo: false, VideoUrl: null }];
}

/** The address when the page may load it; the fallback for anything else, and null or absent stays so. */
function pictureOr(url: unknown, fallback: string): string | null {
  if (url === null || url === undefined || url === '') return null;
  return usableMediaAddress(url) ?? fallback;
}

function lingoValue(lingo: unknown, languageCode: string): string | undefined {
  if (typeof lingo !== 'string' || lingo === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(lingo);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const value = (parsed as Json)[languageCode];
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Copies of the entries with name and description in the language and the logo for missing images. */
export function localiseMenus(
  entries: readonly MenuSummary[],
  languageCode: string,
  logoUrl: string | null | undefined,
  defaultPicture: string,
): MenuSummary[] {
  return entries.map((entry) => {
    const menu: MenuSummary = { ...entry };
    const name = lingoValue(entry.LingoName, languageCode);
    if (name !== undefined) menu.Name = name;
    const description = lingoValue(entry.LingoDescription, languageCode);
    if (description !== undefined) menu.Description = description;
    menu.ImageUrl = pictureOr(menu.ImageUrl ?? logoUrl, defaultPicture);
    return menu;
  });
}

function offeredInApp(menu: MenuSummary): boolean {
  if (menu.Apps == null || menu.Apps === '') return true;
  try {
    const apps: unknown = JSON.parse(menu.Apps);
    return typeof apps === 'object' && apps !== null && (apps as Json).App === APP_OFFERED;
  } catch {
    // A broken entry must not hide the place's other menus.
    printError(AppLog.ARG_INVALID_TYPE, { arg: `Apps of menu ${textOf(menu.MenuID)}`, type: 'JSON text' });
    return false;
  }
}

/** The menus listed: the user's own menu when the account names one, else the default app menus. */
export function chooseMenus(menus: readonly MenuSummary[], userMenuID: unknown): MenuSummary[] {
  if (typeof userMenuID === 'number' && userMenuID !== 0) return menus.filter((menu) => menu.MenuID === userMenuID);
  return menus.filter((menu) => menu.Type === MENU_TYPE_DEFAULT && offeredInApp(menu));
}

/** A web address for a link: http(s) as given, no scheme gets "http://", any other scheme or an address that does not parse none. */
export function webLink(url: unknown): string | null {
  const text = textOf(url).trim();
  if (!text) return null;
  if (/^https?:\/\//i.test(text)) return parses(text) ? text : null;
  if (/^[a-z][a-z\d+.-]*:(?!\d)/i.test(text)) return null;
  const link = `http://${text.replace(/^\/+/, '')}`;
  return parses(link) ? link : null;
}

/** An http(s) address with a host, no white space inside and no markup characters. */
function parses(address: string): boolean {
  if (/[\s<>"'`\\]/.test(address)) return false;
  try {
    const parsed = new URL(address);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
