// A new build deployed while the app is open: the app notices it and offers to reload, never over a checkout.
import { spawn } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useJourney } from '../support/e2e';
import { continueAsGuest, see, settled, text, waitForHome, type Lang } from '../support/app-steps';
import { workerInCharge } from '../support/worker-steps';

// Inside the project (ignored by git): the build's compression step reads its output below the project root.
const root = `.test-results/update-${process.pid}`;
const served = `${root}/served`;

function build(id: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', `${root}/${id}`, '--emptyOutDir', '--logLevel', 'error'], {
      // Vitest sets NODE_ENV=test, which would make a development build without the service worker.
      env: { ...process.env, NODE_ENV: 'production', BUILD_ID: id },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`the build ${id} failed:\n${errors}`))));
  });
}

/** Puts a build in place of the one served, as a deployment would. */
function deploy(id: string): void {
  rmSync(served, { recursive: true, force: true });
  cpSync(`${root}/${id}`, served, { recursive: true });
}

// Registered before the journey's own hooks, so the service starts on the first build.
beforeAll(async () => {
  await build('first');
  await build('second');
  deploy('first');
}, 180_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));
const journey = useJourney({ dist: () => served });

const buildId = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build-id"]')?.getAttribute('content'));

function updateOffer(page: Page, lang: Lang) {
  return page.locator('ion-toast').filter({ hasText: text('update_available_c', lang) });
}

/** The worker's precaches by name, each with the page entries it holds (their revision in the address). */
function precachedPages(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const pages: Record<string, string[]> = {};
    for (const name of names) {
      const keys = await (await caches.open(name)).keys();
      pages[name] = keys.map((request) => request.url).filter((url) => new URL(url).pathname.endsWith('/index.html')).sort();
    }
    return pages;
  });
}

/** The app comes back to the foreground (the customer switches back to it). */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

describe('a new build', () => {
  it.each(['EN', 'DE'] as const)('in %s: is offered once it is deployed, and Reload brings it', async (lang) => {
    deploy('first');
    const page = await journey.open({ lang });
    await continueAsGuest(page, lang);
    await workerInCharge(page);
    expect(await buildId(page)).toBe('first');
    // The first install is no new version.
    expect(await updateOffer(page, lang).count()).toBe(0);
    const before = await precachedPages(page);
    expect(Object.values(before).map((pages) => pages.length)).toEqual([1]);

    deploy('second');
    await backToForeground(page);
    const offer = updateOffer(page, lang);
    await see(offer);
    await settled(page);
    await shot(page, `update-offer-${lang}`);
    await offer.getByRole('button', { name: text('reload_c', lang) }).click();
    // The page reloads once the new build has taken over; its page names the build.
    await expect.poll(() => buildId(page).catch(() => undefined), { timeout: 20_000 }).toBe('second');
    await waitForHome(page);
    expect(await updateOffer(page, lang).count()).toBe(0);
    // The first build's page has left the precache: one precache, holding the second build's page alone.
    await expect.poll(async () => {
      const after = await precachedPages(page);
      return Object.keys(after).length === 1 && Object.values(after)[0].length === 1 && Object.values(after)[0][0] !== Object.values(before)[0][0];
    }, { timeout: 20_000 }).toBe(true);
  });
});
