// Catalogue figures on the large synthetic demo menu: building the records from a fetched menu, and one search.
import { performance } from 'node:perf_hooks';
import { buildCategories, buildMenuRecord, type MenuResponse } from '../src/catalogue/menu-records';
import { NameMatcher } from '../src/catalogue/name-match';
import type { Product } from '../src/records/product';
import { buildBigMenu } from '../demo-service/seed/index';
import { sized, verdict } from './bench-mode';

const PRODUCT_COUNT = sized(5000, 300);
const CATEGORY_COUNT = sized(250, 20);
/**
 * warm counts the calls made before timing starts; the smoke makes none.
 */
const RUNS = sized({ build: 30, search: 50, nextSearch: 500, warm: 3 }, { build: 1, search: 1, nextSearch: 1, warm: 0 });
const BUILD_GOAL_MS = 50;
const SEARCH_GOAL_MS = 4;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // The shift halves and rounds down: 5 samples give index 2, and 4 give the mean of indexes 1 and
  // 2.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Calls work RUNS.warm + runs times in all, and only the last runs calls are timed. Work that uses
 * up prepared input has to provide for both.
 */
function measure(runs: number, work: () => void): number {
  for (let i = 0; i < RUNS.warm; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function report(name: string, ms: number, goal: number, size: string): void {
  console.log(`${name}: median ${ms.toFixed(2)} ms (goal ≤ ${goal} ms) ${verdict(ms <= goal)} [menu: ${size}]`);
}

// The builder reads the parsed answer only, so one copy per run keeps every run on fresh objects.
const text = JSON.stringify(buildBigMenu(PRODUCT_COUNT, CATEGORY_COUNT));
const settings = { mediaBaseUrl: '/media/', defaultImage: '/media/customers/logox200.png' };
/**
 * Parsed ahead, so that JSON.parse stays out of the figure. In full this makes 30 + 3 = 33 copies.
 */
const copies = Array.from({ length: RUNS.build + RUNS.warm }, () => JSON.parse(text) as MenuResponse);
let productCount = 0;
let categoryCount = 0;
const build = measure(RUNS.build, () => {
  // Never empty here, because measure calls this exactly as often as there are copies.
  const response = copies.pop()!;
  const menu = buildMenuRecord(response, settings.mediaBaseUrl);
  const categories = buildCategories(response.Groups, menu.Currency, settings);
  categoryCount = categories.length;
  productCount = categories.reduce((sum, category) => sum + category.Products.length, 0);
});
/**
 * Must follow the measurement, which sets both counts; every run reads the same text, so the last
 * run's counts hold for all.
 */
const size = `${productCount} products / ${categoryCount} categories`;
report('building the records', build, BUILD_GOAL_MS, size);

/**
 * The copies are used up by now, so the searches get one of their own.
 */
const response = JSON.parse(text) as MenuResponse;
const allProducts: Product[] = buildCategories(response.Groups, '₺', settings).flatMap((category) => category.Products);
// Two word beginnings of a product in the middle of the menu, one typed in capitals.
const words = String(allProducts[allProducts.length >> 1].Name).split(' ');
/**
 * A name such as "Tavuk Burger" would give "Tav BUR". A name of one word uses that word twice,
 * since the index is capped at the last word.
 */
const QUERY = `${words[0].slice(0, 3)} ${words[Math.min(1, words.length - 1)].slice(0, 3).toLocaleUpperCase('tr')}`;
let matches = 0;
const firstSearch = measure(RUNS.search, () => {
  // A new matcher for each run, so nothing kept by an earlier one can shorten the search.
  matches = new NameMatcher('TR').match(allProducts, QUERY).length;
});
report('first search over all products (names lower-cased)', firstSearch, SEARCH_GOAL_MS, size);
/**
 * Shared by all the runs below, unlike the one above, so whatever it keeps between searches counts
 * in its favour.
 */
const matcher = new NameMatcher('TR');
const nextSearch = measure(RUNS.nextSearch, () => {
  matches = matcher.match(allProducts, QUERY).length;
});
report('next search over all products', nextSearch, SEARCH_GOAL_MS, size);
// The match count shows that the timed query really found something.
console.log(`(query "${QUERY}" from "${words.join(' ')}" matched ${matches} products)`);
