// Puts a drawing into a picture: the product views, category tiles, gallery scenes, the logo and the menu tiles.
import type { DrawingKind } from '../../demo-service/seed/pictures';
import * as food from './food-drawings';
import type { Random } from './food-drawings';
import * as sweet from './sweet-drawings';
import { darken, lighten, mix, randomFrom, svgDoc } from './svg';

/**
 * Also tints the plate of the table view, the category tiles and the odd gallery walls, so a
 * change here reaches more than the logo.
 */
export const BRAND = '#0085b0';

/**
 * The Record type makes the compiler ask for an entry for each DrawingKind, so a new kind does not
 * type-check until it has a drawing here.
 */
const DRAWINGS: Record<DrawingKind, (tint: string, rnd: Random) => string> = {
  burger: food.burger, pizza: food.pizza, salad: food.salad, soup: food.soup, pasta: food.pasta, kebab: food.kebab,
  meatball: food.meatball, fish: food.fish, fries: food.fries, rings: food.rings, toast: food.toast,
  breakfast: food.breakfast, pan: food.pan, pancake: food.pancake, simit: food.simit, dip: food.dip, rolls: food.rolls,
  wings: food.wings, kids: food.kids, gift: food.gift, cake: sweet.cake, baklava: sweet.baklava,
  pudding: sweet.pudding, icecream: sweet.icecream, coffee: sweet.coffee, tea: sweet.tea, juice: sweet.juice,
  shake: sweet.shake, soda: sweet.soda, bottle: sweet.bottle,
};

/**
 * Makes a new generator from the seed for each call, so a caller placing several drawings in one
 * picture hands over a seed for each instead of sharing one stream.
 */
export function drawing(kind: DrawingKind, tint: string, seed: string): string {
  return DRAWINGS[kind](tint, randomFrom(seed));
}

/**
 * The "dots:" prefix gives the background a seed of its own, apart from the drawing's. The
 * close-up view replaces the opacity by its exact text, so the two have to change together.
 */
function dots(color: string, seed: string, width: number, height: number, count: number): string {
  const rnd = randomFrom(`dots:${seed}`);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Three draws per dot, in the order x, y, radius; the radius runs from 3 up to 10. Centres may
    // lie right at the border, where the dot is cut off.
    out += `<circle cx="${(rnd() * width).toFixed(1)}" cy="${(rnd() * height).toFixed(1)}" r="${(3 + rnd() * 7).toFixed(1)}" fill="${color}" opacity="0.35"/>`;
  }
  return out;
}

function planks(width: number, height: number, top: number): string {
  let out = `<rect x="0" y="${top}" width="${width}" height="${height - top}" fill="#a9744f"/>`;
  // The first seam lies one plank below the top edge. With top 330 and height 540 the seams are at
  // 374, 418, 462 and 506.
  for (let y = top + 44; y < height; y += 44) out += `<line x1="0" y1="${y}" x2="${width}" y2="${y}" stroke="#8a5a3b" stroke-width="4"/>`;
  return out;
}

/**
 * The point is the top left corner of the first handle, not of the whole group. At (334, 150) the
 * pieces cover x 326 to 382 and y 110 to 280, which still fits a canvas 400 wide.
 */
function cutlery(x: number, y: number): string {
  return `<rect x="${x}" y="${y}" width="12" height="130" rx="6" fill="#c0c7cf"/>`
    + `<rect x="${x - 8}" y="${y - 40}" width="28" height="48" rx="8" fill="#c0c7cf"/>`
    + `<rect x="${x + 34}" y="${y - 40}" width="14" height="170" rx="7" fill="#c0c7cf"/>`;
}

/** A product picture: 1 the cover, 2 on the table, 3 a close-up. */
export function productPicture(kind: DrawingKind, tint: string, view: 1 | 2 | 3, seed: string): string {
  const art = drawing(kind, tint, seed);
  if (view === 2) {
    // Scaled by 0.8 the drawing is 320 wide, and the shift of 40 centres it on the canvas and the
    // plate.
    return svgDoc(400, 400, planks(400, 400, 0)
      + `<circle cx="200" cy="200" r="185" fill="${lighten(BRAND, 0.8)}"/>`
      + `<g transform="translate(40 40) scale(0.8)">${art}</g>` + cutlery(334, 150));
  }
  if (view === 3) {
    // At 1.45 the 400 canvas grows to 580 and spans -90 to 490 across, so the borders of the
    // drawing are cropped on purpose of the close-up while its centre (200, 200) lands at (200,
    // 210).
    return svgDoc(400, 400, `<rect width="400" height="400" fill="${darken(tint, 0.55)}"/>`
      + dots(lighten(tint, 0.4), seed, 400, 400, 14).replace(/opacity="0.35"/g, 'opacity="0.25"')
      + `<g transform="translate(-90 -80) scale(1.45)">${art}</g>`);
  }
  return svgDoc(400, 400, `<rect width="400" height="400" fill="${lighten(tint, 0.82)}"/>`
    + dots(lighten(tint, 0.55), seed, 400, 400, 24) + art);
}

/** A category tile: the drawing on diagonal stripes of its colour. */
export function groupPicture(kind: DrawingKind, tint: string, seed: string): string {
  const base = mix(lighten(tint, 0.7), lighten(BRAND, 0.7), 0.35);
  let stripes = '';
  // Each stripe is 28 wide, repeats every 56 and leans 400 to the right on its way up. The loop
  // has to begin at -400, because that stripe reaches x 0 at the top; starting at 0 would leave
  // the upper left half bare.
  for (let x = -400; x < 400; x += 56) stripes += `<polygon points="${x},400 ${x + 28},400 ${x + 428},0 ${x + 400},0" fill="${lighten(base, 0.35)}"/>`;
  return svgDoc(400, 400, `<rect width="400" height="400" fill="${base}"/>${stripes}<g transform="translate(30 30) scale(0.85)">${drawing(kind, tint, seed)}</g>`);
}

/**
 * Sizes are fractions of the box, so the view scales with it. The band from 82% of the height is
 * painted last and hides the feet of the domes and towers.
 */
function skyline(x: number, y: number, w: number, h: number): string {
  const domes = [0.2, 0.5, 0.78].map((f, i) => `<circle cx="${x + w * f}" cy="${y + h * 0.72}" r="${h * (i === 1 ? 0.22 : 0.14)}" fill="#6a8caf"/>`).join('');
  const minarets = [0.08, 0.35, 0.65, 0.92].map((f) => `<rect x="${x + w * f - 4}" y="${y + h * 0.3}" width="8" height="${h * 0.7}" fill="#6a8caf"/><polygon points="${x + w * f - 6},${y + h * 0.3} ${x + w * f + 6},${y + h * 0.3} ${x + w * f},${y + h * 0.16}" fill="#6a8caf"/>`).join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#cfe8f5"/><circle cx="${x + w * 0.85}" cy="${y + h * 0.2}" r="${h * 0.1}" fill="#ffd166"/>`
    + domes + minarets + `<rect x="${x}" y="${y + h * 0.82}" width="${w}" height="${h * 0.18}" fill="#4b7bab"/>`;
}

/** A gallery scene (720 × 540): a wall with a window or lamps, a table, the dish in front. */
export function galleryPicture(kind: DrawingKind, tint: string, index: number, seed: string): string {
  // The wall follows index modulo 2 and the window modulo 3, so the combinations repeat after six
  // scenes: 0 has a tinted wall with the window, 3 a brand wall with it.
  const wall = index % 2 ? lighten(BRAND, 0.75) : lighten(tint, 0.78);
  // The view is inset by 12 on each side of the 250 × 190 frame, which gives 226 × 166, and the
  // bar at 545 is its middle (432 + 113).
  const window = index % 3 === 0
    ? `<rect x="420" y="40" width="250" height="190" rx="8" fill="#ffffff"/>${skyline(432, 52, 226, 166)}<line x1="545" y1="52" x2="545" y2="218" stroke="#fff" stroke-width="8"/>`
    : [140, 360, 580].map((x) => `<line x1="${x}" y1="0" x2="${x}" y2="90" stroke="#333" stroke-width="3"/><path d="M${x - 40} 130 Q${x} 70 ${x + 40} 130 Z" fill="${darken(tint, 0.2)}"/><circle cx="${x}" cy="138" r="12" fill="#ffe9a8"/>`).join('');
  // Later parts cover earlier ones, so the table comes after the wall and the dishes after the
  // table. Dots stay within the top 300 and reach 310 at most, above the table edge at 330.
  return svgDoc(720, 540, `<rect width="720" height="540" fill="${wall}"/>` + dots(lighten(wall, 0.5), seed, 720, 300, 18) + window
    + planks(720, 540, 330)
    + `<ellipse cx="360" cy="470" rx="300" ry="50" fill="#000" opacity="0.1"/>`
    + `<g transform="translate(170 150) scale(0.95)">${drawing(kind, tint, seed)}</g>`
    + `<g transform="translate(20 300) scale(0.45)">${drawing('tea', '#b5371f', `${seed}:tea`)}</g>`
    + `<g transform="translate(540 320) scale(0.42)">${drawing('dip', '#e0c097', `${seed}:dip`)}</g>`);
}

/** The place's logo: a round badge with the initial and crossed cutlery, in the brand colour. */
export function logoBadge(colour = BRAND): string {
  // Returns bare shapes without the svg element, so the badge can be set into another picture;
  // logoPicture adds the document around it. Both bars are centred on (200, 200), the point they
  // turn about, which makes them cross in the middle.
  return `<circle cx="200" cy="200" r="196" fill="${colour}"/><circle cx="200" cy="200" r="170" fill="none" stroke="#ffffff" stroke-width="8"/>`
    + `<g transform="rotate(-35 200 200)" opacity="0.35"><rect x="192" y="70" width="16" height="260" rx="8" fill="#fff"/></g>`
    + `<g transform="rotate(35 200 200)" opacity="0.35"><rect x="192" y="70" width="16" height="260" rx="8" fill="#fff"/></g>`
    + `<text x="200" y="250" font-size="170" font-weight="bold" text-anchor="middle" fill="#ffffff">K</text>`
    + `<text x="200" y="320" font-size="38" font-weight="bold" text-anchor="middle" fill="#ffffff" letter-spacing="4">KALVENA</text>`;
}

export function logoPicture(colour = BRAND): string {
  return svgDoc(400, 400, logoBadge(colour));
}

/** A menu tile of the home screen's list: the drawing on a white disc over the brand colour. */
export function menuPicture(kind: DrawingKind, tint: string, seed: string): string {
  // The tint goes to the background here, so the drawing gets a fixed colour of its own, with a
  // separate one for the gift.
  return svgDoc(400, 400, `<rect width="400" height="400" fill="${tint}"/>` + dots(lighten(tint, 0.4), seed, 400, 400, 30)
    + `<circle cx="200" cy="200" r="170" fill="#ffffff"/><g transform="translate(50 50) scale(0.75)">${drawing(kind, kind === 'gift' ? '#e76f51' : '#c9704f', seed)}</g>`);
}
