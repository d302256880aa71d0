/*
 * Checks two helpers of the 3-D Secure step on literal inputs, with no frame and no polling. One
 * decides where the issuer's form may be posted, the other reads that form from a payment answer,
 * whose details travel as JSON text inside `Result`.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedIssuerAddress, readThreeDsForm } from './card-three-ds';

describe('isAllowedIssuerAddress', () => {
  it.each<[string, string, boolean]>([
    ['https://issuer.example/acs', 'https://api.example', true],
    ['https://issuer.example/acs', '', true],
    ['http://127.0.0.1:8787/_issuer/acs', '', true],
    ['http://127.0.0.1:9999/_issuer/acs', '', false],
    ['http://api.example/acs', 'https://api.example', false],
    ['http://issuer.example/acs', '', false],
    ['javascript:alert(1)', '', false],
    ['data:text/html,<form>', '', false],
    ['/_issuer/acs', '', false],
  ])('%s with the service at "%s": %s', (address, serviceOrigin, allowed) => {
    // With '' as the service origin, the page origin given here takes its place. Port 8787 then
    // passes and port 9999 fails, because an origin includes its port; it includes the scheme too,
    // so http does not match an https service.
    expect(isAllowedIssuerAddress(address, serviceOrigin, 'http://127.0.0.1:8787')).toBe(allowed);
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
    expect(readThreeDsForm(answer)).toBeNull();
  });
});
