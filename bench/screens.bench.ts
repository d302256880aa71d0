// Accessibility of the login, home, language and legal screens: axe-core in Chromium, serious and critical findings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { closeApp, openApp, startDemo, type DemoService } from '../tests/support/e2e';
import {
  chooseSideMenuEntry,
  continueAsGuest,
  currentPage,
  LANGS,
  legalModal,
  loginPage,
  overlayGone,
  see,
  settled,
  text,
  waitForHome,
  waitForLogin,
  type Lang,
} from '../tests/support/app-steps';
import { failBench, sized, verdict } from './bench-mode';

/**
 * Counts offending elements, not broken rules, so a single serious or critical element on a screen
 * already turns its verdict.
 */
const GOAL = 0;
/**
 * An ES module has no require of its own, so one is made from this module's URL. The script is
 * thus found by package resolution from here, whatever the working directory.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * One entry per broken axe rule, where nodes is how many elements break it; the printed count is
 * the sum of these.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: number;
  help: string;
}

/**
 * Injects axe into the page as it stands, runs it there and keeps the two gravest impacts. The
 * caller must already have brought the screen up, because nothing here waits for it.
 */
async function audit(page: Page, scope: string): Promise<Finding[]> {
  // Evaluated, not added as a script element: the app's policy refuses inline scripts.
  await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  // The function runs in the browser and cannot see variables of this module, so the scope travels
  // as its argument.
  const results = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: unknown[]; help: string }> }> } }).axe;
    // Only the first match is audited. When the selector matches nothing, the whole document is
    // audited instead of failing.
    const context = document.querySelector(selector) ?? document;
    const { violations } = await axe.run(context, { resultTypes: ['violations'] });
    // Reduces each violation to plain values that can cross back from the browser; the node list
    // becomes its length. A null impact becomes 'unknown', which the filter below drops.
    return violations.map((v) => ({ id: v.id, impact: v.impact ?? 'unknown', nodes: v.nodes.length, help: v.help }));
  }, scope);
  return results.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

/**
 * The scope is the CSS selector handed to the audit, and reach must end with that part of the
 * screen showing.
 */
type Screen = { name: string; scope: string; reach: (page: Page, lang: Lang) => Promise<void> };

const SCREENS: Screen[] = [
  { name: 'login', scope: '.root-page', reach: async (page, lang) => waitForLogin(page, lang) },
  {
    name: 'login reminder',
    scope: 'ion-modal',
    reach: async (page, lang) => {
      await waitForLogin(page, lang);
      await loginPage(page).getByRole('button', { name: text('forgot_password_c', lang) }).click();
      // Waiting for the keypad makes sure the dialog is there: audited too early, the scope
      // 'ion-modal' would match nothing and the whole document would be measured.
      await see(page.locator('ion-modal.orv-custom-popup .keypad'));
    },
  },
  { name: 'home', scope: 'ion-app', reach: async (page, lang) => void (await continueAsGuest(page, lang)) },
  {
    name: 'home video',
    scope: 'ion-modal',
    reach: async (page, lang) => {
      const home = await continueAsGuest(page, lang);
      await home.locator('.place-play').first().click();
      await see(page.locator('ion-modal.orv-video-popup video'));
      await overlayGone(page);
    },
  },
  {
    name: 'language',
    scope: 'ion-app',
    reach: async (page, lang) => {
      await continueAsGuest(page, lang);
      await chooseSideMenuEntry(page, lang, 'language_u');
      await see(currentPage(page, '.language-page').getByRole('radio'));
    },
  },
  {
    name: 'legal (terms)',
    scope: 'ion-modal',
    reach: async (page, lang) => {
      await continueAsGuest(page, lang);
      await waitForHome(page);
      await chooseSideMenuEntry(page, lang, 'terms_of_use_u');
      await see(legalModal(page, 'termsOfUse', lang).locator('.legal-section h2'));
    },
  },
];

/**
 * Looks only for the index page, so an existing build is used as it is, however old. Both paths
 * are relative to the working directory.
 */
function ensureBuilt(): void {
  if (existsSync('dist/index.html')) return;
  console.log('dist/ is missing: building the app first');
  spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
}

// The smoke audits each screen in one language.
const AUDITED_LANGS = sized(LANGS, ['EN'] as const);

/**
 * Walks each screen in each language one after the other. A screen that cannot be reached costs
 * only its own row: the failure is counted, the walk goes on, and the run fails at the end.
 */
async function main(): Promise<void> {
  ensureBuilt();
  let demo: DemoService | undefined;
  let unmeasured = 0;
  try {
    demo = await startDemo();
    console.log('screen            language  serious+critical  goal  verdict rules');
    for (const screen of SCREENS) {
      for (const lang of AUDITED_LANGS) {
        // Opened anew for each pair and closed in the finally, so a dialog left open by one screen
        // does not stand in the next one's way.
        const page = await openApp(demo, { lang });
        try {
          await screen.reach(page, lang);
          await settled(page);
          const findings = await audit(page, screen.scope);
          // Two rules broken by 3 and 2 elements give 5, which is above the goal of 0.
          const count = findings.reduce((sum, f) => sum + f.nodes, 0);
          const rules = findings.map((f) => `${f.id}(${f.impact}, ${f.nodes})`).join(' ') || '-';
          console.log(`${screen.name.padEnd(18)}${lang.padEnd(10)}${String(count).padEnd(18)}${String(GOAL).padEnd(6)}${verdict(count <= GOAL)} ${rules}`);
        } catch (error) {
          unmeasured += 1;
          // Only the first line of the message is printed, which keeps a long multi-line error
          // from breaking the table.
          console.log(`${screen.name.padEnd(18)}${lang.padEnd(10)}not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        } finally {
          await closeApp(page);
        }
      }
    }
  } finally {
    await demo?.stop();
  }
  // Thrown after the demo service has stopped, so the rows of the measured screens are already
  // printed when the catch below reports the failure.
  if (unmeasured) throw new Error(`${unmeasured} screens not measured`);
}

main().catch((error: unknown) => failBench('accessibility bench', error));
