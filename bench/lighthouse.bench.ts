// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) against the demo service: the login screen on a
// first visit, then signed in the home screen and a category screen; and the first-visit JavaScript of the app
// beside that of a blank Ionic Vue app built with the same settings.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { build } from 'vite';
import { precompress } from '../scripts/precompress';
import { splitIonicModules } from '../scripts/split-ionic-modules';
import { treeshake } from '../vite.config';
import { failBench, SMOKE, verdict } from './bench-mode';

const GOALS = { performance: 95, lcpMs: 1500, loginLcpMs: 1200, cls: 0.05, accessibility: 100, firstVisitRatio: 2 };
const CUSTOMER = { phone: '5321234567', password: 'demo1234' };
const CHROME_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const STEP_TIMEOUT_MS = 20_000;
// The worker's install downloads its whole precache first; a loaded machine may take a while.
const WORKER_TIMEOUT_MS = 120_000;
const root = resolve('.');
/**
 * Holds both builds and the demo data. It is created on loading, before main runs, so both main
 * and the final catch remove it.
 */
const work = mkdtempSync(join(resolve(tmpdir()), 'orv-lighthouse-'));

// The smoke walks every step with only the audits of the figures: it proves the steps, not the scores.
const SMOKE_CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyAudits: ['network-requests', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'] },
};

/** Builds the app into the temp folder, exactly as `npm run build` would. */
async function buildApp(): Promise<string> {
  const outDir = join(work, 'app');
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
  // A failed build must stop the run, as the server would otherwise have nothing, or only half a
  // build, to serve.
  if (built.status !== 0) throw new Error('the app did not build');
  return outDir;
}

/** Builds the blank fixture in a temp folder with the app's plugins and tree-shaking. */
async function buildBlank(): Promise<string> {
  const folder = join(work, 'blank');
  cpSync(join(root, 'bench', 'blank-ionic'), folder, { recursive: true });
  // The copied fixture lies outside the project, so its imports find their packages only through
  // this link.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  const outDir = join(folder, 'dist');
  // With configFile off, Vite takes its settings from this call alone. What should be equal in
  // both builds, such as the plugins and treeshake, has to be passed here.
  await build({
    root: folder, configFile: false, logLevel: 'warn',
    plugins: [vue(), splitIonicModules(), precompress()],
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { treeshake } },
  });
  return outDir;
}

/** The demo service on a free port, with fresh data, serving the given build. */
function startDemo(dist: string): Promise<{ url: string; child: ChildProcess }> {
  // Port 0 lets the system choose a free port, so the address is known only from the service's
  // output. That is why stdout is piped while errors go straight to the console.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts', '--port', '0', '--reset', '--data', join(work, 'data'), '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in pieces that can split the line, so the text is collected and searched as
      // a whole each time.
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      // The trailing slash goes because the callers add their own.
      if (match) resolvePromise({ url: match[1].replace(/\/$/, ''), child });
    });
    // Rejects only if the service ends before it has reported its address. Once the promise is
    // resolved, the exit caused by kill() changes nothing.
    child.once('exit', (code) => reject(new Error(`the demo service stopped (${code}): ${out}`)));
  });
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** A static host for the blank app: brotli copies when asked for, like the demo service. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The host is a placeholder: URL needs a base to parse a bare path, and only the path without
    // its query is used.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dir, path);
    // An unknown path or a folder gets index.html, which lets the app's router handle the address.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    // The type is taken from the original name, before .br is added; afterwards the extension
    // would no longer tell it.
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    if (/\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && existsSync(`${file}.br`)) {
      headers['Content-Encoding'] = 'br';
      file = `${file}.br`;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  // Listens on a port chosen by the system, which address() can tell only once listening has
  // begun.
  return new Promise((resolvePromise) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolvePromise({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server });
  }));
}

/**
 * The few parts of a Lighthouse report that are read here. Scores run from 0 to 1 and can be null,
 * and an audit can be absent when the step's mode does not run it.
 */
interface Lhr {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number; details?: { items?: Array<Record<string, unknown>> } } | undefined>;
}

/**
 * Matches chunks by the start of their file names. If the build names them differently, they count
 * as ordinary first-visit script and the idle share falls to 0.
 */
const IDLE_PREFETCH = /\/assets\/(ion-alert|ion-action-sheet|ion-modal|sanitize)-/;

/** Kilobytes of script sent over the network (compressed as sent) during a navigation. */
function scriptKb(lhr: Lhr): { total: number; idle: number } {
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Script');
  if (process.env.BENCH_DEBUG) for (const item of scripts) console.log(item.transferSize, item.url);
  // transferSize is the size on the wire, so compression and response headers are in the figure.
  const kb = (items: typeof scripts) => items.reduce((sum, item) => sum + Number(item.transferSize ?? 0), 0) / 1024;
  return { total: kb(scripts), idle: kb(scripts.filter((item) => IDLE_PREFETCH.test(String(item.url)))) };
}

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('.root-page .login-field input', { timeout: STEP_TIMEOUT_MS });
  // The loading overlay covers the form, so a click made before it has gone would not reach the
  // field.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), { timeout: 20000 });
  // The fields are taken by position: the phone comes first, the password second.
  const fields = await page.$$('.root-page .login-field input');
  await fields[0].type(CUSTOMER.phone);
  await fields[1].type(CUSTOMER.password);
  await page.click('.root-page .login-button');
  // The sign-in counts as done only when home shows a menu that can be tapped, so the caller may
  // navigate right after.
  await page.waitForSelector('.place-page:not(.ion-page-hidden) .place-menu:not([disabled])', { timeout: STEP_TIMEOUT_MS });
}

function row(name: string, value: string, goal: string, ok: boolean | undefined): string {
  // An undefined ok leaves the verdict empty, which TBT uses because it has no goal.
  return `  ${name.padEnd(14)} ${value.padStart(8)}   goal ${goal.padEnd(8)} ${ok === undefined ? '' : verdict(ok)}`;
}

function printScreen(title: string, lhr: Lhr, a11y: Lhr, lcpGoalMs = GOALS.lcpMs): void {
  const performance = lhr.categories.performance?.score;
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
  const tbt = lhr.audits['total-blocking-time']?.numericValue;
  const cls = lhr.audits['cumulative-layout-shift']?.numericValue;
  const accessibility = a11y.categories.accessibility?.score;
  console.log(title);
  if (performance === null || performance === undefined) console.log('  performance    no score (Lighthouse scores only page loads)');
  else console.log(row('performance', String(Math.round(performance * 100)), `>= ${GOALS.performance}`, Math.round(performance * 100) >= GOALS.performance));
  if (lcp === undefined) console.log('  LCP            none (no page load: Lighthouse measures LCP only on one)');
  else console.log(row('LCP', `${(lcp / 1000).toFixed(2)} s`, `<= ${lcpGoalMs / 1000} s`, lcp <= lcpGoalMs));
  if (tbt !== undefined) console.log(row('TBT', `${Math.round(tbt)} ms`, '', undefined));
  if (cls !== undefined) console.log(row('CLS', cls.toFixed(3), `<= ${GOALS.cls}`, cls <= GOALS.cls));
  if (accessibility !== null && accessibility !== undefined) console.log(row('accessibility', String(Math.round(accessibility * 100)), `${GOALS.accessibility}`, Math.round(accessibility * 100) >= GOALS.accessibility));
  const refs = (a11y.categories.accessibility as { auditRefs?: Array<{ id: string }> } | undefined)?.auditRefs ?? [];
  const failing = refs.map((ref) => ref.id).filter((id) => (a11y.audits[id] as { score?: number | null } | undefined)?.score === 0);
  for (const id of failing) {
    const items = (a11y.audits[id]?.details?.items ?? []).slice(0, 3).map((item) => String((item.node as { selector?: string } | undefined)?.selector ?? ''));
    console.log(`  accessibility fault: ${id} ${items.join('; ')}`);
  }
  const shifts = (lhr.audits['layout-shifts']?.details?.items ?? []).slice(0, 3).map((item) => `${String((item.node as { selector?: string; snippet?: string } | undefined)?.snippet ?? '?')} ${Number(item.score ?? 0).toFixed(3)}`);
  if (cls !== undefined && cls > GOALS.cls && shifts.length) console.log(`  largest layout shifts: ${shifts.join('; ')}`);
}

async function main(): Promise<void> {
  const [appDist, blankDist] = [await buildApp(), await buildBlank()];
  const demo = await startDemo(appDist);
  const blank = await serveStatic(blankDist);
  try {
    // Each Chrome starts with a fresh profile: a first visit is a first visit.
    const [login, blankVisit] = await withChrome(async (page, flow) => {
      await flow.navigate(`${demo.url}/`, { name: 'login' });
      await flow.navigate(`${blank.url}/`, { name: 'blank', disableStorageReset: false });
    });
    let tapToCards = 0;
    let workerBefore = false;
    const [homeEarly, home, category, categorySnapshot] = await withChrome(async (page, flow) => {
      // Signed in before Lighthouse touches the page; the app then forwards the remembered user to home.
      await page.goto(`${demo.url}/`);
      await signIn(page);
      // At once, the service worker (registered once the first screen has settled) is not in charge yet.
      workerBefore = await page.evaluate(() => navigator.serviceWorker?.controller !== null);
      await flow.navigate(`${demo.url}/`, { name: 'home before the worker', disableStorageReset: true });
      await page.waitForSelector('.place-page:not(.ion-page-hidden) .place-menu:not([disabled])', { timeout: STEP_TIMEOUT_MS });
      // A returning customer's phone has the worker installed, its precache complete, in charge of the page.
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, { timeout: WORKER_TIMEOUT_MS });
      await flow.navigate(`${demo.url}/`, { name: 'home', disableStorageReset: true });
      await page.waitForSelector('.place-page:not(.ion-page-hidden) .place-menu:not([disabled])', { timeout: STEP_TIMEOUT_MS });
      // A category screen is reached by a tap, not a page load: a timespan, then a snapshot for accessibility.
      await flow.startTimespan({ name: 'category' });
      const started = Date.now();
      await page.click('.place-page:not(.ion-page-hidden) .place-menu:not([disabled])');
      await page.waitForSelector('.category-page:not(.ion-page-hidden) .category-card', { timeout: STEP_TIMEOUT_MS });
      tapToCards = Date.now() - started;
      await flow.endTimespan();
      await flow.snapshot({ name: 'category screen' });
    });
    printScreen('login screen (first visit)', login, login, GOALS.loginLcpMs);
    printScreen('home screen (signed in, cached, the service worker in charge: a returning customer)', home, home);
    printScreen(`home screen (signed in, cached, right after the sign-in: the worker ${workerBefore ? 'already' : 'not yet'} in charge)`, homeEarly, homeEarly);
    printScreen('category screen (tap on a menu)', category, categorySnapshot);
    console.log(`  tap to category cards (throttled timespan, wall clock): ${tapToCards} ms`);
    const app = scriptKb(login);
    const blankApp = scriptKb(blankVisit);
    console.log('first-visit JavaScript, as sent (brotli), until the page is idle');
    console.log(`  app (login screen)      ${app.total.toFixed(1)} KB, of which ${app.idle.toFixed(1)} KB fetched when idle (dialog code)`);
    console.log(`  blank Ionic Vue app     ${blankApp.total.toFixed(1)} KB`);
    const ratio = app.total / blankApp.total;
    console.log(`  ratio                   ${ratio.toFixed(2)}x (${((app.total - app.idle) / blankApp.total).toFixed(2)}x without the idle prefetch)   goal <= ${GOALS.firstVisitRatio.toFixed(1)}x ${verdict(ratio <= GOALS.firstVisitRatio)}`);
  } finally {
    demo.child.kill();
    blank.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

type Flow = Awaited<ReturnType<typeof startFlow>>;

/** Runs the steps in a new Chrome and returns the report of each Lighthouse step. */
async function withChrome(steps: (page: Page, flow: Flow) => Promise<void>): Promise<Lhr[]> {
  const flags = process.getuid?.() === 0 ? [...CHROME_FLAGS, '--no-sandbox'] : CHROME_FLAGS;
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', chromeFlags: flags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flow = await startFlow(page, { name: 'orvanta', config: SMOKE ? SMOKE_CONFIG : undefined });
    await steps(page, flow);
    const result = await flow.createFlowResult();
    // BENCH_REPORT_DIR=<dir> keeps each step's full report, to read its audits (treemap, main thread, LCP phases).
    if (process.env.BENCH_REPORT_DIR) {
      mkdirSync(process.env.BENCH_REPORT_DIR, { recursive: true });
      for (const step of result.steps) writeFileSync(join(process.env.BENCH_REPORT_DIR, `${step.name.replace(/\W+/g, '-')}.json`), JSON.stringify(step.lhr));
    }
    await browser.disconnect();
    return result.steps.map((step) => step.lhr as unknown as Lhr);
  } finally {
    chrome.kill();
  }
}

main().catch((error: unknown) => {
  rmSync(work, { recursive: true, force: true });
  failBench('lighthouse bench', error);
});
