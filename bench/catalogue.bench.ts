// Catalogue figures on a large synthetic menu: building the records from a fetched menu, and one search.
import { performance } from 'node:perf_hooks';
import { buildCategories, buildMenuRecord, type MenuGroupResponse, type MenuResponse } from '../src/catalogue/menu-records';
import { NameMatcher } from '../src/catalogue/name-match';
import type { Product } from '../src/catalogue/records/product';

const CATEGORY_COUNT = 250;
const PRODUCTS_PER_CATEGORY = 20;
const OPTION_GROUPS_PER_PRODUCT = 3;
const OPTIONS_PER_GROUP = 4;
const BUILD_GOAL_MS = 50;
const SEARCH_GOAL_MS = 4;

const WORDS = ['Tavuk', 'Dürüm', 'Izgara', 'İskender', 'Cheese', 'Burger', 'Salata', 'Çorba', 'Lahmacun', 'Pide', 'Kaşarlı', 'Ayran'];

function option(productID: number, groupID: number, i: number) {
  return {
    Code: null, Countable: i === 0, Dafault: i === 1, Decription: null, DefaultOption: null, Deleted: false, FeatureGroupID: groupID,
    FeatureID: groupID * 10 + i, MenuID: 5, Name: `Option ${i}`, Price: i * 2.5, ProductFeatureGroupID: groupID,
    ProductFeatureID: groupID * 10 + i, ProductID: productID, Special: null, Status: 1, Type: 0, Value: i === 0 ? 2 : 1, ViewIndex: i,
  };
}

function optionGroup(productID: number, g: number) {
  const groupID = productID * 10 + g;
  return {
    Category: null, Code: null, Deleted: false, Description: null, FeatureGroupID: groupID, ImageUrl: null, IsProduct: false, MenuID: 5,
    Name: `Group ${g}`, ProductFeature: Array.from({ length: OPTIONS_PER_GROUP }, (_, i) => option(productID, groupID, i)),
    ProductFeatureGroupID: groupID, ProductID: productID, Quantity: g === 0 ? 1 : 0, Special: null, Status: 1, Type: g % 2, ViewIndex: g,
  };
}

function fetchedMenu(): MenuResponse {
  const Groups: MenuGroupResponse[] = [];
  for (let c = 0; c < CATEGORY_COUNT; c++) {
    const Products = Array.from({ length: PRODUCTS_PER_CATEGORY }, (_, p) => {
      const ProductID = c * PRODUCTS_PER_CATEGORY + p + 1;
      return {
        Allergens: '1,7', Calorie: 300 + p, CookingTime: 10, Description: 'A dish of the house', MenuID: 5,
        Name: `${WORDS[ProductID % WORDS.length]} ${WORDS[(ProductID * 7) % WORDS.length]} ${ProductID}`,
        ImageUrl: p % 5 === 0 ? '' : `product-${ProductID}.jpg`, Price: 10 + (p % 9) * 1.25, ProductID, Status: p % 17 === 0 ? -1 : 1,
        VideoUrl: p % 10 === 0 ? `video-${ProductID}.mp4` : '', Images: `product-${ProductID}.jpg;product-${ProductID}-b.jpg`,
        ProductFeatureGroups: Array.from({ length: OPTION_GROUPS_PER_PRODUCT }, (_, g) => optionGroup(ProductID, g)) as never,
      };
    });
    Groups.push({
      Apps: c % 3 === 0 ? '{"App":1}' : null, Description: `Category ${c}`, MenuGroupID: 1000 + c, Name: `Category ${c}`,
      ImageUrl: c % 4 === 0 ? null : `group-${c}.jpg`, ParentID: c < 10 ? null : 1000 + (c % 10), Products,
    });
  }
  return { MenuID: 5, CustomerID: 12727, Name: 'Big menu', Type: 0, Currency: '₺', LogoUrl: 'logo.png', Groups };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(runs: number, work: () => void): number {
  for (let i = 0; i < 3; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function report(name: string, ms: number, goal: number, size: string): void {
  console.log(`${name}: median ${ms.toFixed(2)} ms (goal ≤ ${goal} ms) [menu: ${size}]`);
}

// The builder reads the parsed answer only, so one copy per run keeps every run on fresh objects.
const text = JSON.stringify(fetchedMenu());
const settings = { mediaBaseUrl: '/media/', defaultImage: '/media/customers/logox200.png' };
const copies = Array.from({ length: 33 }, () => JSON.parse(text) as MenuResponse);
let productCount = 0;
let categoryCount = 0;
const build = measure(30, () => {
  const response = copies.pop()!;
  const menu = buildMenuRecord(response, settings.mediaBaseUrl);
  const categories = buildCategories(response.Groups, menu.Currency, settings);
  categoryCount = categories.length;
  productCount = categories.reduce((sum, category) => sum + category.Products.length, 0);
});
const size = `${productCount} products / ${categoryCount} categories`;
report('building the records', build, BUILD_GOAL_MS, size);

const response = JSON.parse(text) as MenuResponse;
const allProducts: Product[] = buildCategories(response.Groups, '₺', settings).flatMap((category) => category.Products);
const QUERY = 'dürüm ÇOR';
let matches = 0;
const firstSearch = measure(50, () => {
  matches = new NameMatcher().match(allProducts, QUERY).length;
});
report('first search over all products (names lower-cased)', firstSearch, SEARCH_GOAL_MS, size);
const matcher = new NameMatcher();
const nextSearch = measure(500, () => {
  matches = matcher.match(allProducts, QUERY).length;
});
report('next search over all products', nextSearch, SEARCH_GOAL_MS, size);
console.log(`(query "${QUERY}" matched ${matches} products)`);
