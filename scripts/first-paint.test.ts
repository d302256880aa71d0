/*
 * Tests the two functions behind the first frame of the page: where the logo address points and
 * what markup surrounds it. The address table covers the default logo, a relative one under a base
 * path and an absolute one, which ignores the base. The markup test uses a name holding &, <, >
 * and quotes, which must arrive escaped.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintMarkup, logoAddress } from './first-paint';

describe('the login frame written into the page', () => {
  it.each([
    ['the app\'s own logo', undefined, '/', '/images/logo.png'],
    ['a brand logo under a base', { logo: 'images/brands/lindenhof/logo.png' }, '/app/', '/app/images/brands/lindenhof/logo.png'],
    ['an absolute logo address', { logo: 'https://cdn.example/logo.png' }, '/app/', 'https://cdn.example/logo.png'],
  ])('takes %s', (_case, pictures, base, expected) => {
    expect(logoAddress({ pictures }, base)).toBe(expected);
  });

  it('holds the logo and the restaurant name in the mount point, as text', () => {
    const html = firstPaintMarkup({ 'customer-name': 'Müller & <Söhne> "Grill"', pictures: undefined }, '/');
    expect(html.startsWith('<div id="app">')).toBe(true);
    expect(html).toContain('src="/images/logo.png"');
    expect(html).toContain('alt="Müller &amp; &lt;Söhne&gt; &quot;Grill&quot;"');
    expect(html).toContain('>Müller &amp; &lt;Söhne&gt; &quot;Grill&quot;</p>');
    expect(html).not.toContain('<Söhne>');
  });
});
