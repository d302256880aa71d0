import { describe, expect, it } from 'vitest';
import { contactEmail, link } from './legal-blocks';

describe('contactEmail', () => {
  it.each([
    ['privacy', 'https://orvanta.example', 'privacy@orvanta.example'],
    ['support', 'https://www.tessaly.example/about', 'support@tessaly.example'],
    ['privacy', 'https://uk.orvanta.example', 'privacy@uk.orvanta.example'],
    ['privacy', 'not an address', 'privacy@orvanta.example'],
    ['privacy', '', 'privacy@orvanta.example'],
  ])('%s on %j is %s', (mailbox, site, expected) => {
    expect(contactEmail(mailbox, site)).toBe(expected);
  });
});

describe('link', () => {
  it('links to an https address', () => {
    expect(link('Our site', 'https://orvanta.example/')).toEqual({ link: { text: 'Our site', href: 'https://orvanta.example/' } });
  });

  it.each(['http://orvanta.example', 'javascript:alert(1)', 'orvanta.example', ''])('shows only the text for %j', (href) => {
    expect(link('Our site', href)).toEqual({ paragraph: 'Our site' });
  });
});
