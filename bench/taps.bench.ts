// The taps a customer makes most, in Chromium at 4x CPU slowdown against the demo service: each timed from the
// tap to the next painted frame as interaction-to-next-paint measures it (the longest Event Timing entry of the
// tap's interaction), beside the time until what it opens is on screen; then restarts online and offline.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { closeApp, openApp, startDemo, type DemoService } from '../tests/support/e2e';
import { currentPage, logIn, overlayGone, see, settled, text, type Lang } from '../tests/support/app-steps';
import { cartPage, confirmationPage } from '../tests/support/cart-steps';
import { activeSlide, featureDialog, NAMES, openLevel, openMenu, openProducts, productCard } from '../tests/support/catalogue-steps';
import { checkoutPage } from '../tests/support/checkout-steps';
import { failBench, sized, SMOKE, verdict } from './bench-mode';

const LANG: Lang = 'EN';
/**
 * Five runs, or one in the smoke. An odd number gives the median a true middle value.
 */
const RUNS = sized(5, 1);
/**
 * Judged against the median time to the next paint; the time until the opened content shows is
 * printed without a verdict.
 */
const GOAL_MS = 100;
/** The home screen's LCP budget of the Lighthouse bench, here in a plain browser at the same CPU slowdown. */
const START_GOAL_MS = 1500;
const CPU_SLOWDOWN = 4;
/**
 * Shared by the page's default timeout, the explicit waits and within, and generous because the
 * steps run on a slowed CPU.
 */
const STEP_TIMEOUT_MS = 60_000;

/** The promise, or a failure once the step's time is up (a page promise that never settles would hold the bench). */
function within<T>(promise: Promise<T>, what: string): Promise<T> {
  // Declared outside the promise so that the finally can clear it; a timer left pending would keep
  // Node running for up to a minute after the work is done.
  let timer: NodeJS.Timeout | undefined;
  // Typed never because it can only reject, which leaves the type of the race as T.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${STEP_TIMEOUT_MS} ms`)), STEP_TIMEOUT_MS);
  });
  // Losing the race ends only the waiting: the original promise is not cancelled and may still
  // settle later.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

interface Tap {
  /** Tap to the next painted frame (interaction-to-next-paint). */
  paint: number;
  /** Tap to the frame that shows what the tap opens. */
  shown: number;
}

/**
 * In the page: the Event Timing entries of interactions, and a tap timed from its click to the frame after it and to
 * the frame where a condition holds. Plain script text, so the bundler's helpers never reach the page.
 */
const PROBES = `
(() => {
  const taps = { entries: [], armed: false, click: null, frame: null };
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (entry.interactionId) taps.entries.push(entry); });
  observer.observe({ type: 'event', durationThreshold: 16 });
  // The frame after the tap's click, for a tap whose events all stayed under Event Timing's 16 ms threshold.
  addEventListener('click', (event) => {
    if (!taps.armed || taps.click !== null) return;
    taps.click = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => { taps.frame = performance.now(); }));
  }, { capture: true });
  taps.arm = () => {
    observer.takeRecords();
    taps.entries = [];
    taps.click = null;
    taps.frame = null;
    taps.armed = true;
    taps.armedAt = performance.now();
  };
  // Resolves once the condition holds in a frame that is painted, with the time from the tap's click.
  taps.shown = (condition) => new Promise((resolve) => {
    const check = () => {
      if (taps.click !== null && condition()) setTimeout(() => resolve(performance.now() - taps.click));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  taps.result = () => {
    taps.armed = false;
    for (const entry of observer.takeRecords()) if (entry.interactionId) taps.entries.push(entry);
    const own = taps.entries.filter((entry) => entry.startTime >= taps.armedAt);
    const first = own.length ? own[0].interactionId : null;
    const durations = own.filter((entry) => entry.interactionId === first).map((entry) => entry.duration);
    const frame = taps.frame !== null && taps.click !== null ? taps.frame - taps.click : null;
    return { eventTiming: durations.length ? Math.max(...durations) : null, frame };
  };
  window.__taps = taps;
})();
`;

/** Taps the target at 4x CPU slowdown and times it until the shown condition (a function's source) holds. */
async function timedTap(page: Page, cdp: CDPSession, target: Locator, shown: string): Promise<Tap> {
  // The target is visible and the page settled before the CPU is slowed, so neither the wait nor
  // work left over from the previous step counts towards the tap.
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await settled(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // Forgets the click and entries of the previous tap. Without it the probe would keep the old
    // click, since it records only the first one after arming, and would time from there.
    await page.evaluate('window.__taps.arm()');
    // Deliberately not awaited: the watch must be running before the click, and it resolves only
    // after one, so awaiting it here would hang.
    const shownMs = page.evaluate(`window.__taps.shown(${shown})`) as Promise<number>;
    await target.click({ timeout: STEP_TIMEOUT_MS });
    const took = await within(shownMs, 'what the tap opens');
    // Event Timing reports an entry after the frame it ends with; two more frames let it arrive.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))))');
    const { eventTiming, frame } = (await page.evaluate('window.__taps.result()')) as { eventTiming: number | null; frame: number | null };
    // Event Timing wins when it has an entry: durations of 24 and 40 ms in the tap's interaction
    // give 40. With no entry, a click at 1000 ms and a following frame at 1012 ms give 12.
    const paint = eventTiming ?? frame;
    if (paint === null) throw new Error('the tap reached no click handler');
    return { paint, shown: took };
  } finally {
    // Full speed returns even after a failed tap, so that the untimed steps between taps, such as
    // going back, do not run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Source of a condition: an element of the selector is on screen (laid out and visible). */
function visible(selector: string, withText?: string): string {
  // Returns text, not a function, because the condition is pasted into the script that timedTap
  // evaluates. JSON.stringify quotes the selector and the text, so quotes inside them cannot break
  // that script. Having a box is not enough: checkVisibility also rejects elements that are hidden
  // or fully transparent.
  return `() => [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      && ${withText === undefined ? 'true' : `element.textContent.includes(${JSON.stringify(withText)})`};
  })`;
}

const BADGE = '.orv-footer-badge';

/**
 * All three are milliseconds since the page load began, on the page's own performance clock, so
 * they can be compared with each other.
 */
interface Start {
  home: number;
  lcp: number;
  badge: number;
}

/**
 * A restart of the app at 4x CPU slowdown, the worker in charge, online or offline: from the page load to the home
 * screen's menus shown, to its largest paint, and to the footer's badge counting the kept cart.
 */
async function timedStart(page: Page, cdp: CDPSession, origin: string, offline: boolean): Promise<Start> {
  // An active worker does not yet control a page that was loaded before it. The restart waits for
  // control as well, because an offline load has only the worker to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  await settled(page);
  // Read before the reload, as the text the restored badge must contain. With no badge on the page
  // it is empty, and then any visible badge satisfies the wait.
  const units = await page.evaluate(`document.querySelector(${JSON.stringify(BADGE)})?.textContent.trim() ?? ''`);
  // The network goes off only now, after the page has settled, and before the navigation, so the
  // whole load happens offline.
  if (offline) await page.context().setOffline(true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // Returns as soon as the new document is committed, not when it has loaded. The waits below
    // therefore watch it while it starts up, and can catch the first frame in which their
    // condition holds.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The page's policy allows no eval: the condition is a function, not text.
    const at = (selector: string, withText: string) =>
      page
        .waitForFunction(
          ([selector, withText]) =>
            [...document.querySelectorAll(selector)].some((element) => {
              const box = element.getBoundingClientRect();
              return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && (element.textContent ?? '').includes(withText);
            }) && performance.now(),
          [selector, withText] as const,
          { timeout: STEP_TIMEOUT_MS, polling: 'raf' },
        )
        .then((handle) => handle.jsonValue() as Promise<number>);
    // Both waits run side by side. One after the other, a badge shown at 700 ms would be reported
    // no earlier than the menus shown at 900 ms.
    const [home, badge] = await Promise.all([at('.place-page:not(.ion-page-hidden) .place-menu:not([disabled])', ''), at(BADGE, String(units))]);
    await overlayGone(page);
    await settled(page);
    // The buffered flag hands over paints from before the observer existed. Each new entry is a
    // larger paint than the one before, so the last is the largest. Without an entry the promise
    // would never settle, hence the time limit.
    const lcp = (await within(page.evaluate(`new Promise((done) => new PerformanceObserver((list) => { const entries = list.getEntries(); done(entries[entries.length - 1].startTime); }).observe({ type: 'largest-contentful-paint', buffered: true }))`), 'the largest paint')) as number;
    return { home, lcp, badge };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Restored in the finally, so a failed offline start does not leave the browser context
    // without a network.
    if (offline) await page.context().setOffline(false);
  }
}

/**
 * Leaves the page on top and returns once the given element of the page below shows and things are
 * still. Callers pass an element they need next, so the following tap can start straight away.
 */
async function back(page: Page, to: Locator): Promise<void> {
  // Ionic keeps the pages below in the DOM, so hidden ones are excluded and the last remaining
  // header is taken. The button is found by its English name, which fits the language the bench
  // runs in.
  await page.locator('.ion-page:not(.ion-page-hidden) .orv-app-header').last().getByRole('button', { name: 'Back' }).click();
  await see(to);
  await overlayGone(page);
  await settled(page);
}

async function badgeCount(page: Page): Promise<number> {
  // An empty or non-numeric badge counts as 0, so the next expected count is 1.
  return Number((await page.locator(`${BADGE}:visible`).first().innerText()).trim()) || 0;
}

type Samples = Record<string, Tap[]>;

/**
 * One continuous walk through the app, in which the order matters: the products added first fill
 * the cart that the cart and checkout taps need, and the language taps come last because the
 * earlier steps look up English texts.
 */
async function measure(page: Page, cdp: CDPSession): Promise<Samples> {
  // The order of the keys is the order of the report, not that of the measuring: the detail row is
  // printed first although the plus taps run first.
  const samples: Samples = { detail: [], plus: [], options: [], cart: [], checkout: [], language: [] };
  const home = currentPage(page, '.place-page');

  await openMenu(page, NAMES.mainMenu[LANG]);
  const starters = await openProducts(page, NAMES.starters[LANG]);
  const hummus = NAMES.hummus[LANG];
  const plus = starters.getByRole('button', { name: `${text('addToCart_c', LANG)}: ${hummus}`, exact: true }).first();
  // Three at least: the checkout needs more than the place's least package amount.
  for (let run = 0; run < Math.max(RUNS, 3); run++) {
    // Read afresh before each tap, so the awaited number is not yet on screen: a badge of 2 makes
    // the tap wait for 3.
    const count = await badgeCount(page);
    const tap = await timedTap(page, cdp, plus, visible(BADGE, String(count + 1)));
    // In the smoke, three taps still fill the cart but only the first is recorded.
    if (run < RUNS) samples.plus.push(tap);
  }

  await back(page, currentPage(page, '.category-page'));
  await openLevel(page, NAMES.mainCourses[LANG]);
  const burgers = await openProducts(page, NAMES.burgers[LANG]);
  const burger = productCard(activeSlide(burgers), NAMES.cheeseBurger[LANG]);
  for (let run = 0; run < RUNS; run++) {
    // The hidden-page class is excluded because a detail page kept in the DOM would otherwise be
    // able to satisfy the condition before the new one shows.
    samples.detail.push(await timedTap(page, cdp, burger.locator('.product-card-open'), visible('.detail-page:not(.ion-page-hidden) .detail-price')));
    await back(page, burger);
  }
  const burgerPlus = burger.getByRole('button', { name: `${text('addToCart_c', LANG)}: ${NAMES.cheeseBurger[LANG]}`, exact: true });
  for (let run = 0; run < RUNS; run++) {
    // This product opens a dialog instead of going straight into the cart. Cancelling below leaves
    // the cart unchanged and gives each run the same start.
    samples.options.push(await timedTap(page, cdp, burgerPlus, visible('ion-modal .feature-add')));
    await featureDialog(page).getByRole('button', { name: text('cancel', LANG) }).click();
    // Waits until the dialog has left the DOM; one still closing could meet the next run's
    // condition at once and give far too short a time.
    await featureDialog(page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await settled(page);
  }

  const footerCart = page.locator('.orv-footer-cart:visible').first();
  const cartShown = visible('.cart-page:not(.ion-page-hidden) .cart-line');
  for (let run = 0; run < RUNS; run++) {
    samples.cart.push(await timedTap(page, cdp, footerCart, cartShown));
    await back(page, burger);
  }

  // Opened once more without timing, as the way to the confirmation page from which the checkout
  // taps start.
  await footerCart.click();
  const cart = cartPage(page);
  await see(cart.locator('.cart-line'));
  await settled(page);
  await cart.getByRole('button', { name: text('sendCart_c', LANG) }).click();
  // The send button opens a sheet of order types, and the package order is the one that leads to
  // the checkout page awaited below.
  await page.locator('ion-action-sheet').getByRole('button', { name: text('package_order_c', LANG) }).click();
  const send = confirmationPage(page).getByRole('button', { name: text('send_c', LANG), exact: true });
  for (let run = 0; run < RUNS; run++) {
    await overlayGone(page);
    // Both kinds of button are accepted, and the label is required, so another button on the page
    // does not end the timing early.
    samples.checkout.push(await timedTap(page, cdp, send, visible('.package-order-page:not(.ion-page-hidden) ion-button, .package-order-page:not(.ion-page-hidden) button', text('complete_order', LANG))));
    await see(checkoutPage(page).getByRole('button', { name: text('complete_order', LANG), exact: true }));
    await overlayGone(page);
    // Returns to the confirmation page, whose send button is the target of the next run; the order
    // itself is not completed.
    await back(page, send);
  }

  // Home, then the side menu's language screen; the taps go back and forth between two languages.
  await page.locator('.orv-footer').getByText(text('home_c', LANG), { exact: true }).click();
  await see(home.locator('.place-menu:not([disabled])'));
  await overlayGone(page);
  await settled(page);
  await home.getByRole('button', { name: text('side_menu_c', LANG), exact: true }).click();
  await page.locator('ion-menu.orv-side-menu ion-item').filter({ hasText: text('language_u', LANG) }).click();
  const languages = currentPage(page, '.language-page');
  for (let run = 0; run < RUNS; run++) {
    // Even runs choose German and odd runs English. As the app starts in English, each tap is a
    // real change; five runs end in German, which the restarts tolerate because they go by
    // selectors and the badge, not by labels.
    const to: Lang = run % 2 === 0 ? 'DE' : 'EN';
    // The title in the language being chosen, so the condition cannot hold before the screen has
    // been translated.
    const title = text('language_settings_u', to);
    await see(languages.locator('ion-title'));
    samples.language.push(await timedTap(page, cdp, languages.getByRole('radio', { name: to === 'DE' ? 'Deutsch' : 'English' }), visible('.language-page:not(.ion-page-hidden) ion-title', title)));
    await see(languages.locator('ion-title', { hasText: title }));
  }
  return samples;
}

/**
 * Online and offline starts alternate on the same page, each reloading what the previous one left.
 * Both lists thus share the same conditions, and an offline start follows an online one.
 */
async function measureStarts(page: Page, cdp: CDPSession, origin: string): Promise<{ online: Start[]; offline: Start[] }> {
  const starts = { online: [] as Start[], offline: [] as Start[] };
  for (let run = 0; run < RUNS; run++) {
    starts.online.push(await timedStart(page, cdp, origin, false));
    starts.offline.push(await timedStart(page, cdp, origin, true));
  }
  return starts;
}

function ensureBuilt(): void {
  if (existsSync('dist/index.html')) return;
  console.log('dist/ is missing: building the app first');
  spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
}

/**
 * The keys must match those of the samples, because the report looks each label up by its key.
 */
const LABELS: Record<string, string> = {
  detail: 'product card → its detail',
  plus: '"+" on a card (added, badge counts)',
  options: '"+" on a card with options → option dialog',
  cart: 'footer basket → cart',
  checkout: 'confirmation "Send" → checkout',
  language: 'language chosen → screen in it',
};

/**
 * Logs in, measures the taps, then the restarts, and prints only when all of it has succeeded. A
 * failure on the way leads to no partial table, only to the report of the catch below.
 */
async function main(): Promise<void> {
  ensureBuilt();
  let demo: DemoService | undefined;
  let page: Page | undefined;
  try {
    demo = await startDemo();
    page = await openApp(demo, { lang: LANG });
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await logIn(page, LANG);
    // The probes live in this document's window and vanish with a page load. They are therefore
    // installed after the login and used only by the taps; the restarts, which reload the page,
    // come afterwards and do without them.
    await page.evaluate(PROBES);
    const cdp = await page.context().newCDPSession(page);
    const samples = await measure(page, cdp);
    const starts = await measureStarts(page, cdp, demo.url);
    console.log(`Taps, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, signed in, ${RUNS} run(s) each${SMOKE ? ' (smoke)' : ''}: tap → next painted frame (interaction-to-next-paint)`);
    for (const [key, taps] of Object.entries(samples)) {
      const paint = taps.map((tap) => tap.paint).sort((a, b) => a - b);
      const shown = taps.map((tap) => tap.shown).sort((a, b) => a - b);
      // Expects sorted values. Five give index 2, the middle; an even number would give the lower
      // of the two middle ones, so the result is a time that was really measured.
      const median = (values: number[]) => values[Math.floor((values.length - 1) / 2)];
      const worst = paint[paint.length - 1];
      console.log(
        `  ${LABELS[key].padEnd(46)} median ${median(paint).toFixed(0).padStart(4)} ms, worst ${worst.toFixed(0).padStart(4)} ms (goal median ≤ ${GOAL_MS} ms) ${verdict(median(paint) <= GOAL_MS)}` +
          `; on screen after median ${median(shown).toFixed(0)} ms, worst ${shown[shown.length - 1].toFixed(0)} ms`,
      );
    }
    console.log(`Restarts of a signed-in customer with a kept cart, the service worker in charge, ${CPU_SLOWDOWN}x CPU slowdown, no network throttling: page load →`);
    for (const [how, list] of Object.entries(starts)) {
      for (const [key, label] of [['home', 'home screen\'s menus shown'], ['lcp', 'largest contentful paint'], ['badge', 'kept cart restored (badge)']] as const) {
        // Each figure is sorted by itself, so the medians in one block may come from different
        // restarts.
        const values = list.map((start) => start[key]).sort((a, b) => a - b);
        const mid = values[Math.floor((values.length - 1) / 2)];
        console.log(`  ${how.padEnd(8)} ${label.padEnd(28)} median ${mid.toFixed(0).padStart(5)} ms, worst ${values[values.length - 1].toFixed(0).padStart(5)} ms (goal median ≤ ${START_GOAL_MS} ms) ${verdict(mid <= START_GOAL_MS)}`);
      }
    }
  } finally {
    // The page closes before the service it talks to. Either may be unset when an earlier step
    // failed, hence the checks.
    if (page) await closeApp(page);
    await demo?.stop();
  }
}

main().catch((error: unknown) => failBench('taps not measured', error));
