// Flat drawings of desserts and drinks on a 400 × 400 canvas, centred, in the item's main colour.
import { plate, type Random } from './food-drawings';
import { darken, lighten } from './svg';

/**
 * Builds the slice from back to front, since SVG paints later shapes over earlier ones: plate,
 * front face, cream stripe, top, side, cherry, dots. The six dots take two rnd() calls each, x
 * then y, so the picture repeats only if the caller passes a sequence started from the same seed.
 * Changing their number or order moves them all.
 */
export function cake(tint: string, rnd: Random): string {
  // A slightly darker front keeps the faces apart: a tint of #ffffff gives 255 − 12.75, rounded to
  // 242, so #f2f2f2.
  const sponge = darken(tint, 0.05);
  return plate(200, 250, 160)
    + `<polygon points="90,300 310,300 310,170 90,230" fill="${sponge}"/>`
    + `<polygon points="90,262 310,262 310,246 90,250" fill="${lighten(tint, 0.7)}"/>`
    + `<polygon points="90,230 310,170 330,150 110,205" fill="${lighten(tint, 0.45)}"/>`
    + `<polygon points="310,170 330,150 330,280 310,300" fill="${darken(tint, 0.2)}"/>`
    + `<circle cx="250" cy="160" r="16" fill="#c1121f"/><path d="M250 146 q8 -20 22 -24" stroke="#3a7d44" stroke-width="4" fill="none"/>`
    + Array.from({ length: 6 }, () => `<circle cx="${(130 + rnd() * 150).toFixed(1)}" cy="${(200 - rnd() * 25).toFixed(1)}" r="4" fill="#fff" opacity="0.7"/>`).join('');
}

/**
 * Depends on the tint alone; the random source is not read. The tint fills just the small inner
 * diamond, while pastry and tray keep fixed colours.
 */
export function baklava(tint: string, _rnd: Random): string {
  let pieces = '';
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // Columns are 66 apart, twice the half-width of 33, so neighbours in a row touch at their
      // tips. Odd rows shift by 33 to sit between the pieces above.
      const x = 100 + col * 66 + (row % 2) * 33;
      const y = 120 + row * 56;
      // Drops the last piece of each shifted row: there x = 100 + 198 + 33 = 331, and its tip at
      // 364 would stick out of the tray, which ends at 360. The rows hold 4, 3, 4 and 3 pieces.
      if (x > 320) continue;
      pieces += `<polygon points="${x},${y - 30} ${x + 33},${y} ${x},${y + 30} ${x - 33},${y}" fill="#d99a3e" stroke="#a86a1f" stroke-width="3"/>`
        + `<polygon points="${x},${y - 14} ${x + 15},${y} ${x},${y + 14} ${x - 15},${y}" fill="${tint}"/>`;
    }
  }
  // The tray goes in front of the collected pieces in the string so that it is painted beneath
  // them.
  return `<rect x="40" y="70" width="320" height="280" rx="16" fill="#8c8c8c"/><rect x="52" y="82" width="296" height="256" rx="10" fill="#b3b3b3"/>` + pieces;
}

/**
 * The tint fills only the surface inside the bowl. Each of the seven brown spots takes three rnd()
 * calls in the order x, y, width, with x from 130 to 270 and y from 160 to 182, which keeps their
 * centres on that surface.
 */
export function pudding(tint: string, rnd: Random): string {
  return `<ellipse cx="200" cy="320" rx="140" ry="26" fill="#000" opacity="0.12"/>`
    + `<path d="M70 170 L90 310 Q200 340 310 310 L330 170 Z" fill="#b5651d"/>`
    + `<ellipse cx="200" cy="170" rx="130" ry="40" fill="#d08a3e"/><ellipse cx="200" cy="172" rx="112" ry="32" fill="${tint}"/>`
    + Array.from({ length: 7 }, () => `<ellipse cx="${(130 + rnd() * 140).toFixed(1)}" cy="${(160 + rnd() * 22).toFixed(1)}" rx="${(12 + rnd() * 12).toFixed(1)}" ry="7" fill="#a0522d" opacity="0.7"/>`).join('')
    + `<path d="M90 230 Q200 250 310 230" stroke="#8a4a17" stroke-width="6" fill="none"/>`;
}

/**
 * Only the left scoop takes the tint; the other two are fixed. The cone comes before the scoops,
 * whose lower edge at y = 238 covers its flat top at 210.
 */
export function icecream(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="345" rx="90" ry="14" fill="#000" opacity="0.12"/>`
    + `<polygon points="140,210 260,210 200,345" fill="#e0a458"/>`
    + `<path d="M150 225 L245 225 M160 250 L235 250 M170 275 L225 275 M185 300 L215 300" stroke="#b97a33" stroke-width="5"/>`
    + `<circle cx="165" cy="190" r="48" fill="${tint}"/><circle cx="235" cy="190" r="48" fill="#7b4b2a"/>`
    + `<circle cx="200" cy="135" r="50" fill="#fff3d6"/><circle cx="205" cy="88" r="12" fill="#c1121f"/>`;
}

/**
 * Three wisps 30 apart around x, each made of two 48-unit bends, first left and then right. With x
 * = 200 and offset 0 they start at 170, 200 and 230 and climb from y = 120 to 24; a larger offset
 * lifts them all by that amount.
 */
function steam(x: number, offset = 0): string {
  return [0, 1, 2].map((i) => `<path d="M${x - 30 + i * 30} ${120 - offset} q-16 -24 0 -48 q16 -24 0 -48" fill="none" stroke="#b8a99a" stroke-width="8" stroke-linecap="round" opacity="0.55"/>`).join('');
}

/**
 * steamOffset moves the steam and nothing else, so a still picture can leave it out while the
 * video passes a new value per frame. The handle is painted before the cup, which hides its upper
 * end.
 */
export function coffee(tint: string, _rnd: Random, steamOffset = 0): string {
  return `<ellipse cx="200" cy="318" rx="150" ry="34" fill="#000" opacity="0.12"/>`
    + `<ellipse cx="200" cy="305" rx="150" ry="34" fill="#fff" stroke="#d7dde2" stroke-width="4"/>`
    + `<path d="M300 190 q60 0 60 50 q0 50 -70 50" fill="none" stroke="#fff" stroke-width="20"/>`
    + `<path d="M90 150 L310 150 Q305 300 200 305 Q95 300 90 150 Z" fill="#fff" stroke="#d7dde2" stroke-width="4"/>`
    + `<ellipse cx="200" cy="152" rx="108" ry="24" fill="${tint}"/>`
    + `<ellipse cx="200" cy="152" rx="50" ry="10" fill="${lighten(tint, 0.5)}" opacity="0.8"/>` + steam(200, steamOffset);
}

/**
 * The tea is a separate, slightly narrower outline painted over the half-transparent glass. It
 * starts at y = 120 against the rim's 90, which leaves an empty band at the top.
 */
export function tea(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="330" rx="130" ry="28" fill="#000" opacity="0.12"/>`
    + `<ellipse cx="200" cy="318" rx="130" ry="28" fill="#c0392b"/><ellipse cx="200" cy="312" rx="110" ry="20" fill="#e74c3c"/>`
    + `<path d="M130 90 Q120 180 165 210 Q120 260 150 305 L250 305 Q280 260 235 210 Q280 180 270 90 Z" fill="#ffffff" opacity="0.55" stroke="#d7dde2" stroke-width="4"/>`
    + `<path d="M136 120 Q130 180 170 212 Q128 258 156 298 L244 298 Q272 258 230 212 Q270 180 264 120 Z" fill="${tint}"/>`
    + `<rect x="170" y="298" width="60" height="8" fill="#d7dde2"/><path d="M150 110 L160 280" stroke="#fff" stroke-width="6" opacity="0.5"/>`;
}

/**
 * The straw comes first so that it shows faintly through the glass and disappears behind the
 * juice. It turns about its own centre (229, 120), so the tilt does not shift it. The slice's
 * diagonal spokes reach 27 both ways, about 38 in length, to match the straight ones.
 */
export function juice(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="345" rx="90" ry="16" fill="#000" opacity="0.12"/>`
    + `<rect x="222" y="40" width="14" height="160" rx="7" fill="#e63946" transform="rotate(12 229 120)"/>`
    + `<path d="M120 90 L280 90 L260 340 L140 340 Z" fill="#ffffff" opacity="0.6" stroke="#d7dde2" stroke-width="4"/>`
    + `<path d="M127 130 L273 130 L258 332 L142 332 Z" fill="${tint}"/>`
    + `<rect x="150" y="150" width="34" height="34" rx="6" fill="#fff" opacity="0.45"/><rect x="200" y="175" width="30" height="30" rx="6" fill="#fff" opacity="0.45"/>`
    + `<circle cx="120" cy="100" r="42" fill="${lighten(tint, 0.2)}" stroke="${darken(tint, 0.15)}" stroke-width="6"/>`
    + `<path d="M120 62 L120 138 M82 100 L158 100 M93 73 L147 127 M147 73 L93 127" stroke="${lighten(tint, 0.6)}" stroke-width="4"/>`;
}

/**
 * The cream is painted after the straw and the glass: it hides where the straw enters and overlaps
 * the rim by 5 units, from 150 to 155, so no gap shows.
 */
export function shake(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="350" rx="90" ry="14" fill="#000" opacity="0.12"/>`
    + `<rect x="215" y="20" width="16" height="150" rx="8" fill="#f72585" transform="rotate(10 223 95)"/>`
    + `<path d="M125 150 L275 150 L255 340 L145 340 Z" fill="${tint}" stroke="#d7dde2" stroke-width="4"/>`
    + `<path d="M118 155 Q130 95 165 110 Q185 70 215 100 Q255 80 262 120 Q295 130 282 155 Z" fill="#fffdf5"/>`
    + `<circle cx="205" cy="78" r="16" fill="#c1121f"/><path d="M205 62 q5 -20 20 -22" stroke="#3a7d44" stroke-width="4" fill="none"/>`
    + `<path d="M160 180 L170 320" stroke="#fff" stroke-width="8" opacity="0.35"/>`;
}

/**
 * The wave on the label uses the path command t, which mirrors the previous curve: a crest up to y
 * = 185, then a trough down to 215.
 */
export function soda(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="352" rx="90" ry="14" fill="#000" opacity="0.12"/>`
    + `<rect x="125" y="60" width="150" height="290" rx="26" fill="${tint}"/>`
    + `<rect x="125" y="60" width="150" height="26" rx="13" fill="#c0c7cf"/><rect x="125" y="326" width="150" height="24" rx="12" fill="#c0c7cf"/>`
    + `<rect x="125" y="160" width="150" height="80" fill="#ffffff" opacity="0.9"/>`
    + `<path d="M140 200 q30 -30 60 0 t60 0" fill="none" stroke="${tint}" stroke-width="10" stroke-linecap="round"/>`
    + `<rect x="145" y="95" width="14" height="220" rx="7" fill="#fff" opacity="0.25"/>`;
}

/**
 * The label has the body's full width, 130 to 270, and the plain tint, so it stands out from the
 * lightened glass; change both widths together.
 */
export function bottle(tint: string, _rnd: Random): string {
  return `<ellipse cx="200" cy="355" rx="80" ry="12" fill="#000" opacity="0.12"/>`
    + `<rect x="180" y="30" width="40" height="30" rx="6" fill="#2b2d42"/>`
    + `<path d="M182 60 L218 60 L222 120 Q270 140 270 190 L270 335 Q270 350 255 350 L145 350 Q130 350 130 335 L130 190 Q130 140 178 120 Z" fill="${lighten(tint, 0.35)}" opacity="0.95" stroke="${darken(tint, 0.2)}" stroke-width="4"/>`
    + `<rect x="130" y="210" width="140" height="80" fill="${tint}"/><circle cx="200" cy="250" r="26" fill="#fff" opacity="0.9"/>`
    + `<rect x="150" y="150" width="12" height="180" rx="6" fill="#fff" opacity="0.35"/>`;
}
