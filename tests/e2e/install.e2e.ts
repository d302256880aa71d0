// The app can be installed: Chromium's own installability check (what Lighthouse's former installability audit
// read) passes, in a browser profile of its own since a private one can install nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, shot, useJourney } from '../support/e2e';
import { continueAsGuest, openSideMenu, see, settled, text } from '../support/app-steps';
import { workerInCharge } from '../support/worker-steps';

/**
 * The first test takes just the demo's address from it and starts a browser itself; the second
 * opens its page through it as usual.
 */
const journey = useJourney();

describe('installing the app', () => {
  it('meets every installability condition, with a manifest the browser reads without errors', async () => {
    // mkdtempSync adds random characters to the prefix, so runs side by side do not share a
    // profile.
    const profile = mkdtempSync(join(tmpdir(), 'install-e2e-'));
    // Chromium refuses to start as root with its sandbox on, hence the extra flag for user id 0.
    // Where getuid does not exist, as on Windows, the optional call gives undefined and the flag
    // is left out.
    const args = ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      // This page does not come from journey.open, so its timeout is set here.
      page.setDefaultTimeout(20_000);
      await page.goto(journey.demo.url);
      // No language stored: the brand's own.
      await continueAsGuest(page, 'TR');
      await workerInCharge(page);
      // Playwright has no call of its own for these two questions; they go to Chromium over the
      // DevTools protocol.
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      // Without a manifest this parses to an empty object, and the test fails on the missing
      // display value instead of on a parse error.
      const read = JSON.parse(manifest.data ?? '{}') as { icons?: Array<{ purpose?: string; sizes?: string }>; display?: string };
      expect(read.display).toBe('standalone');
      // Only icons whose purpose is exactly "maskable" are kept; "any maskable" would be dropped.
      // The order in the manifest counts as well, the smaller one first.
      expect(read.icons?.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed first because it still writes to the profile while it runs. Both
      // steps also happen when a check above has failed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  // Headless Chromium never offers the install itself: the browser's event is given to the page as Chromium sends it.
  it.each(['EN', 'AR'] as const)('in %s: the side menu offers the install the browser allows, once', async (lang) => {
    const page = await journey.open({ lang });
    await continueAsGuest(page, lang);
    await page.evaluate(() => {
      // A plain Event lacks the two members an install event has, so they are added to it. It is
      // cancelable so that preventDefault takes effect on it.
      const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        // Counts the calls: the first turns undefined into 0 and stores 1, a second would store 2
        // and no longer match the wait below.
        prompt: async () => void ((window as unknown as { prompted: number }).prompted = ((window as unknown as { prompted?: number }).prompted ?? 0) + 1),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(event);
    });
    const menu = await openSideMenu(page, lang);
    const entry = menu.locator('ion-item').filter({ hasText: text('install_app_u', lang) });
    await see(entry);
    await settled(page);
    await shot(page, `install-side-menu-${lang}`);
    await entry.click();
    await page.waitForFunction(() => (window as unknown as { prompted?: number }).prompted === 1);
    // The menu is opened again before counting, as an entry missing from a closed menu would prove
    // nothing.
    await openSideMenu(page, lang);
    expect(await entry.count()).toBe(0);
    // The answer is also stored, so that it can outlast this page.
    expect(await page.evaluate(() => window.localStorage.getItem('InstallOfferAnswered'))).toBe('1');
  });
});
