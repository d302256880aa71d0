/*
 * Exercises the pure helpers of the 3-D Secure step on fixed inputs: which issuer addresses may
 * receive the form, which sandbox flags the frame gets, and how the form is read from a payment
 * answer. The cases sit mostly in tables, so a new rule is covered by adding a row. Status polling
 * is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, isAllowedIssuerAddress, readThreeDsForm } from './card-three-ds';

describe('isAllowedIssuerAddress', () => {
  const ORIGINS = ['https://acs.bank.example', 'https://*.psp.example', 'http://127.0.0.1:*', 'https://secure.example:8443'];

  // Ports are compared after defaults are filled in: `:443` on https matches a source without a
  // port, while `secure.example` without one counts as 443 and misses 8443. A wildcard needs a dot
  // before the host, so neither `psp.example` nor `evil-psp.example` matches.
  it.each<[string, boolean]>([
    ['https://acs.bank.example/check', true],
    ['https://acs.bank.example:443/check', true],
    ['https://eu.psp.example/3ds', true],
    ['http://127.0.0.1:8788/_issuer/acs', true],
    ['https://secure.example:8443/acs', true],
    ['https://secure.example/acs', false],
    ['https://psp.example/3ds', false],
    ['https://evil-psp.example/3ds', false],
    ['http://acs.bank.example/check', false],
    ['https://acs.bank.example.evil.example/check', false],
    ['https://elsewhere.example/acs', false],
    ['http://localhost:8788/_issuer/acs', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<form>', false],
    ['/_issuer/acs', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedIssuerAddress(address, ORIGINS)).toBe(allowed);
  });

  it('allows nothing for a brand that names no origin', () => {
    expect(isAllowedIssuerAddress('https://acs.bank.example/check', [])).toBe(false);
  });
});

describe('frameSandbox', () => {
  // Ports 8788 and 8787 on the same host are different origins, which is what separates the first
  // two rows.
  it.each([
    ['an issuer of another origin runs its scripts in its own origin', 'http://127.0.0.1:8788/_issuer/acs', 'allow-forms allow-scripts allow-same-origin'],
    ['a page of the app\'s own origin only posts its form', 'http://127.0.0.1:8787/_issuer/acs', 'allow-forms'],
    ['an address that does not parse gets the least', 'not an address', 'allow-forms'],
  ])('%s', (_case, action, sandbox) => {
    expect(frameSandbox(action, 'http://127.0.0.1:8787')).toBe(sandbox);
  });
});

describe('readThreeDsForm', () => {
  it('reads the form from the JSON text of Result', () => {
    const Result = JSON.stringify({ threeDSACSURL: 'https://i.example/acs', threeDSMD: 'm', threeDSPaReq: 'p', threeDSRedirectURL: 'https://s.example/r' });
    expect(readThreeDsForm({ Status: 150, ID: 3, Result })).toEqual({ action: 'https://i.example/acs', MD: 'm', PaReq: 'p', TermUrl: 'https://s.example/r' });
  });

  it.each([
    ['no Result', { Status: 150 }],
    ['a null Result', { Status: 150, Result: null }],
    ['a Result that is not JSON', { Status: 150, Result: 'threeDS' }],
    ['a Result without the page address', { Status: 150, Result: '{"threeDSMD":"m"}' }],
  ])('gives nothing for %s', (_case, answer) => {
    // Malformed answers must yield null, not throw.
    expect(readThreeDsForm(answer)).toBeNull();
  });
});
