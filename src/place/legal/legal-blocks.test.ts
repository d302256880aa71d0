/*
 * Checks that link keeps an https address as a link and otherwise gives a plain paragraph, for
 * other schemes and for addresses without one.
 */
import { describe, expect, it } from 'vitest';
import { link } from './legal-blocks';

describe('link', () => {
  it('links to an https address', () => {
    expect(link('Our site', 'https://orvanta.example/')).toEqual({ link: { text: 'Our site', href: 'https://orvanta.example/' } });
  });

  it.each(['http://orvanta.example', 'javascript:alert(1)', 'orvanta.example', ''])('shows only the text for %j', (href) => {
    expect(link('Our site', href)).toEqual({ paragraph: 'Our site' });
  });
});
