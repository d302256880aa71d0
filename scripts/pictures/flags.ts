// The four language flags as round badges (256 × 256).
import { svgDoc } from '../media/svg';

const SIZE = 256;
const R = SIZE / 2;

function round(body: string, id: string): string {
  return svgDoc(SIZE, SIZE, `<defs><clipPath id="${id}"><circle cx="${R}" cy="${R}" r="${R - 4}"/></clipPath></defs>`
    + `<g clip-path="url(#${id})">${body}</g><circle cx="${R}" cy="${R}" r="${R - 4}" fill="none" stroke="#ffffff" stroke-width="6"/>`
    + `<circle cx="${R}" cy="${R}" r="${R - 1}" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="2"/>`);
}

/** A five-pointed star with one point towards `angle` (degrees, 0 = right). */
function star(cx: number, cy: number, r: number, angle: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = ((angle + i * 36) * Math.PI) / 180;
    const d = i % 2 ? r * 0.382 : r;
    points.push(`${(cx + Math.cos(a) * d).toFixed(2)},${(cy + Math.sin(a) * d).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="#ffffff"/>`;
}

/** The Union Flag, 2:1, its middle square showing in the badge. */
export function ukFlag(): string {
  const w = SIZE * 2;
  const h = SIZE;
  const x0 = -(w - SIZE) / 2;
  const unit = h / 30;
  const diag = `M${x0} 0 L${x0 + w} ${h} M${x0 + w} 0 L${x0} ${h}`;
  return round(`<rect x="${x0}" y="0" width="${w}" height="${h}" fill="#012169"/>`
    + `<path d="${diag}" stroke="#ffffff" stroke-width="${6 * unit}"/>`
    + `<path d="${diag}" stroke="#C8102E" stroke-width="${2 * unit}"/>`
    + `<rect x="${x0}" y="${h / 2 - 5 * unit}" width="${w}" height="${10 * unit}" fill="#ffffff"/>`
    + `<rect x="${R - 5 * unit}" y="0" width="${10 * unit}" height="${h}" fill="#ffffff"/>`
    + `<rect x="${x0}" y="${h / 2 - 3 * unit}" width="${w}" height="${6 * unit}" fill="#C8102E"/>`
    + `<rect x="${R - 3 * unit}" y="0" width="${6 * unit}" height="${h}" fill="#C8102E"/>`, 'uk');
}

/** Red field, white crescent opening towards the fly, a star pointing at the crescent. */
export function turkeyFlag(): string {
  const g = SIZE;
  const cx = 104;
  return round(`<rect width="${SIZE}" height="${SIZE}" fill="#E30A17"/>`
    + `<circle cx="${cx}" cy="${R}" r="${g * 0.25}" fill="#ffffff"/>`
    + `<circle cx="${cx + g * 0.0625}" cy="${R}" r="${g * 0.2}" fill="#E30A17"/>`
    + star(cx + g * 0.0625 + g * 0.2 + g * 0.0125 + g * 0.125 - 8, R, g * 0.125, 180), 'tr');
}

export function germanyFlag(): string {
  return round(`<rect width="${SIZE}" height="${SIZE / 3}" fill="#000000"/>`
    + `<rect y="${SIZE / 3}" width="${SIZE}" height="${SIZE / 3}" fill="#DD0000"/>`
    + `<rect y="${(SIZE * 2) / 3}" width="${SIZE}" height="${SIZE / 3 + 1}" fill="#FFCE00"/>`, 'de');
}

/** Stands for the Arabic language, which is no one country's: its letter ع on a neutral field. */
export function arabicFlag(): string {
  return round(`<rect width="${SIZE}" height="${SIZE}" fill="#2f5d62"/>`
    + `<text x="${R}" y="${R + 52}" font-size="150" font-weight="bold" text-anchor="middle" fill="#ffffff">ع</text>`, 'ar');
}
