// Journeys of the content security policy: served as a header and in the page, and what it refuses is refused and seen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { takePolicyViolations, useJourney } from '../support/e2e';
import { continueAsGuest, homePage, see } from '../support/app-steps';

/**
 * Checks the policy from two sides: its text, read with a plain fetch, and its effect in a real
 * page, where the browser has to refuse injected code and a form aimed at a foreign origin.
 * postIntoFrame serves both the permitted and the refused post, so the address is what differs
 * between them. Refusals are read through takePolicyViolations and gathered while polling, since a
 * report may come after the action that caused it.
 */
const journey = useJourney();

describe('content security policy', () => {
  it('is the page\'s meta policy, sent as a header with frame-ancestors, beside the other policy headers', async () => {
    const answer = await fetch(`${journey.demo.url}/`);
    const header = answer.headers.get('content-security-policy') ?? '';
    // The capture runs to the next double quote; the policy's own keywords use single quotes and
    // do not end it. Without a match meta is undefined and the checks below fail.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())?.[1];
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toContain('unsafe-eval');
    // Browsers ignore frame-ancestors in a meta element, so it can take effect in the header
    // alone; the rest must match to the letter.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('runs no injected inline script or handler, and reports each refusal', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await see(homePage(page));
    const outcome = await page.evaluate(async () => {
      const marks = window as unknown as { ranInline?: boolean; ranHandler?: boolean };
      const script = document.createElement('script');
      // A script built with createElement runs when it is appended, whereas one inserted as HTML
      // text would not run under any policy and would prove nothing.
      script.textContent = 'window.ranInline = true';
      document.body.append(script);
      // Both events carry the handler, so it does not matter whether the empty picture loads or
      // fails.
      document.body.insertAdjacentHTML('beforeend', '<img alt="" src="data:," onload="window.ranHandler = true" onerror="window.ranHandler = true">');
      // Gives the picture's event a frame and a further task in which to fire before the marks are
      // read.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return { inline: marks.ranInline ?? false, handler: marks.ranHandler ?? false };
    });
    expect(outcome).toEqual({ inline: false, handler: false });
    const seen: string[] = [];
    await expect.poll(() => {
      seen.push(...takePolicyViolations(page));
      // The two reports may come in either order and in different polls, hence the list that keeps
      // growing and the pattern with both orders.
      return seen.join('\n');
    }, { timeout: 10_000 }).toMatch(/script-src-elem[\s\S]*script-src-attr|script-src-attr[\s\S]*script-src-elem/);
  });

  /** Posts a 3-D Secure check form into a new frame, as the card dialog's hidden form does. */
  async function postIntoFrame(page: Page, action: string): Promise<void> {
    // The callback runs inside the page and cannot see this scope, so the address is handed over
    // as an argument.
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.name = 'issuer_check';
      frame.title = 'issuer';
      document.body.append(frame);
      const form = document.createElement('form');
      form.method = 'post';
      // The target equals the frame's name, so the answer loads in the frame and the app stays
      // where it is.
      form.target = 'issuer_check';
      form.action = address;
      const md = document.createElement('input');
      md.type = 'hidden';
      md.name = 'MD';
      md.value = 'no-such-payment';
      form.append(md);
      document.body.append(form);
      form.submit();
    }, action);
  }

  it('lets the app post to the card issuer\'s 3-D Secure page, on its own origin, in a frame', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    // With one shared origin the post would succeed without showing that the policy names the
    // issuer.
    expect(new URL(journey.demo.issuerUrl).origin).not.toBe(new URL(journey.demo.url).origin);
    await postIntoFrame(page, `${journey.demo.issuerUrl}/_issuer/acs`);
    await see(page.frameLocator('iframe[name="issuer_check"]').getByRole('heading', { name: 'Unknown payment' }));
    expect(takePolicyViolations(page)).toEqual([]);
  });

  it('refuses to post a check to an https page of an origin the brand does not name', async () => {
    const page = await journey.open({ lang: 'EN' });
    await continueAsGuest(page, 'EN');
    await postIntoFrame(page, 'https://issuer.elsewhere.example/acs');
    const seen: string[] = [];
    await expect.poll(() => {
      seen.push(...takePolicyViolations(page));
      // Either directive may do the refusing: form-action judges the form's address, frame-src the
      // page the frame would load.
      return seen.join('\n');
    }, { timeout: 10_000 }).toMatch(/form-action|frame-src/);
  });
});
