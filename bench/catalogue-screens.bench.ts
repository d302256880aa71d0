// Catalogue screens in Chromium against the demo service with a generated big menu: opening the menu, a key
// release in the category search, opening a category of 1,000 products, and the JS heap after a walk.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { closeApp, devFetch, openApp, startDemo, type DemoService } from '../tests/support/e2e';
import { continueAsGuest, overlayGone, settled } from '../tests/support/app-steps';
import { failBench, sized, SMOKE, verdict } from './bench-mode';

const LANG = 'EN' as const;
const BIG_MENU = 'Big Menu';
const RUNS = sized(5, 1);
/**
 * The menu and category goals are held against medians, the search goal against the 95th
 * percentile, and the heap goal against a single reading.
 */
const GOALS = { menuMs: 250, searchP95Ms: 16, categoryMs: 100, heapMb: 80 };
const SEARCH_WORDS = sized(['ch bur', 'kebab 12', 'pizza', 'salad 4', 'tea 1', 'soup', 'baklava 3', 'burger chi'], ['ch bur']);
const MENU = sized({ products: 5000, categories: 250 }, { products: 300, categories: 20 });
const BIG_CATEGORY = sized(1000, 100);
const WALKED_CATEGORIES = sized(10, 2);
const STEP_TIMEOUT_MS = 30_000;
/** Allergens avoided for the figures with the filter on: they hide some 59 % of the generated products. */
const FILTERED = ['GLTN', 'MILK'] as const;

/**
 * Ionic keeps pages left behind in the document and marks them ion-page-hidden; without the :not()
 * their cards would match as well.
 */
const CATEGORY_CARDS = '.category-page:not(.ion-page-hidden) .category-card';
/**
 * Only the active slide counts, so cards drawn ahead in a neighbouring slide do not end a timing.
 */
const SLIDE_CARDS = '.products-page:not(.ion-page-hidden) .swiper-slide-active .product-card';
const RESULT_CARDS = '.category-page:not(.ion-page-hidden) .product-card';

type Figures = { median: number; p95: number; samples: number };

/** One timed tap: in all, the menu request in it, the work between its answer and the screen change, and the new screen. */
interface TapTiming {
  /**
   * Example: tap at 0, request from 10 to 110, screen change at 150, painted at 230. That gives
   * total 230, request 100, afterAnswer 40 and screen 80; the 10 ms before the request appear in
   * the total only.
   */
  total: number;
  request: number;
  afterAnswer: number;
  screen: number;
}

interface TapFigures {
  total: Figures;
  request: Figures;
  afterAnswer: Figures;
  screen: Figures;
}

/**
 * Each part is sorted on its own, so the medians of the parts need not add up to the median of the
 * total.
 */
function tapFigures(samples: TapTiming[]): TapFigures {
  return {
    total: figures(samples.map((s) => s.total)),
    request: figures(samples.map((s) => s.request)),
    afterAnswer: figures(samples.map((s) => s.afterAnswer)),
    screen: figures(samples.map((s) => s.screen)),
  };
}

function ensureBuilt(): void {
  // A build already in dist/ is used as it is; after a change to the app, build again before
  // measuring.
  if (existsSync('dist/index.html')) return;
  console.log('dist/ is missing: building the app first');
  spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest rank, without averaging. With 5 samples the median is index ceil(2.5) - 1 = 2 and the
  // p95 index ceil(4.75) - 1 = 4, the largest, which is why the report calls it the worst. With
  // one sample both are that sample.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), samples: sorted.length };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Filled by main once the generated menu is in place; the report prints it beside the request
 * time.
 */
let MENU_MB = '?';

async function menuSize(demo: DemoService): Promise<string> {
  const answer = await fetch(`${demo.url}/api/OrvantaAPI/GetMenu?code=C12727.M90&lang=${LANG}`);
  // Counts the body as fetch hands it over, after any content encoding is undone, so this is the
  // size the app has to parse and not necessarily what travels.
  return ((await answer.arrayBuffer()).byteLength / (1024 * 1024)).toFixed(1);
}

async function addBigMenu(demo: DemoService, products: number, categories: number): Promise<void> {
  const answer = await devFetch(demo, 'big-menu', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ products, categories }),
  });
  // Stops here with the service's own answer, as the later steps would otherwise wait for a menu
  // that is not there.
  if (!answer.ok) throw new Error(`the demo service refused the big menu: ${answer.status} ${await answer.text()}`);
}

/**
 * Helpers inside the page: a tap timed until what it opens is painted, and key releases timed until the next frame.
 * Plain script text, so the bundler's helpers never reach the page.
 */
const PROBES = `
(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible';
  };
  const probes = {
    keyFrames: [],
    keyWork: [],
    pressFrames: [],
    routeChanges: [],
    // Clicks the element of "tap" whose text starts with "tapText"; resolves once an element of "ready" is shown and that frame is painted.
    tapUntilPainted(tap, tapText, ready) {
      const target = [...document.querySelectorAll(tap)].find((element) => element.innerText.trim().startsWith(tapText));
      if (!target) return Promise.reject(new Error('nothing to tap: ' + tap + ' ' + tapText));
      probes.routeChanges = [];
      performance.clearResourceTimings();
      return new Promise((resolve) => {
        const start = performance.now();
        const done = () => {
          const end = performance.now();
          const route = probes.routeChanges[probes.routeChanges.length - 1] ?? end;
          const menu = performance.getEntriesByType('resource').find((entry) => entry.name.includes('GetMenu'));
          resolve({
            total: end - start,
            request: menu ? menu.responseEnd - menu.startTime : 0,
            afterAnswer: menu ? route - menu.responseEnd : 0,
            screen: end - route,
            routeAt: performance.timeOrigin + route,
          });
        };
        const check = () => {
          if ([...document.querySelectorAll(ready)].some(shown)) setTimeout(done);
          else requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      });
    },
    // Times every key release: to the end of its own work, and to the frame painted after it. And every key press
    // to its painted frame: the field's input event, and with it the search, comes with the press.
    watchKeys() {
      window.addEventListener('keydown', (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => probes.pressFrames.push(performance.now() - start)));
      }, { capture: true });
      window.addEventListener('keyup', (event) => {
        const start = event.timeStamp;
        setTimeout(() => {
          void document.body.offsetHeight;
          probes.keyWork.push(performance.now() - start);
        });
        requestAnimationFrame(() => setTimeout(() => probes.keyFrames.push(performance.now() - start)));
      }, { capture: true });
    },
  };
  // The moment each screen change is asked for, to split a tap's time into its request and the new screen.
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      probes.routeChanges.push(performance.now());
      return original(...args);
    };
  }
  window.__probes = probes;
})();
`;

async function installProbes(page: Page): Promise<void> {
  // The probes live on the window of the current document, so a reload loses them. Install them
  // once per document: a second time would wrap the history methods again and replace the lists
  // collected so far.
  await page.evaluate(PROBES);
}

/** The menu request as a worker made it (the app reads big menus off the main thread): epoch times of its start and last byte. */
async function workerMenuRequest(page: Page): Promise<{ start: number; end: number } | undefined> {
  for (const worker of page.workers()) {
    // A worker has its own time origin, so its times are made epoch times, which can be compared
    // with the page's routeAt. Clearing the entries keeps a later tap from finding the same
    // request again.
    const found = (await worker
      .evaluate(`(() => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('GetMenu'));
        performance.clearResourceTimings();
        return entry ? { start: performance.timeOrigin + entry.startTime, end: performance.timeOrigin + entry.responseEnd } : null;
      })()`)
      .catch(() => null)) as { start: number; end: number } | null;
    // The first worker with a menu request wins. One that cannot be evaluated, for instance
    // because it has ended, counts as having none.
    if (found) return found;
  }
  return undefined;
}

async function tapUntilPainted(page: Page, tap: string, tapText: string, ready: string): Promise<TapTiming> {
  // JSON.stringify turns the arguments into quoted literals, so selectors and texts with quotes
  // stay intact within the script text.
  const timing = (await page.evaluate(
    `window.__probes.tapUntilPainted(${JSON.stringify(tap)}, ${JSON.stringify(tapText)}, ${JSON.stringify(ready)})`,
  )) as TapTiming & { routeAt: number };
  // Same events either way: the tap, the last byte of the answer, the screen change, the painted frame.
  if (timing.request === 0) {
    // A request of 0 means that the page itself recorded no menu request, so the workers are
    // asked.
    const request = await workerMenuRequest(page);
    if (request) {
      // Example in epoch milliseconds: a request from 1,000 to 1,300 and a screen change at 1,340
      // give a request of 300 and 40 after the answer. If no worker has the request either, both
      // stay 0.
      timing.request = request.end - request.start;
      timing.afterAnswer = timing.routeAt - request.end;
    }
  }
  return timing;
}

/**
 * Waits until one catalogue screen is shown, its transition over and no overlay up, with its cards drawn:
 * a category screen's category cards or the products screen's active page.
 */
async function shownScreen(page: Page): Promise<'categories' | 'products'> {
  // The function runs again on every animation frame until it returns something other than null,
  // or the step times out.
  const kind = await page.waitForFunction(
    () => {
      const screens = [...document.querySelectorAll('.category-page:not(.ion-page-hidden), .products-page:not(.ion-page-hidden)')];
      const overlay = [...document.querySelectorAll('ion-loading')].some((element) => element.checkVisibility());
      // During a transition the old and the new page can both be without the hidden class, so
      // exactly one is required.
      if (screens.length !== 1 || overlay) return null;
      const [screen] = screens;
      if (screen.matches('.products-page') && screen.querySelector('.swiper-slide-active .product-card')) return 'products';
      if (screen.matches('.category-page') && screen.querySelector('.category-card')) return 'categories';
      return null;
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS, polling: 'raf' },
  );
  // Cards may be drawn while the screen is still moving, so the kind is handed back only after
  // this wait.
  await settled(page);
  return (await kind.jsonValue()) as 'categories' | 'products';
}

/** A tap that changes the route, then the screen it leads to, once shown. */
async function tapToScreen(page: Page, target: Locator): Promise<'categories' | 'products'> {
  // Read before the click, since the route may have changed by the time the click returns. A tap
  // that leaves the address as it was fails after STEP_TIMEOUT_MS.
  const before = page.url();
  await target.click();
  await page.waitForURL((url) => url.href !== before, { timeout: STEP_TIMEOUT_MS });
  return shownScreen(page);
}

async function back(page: Page): Promise<void> {
  // More than one header can match; last() takes the final one in document order.
  await tapToScreen(page, page.locator('.ion-page:not(.ion-page-hidden) .orv-app-header').last().getByRole('button', { name: 'Back' }));
}

async function heapMb(session: CDPSession): Promise<number> {
  // Collecting first leaves out garbage that merely awaits collection, so the figure reflects what
  // the app still holds.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** Opens the big menu from the home screen, timed; returns on its category screen. */
async function openBigMenu(page: Page): Promise<TapTiming> {
  await continueAsGuest(page, LANG);
  // Must come before the tap, which calls the probes, and on the document that stays loaded
  // through it.
  await installProbes(page);
  const took = await tapUntilPainted(page, '.place-page:not(.ion-page-hidden) .place-menu', BIG_MENU, CATEGORY_CARDS);
  // The timing is already taken, so these waits do not count in it; they leave the screen ready
  // for the caller's next step.
  await overlayGone(page);
  await settled(page);
  return took;
}

/** Types each search word key by key and empties the field again; the key timings of the probes. */
async function typeSearchWords(page: Page): Promise<{ keyFrames: number[]; keyWork: number[]; pressFrames: number[] }> {
  // Call this once per page: each call adds another pair of listeners, and every key would then be
  // recorded twice.
  await page.evaluate('window.__probes.watchKeys()');
  const input = page.locator('.category-page:not(.ion-page-hidden) .category-search input');
  // With BENCH_DEBUG set, a failed click leaves a screenshot; the error is thrown on either way.
  await input.click().catch(async (error: unknown) => {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/perf-search.png' });
    throw error;
  });
  for (const word of SEARCH_WORDS) {
    // The key is held for 10 ms, and 60 ms pass before the next one, so that the frames of one key
    // do not run into those of another.
    for (const key of word) await page.keyboard.press(key === ' ' ? 'Space' : key, { delay: 10 }).then(() => page.waitForTimeout(60));
    // A word without results does not end the bench: the wait runs out and typing goes on.
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(RESULT_CARDS)}).length > 0`).catch(() => undefined);
    // One Backspace per character empties the field, and these keys are timed too. The full word
    // list has 54 characters, hence 108 samples; its p95 is the 103rd smallest, so the five
    // slowest keys lie beyond it.
    for (let i = 0; i < word.length; i++) await page.keyboard.press('Backspace').then(() => page.waitForTimeout(60));
  }
  await settled(page);
  return (await page.evaluate(
    '({ keyFrames: window.__probes.keyFrames, keyWork: window.__probes.keyWork, pressFrames: window.__probes.pressFrames })',
  )) as { keyFrames: number[]; keyWork: number[]; pressFrames: number[] };
}

/** The app with the allergen filter kept on the device, as a customer who avoids those allergens starts it. */
async function openAppFiltered(demo: DemoService, avoided: readonly string[]): Promise<Page> {
  const page = await openApp(demo, { lang: LANG });
  // Without allergens there is nothing to store, so the page is returned as opened, without a
  // reload.
  if (avoided.length === 0) return page;
  // Storage belongs to the app's origin, so the app has to be open first; the reload then makes it
  // start with the stored filter, here ["GLTN","MILK"].
  await page.evaluate((kept) => window.localStorage.setItem('AllergenFilter', kept), JSON.stringify(avoided));
  await page.reload();
  return page;
}

/** The key releases of the category search with the allergen filter on. */
async function measureFilteredSearch(demo: DemoService): Promise<{ keyFrames: Figures; keyWork: Figures }> {
  const page = await openAppFiltered(demo, FILTERED);
  try {
    await openBigMenu(page);
    const { keyFrames, keyWork } = await typeSearchWords(page);
    return { keyFrames: figures(keyFrames), keyWork: figures(keyWork) };
  } finally {
    // Runs after a failure too, so a broken step leaves no open app behind.
    await closeApp(page);
  }
}

/**
 * Takes the menu timings first, each in a freshly opened app, then uses one more app for the
 * search, the walk and the heap. That last app's own opening of the menu is not among the samples.
 */
async function measureMenuAndSearch(demo: DemoService): Promise<{ menu: TapFigures; keyFrames: Figures; keyWork: Figures; pressFrames: Figures; heap: number }> {
  const menuSamples: TapTiming[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openApp(demo, { lang: LANG });
    try {
      menuSamples.push(await openBigMenu(page));
    } finally {
      await closeApp(page);
    }
  }

  const page = await openApp(demo, { lang: LANG });
  try {
    await openBigMenu(page);
    // The heap is read through the DevTools protocol, which ties this part to Chromium.
    const session = await page.context().newCDPSession(page);

    const { keyFrames, keyWork, pressFrames } = await typeSearchWords(page);

    // Categories from the top, each reached through its levels to its products, then back to the top.
    for (let top = 0; top < WALKED_CATEGORIES; top++) {
      // Counts the screens entered below the top. A category whose first card leads straight to
      // products ends with depth 2, so two steps back return to the start.
      let depth = 1;
      let shown = await tapToScreen(page, page.locator(CATEGORY_CARDS).nth(top));
      // The limit of 6 keeps a deeply nested menu from prolonging the walk.
      while (shown === 'categories' && depth < 6) {
        shown = await tapToScreen(page, page.locator(CATEGORY_CARDS).first());
        depth += 1;
      }
      for (let step = 0; step < depth; step++) await back(page);
      // The next round picks its card on the category screen, so a walk that ends on products must
      // stop here.
      if ((await shownScreen(page)) !== 'categories') throw new Error('the walk did not come back to the categories');
    }
    // Read on the page that did the walk, before it is closed, so it includes what the visited
    // screens left behind.
    const heap = await heapMb(session);
    return { menu: tapFigures(menuSamples), keyFrames: figures(keyFrames), keyWork: figures(keyWork), pressFrames: figures(pressFrames), heap };
  } finally {
    await closeApp(page);
  }
}

async function measureBigCategory(demo: DemoService, avoided: readonly string[] = []): Promise<TapFigures> {
  const samples: TapTiming[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openAppFiltered(demo, avoided);
    try {
      await openBigMenu(page);
      // The text is matched by its beginning, and the first such card in document order is tapped.
      samples.push(await tapUntilPainted(page, CATEGORY_CARDS, 'Category 1', SLIDE_CARDS));
      // Waits for the screen to come to rest before the app is closed; the timing is already
      // taken.
      await shownScreen(page);
    } finally {
      await closeApp(page);
    }
  }
  return tapFigures(samples);
}

async function main(): Promise<void> {
  ensureBuilt();
  let demo: DemoService | undefined;
  try {
    demo = await startDemo();
    // The demo has to hold the big menu before its size is read and before an app opens it.
    await addBigMenu(demo, MENU.products, MENU.categories);
    MENU_MB = await menuSize(demo);
    const big = await measureMenuAndSearch(demo);
    const filteredSearch = await measureFilteredSearch(demo);
    // Comes after the menu, search and heap figures, which belong to the first menu; from here on
    // the apps open one with a single large category.
    await addBigMenu(demo, BIG_CATEGORY, 1);
    const category = await measureBigCategory(demo);
    const filteredCategory = await measureBigCategory(demo, FILTERED);

    console.log(`Catalogue screens, Chromium, generated menu of ${MENU.products} products in ${MENU.categories} categories${SMOKE ? ' (smoke)' : ''}`);
    const menu = big.menu;
    console.log(`tap on the menu → category screen painted: median ${ms(menu.total.median)}, worst of ${menu.total.samples} ${ms(menu.total.p95)} (goal ≤ ${GOALS.menuMs} ms) ${verdict(menu.total.median <= GOALS.menuMs)}`);
    console.log(`  of which the menu request (${MENU_MB} MB answer, sent to its last byte): median ${ms(menu.request.median)}; answer → screen change: ${ms(menu.afterAnswer.median)}; screen change → painted: ${ms(menu.screen.median)}`);
    console.log(`key release in the category search → results painted: median ${ms(big.keyFrames.median)}, p95 ${ms(big.keyFrames.p95)} over ${big.keyFrames.samples} keys (goal p95 ≤ ${GOALS.searchP95Ms} ms) ${verdict(big.keyFrames.p95 <= GOALS.searchP95Ms)}`);
    console.log(`  of which the search and the rendering of the results: median ${ms(big.keyWork.median)}, p95 ${ms(big.keyWork.p95)}`);
    // Printed for information, without a goal.
    console.log(`  key press → results painted (the search runs on the press; the release waits for it): median ${ms(big.pressFrames.median)}, p95 ${ms(big.pressFrames.p95)}`);
    const filterOn = `with the allergen filter on (${FILTERED.join(', ')} avoided)`;
    console.log(`key release in the category search ${filterOn} → results painted: median ${ms(filteredSearch.keyFrames.median)}, p95 ${ms(filteredSearch.keyFrames.p95)} over ${filteredSearch.keyFrames.samples} keys (goal p95 ≤ ${GOALS.searchP95Ms} ms) ${verdict(filteredSearch.keyFrames.p95 <= GOALS.searchP95Ms)}`);
    console.log(`  of which the search and the rendering of the results: median ${ms(filteredSearch.keyWork.median)}, p95 ${ms(filteredSearch.keyWork.p95)}`);
    console.log(`tap on a category of ${BIG_CATEGORY} products → first rows painted: median ${ms(category.total.median)}, worst of ${category.total.samples} ${ms(category.total.p95)} (goal ≤ ${GOALS.categoryMs} ms) ${verdict(category.total.median <= GOALS.categoryMs)}`);
    // The difference of two medians: 90 ms in all and 60 ms for the screen print as 30 ms. It need
    // not equal the median of the single differences.
    console.log(`  of which the tap to the screen change: ${ms(category.total.median - category.screen.median)}; screen change → painted: ${ms(category.screen.median)}`);
    console.log(`the same tap ${filterOn}: median ${ms(filteredCategory.total.median)}, worst of ${filteredCategory.total.samples} ${ms(filteredCategory.total.p95)} (goal ≤ ${GOALS.categoryMs} ms) ${verdict(filteredCategory.total.median <= GOALS.categoryMs)}`);
    console.log(`JS heap after walking ${WALKED_CATEGORIES} categories: ${big.heap.toFixed(1)} MB (goal ≤ ${GOALS.heapMb} MB) ${verdict(big.heap <= GOALS.heapMb)}`);
  } finally {
    // demo is still undefined if the start itself failed, hence the optional call.
    await demo?.stop();
  }
}

main().catch((error: unknown) => failBench('catalogue screens not measured', error));
