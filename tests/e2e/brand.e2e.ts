// A second brand file builds an app with its own name, logo and language, served by the same demo service.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, useJourney } from '../support/e2e';
import { chooseSideMenuEntry, continueAsGuest, gone, legalModal, loginPage, see, settled, text, waitForLogin } from '../support/app-steps';

// Inside the project (ignored by git): the build's compression step reads its output below the project root.
const outDir = `.test-results/brand-lindenhof-${process.pid}`;

function build(): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, BRAND: 'brands/lindenhof.json' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`the Lindenhof build failed:\n${errors}`))));
  });
}

// Registered before the journey's own hooks, so the service starts on the finished build.
beforeAll(build, 180_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));
const journey = useJourney({ dist: () => outDir });

describe('a second brand', () => {
  it('shows its own name, logo and language on the login screen', async () => {
    const page = await journey.open();
    await waitForLogin(page, 'DE');
    const login = loginPage(page);
    await see(login.getByRole('heading', { name: 'Lindenhof' }));
    expect(await page.title()).toBe('Lindenhof');
    const logo = login.getByRole('img', { name: 'Lindenhof' });
    expect(await logo.getAttribute('src')).toBe('/images/brands/lindenhof/logo.png');
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.root-page img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    // This brand has no sign-up.
    expect(await login.getByRole('button', { name: text('signup_c', 'DE') }).count()).toBe(0);
    await settled(page);
    await shot(page, 'brand-lindenhof-login-DE');
  });

  it('a Berlin seller shows its German terms, privacy notice and Impressum from the side menu', async () => {
    const page = await journey.open();
    await continueAsGuest(page, 'DE');
    const documents = [
      ['terms_of_use_u', 'termsOfUse', ['Widerrufsrecht', 'Muster-Widerrufsformular']],
      ['terms_of_privacy_u', 'termsOfPrivacy', ['Verantwortlicher', 'Berliner Beauftragte für Datenschutz']],
      ['legal_notice_u', 'legalNotice', ['Angaben gemäß § 5 DDG', 'Registergericht: Amtsgericht Charlottenburg', 'DE318275104']],
    ] as const;
    for (const [entry, title, parts] of documents) {
      await chooseSideMenuEntry(page, 'DE', entry);
      const legal = legalModal(page, title, 'DE');
      for (const part of parts) await see(legal.getByText(part).first());
      // The side menu closes behind the document as it opens.
      await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
      await settled(page);
      await shot(page, `brand-lindenhof-${title}-DE`);
      await legal.getByRole('button', { name: text('cancel', 'DE') }).click();
      await gone(legal);
    }
  });
});
