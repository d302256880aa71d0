/*
 * Renders the page's QR codes to pixels and decodes them, which proves that a scanner gets the
 * table number and not merely that some drawing is there. The seed is changed before the service
 * starts, so that exactly one table books to an account.
 */
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;

beforeAll(async () => {
  const seed = miniSeed();
  seed.tables[2] = { ...seed.tables[2], AccountID: seed.accounts[0].AccountID };
  service = await startTestService(seed);
});
afterAll(() => service.stop());

/** What a camera reads off one drawn code. */
function scan(svg: string): string | undefined {
  // A short number gives a drawing about 29 modules wide with its border, so 300 pixels leave
  // roughly ten per module.
  const picture = new Resvg(svg, { fitTo: { mode: 'width', value: 300 } }).render();
  // Offset and length matter because the pixel data may be a view into a larger buffer.
  const rgba = new Uint8ClampedArray(picture.pixels.buffer, picture.pixels.byteOffset, picture.pixels.byteLength);
  return jsQR(rgba, picture.width, picture.height)?.data;
}

describe('the table codes page', () => {
  it('draws one code per table that reads as the table number, and names the account a table books to', async () => {
    const answer = await fetch(service.at('/_dev/tables'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await answer.text();
    const codes = [...html.matchAll(/<svg[\s\S]*?<\/svg>/g)].map(([svg]) => scan(svg));
    expect(codes).toEqual(['1', '2', '12']);
    expect(html).toContain('Orders booked to');
    expect(html.match(/Orders booked to/g)).toHaveLength(1);
  });
});
