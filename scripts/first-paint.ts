// The login screen's frame (logo and restaurant name) written into the built page, so the phone draws it
// before the app's code has arrived; the app replaces it in place when it mounts on the same element.
import type { Plugin } from 'vite';
import type { BrandSettings } from '../src/foundation/brand-types';

const MOUNT_POINT = '<div id="app"></div>';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The address of the brand's logo from the site's base (an address of its own is kept). */
export function logoAddress(brand: Pick<BrandSettings, 'pictures'>, base: string): string {
  const logo = brand.pictures?.logo ?? 'images/logo.png';
  return /^(?:[a-z]+:)?\/\//i.test(logo) || logo.startsWith('/') ? logo : `${base}${logo}`;
}

/**
 * The mount point holding the frame. Its sizes are those of the login template (root.vue), so the app's
 * logo and name land where these were; no texts in a language, which the stored language may change.
 */
export function firstPaintMarkup(brand: Pick<BrandSettings, 'customer-name' | 'pictures'>, base: string): string {
  const name = escapeHtml(brand['customer-name']);
  const logo = escapeHtml(logoAddress(brand, base));
  return (
    '<div id="app"><div class="orv-first-paint">' +
    `<img src="${logo}" alt="${name}" width="120" height="120" fetchpriority="high">` +
    `<p class="orv-first-paint-title">${name}</p>` +
    '</div></div>'
  );
}

export function firstPaint(brand: Pick<BrandSettings, 'customer-name' | 'pictures'>): Plugin {
  let base = '/';
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if (!html.includes(MOUNT_POINT)) throw new Error(`index.html must hold the mount point ${MOUNT_POINT}`);
      return html.replace(MOUNT_POINT, firstPaintMarkup(brand, base));
    },
  };
}
