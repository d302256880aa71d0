/*
 * Checks the policy text that contentPolicy builds from a brand, and the origins sourceOf reads
 * from addresses. Two brands stand at opposite ends: DEMO resolves to the page's own origin nearly
 * throughout, HOSTED names a separate host for each service. The directives helper turns the
 * policy back into a map, so most tests compare single directives whatever their order.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, sourceOf } from './content-policy';

const DEMO = {
  subdomain: 'api', 'service-domain': 'orvanta.example', 'service-origin': '', 'media-base-url': '/media/', 'map-tile-url': '/tiles/{z}/{x}/{y}.png',
  'three-ds-origins': ['http://127.0.0.1:*'],
};
const HOSTED = {
  subdomain: 'kalvena', 'service-domain': 'orvanta.example', 'media-base-url': 'https://media.orvanta.example/12727/',
  'map-tile-url': 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'three-ds-origins': ['https://acs.bank.example', 'https://*.psp.example'],
};

function directives(policy: string): Record<string, string> {
  // Cuts each part at its first space only, so a value with several sources stays one string:
  // "img-src 'self' data:" gives the key img-src and the value "'self' data:".
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]));
}

describe('content policy', () => {
  it('keeps a same-origin demo build to its own origin', () => {
    const policy = directives(contentPolicy(DEMO));
    // Service, media and tiles all resolve to 'self' here, and the policy drops repeated sources,
    // so connect-src holds it once.
    expect(policy).toMatchObject({
      'default-src': "'none'", 'script-src': "'self'", 'connect-src': "'self'", 'frame-src': 'http://127.0.0.1:*', 'form-action': "'self' http://127.0.0.1:*",
      'img-src': "'self' data:", 'object-src': "'none'", 'base-uri': "'none'",
    });
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  it('names the service, media and tile hosts of a hosted build, and never allows inline script or eval', () => {
    const text = contentPolicy(HOSTED, { header: true });
    const policy = directives(text);
    // HOSTED has no service-origin, so the address is put together from subdomain and
    // service-domain. The media path /12727/ is dropped, as a source is an origin alone.
    expect(policy['connect-src']).toBe('https://kalvena.orvanta.example https://media.orvanta.example');
    expect(policy['img-src']).toBe("'self' data: https://media.orvanta.example https://*.tile.openstreetmap.org");
    // Only the 3-D Secure origins the brand names are framed, never any https host.
    expect(policy['frame-src']).toBe('https://acs.bank.example https://*.psp.example');
    expect(policy['form-action']).toBe('https://kalvena.orvanta.example https://acs.bank.example https://*.psp.example');
    expect(policy['script-src']).toBe("'self'");
    expect(policy['frame-ancestors']).toBe("'none'");
    // style-src does carry 'unsafe-inline', so the pattern looks for it only between script-src
    // and the next semicolon.
    expect(text).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('frames nothing for a brand that names no 3-D Secure origin', () => {
    // Taking the key out leaves it undefined, not an empty list; both must end as 'none'.
    const { 'three-ds-origins': _left, ...brand } = HOSTED;
    expect(directives(contentPolicy(brand))['frame-src']).toBe("'none'");
  });

  it('uses service-origin when it is given', () => {
    // The port is part of the origin and stays; the path /base goes.
    expect(directives(contentPolicy({ ...HOSTED, 'service-origin': 'https://orders.example.com:8443/base' }))['connect-src'])
      .toBe('https://orders.example.com:8443 https://media.orvanta.example');
  });

  it.each([
    ['/media/', "'self'"],
    ['//cdn.example/m/', 'https://cdn.example'],
    ['HTTP://Media.Example/x', 'http://media.example'],
  ])('reads %s as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  // The first has no http or https scheme; the other two fail on characters in the host. A
  // semicolon let through would end the directive and start another.
  it.each(['javascript:alert(1)', 'https://a b.example/', "https://x.example'; script-src *"])('refuses %s', (address) => {
    expect(() => sourceOf(address)).toThrow();
  });
});
