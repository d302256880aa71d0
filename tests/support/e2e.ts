// Browser-journey harness: a demo service of its own per journey file, Debian's Chromium driven by playwright-core.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SCREENSHOT_DIR = join(ROOT, 'tests', 'e2e', 'screenshots');
const LISTENING_LINE = /Demo service listening on (http:\/\/[^\s]+)/;
const ISSUER_LINE = /Simulated card issuer \(3-D Secure\) on its own origin: (http:\/\/[^\s]+)/;
const START_TIMEOUT_MS = 60_000;
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface DemoService {
  /** Origin of the service, e.g. http://127.0.0.1:41234 (no trailing slash). */
  readonly url: string;
  /** Origin of the simulated card issuer, another port of the service. */
  readonly issuerUrl: string;
  readonly dataDir: string;
  /** The development token the service asks for on /_dev/ (sent by the helpers below). */
  readonly devToken: string;
  stop(): Promise<void>;
}

export interface OpenAppOptions {
  /** Language stored before the app starts ("EN", "TR", "AR", "DE"); nothing stored when left out. */
  lang?: string;
  /** Path to open below the origin; the app's start page by default. */
  path?: string;
  /** More Chromium switches for this browser, e.g. a fake camera. */
  browserArgs?: readonly string[];
  /** The browser's time zone (an IANA name such as "Pacific/Auckland"); the machine's when left out. */
  timezoneId?: string;
  /** 'block' keeps the service worker out, so every request of the page reaches page.route. */
  serviceWorkers?: 'allow' | 'block';
}

/** Starts the demo service on a free port with fresh data and the built app from dist/ (or the given build). */
export async function startDemo(dist = 'dist'): Promise<DemoService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-e2e-'));
  const devToken = randomBytes(18).toString('base64url');
  const child = spawn('npx', ['tsx', 'demo-service/src/main.ts', '--port', '0', '--data', dataDir, '--dist', dist], {
    cwd: ROOT,
    env: { ...process.env, DEMO_DEV_TOKEN: devToken, DEMO_ORDER_TIMELINE: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const { url, issuerUrl } = await waitForListening(child);
  return {
    url,
    issuerUrl,
    dataDir,
    devToken,
    stop: async () => {
      await stopProcess(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForListening(child: ChildProcess): Promise<{ url: string; issuerUrl: string }> {
  return new Promise((resolveUrl, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`demo service did not start within ${START_TIMEOUT_MS} ms:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING_LINE.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl({ url: match[1].replace(/\/$/, ''), issuerUrl: (ISSUER_LINE.exec(output)?.[1] ?? '').replace(/\/$/, '') });
      }
    };
    function fail(error: Error) {
      clearTimeout(timer);
      void stopProcess(child);
      reject(error);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    child.once('exit', (code) => fail(new Error(`demo service exited with ${code} before listening:\n${output}`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => killGroup(child.pid!, 'SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    // npx starts tsx which starts node: signal the whole process group we created.
    killGroup(child.pid!, 'SIGTERM');
  });
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** Chromium to drive: $CHROMIUM_PATH, else `chromium` found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || !path) throw new Error('chromium is not on PATH; install it or set CHROMIUM_PATH');
  return path;
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [...CHROMIUM_ARGS, ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** Opens the app of the demo service in a fresh phone-sized browser; close it with closeApp. */
export async function openApp(demo: DemoService, options: OpenAppOptions = {}): Promise<Page> {
  const browser = await launchBrowser(options.browserArgs);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.serviceWorkers ? { serviceWorkers: options.serviceWorkers } : {}),
  });
  await watchPolicy(context);
  if (options.lang) {
    const stored = JSON.stringify(options.lang);
    await context.addInitScript((value: string) => {
      // The app runs in the top window only; a sandboxed frame (the card issuer's) has no storage to read.
      if (window.top !== window) return;
      if (!window.localStorage.getItem('LanguageCode')) window.localStorage.setItem('LanguageCode', value);
    }, stored);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(demo.url + (options.path ?? '/'));
  return page;
}

const violations = new WeakMap<BrowserContext, string[]>();

/** Records every content-security-policy refusal in the context's pages and frames (events and console messages). */
async function watchPolicy(context: BrowserContext): Promise<void> {
  const found: string[] = [];
  violations.set(context, found);
  await context.exposeBinding('__policyViolation', ({ frame }, text: string) => {
    found.push(`${text} (${frame.url()})`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${event.sample ? ` "${event.sample}"` : ''}`);
    });
  });
  context.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) found.push(`console: ${message.text()}`);
  });
}

/** The policy refusals seen in the page's browser so far; taking them empties the list. */
export function takePolicyViolations(page: Page): string[] {
  const found = violations.get(page.context()) ?? [];
  return found.splice(0);
}

export async function closeApp(page: Page): Promise<void> {
  const browser = page.context().browser();
  await page.context().close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
}

/** Saves a screenshot to tests/e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  await animationsOver(page);
  return capture(page, name);
}

async function capture(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Waits until no animation with an end is running, in the page or in any open shadow root (the toolkit animates
 * its overlays there: a dialog's fade-in, the loading overlay's fade-out), so a picture or a read shows the screen
 * as the customer is left with it. Spinners run for ever and do not count.
 */
export async function animationsOver(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const roots: Array<Document | ShadowRoot> = [document];
      for (let i = 0; i < roots.length; i++) for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      return roots.every((root) =>
        root
          .getAnimations()
          .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
      );
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** A request to a development endpoint ("big-menu", "faults", ...) with the service's token. */
export function devFetch(demo: DemoService, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('X-Dev-Token', demo.devToken);
  return fetch(`${demo.url}/_dev/${path.replace(/^\/?(_dev\/)?/, '')}`, { ...init, headers });
}

async function dev<T>(demo: DemoService, path: string, init?: RequestInit): Promise<T> {
  const response = await devFetch(demo, path, init);
  if (!response.ok) throw new Error(`/_dev/${path} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The text messages the demo service has "sent". */
export function readOutbox<T = unknown>(demo: DemoService): Promise<T> {
  return dev<T>(demo, 'outbox');
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
  /** Passwords and security codes are removed, card numbers cut to their last four digits. */
  body?: unknown;
}

/** The recent requests the demo service received, oldest first. */
export async function readRequests(demo: DemoService): Promise<LoggedRequest[]> {
  return (await dev<{ requests: LoggedRequest[] }>(demo, 'requests')).requests;
}

export function clearRequests(demo: DemoService): Promise<unknown> {
  return dev(demo, 'requests', { method: 'DELETE' });
}

/** Makes the demo service fail the requests the fault describes. */
export function injectFault(demo: DemoService, fault: Record<string, unknown>): Promise<unknown> {
  return dev(demo, 'faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
}

export function clearFaults(demo: DemoService): Promise<unknown> {
  return dev(demo, 'faults', { method: 'DELETE' });
}

/** Switches place settings at run time (RestaurantStatus, TableSelectionMode, OnlineOrderMode, ...). */
export function switchSettings(demo: DemoService, settings: Record<string, unknown>): Promise<unknown> {
  return dev(demo, 'settings', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(settings) });
}

/** Restores the seeded demo data. */
export function resetDemo(demo: DemoService): Promise<unknown> {
  return dev(demo, 'reset', { method: 'POST' });
}

export interface Journey {
  readonly demo: DemoService;
  /** Opens the app; every page opened here is closed when the journey (the test) ends. */
  open(options?: OpenAppOptions): Promise<Page>;
}

/**
 * Registers the demo service and browser life of one journey file (call at the top of the file);
 * `dist` names another build to serve (read when the service starts).
 */
export function useJourney(options: { dist?: () => string } = {}): Journey {
  let demo: DemoService | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    demo = await startDemo(options.dist?.());
  });
  // A failed journey leaves a picture of every page it opened; each journey's browsers close when it ends.
  // A journey whose pages met a content-security-policy refusal fails: the app must work under its policy.
  afterEach(async (context) => {
    const opened = pages.splice(0);
    const refused = opened.flatMap((page) => takePolicyViolations(page));
    if (context.task.result?.state === 'fail') {
      const name = context.task.name.replace(/[^\w-]+/g, '-').slice(0, 80);
      await Promise.all(opened.map((page, i) => (page.isClosed() ? undefined : capture(page, `failed-${name}-${i}`).catch(() => undefined))));
    }
    await Promise.all(opened.map((page) => closeApp(page)));
    if (refused.length) throw new Error(`the content security policy refused:\n  ${[...new Set(refused)].join('\n  ')}`);
  });
  afterAll(async () => {
    await Promise.all(pages.map((page) => closeApp(page)));
    await demo?.stop();
  });
  return {
    get demo() {
      if (!demo) throw new Error('the demo service is not started yet (use it inside tests)');
      return demo;
    },
    async open(options) {
      const page = await openApp(this.demo, options);
      pages.push(page);
      return page;
    },
  };
}
