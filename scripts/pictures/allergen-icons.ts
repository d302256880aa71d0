// Allergen icons (128 × 128): a brand-coloured disc with the allergen's word; "free of it" is a ring with a stroke across.
import { escapeXml, svgDoc } from '../media/svg';

/** Short labels for the words too long for a small disc. */
const LABELS: Record<string, string> = {
  antioxidant: 'ANTIOXID.', crustaceans: 'CRUSTAC.', flavorenhancer: 'FLAVOUR', phenylalanine: 'PHENYL.',
  preservatives: 'PRESERV.', sweetening: 'SWEETEN.', sulphites: 'SULPHITE', treenuts: 'TREE NUTS',
};

function label(word: string): string {
  return LABELS[word] ?? word.toUpperCase();
}

// Bold capitals run about 0.72 em wide; keep the label inside a 96 px chord of the disc.
function fitted(text: string, y: number, fill: string, max = 24): string {
  const size = Math.min(max, Math.floor(96 / (text.length * 0.72)));
  return `<text x="64" y="${y}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}">${escapeXml(text)}</text>`;
}

export function allergenIcon(word: string, brand: string): string {
  return svgDoc(128, 128, `<circle cx="64" cy="64" r="60" fill="${brand}"/><circle cx="64" cy="64" r="52" fill="none" stroke="#ffffff" stroke-width="3"/>`
    + fitted(label(word), 72, '#ffffff'));
}

export function allergenFreeIcon(word: string, brand: string): string {
  return svgDoc(128, 128, `<circle cx="64" cy="64" r="58" fill="#ffffff" stroke="${brand}" stroke-width="8"/>`
    + fitted(label(word), 62, brand, 22) + fitted('FREE', 90, brand, 20)
    + `<line x1="24" y1="104" x2="104" y2="24" stroke="${brand}" stroke-width="6" stroke-linecap="round" opacity="0.55"/>`);
}
