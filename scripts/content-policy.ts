// The app's content security policy, derived from the brand file: which origins the page may load from,
// connect to and frame. The build puts it in index.html; servers send the same as a header.
import type { BrandSettings } from '../src/foundation/brand-types';

type PolicyBrand = Pick<BrandSettings, 'subdomain' | 'service-domain' | 'service-origin' | 'media-base-url' | 'map-tile-url' | 'three-ds-origins'>;

const SELF = "'self'";

/** The origin of an address as a policy source: "'self'" for a relative one, `https://*.host` for a `{s}` tile host. */
export function sourceOf(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '' || trimmed.startsWith('/') && !trimmed.startsWith('//')) return SELF;
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  // Tile templates name their load-sharing hosts "{s}.tile.example".
  const match = /^(https?):\/\/([^/?#]+)/i.exec(absolute);
  if (!match) throw new Error(`cannot read an origin from "${address}"`);
  const host = match[2].toLowerCase().replace(/\{[a-z]+\}/g, '*');
  if (/[^a-z0-9.*:[\]-]/.test(host)) throw new Error(`cannot read an origin from "${address}"`);
  return `${match[1].toLowerCase()}://${host}`;
}

/** Where the service is: `service-origin` when given (empty: the page's own origin), else https://<subdomain>.<service-domain>. */
export function serviceSource(brand: PolicyBrand): string {
  const origin = brand['service-origin'];
  if (origin === '') return SELF;
  return sourceOf(origin ?? `https://${brand.subdomain}.${brand['service-domain']}`);
}

function list(...sources: string[]): string {
  return [...new Set(sources)].join(' ');
}

export interface PolicyOptions {
  /** The header form adds what a meta tag cannot carry (frame-ancestors). */
  header?: boolean;
}

export function contentPolicy(brand: PolicyBrand, options: PolicyOptions = {}): string {
  const service = serviceSource(brand);
  const media = sourceOf(brand['media-base-url']);
  const tiles = sourceOf(brand['map-tile-url']);
  const issuers = (brand['three-ds-origins'] ?? []).map(sourceOf);
  const directives = [
    "default-src 'none'",
    // Only the app's own files: no inline script, no eval.
    `script-src ${SELF}`,
    // Ionic and Vue set style attributes and add style elements at run time.
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${list(SELF, 'data:', media, tiles)}`,
    `media-src ${list(SELF, 'data:', media)}`,
    `font-src ${list(SELF, 'data:')}`,
    // The service; the media host too, because the service worker fetches pictures to cache them.
    `connect-src ${list(service, media)}`,
    // Only the card issuers' 3-D Secure pages the brand names are framed and posted to.
    `frame-src ${issuers.length ? list(...issuers) : "'none'"}`,
    `form-action ${list(service, ...issuers)}`,
    `worker-src ${SELF}`,
    `manifest-src ${SELF}`,
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
