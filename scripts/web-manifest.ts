// The installable app's manifest, per brand, and its maskable icons drawn from the brand's logo.
import { readdirSync, readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { BrandSettings } from '../src/foundation/brand-types';

export const ICON_SIZES = [192, 512] as const;
/** Where the build writes each maskable icon, below the site base. */
export const maskableIconPath = (size: number) => `images/maskable-${size}.png`;

/** The home screen's label: the whole name when short, else its first word, at most 12 characters. */
export function shortName(name: string): string {
  if (name.length <= 12) return name;
  const first = name.split(/\s+/)[0];
  return first.length <= 12 ? first : first.slice(0, 12);
}

/**
 * The install dialog's pictures of the app (phone size, 390x844): the app's own under images/screenshots/, or a
 * brand's under its picture folder's screenshots/, so a brand with its own logo never shows another brand's screens.
 */
export function screenshotFolder(brand: Pick<BrandSettings, 'pictures'>): string {
  const logo = brand.pictures?.logo;
  return logo ? `${logo.slice(0, logo.lastIndexOf('/') + 1)}screenshots/` : 'images/screenshots/';
}

function screenshotFiles(folder: string): string[] {
  try {
    return readdirSync(new URL(`../public/${folder}`, import.meta.url)).filter((name) => name.endsWith('.png')).sort();
  } catch {
    return [];
  }
}

export function webManifest(
  brand: Pick<BrandSettings, 'customer-name' | 'background-color' | 'customer-lang' | 'pictures'>,
  base: string,
  screenshots: readonly string[] = screenshotFiles(screenshotFolder(brand)),
): Record<string, unknown> {
  const folder = screenshotFolder(brand);
  return {
    name: brand['customer-name'],
    short_name: shortName(brand['customer-name']),
    lang: brand['customer-lang'].toLowerCase(),
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand['background-color'],
    background_color: brand['background-color'],
    icons: [
      ...ICON_SIZES.map((size) => ({ src: `${base}images/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
      ...ICON_SIZES.map((size) => ({ src: `${base}${maskableIconPath(size)}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' })),
    ],
    screenshots: screenshots.map((name) => ({ src: `${base}${folder}${name}`, sizes: '390x844', type: 'image/png', form_factor: 'narrow', label: brand['customer-name'] })),
  };
}

/**
 * A maskable icon: the brand colour edge to edge and the logo within the middle 60%, inside the circle of 80% that
 * every launcher mask keeps.
 */
export function maskableIcon(logoPng: Buffer, color: string, size: number): Buffer {
  const logo = Math.round(size * 0.6);
  const at = Math.round((size - logo) / 2);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${color}"/>` +
    `<image x="${at}" y="${at}" width="${logo}" height="${logo}" xlink:href="data:image/png;base64,${logoPng.toString('base64')}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, logLevel: 'error' }).render().asPng();
}

/** The brand's logo file under public/ (the app's own when the brand names none). */
export function logoFile(brand: Pick<BrandSettings, 'pictures'>): Buffer {
  return readFileSync(new URL(`../public/${brand.pictures?.logo ?? 'images/logo.png'}`, import.meta.url));
}
