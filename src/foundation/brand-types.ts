// Shape of a brand file (brands/<name>.json): the build settings of one restaurant plus its deployment settings.
import { isEuCountry } from './legal-template-name';

export interface BrandSettings {
  'customer-name': string;
  'customer-id': string;
  'customer-lang': string;
  'customer-country': string;
  subdomain: string;
  'background-color': string;
  'payment-types': number[];
  'category-slide-active': boolean;
  'guest-active': boolean;
  'allow-signup': boolean;
  'show-only-default-menu': boolean;
  'check-postcode': boolean;
  'select-post-code-mode': number;
  'use-box-modal-for-numeric-input': boolean;
  'campaign-mode': number;
  'show-place-information': boolean;
  /** Domain of the ordering service; requests go to https://<subdomain>.<domain>/api/... */
  'service-domain': string;
  /** Optional: replaces https://<subdomain>.<domain>; the empty text means the page's own origin. */
  'service-origin'?: string;
  /** Common start of every media address (sized images, logos, videos). */
  'media-base-url': string;
  /** Leaflet tile address template with {z}, {x}, {y}. */
  'map-tile-url': string;
  /**
   * Optional: the origins the card issuers' 3-D Secure pages come from (`https://acs.bank.example`,
   * `https://*.psp.example`, `http://127.0.0.1:*` for the demo); the only pages the app frames and posts card checks to.
   */
  'three-ds-origins'?: string[];
  'maker-name': string;
  'maker-url': string;
  'uk-partner-name': string;
  'uk-partner-url': string;
  /** The seller named in the legal documents: the restaurant's legal name, postal address and contacts. */
  'restaurant-legal-name': string;
  'restaurant-address': string;
  'restaurant-phone': string;
  'restaurant-email': string;
  /** Optional: trade register, company or VAT numbers, shown beside the seller when given. */
  'restaurant-registration'?: string;
  /** Optional, and needed for a brand in an EU country: what its legal notice (Impressum) and documents name. */
  'restaurant-managing-director'?: string;
  'restaurant-register-court'?: string;
  'restaurant-register-number'?: string;
  'restaurant-vat-id'?: string;
  /** The data protection authority where the seller has its seat: name and postal address. */
  'data-protection-authority'?: string;
  /** Postal addresses of the app's providers. */
  'maker-address': string;
  'uk-partner-address': string;
  /** Optional: the brand's own pictures, paths under public/; each one left out is the app's default. */
  pictures?: BrandPictureFiles;
}

export interface BrandPictureFiles {
  logo?: string;
  'default-picture'?: string;
  'default-user-picture'?: string;
}

/** A scheme and host, the host's first label or the port may be `*`: as a policy source names an origin. */
const ORIGIN_SOURCE = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:(\d{1,5}|\*))?$/i;

const PICTURE_KEYS: ReadonlyArray<keyof BrandPictureFiles> = ['logo', 'default-picture', 'default-user-picture'];

/** `text` is a string that must not be empty. */
export type BrandValueKind = 'string' | 'text' | 'number' | 'integer' | 'boolean' | 'number[]' | 'origins' | 'pictures';

/** Every key with its kind; `optional` keys may be left out. */
export const BRAND_KEYS: ReadonlyArray<{ key: keyof BrandSettings; kind: BrandValueKind; optional?: boolean }> = [
  { key: 'customer-name', kind: 'string' },
  { key: 'customer-id', kind: 'string' },
  { key: 'customer-lang', kind: 'string' },
  { key: 'customer-country', kind: 'string' },
  { key: 'subdomain', kind: 'string' },
  { key: 'background-color', kind: 'string' },
  { key: 'payment-types', kind: 'number[]' },
  { key: 'category-slide-active', kind: 'boolean' },
  { key: 'guest-active', kind: 'boolean' },
  { key: 'allow-signup', kind: 'boolean' },
  { key: 'show-only-default-menu', kind: 'boolean' },
  { key: 'check-postcode', kind: 'boolean' },
  { key: 'select-post-code-mode', kind: 'integer' },
  { key: 'use-box-modal-for-numeric-input', kind: 'boolean' },
  { key: 'campaign-mode', kind: 'integer' },
  { key: 'show-place-information', kind: 'boolean' },
  { key: 'service-domain', kind: 'string' },
  { key: 'service-origin', kind: 'string', optional: true },
  { key: 'media-base-url', kind: 'string' },
  { key: 'map-tile-url', kind: 'string' },
  { key: 'three-ds-origins', kind: 'origins', optional: true },
  { key: 'maker-name', kind: 'string' },
  { key: 'maker-url', kind: 'string' },
  { key: 'uk-partner-name', kind: 'string' },
  { key: 'uk-partner-url', kind: 'string' },
  { key: 'restaurant-legal-name', kind: 'text' },
  { key: 'restaurant-address', kind: 'text' },
  { key: 'restaurant-phone', kind: 'text' },
  { key: 'restaurant-email', kind: 'text' },
  { key: 'restaurant-registration', kind: 'text', optional: true },
  { key: 'restaurant-managing-director', kind: 'text', optional: true },
  { key: 'restaurant-register-court', kind: 'text', optional: true },
  { key: 'restaurant-register-number', kind: 'text', optional: true },
  { key: 'restaurant-vat-id', kind: 'text', optional: true },
  { key: 'data-protection-authority', kind: 'text', optional: true },
  { key: 'maker-address', kind: 'text' },
  { key: 'uk-partner-address', kind: 'text' },
  { key: 'pictures', kind: 'pictures', optional: true },
];

/** The keys an EU brand's legal notice and privacy notice cannot do without. */
export const EU_SELLER_KEYS = [
  'restaurant-managing-director', 'restaurant-register-court', 'restaurant-register-number', 'restaurant-vat-id',
  'data-protection-authority',
] as const satisfies ReadonlyArray<keyof BrandSettings>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

function matches(value: unknown, kind: BrandValueKind): boolean {
  switch (kind) {
    case 'string': return typeof value === 'string';
    case 'text': return typeof value === 'string' && value.trim() !== '';
    case 'number': return typeof value === 'number' && Number.isFinite(value);
    case 'integer': return Number.isInteger(value);
    case 'boolean': return typeof value === 'boolean';
    case 'number[]': return Array.isArray(value) && value.every((v) => Number.isInteger(v));
    case 'origins': return Array.isArray(value) && value.every((v) => typeof v === 'string' && ORIGIN_SOURCE.test(v));
    case 'pictures': return picturesProblem(value) === undefined;
  }
}

/** What is wrong with a pictures entry: an object of known names, each a relative path under public/. */
function picturesProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'an object';
  for (const [name, path] of Object.entries(value)) {
    if (!(PICTURE_KEYS as readonly string[]).includes(name)) return `an object of ${PICTURE_KEYS.join(', ')} (found "${name}")`;
    if (typeof path !== 'string' || !/^[\w-]+(\/[\w.-]+)*\.(png|jpe?g|webp|svg)$/i.test(path) || path.includes('..')) {
      return `an object whose "${name}" is a picture path under public/ (found ${JSON.stringify(path)})`;
    }
  }
  return undefined;
}

/** Checks a parsed brand file; returns the problems found, each naming its key. */
export function validateBrand(data: unknown): string[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return ['the brand file must hold one JSON object'];
  const record = data as Record<string, unknown>;
  const problems: string[] = [];
  const known = new Set<string>(BRAND_KEYS.map((k) => k.key));
  for (const { key, kind, optional } of BRAND_KEYS) {
    if (!(key in record)) {
      if (!optional) problems.push(`missing key "${key}" (${kind})`);
      continue;
    }
    if (kind === 'pictures' && !matches(record[key], kind)) {
      problems.push(`key "${key}" must be ${picturesProblem(record[key])}`);
      continue;
    }
    if (!matches(record[key], kind)) {
      const found = kind === 'text' && typeof record[key] === 'string' ? 'an empty text' : kindOf(record[key]);
      problems.push(`key "${key}" must be ${kind === 'text' ? 'a non-empty text' : kind}, found ${found}`);
    }
  }
  for (const key of Object.keys(record)) {
    if (!known.has(key)) problems.push(`unknown key "${key}"`);
  }
  const country = record['customer-country'];
  if (typeof country === 'string' && isEuCountry(country)) {
    for (const key of EU_SELLER_KEYS) {
      if (!(key in record)) problems.push(`missing key "${key}" (text), which a brand in an EU country ("customer-country": "${country}") needs for its legal notice`);
    }
  }
  return problems;
}
