// The open / closed / busy badges of the home screen, one per language (320 × 96).
import { escapeXml, lighten, svgDoc } from '../media/svg';

export type PlaceStatus = 'open' | 'closed' | 'hugedemand';
export type BadgeLanguage = 'en' | 'tr' | 'de' | 'ar';

/**
 * The nested Record makes the compiler demand a text for every status in every language, so a new
 * status or language cannot be added without its words.
 */
export const STATUS_TEXTS: Record<PlaceStatus, Record<BadgeLanguage, string>> = {
  open: { en: 'OPEN', tr: 'AÇIK', de: 'GEÖFFNET', ar: 'مفتوح' },
  closed: { en: 'CLOSED', tr: 'KAPALI', de: 'GESCHLOSSEN', ar: 'مغلق' },
  hugedemand: { en: 'VERY BUSY', tr: 'ÇOK YOĞUN', de: 'HOHE NACHFRAGE', ar: 'مزدحم جدًا' },
};

const LIGHTS: Record<PlaceStatus, string> = { open: '#2e9e4f', closed: '#d62828', hugedemand: '#f59f00' };

/**
 * The marks are placed for a light centred near (49, 48), so they must move along with the circle
 * in statusBadge. Any status besides open and closed gets the exclamation mark.
 */
function icon(status: PlaceStatus): string {
  if (status === 'open') return `<path d="M36 48 L45 58 L62 38" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (status === 'closed') return `<path d="M38 36 L60 58 M60 36 L38 58" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
  return `<rect x="45" y="30" width="8" height="22" rx="4" fill="#ffffff"/><circle cx="49" cy="62" r="5" fill="#ffffff"/>`;
}

/**
 * The font shrinks with the text's length: OPEN is capped at 34, while GESCHLOSSEN with 11 letters
 * gets floor(215 / 7.92) = 27.
 */
export function statusBadge(status: PlaceStatus, language: BadgeLanguage, brand: string): string {
  const text = STATUS_TEXTS[status][language];
  // Bold capitals run about 0.72 em wide; the text has 215 px beside the light.
  const fontSize = Math.min(34, Math.floor(215 / (text.length * 0.72)));
  // Later shapes cover earlier ones, so the icon has to follow its light. The baseline sits 0.36
  // of the font size below the middle at 48, which centres capitals by eye: size 27 gives 57.72.
  return svgDoc(320, 96, `<rect x="3" y="3" width="314" height="90" rx="45" fill="${lighten(brand, 0.88)}" stroke="${brand}" stroke-width="6"/>`
    + `<circle cx="49" cy="48" r="28" fill="${LIGHTS[status]}"/>${icon(status)}`
    + `<text x="198" y="${48 + fontSize * 0.36}" font-size="${fontSize}" font-weight="bold" text-anchor="middle" fill="${brand}">${escapeXml(text)}</text>`);
}
