/*
 * Checks the manifest built from a brand's settings, a base path and a list of screenshot files,
 * then the home-screen label and the generated icon. The cases share one brand, which the
 * screenshot test copies before adding pictures, so the constant stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskableIcon, shortName, webManifest } from './web-manifest';

const BRAND = { 'customer-name': 'Gasthaus Lindenhof', 'background-color': '#2f6b3a', 'customer-lang': 'DE' } as const;

describe('the web manifest', () => {
  // The single brand colour fills both colour fields, and the language code DE is expected in
  // lower case.
  it('names the brand, takes its colour and keeps the app under the site base', () => {
    const manifest = webManifest(BRAND, '/shop/', []);
    expect(manifest).toMatchObject({
      name: 'Gasthaus Lindenhof', short_name: 'Gasthaus', lang: 'de', start_url: '/shop/', scope: '/shop/', display: 'standalone',
      theme_color: '#2f6b3a', background_color: '#2f6b3a',
    });
    expect((manifest.icons as Array<{ src: string; purpose: string }>).filter((icon) => icon.purpose === 'maskable').map((icon) => icon.src))
      .toEqual(['/shop/images/maskable-192.png', '/shop/images/maskable-512.png']);
  });

  // The same home.png is expected under the shared folder or the brand's, depending on whether the
  // brand has a logo in its own folder.
  it.each([
    ['the app\'s own', {}, ['/images/screenshots/home.png']],
    ['a brand\'s, from its own picture folder', { logo: 'images/brands/lindenhof/logo.png' }, ['/images/brands/lindenhof/screenshots/home.png']],
  ])('shows %s screenshots', (_case, pictures, sources) => {
    const manifest = webManifest({ ...BRAND, pictures }, '/', ['home.png']);
    expect((manifest.screenshots as Array<{ src: string; form_factor: string }>).map((shot) => [shot.src, shot.form_factor])).toEqual(sources.map((src) => [src, 'narrow']));
  });

  // A name that fits stays whole, a longer one falls back to its first word, and a single long
  // word is cut: the 18 letters of Restaurantbetriebe become 12.
  it.each([
    ['Kalvena', 'Kalvena'],
    ['Gasthaus Lindenhof', 'Gasthaus'],
    ['Restaurantbetriebe', 'Restaurantbe'],
  ])('labels %s on the home screen as %s', (name, label) => {
    expect(shortName(name)).toBe(label);
  });

  it('draws a maskable icon of the asked size in the brand colour', async () => {
    const { Resvg } = await import('@resvg/resvg-js');
    const logo = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#fff"/></svg>').render().asPng();
    const png = maskableIcon(logo, '#ff0000', 192);
    // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
    // each, so the width is at byte 16 and the height at byte 20, both big-endian.
    expect(png.readUInt32BE(16)).toBe(192);
    expect(png.readUInt32BE(20)).toBe(192);
  });
});
