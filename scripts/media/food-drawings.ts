// Flat drawings of dishes on a 400 × 400 canvas, centred, in the dish's main colour.
import { darken, lighten, mix } from './svg';

/**
 * The drawings treat the result as a fraction from 0 up to 1: they scale it to angles and
 * distances, and sprinkle takes its square root, which would turn a negative number into NaN
 * coordinates.
 */
export type Random = () => number;

/**
 * Ingredient colours that stay the same whatever tint a dish gets. The kids' plate repeats the
 * tomato and lettuce values as literals, so a change here does not reach its two dots.
 */
const BUN = '#e2a354';
const LETTUCE = '#6bbf59';
const TOMATO = '#e04f3c';
const CRUST = '#e9b872';

/**
 * The rim is what the smaller white disc leaves uncovered, a ring from 0.74 to 0.78 of the radius:
 * about 118 to 125 for a radius of 160. The discs are opaque, so a dish must be drawn after its
 * plate.
 */
export function plate(cx = 200, cy = 215, r = 150, rim = '#e8eef2'): string {
  return `<ellipse cx="${cx}" cy="${cy + 14}" rx="${r}" ry="${r * 0.9}" fill="#000" opacity="0.12"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${rim}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="#ffffff"/>`;
}

/**
 * Scatters count small flakes over an ellipse with the half-axes rx and ry. Each flake takes three
 * draws, for angle, distance and turn, so changing a count shifts the numbers for whatever uses
 * the same generator afterwards.
 */
function sprinkle(rnd: Random, count: number, cx: number, cy: number, rx: number, ry: number, color: string, size: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the flakes evenly over the area. A draw of 0.25 gives half the
    // radius, so a quarter of the flakes falls into the inner half, which is a quarter of the
    // area; without it they would crowd the centre.
    const d = Math.sqrt(rnd());
    const x = cx + Math.cos(a) * rx * d;
    const y = cy + Math.sin(a) * ry * d;
    // Each flake turns about its own centre, so the turn does not move it. Half a circle of angles
    // is enough, since an ellipse looks the same after 180 degrees.
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${size}" ry="${(size * 0.6).toFixed(1)}" fill="${color}" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

/**
 * The vein is drawn level through the centre and given the same rotation as the blade, which keeps
 * it on the long axis at any angle.
 */
function leaf(x: number, y: number, r: number, angle: number, color = LETTUCE): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.5}" fill="${color}" transform="rotate(${angle} ${x} ${y})"/>`
    + `<line x1="${x - r * 0.8}" y1="${y}" x2="${x + r * 0.8}" y2="${y}" stroke="${darken(color, 0.25)}" stroke-width="2" transform="rotate(${angle} ${x} ${y})"/>`;
}

export function burger(tint: string, rnd: Random): string {
  // Nine points from x 60 to 340 in steps of 35, alternating between y 248 and 232, form the
  // zigzag of the lettuce.
  const wave = Array.from({ length: 9 }, (_, i) => `${60 + i * 35},${i % 2 ? 232 : 248}`).join(' ');
  // Painted from the bottom up, because each layer overlaps the one below: the patty covers the
  // top of the lower bun, and the seeds come last to lie on the upper one.
  return `<ellipse cx="200" cy="330" rx="150" ry="22" fill="#000" opacity="0.12"/>`
    + `<rect x="62" y="268" width="276" height="56" rx="26" fill="${BUN}"/>`
    + `<rect x="56" y="240" width="288" height="42" rx="21" fill="#6b3e26"/>`
    + `<polygon points="60,230 340,230 330,262 300,244 270,270 240,246 200,272 165,246 130,268 100,244 70,262" fill="${tint}"/>`
    + `<polyline points="${wave}" fill="none" stroke="${LETTUCE}" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>`
    + `<rect x="84" y="204" width="232" height="20" rx="10" fill="${TOMATO}"/>`
    + `<path d="M60 210 Q60 80 200 80 Q340 80 340 210 Z" fill="${BUN}"/>`
    + `<path d="M92 150 Q130 100 200 96" fill="none" stroke="${lighten(BUN, 0.35)}" stroke-width="10" stroke-linecap="round"/>`
    + sprinkle(rnd, 16, 200, 140, 110, 40, '#fff6df', 5);
}

export function pizza(tint: string, rnd: Random): string {
  let toppings = '';
  for (let i = 0; i < 11; i += 1) {
    const a = rnd() * Math.PI * 2;
    // Distance is at most 110 and the topping's radius at most 20, so even with its outline a
    // slice stays on the red disc of radius 136 and off the crust.
    const d = 25 + rnd() * 85;
    toppings += `<circle cx="${(200 + Math.cos(a) * d).toFixed(1)}" cy="${(205 + Math.sin(a) * d).toFixed(1)}" r="${14 + rnd() * 6}" fill="${tint}" stroke="${darken(tint, 0.2)}" stroke-width="3"/>`;
  }
  // Three full lines through the centre (200, 205) make six slices. Each reaches 155 both ways,
  // just inside the crust's 160, and they are painted last so that they cut through the toppings.
  const cuts = [0, 60, 120].map((a) => `<line x1="200" y1="50" x2="200" y2="360" stroke="${darken(CRUST, 0.2)}" stroke-width="3" transform="rotate(${a} 200 205)"/>`).join('');
  return `<ellipse cx="200" cy="220" rx="165" ry="160" fill="#000" opacity="0.12"/>`
    + `<circle cx="200" cy="205" r="160" fill="${CRUST}"/><circle cx="200" cy="205" r="136" fill="#d64b2a"/>`
    + `<circle cx="200" cy="205" r="128" fill="#f6d77a"/>` + toppings
    + sprinkle(rnd, 12, 200, 205, 115, 115, '#3a7d44', 7) + cuts;
}

export function salad(tint: string, rnd: Random): string {
  let leaves = '';
  for (let i = 0; i < 14; i += 1) {
    // Even steps around the circle keep the leaves from gathering on one side, while the random
    // part, up to one radian, breaks the regular pattern.
    const a = (i / 14) * Math.PI * 2 + rnd();
    const d = 30 + rnd() * 70;
    leaves += leaf(Math.round(200 + Math.cos(a) * d), Math.round(195 + Math.sin(a) * d * 0.8), 34 + Math.round(rnd() * 12), Math.round(rnd() * 180), i % 3 ? LETTUCE : '#4f9d3a');
  }
  let toppings = '';
  for (let i = 0; i < 7; i += 1) {
    const x = 120 + rnd() * 160;
    const y = 140 + rnd() * 110;
    // Of the seven pieces the three odd ones take the dish's colour with a small highlight, and
    // the four even ones are green rings.
    toppings += i % 2
      ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="15" fill="${tint}"/><circle cx="${(x - 4).toFixed(1)}" cy="${(y - 5).toFixed(1)}" r="4" fill="#fff" opacity="0.5"/>`
      : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="16" fill="#d9f2c7" stroke="#4f9d3a" stroke-width="4"/>`;
  }
  // The bowl is painted in two parts with the salad between them. The second shape begins at y 200
  // and covers the lower leaves, so they seem to lie inside; drawing it earlier would leave them
  // hanging over the front.
  return `<ellipse cx="200" cy="300" rx="160" ry="40" fill="#000" opacity="0.12"/>`
    + `<path d="M40 190 Q50 330 200 330 Q350 330 360 190 Z" fill="${lighten(tint, 0.75)}"/>`
    + `<path d="M40 190 Q50 330 200 330 Q350 330 360 190 Z" fill="none" stroke="${tint}" stroke-width="8"/>`
    + leaves + toppings
    + `<path d="M36 200 L364 200 Q350 330 200 332 Q50 330 36 200 Z" fill="${lighten(tint, 0.8)}"/>`
    + `<path d="M60 240 Q200 270 340 240" fill="none" stroke="${tint}" stroke-width="10" stroke-linecap="round"/>`;
}

export function soup(tint: string, rnd: Random): string {
  // The garnish areas of 70 and 80 plus the flake sizes of 6 and 3 stay within the soup's radius
  // of 98. The spoon comes last, so it rests over the plate.
  return plate(200, 215, 160)
    + `<circle cx="200" cy="210" r="112" fill="${lighten(tint, 0.85)}"/><circle cx="200" cy="210" r="98" fill="${tint}"/>`
    + `<path d="M150 200 Q200 150 250 200 Q200 250 170 215" fill="none" stroke="${lighten(tint, 0.45)}" stroke-width="8" stroke-linecap="round"/>`
    + sprinkle(rnd, 10, 200, 210, 70, 70, '#3a7d44', 6) + sprinkle(rnd, 8, 200, 210, 80, 80, darken(tint, 0.35), 3)
    + `<rect x="300" y="60" width="22" height="150" rx="11" fill="#c0c7cf" transform="rotate(35 311 135)"/>`;
}

export function pasta(tint: string, rnd: Random): string {
  let noodles = '';
  for (let i = 0; i < 9; i += 1) {
    // Radii grow from 20 to 92. Each noodle follows the long way round an ellipse without closing
    // it, and the random turn about the plate's middle spreads the open ends in all directions.
    const r = 20 + i * 9;
    noodles += `<path d="M${200 - r} 210 a${r} ${r * 0.8} 0 1 1 ${r * 1.6} ${r * 0.5}" fill="none" stroke="#f3d27a" stroke-width="9" stroke-linecap="round" transform="rotate(${Math.round(rnd() * 360)} 200 210)"/>`;
  }
  return plate(200, 215, 160) + noodles
    + `<ellipse cx="200" cy="195" rx="62" ry="46" fill="${tint}"/>`
    + sprinkle(rnd, 9, 200, 195, 50, 34, darken(tint, 0.25), 6)
    + leaf(235, 170, 20, 30, '#3a7d44') + leaf(215, 160, 16, -40, '#3a7d44');
}

export function kebab(tint: string, rnd: Random): string {
  // One skewer centred on the height y: a rod, a meat bar 44 high and eight slanted grill marks.
  // The calls at 180 and 245 leave a gap of 21 between the two bars.
  const skewer = (y: number) => `<line x1="40" y1="${y}" x2="360" y2="${y}" stroke="#9aa4ad" stroke-width="6" stroke-linecap="round"/>`
    + `<rect x="70" y="${y - 22}" width="250" height="44" rx="22" fill="${tint}"/>`
    + Array.from({ length: 8 }, (_, i) => `<line x1="${95 + i * 28}" y1="${y - 20}" x2="${85 + i * 28}" y2="${y + 20}" stroke="${darken(tint, 0.35)}" stroke-width="5"/>`).join('');
  // The last flakes lie around y 140 and reach 158 at most, just where the upper meat bar begins,
  // so they form a strip above it.
  return `<ellipse cx="200" cy="228" rx="175" ry="118" fill="#000" opacity="0.12"/><ellipse cx="200" cy="215" rx="175" ry="118" fill="#fff"/>`
    + `<ellipse cx="200" cy="215" rx="150" ry="96" fill="#f2e3c6"/>`
    + skewer(180) + skewer(245)
    + `<path d="M250 290 q30 -30 60 0 q-30 20 -60 0" fill="#4f9d3a"/>`
    + `<circle cx="105" cy="295" r="22" fill="${TOMATO}"/><circle cx="100" cy="288" r="6" fill="#fff" opacity="0.4"/>`
    + sprinkle(rnd, 8, 200, 140, 90, 14, '#7a2e1a', 4);
}

export function meatball(tint: string, rnd: Random): string {
  let balls = '';
  // Places are fixed, and only the garnish is random. Neighbours overlap, so the list order is the
  // painting order: the back row first, then the two in front.
  const spots: Array<[number, number]> = [[140, 180], [205, 165], [270, 185], [160, 245], [235, 240]];
  for (const [x, y] of spots) {
    balls += `<ellipse cx="${x}" cy="${y}" rx="42" ry="30" fill="${tint}"/><line x1="${x - 30}" y1="${y - 8}" x2="${x + 30}" y2="${y - 8}" stroke="${darken(tint, 0.35)}" stroke-width="5"/>`
      + `<line x1="${x - 30}" y1="${y + 8}" x2="${x + 30}" y2="${y + 8}" stroke="${darken(tint, 0.35)}" stroke-width="5"/>`;
  }
  return plate(200, 215, 160) + balls
    + `<path d="M90 290 q60 -40 120 10" fill="none" stroke="#4f9d3a" stroke-width="14" stroke-linecap="round"/>`
    + sprinkle(rnd, 10, 200, 210, 110, 80, '#f6f0dd', 5);
}

export function fish(tint: string, rnd: Random): string {
  // Body and tail are one closed outline with the head at the left, so the eye and the gill line
  // have to follow if its points move. Just the green flakes beside the fish depend on the
  // generator.
  return `<ellipse cx="200" cy="228" rx="180" ry="110" fill="#000" opacity="0.12"/><ellipse cx="200" cy="215" rx="180" ry="110" fill="#fff"/>`
    + `<path d="M60 210 Q150 120 260 200 L330 150 L320 215 L330 280 L260 225 Q150 300 60 210 Z" fill="${tint}"/>`
    + `<path d="M110 210 Q160 175 220 205" fill="none" stroke="${darken(tint, 0.2)}" stroke-width="5"/>`
    + `<circle cx="95" cy="200" r="8" fill="#fff"/><circle cx="95" cy="200" r="4" fill="#222"/>`
    + `<circle cx="130" cy="290" r="26" fill="#f7e25b"/><circle cx="130" cy="290" r="20" fill="#fbf2a0"/>`
    + sprinkle(rnd, 8, 250, 295, 40, 14, '#3a7d44', 7);
}

export function fries(tint: string, rnd: Random): string {
  let sticks = '';
  for (let i = 0; i < 13; i += 1) {
    // Sticks start 13 apart but are 18 wide, so they overlap into a bundle. The draw of up to 6
    // loosens the spacing.
    const x = 120 + i * 13 + rnd() * 6;
    const h = 110 + rnd() * 60;
    // Each stick ends at y 230 and tilts by up to 8 degrees about its foot. The box is painted
    // afterwards from y 200 down, so it hides the feet and only the upper parts stick out.
    sticks += `<rect x="${x.toFixed(1)}" y="${(230 - h).toFixed(1)}" width="18" height="${h.toFixed(1)}" rx="4" fill="${i % 2 ? tint : lighten(tint, 0.25)}" transform="rotate(${Math.round(rnd() * 16 - 8)} ${x} 230)"/>`;
  }
  return `<ellipse cx="200" cy="345" rx="110" ry="18" fill="#000" opacity="0.12"/>` + sticks
    + `<path d="M105 200 L295 200 L270 345 L130 345 Z" fill="#d62828"/><path d="M120 215 L280 215" stroke="#fff" stroke-width="6"/>`
    + `<circle cx="200" cy="280" r="26" fill="#fff"/><text x="200" y="291" font-size="30" text-anchor="middle" fill="#d62828" font-weight="bold">K</text>`;
}

/**
 * Takes the generator just to fit the common signature of the drawings; the picture is the same
 * for every seed.
 */
export function rings(tint: string, _rnd: Random): string {
  // The stroke is centred on the radius, so a ring of radius 48 and width 26 covers 35 to 61 and
  // its middle stays open to the plate. The dashed line on top suggests the crumbs.
  const ring = (x: number, y: number, r: number) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${tint}" stroke-width="26"/>`
    + `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${lighten(tint, 0.35)}" stroke-width="6" stroke-dasharray="8 10"/>`;
  return plate(200, 215, 160) + ring(160, 190, 48) + ring(245, 185, 44) + ring(200, 255, 46)
    + `<circle cx="290" cy="270" r="28" fill="#f5f1e6" stroke="#ddd" stroke-width="4"/>`;
}

export function toast(tint: string, rnd: Random): string {
  const slice = (points: string) => `<polygon points="${points}" fill="#c98b4a" stroke="#8a5a2b" stroke-width="10" stroke-linejoin="round"/>`;
  // The two triangles face each other along their long sides, and the filling strip between them
  // is tilted by 38 degrees to run nearly parallel to those edges. It turns about its own middle,
  // (185, 213).
  return plate(200, 215, 160)
    + slice('90,130 300,130 90,300') + `<path d="M100 220 q20 30 40 0 q20 30 40 0" fill="${tint}"/>`
    + slice('310,150 310,320 120,320') + `<path d="M200 300 q20 -28 40 0 q20 -28 40 0" fill="${tint}"/>`
    + `<rect x="110" y="205" width="150" height="16" fill="${tint}" transform="rotate(-38 185 213)"/>`
    + sprinkle(rnd, 6, 230, 260, 50, 30, darken('#c98b4a', 0.2), 4);
}

export function breakfast(tint: string, rnd: Random): string {
  // The filling is 9 smaller than the bowl, which leaves the white rim. In the first bowl that
  // makes a radius of 33, and its flakes reach 28 at most.
  const bowl = (x: number, y: number, r: number, fill: string) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#d7dde2" stroke-width="4"/><circle cx="${x}" cy="${y}" r="${r - 9}" fill="${fill}"/>`;
  return `<rect x="30" y="60" width="340" height="300" rx="30" fill="#b07b4f"/><rect x="44" y="74" width="312" height="272" rx="22" fill="#c89466"/>`
    + bowl(110, 130, 42, '#2d2d2d') + sprinkle(rnd, 5, 110, 130, 20, 20, '#555', 8)
    + bowl(200, 125, 40, '#f3b61f') + bowl(290, 130, 42, tint)
    + bowl(115, 270, 44, '#f7f3e8') + `<rect x="95" y="255" width="40" height="30" rx="4" fill="#fffbe6"/>`
    + `<ellipse cx="215" cy="235" rx="56" ry="44" fill="#fff"/><circle cx="205" cy="235" r="20" fill="#f6a81a"/>`
    + `<circle cx="300" cy="260" r="24" fill="${TOMATO}"/><circle cx="270" cy="295" r="18" fill="${TOMATO}"/>`
    + leaf(320, 300, 22, 20) + leaf(180, 310, 18, -20, '#4f9d3a');
}

export function pan(tint: string, rnd: Random): string {
  // The handle is painted first so that the pan covers its inner end: it starts at x 300, while
  // the pan reaches 335. The pan sits left of the middle to leave room for the handle up to 395.
  return `<rect x="300" y="190" width="95" height="28" rx="14" fill="#3a2a22"/>`
    + `<circle cx="185" cy="210" r="150" fill="#b5651d"/><circle cx="185" cy="210" r="130" fill="#8a4a17"/>`
    + `<circle cx="185" cy="210" r="120" fill="${tint}"/>`
    + sprinkle(rnd, 14, 185, 210, 95, 95, lighten(tint, 0.35), 10)
    + `<ellipse cx="150" cy="190" rx="36" ry="30" fill="#fff"/><circle cx="150" cy="190" r="15" fill="#f6a81a"/>`
    + `<ellipse cx="220" cy="240" rx="34" ry="28" fill="#fff"/><circle cx="220" cy="240" r="14" fill="#f6a81a"/>`
    + sprinkle(rnd, 10, 185, 210, 100, 100, '#3a7d44', 5);
}

export function pancake(tint: string, _rnd: Random): string {
  let stack = '';
  for (let i = 0; i < 5; i += 1) {
    // Counts upwards from the bottom pancake: 290, 256, 222, 188, 154. Each one must be painted
    // over the one below, and the darker ellipse 8 lower shows as its edge.
    const y = 290 - i * 34;
    stack += `<ellipse cx="200" cy="${y + 8}" rx="130" ry="40" fill="#c9823e"/><ellipse cx="200" cy="${y}" rx="130" ry="40" fill="#e7b06a"/>`;
  }
  // The sauce and the butter are placed for the top pancake at y 154, so another number of layers
  // or another step means moving them as well.
  return plate(200, 260, 170, '#e8eef2') + stack
    + `<path d="M100 150 Q200 110 300 150 L300 170 Q290 210 280 170 Q240 200 220 175 Q200 230 180 175 Q150 195 130 170 Q110 200 100 165 Z" fill="${tint}" opacity="0.9"/>`
    + `<rect x="180" y="120" width="44" height="30" rx="5" fill="#fff3b0"/>`;
}

export function simit(tint: string, rnd: Random): string {
  let sesame = '';
  for (let i = 0; i < 70; i += 1) {
    const a = rnd() * Math.PI * 2;
    // Seeds are placed 82 to 120 from the centre, within the ring's light band, which covers 77 to
    // 123 (radius 100, width 46).
    const d = 82 + rnd() * 38;
    const x = 200 + Math.cos(a) * d;
    const y = 205 + Math.sin(a) * d;
    // The placing angle, turned into degrees, is also the rotation, so the long side of each seed
    // points away from the centre.
    sesame += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="4" ry="2.4" fill="#f7ecd0" transform="rotate(${Math.round((a * 180) / Math.PI)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return plate(200, 215, 160)
    + `<circle cx="200" cy="205" r="100" fill="none" stroke="${darken(tint, 0.15)}" stroke-width="58"/>`
    + `<circle cx="200" cy="205" r="100" fill="none" stroke="${tint}" stroke-width="46"/>` + sesame;
}

export function dip(tint: string, rnd: Random): string {
  // A wedge with its tip at the centre. Turned by 0, 120 and 240 degrees it gives three even
  // pieces, whose tips vanish under the bowl of radius 95 painted after them.
  const pita = (a: number) => `<polygon points="200,210 360,170 350,250" fill="#e9c98f" stroke="#caa066" stroke-width="5" transform="rotate(${a} 200 210)"/>`;
  return plate(200, 215, 165) + pita(0) + pita(120) + pita(240)
    + `<circle cx="200" cy="210" r="95" fill="#fff" stroke="#d7dde2" stroke-width="4"/><circle cx="200" cy="210" r="82" fill="${tint}"/>`
    + `<path d="M150 210 Q200 160 250 210 Q200 250 170 220" fill="none" stroke="${darken(tint, 0.15)}" stroke-width="10" stroke-linecap="round"/>`
    + `<ellipse cx="205" cy="205" rx="26" ry="16" fill="#9bb83a" opacity="0.8"/>`
    + sprinkle(rnd, 10, 200, 210, 60, 60, '#c0392b', 3);
}

export function rolls(tint: string, _rnd: Random): string {
  let out = plate(200, 215, 160);
  [[150, 150], [150, 205], [150, 260], [250, 175], [250, 235]].forEach(([x, y], i) => {
    // The highlight uses the same angle and pivot as its roll, so it stays in place on it. Even
    // entries tilt by 8 degrees and odd ones by -12.
    out += `<rect x="${x - 70}" y="${y - 20}" width="140" height="40" rx="20" fill="${tint}" transform="rotate(${i % 2 ? -12 : 8} ${x} ${y})"/>`
      + `<rect x="${x - 56}" y="${y - 12}" width="60" height="8" rx="4" fill="${lighten(tint, 0.35)}" transform="rotate(${i % 2 ? -12 : 8} ${x} ${y})"/>`;
  });
  return out + leaf(300, 300, 24, 30, '#3a7d44');
}

export function wings(tint: string, rnd: Random): string {
  let out = plate(200, 215, 160);
  // Each entry holds x, y and an angle in degrees. The last wing lies in the middle and is painted
  // over the others, so it has to stay at the end.
  [[150, 160, 20], [250, 170, -30], [140, 255, -10], [245, 255, 35], [200, 210, 80]].forEach(([x, y, a]) => {
    // Rotating the group turns meat, bone and knobs as one piece, so the parts can be placed as if
    // the wing lay level.
    out += `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="44" ry="30" fill="${tint}"/>`
      + `<rect x="${x + 30}" y="${y - 7}" width="34" height="14" rx="7" fill="#f3e6cf"/><circle cx="${x + 64}" cy="${y - 6}" r="9" fill="#f3e6cf"/><circle cx="${x + 64}" cy="${y + 6}" r="9" fill="#f3e6cf"/></g>`;
  });
  return out + sprinkle(rnd, 16, 200, 210, 100, 90, '#f4ecd6', 3);
}

export function kids(tint: string, rnd: Random): string {
  // Both dishes draw from one generator, the burger first. Its 16 seeds use 48 numbers, so
  // changing their count or swapping the two lines also changes the fries. The tint colours the
  // burger alone; the fries keep their yellow.
  return plate(200, 215, 160)
    + `<g transform="translate(60 70) scale(0.55)">${burger(tint, rnd)}</g>`
    + `<g transform="translate(170 120) scale(0.5)">${fries('#f6c244', rnd)}</g>`
    + `<circle cx="140" cy="310" r="16" fill="#e04f3c"/><circle cx="260" cy="310" r="16" fill="#6bbf59"/>`;
}

export function gift(tint: string, _rnd: Random): string {
  const ribbon = mix(tint, '#ffd166', 0.85);
  // Painting order builds the parcel: the box, then the lid, 15 wider on each side and over the
  // box's upper edge, then the band across both. The bow comes last, knotted at (200, 130), where
  // the band meets the top of the lid.
  return `<ellipse cx="200" cy="345" rx="140" ry="20" fill="#000" opacity="0.12"/>`
    + `<rect x="80" y="170" width="240" height="170" rx="12" fill="${tint}"/><rect x="65" y="130" width="270" height="55" rx="10" fill="${lighten(tint, 0.15)}"/>`
    + `<rect x="182" y="130" width="36" height="210" fill="${ribbon}"/>`
    + `<path d="M200 130 C150 60 100 110 200 130 C300 110 250 60 200 130 Z" fill="${ribbon}" stroke="${darken(ribbon, 0.2)}" stroke-width="4"/>`;
}
