// The app's own pictures: its logo and icons, the default place image and the default user image.
import { logoBadge } from '../media/compositions';
import { escapeXml, lighten, svgDoc } from '../media/svg';

export function appLogo(brand: string): string {
  return svgDoc(400, 400, logoBadge(brand));
}

/** A square icon whose badge stays inside the maskable safe zone. */
export function appIcon(brand: string): string {
  return svgDoc(400, 400, `<rect width="400" height="400" fill="${brand}"/><g transform="translate(70 70) scale(0.65)">${logoBadge(brand)}</g>`);
}

/** Shown where the place has no logo: an empty plate with cutlery. */
export function defaultPlaceImage(brand: string): string {
  return svgDoc(400, 400, `<rect width="400" height="400" fill="${lighten(brand, 0.85)}"/>`
    + `<circle cx="200" cy="200" r="120" fill="#ffffff"/><circle cx="200" cy="200" r="92" fill="none" stroke="${lighten(brand, 0.6)}" stroke-width="6"/>`
    + `<rect x="52" y="110" width="14" height="180" rx="7" fill="${brand}"/><rect x="40" y="80" width="8" height="60" rx="4" fill="${brand}"/>`
    + `<rect x="55" y="80" width="8" height="60" rx="4" fill="${brand}"/><rect x="70" y="80" width="8" height="60" rx="4" fill="${brand}"/>`
    + `<path d="M340 80 Q368 130 352 200 L352 290 Q352 300 344 300 L340 300 Z" fill="${brand}"/>`);
}

export function defaultUserImage(brand: string): string {
  return svgDoc(256, 256, `<defs><clipPath id="u"><circle cx="128" cy="128" r="128"/></clipPath></defs>`
    + `<g clip-path="url(#u)"><rect width="256" height="256" fill="${lighten(brand, 0.75)}"/>`
    + `<circle cx="128" cy="100" r="48" fill="${brand}"/><ellipse cx="128" cy="236" rx="88" ry="74" fill="${brand}"/></g>`);
}

/** The logo of a brand that names its own: a rounded square with its initial and name, in its colour. */
export function brandLogo(name: string, colour: string): string {
  const initial = escapeXml([...name.trim()][0]?.toUpperCase() ?? '?');
  const label = escapeXml(name.toUpperCase());
  return svgDoc(400, 400, `<rect x="8" y="8" width="384" height="384" rx="84" fill="${colour}"/>`
    + `<rect x="34" y="34" width="332" height="332" rx="62" fill="none" stroke="${lighten(colour, 0.55)}" stroke-width="8"/>`
    + `<path d="M120 300 Q200 210 280 300" fill="none" stroke="${lighten(colour, 0.4)}" stroke-width="10" stroke-linecap="round"/>`
    + `<text x="200" y="235" font-size="160" font-weight="bold" text-anchor="middle" fill="#ffffff">${initial}</text>`
    + `<text x="200" y="340" font-size="${Math.min(40, Math.floor(560 / Math.max(label.length, 1)))}" font-weight="bold" text-anchor="middle" fill="#ffffff" letter-spacing="3">${label}</text>`);
}
