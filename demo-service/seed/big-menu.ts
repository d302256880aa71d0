// A synthetic menu of any size in the service's shape, for benchmarks: real names and pictures, short texts and two or
// three small option groups per product, about the size of a real menu of that many products.
import { BEVERAGES } from './beverages';
import { BURGERS, FISH, KEBABS, MEATBALLS, PASTA, PIZZAS } from './dishes-mains';
import { BREAKFAST, SALADS, SOUPS, STARTERS } from './dishes-starters';
import { DESSERTS, KIDS } from './dishes-sweets';
import { CUSTOMER_ID, LOGO_FILE } from './ids';
import { MAIN_MENU } from './menu-default';
import { lingo } from './lingo';
import { MenuBuilder, slugOf, type GroupDef, type OptionGroupDef, type ProductDef } from './menu-builder';
import {
  BAKLAVA_PORTION, BURGER_EXTRAS, DONENESS, ICE_CREAM_FLAVOURS, KEBAB_PORTION, KEBAB_SIDES, MILK, PIZZA_CRUST,
  PIZZA_EXTRAS, PIZZA_SIZE, SALAD_DRESSING, SALAD_PROTEIN, SOUP_SIDES, SUGAR, SYRUP,
} from './option-groups';
import { PictureBook } from './pictures';
import type { LingoTexts, MenuJson } from './types';

export const BIG_MENU_ID = 90;

const BASE_DISHES: ProductDef[] = [
  ...BREAKFAST, ...STARTERS, ...SOUPS, ...SALADS, ...BURGERS, ...KEBABS, ...MEATBALLS, ...FISH, ...PIZZAS, ...PASTA,
  ...DESSERTS, ...KIDS, ...BEVERAGES,
].filter((dish) => !dish.noPicture);

// Two or three groups of three to five options: the few groups a real menu shares among many products.
const OPTION_SETS: OptionGroupDef[][] = [
  [DONENESS, KEBAB_SIDES],
  [PIZZA_SIZE, PIZZA_CRUST, PIZZA_EXTRAS],
  [SALAD_DRESSING, SALAD_PROTEIN],
  [MILK, SYRUP, SUGAR],
  [KEBAB_PORTION, SOUP_SIDES],
  [BAKLAVA_PORTION, ICE_CREAM_FLAVOURS],
  [DONENESS, BURGER_EXTRAS],
];

// Short descriptions, as most products of a long menu have.
const SHORT_DESCRIPTIONS: LingoTexts[] = [
  lingo('House recipe.', 'Ev tarifi.', 'وصفة البيت.', 'Hausrezept.'),
  lingo('Freshly made.', 'Taze hazırlanır.', 'يحضر طازجاً.', 'Frisch zubereitet.'),
  lingo('Served hot.', 'Sıcak servis.', 'يقدم ساخناً.', 'Heiß serviert.'),
  lingo('A guest favourite.', 'Misafirlerin favorisi.', 'المفضل لدى الضيوف.', 'Beliebt bei Gästen.'),
];

function groupPictures(defs: GroupDef[]): string[] {
  return defs.flatMap((g) => [...(g.noPicture ? [] : [`${slugOf(g.name)}.png`]), ...groupPictures(g.children ?? [])]);
}

const GROUP_PICTURES = groupPictures(MAIN_MENU.groups);

function numbered(texts: LingoTexts, n: number): LingoTexts {
  return lingo(`${texts.EN} ${n}`, `${texts.TR} ${n}`, `${texts.AR} ${n}`, `${texts.DE} ${n}`);
}

/** The main menu's pictures of each dish, cover first, by English name. */
function mainMenuPictures(): Map<string, string[]> {
  const menu = new MenuBuilder(MAIN_MENU, CUSTOMER_ID, new PictureBook()).build();
  const pictures = new Map<string, string[]>();
  for (const product of menu.Groups.flatMap((g) => g.Products)) {
    const names = [product.ImageUrl, ...(product.Images?.split(';') ?? [])];
    pictures.set((JSON.parse(product.LingoName) as LingoTexts).EN, [...new Set(names)]);
  }
  return pictures;
}

/**
 * `categories` groups, a fifth of them at the top level, the rest one and two levels below; `products` spread evenly
 * over them, every product with two or three option groups of three to five options. Pictures are those of the main menu.
 */
export function buildBigMenu(products = 5000, categories = 250): MenuJson {
  const pictures = mainMenuPictures();
  const groups: GroupDef[] = [];
  const tops: GroupDef[] = [];
  const seconds: GroupDef[] = [];
  const topCount = Math.max(1, Math.ceil(categories / 5));
  const secondCount = Math.ceil((categories - topCount) / 2);
  for (let c = 0; c < categories; c += 1) {
    const base = BASE_DISHES[c % BASE_DISHES.length];
    const group: GroupDef = {
      name: lingo(`Category ${c + 1}`, `Kategori ${c + 1}`, `الفئة ${c + 1}`, `Kategorie ${c + 1}`),
      description: SHORT_DESCRIPTIONS[c % SHORT_DESCRIPTIONS.length],
      kind: base.kind,
      tint: base.tint,
      pictureName: GROUP_PICTURES[c % GROUP_PICTURES.length],
      products: [],
      children: [],
    };
    groups.push(group);
    if (c < topCount) tops.push(group);
    else if (c < topCount + secondCount) {
      seconds.push(group);
      tops[(c - topCount) % tops.length].children!.push(group);
    } else seconds[(c - topCount - secondCount) % seconds.length].children!.push(group);
  }
  for (let p = 0; p < products; p += 1) {
    const base = BASE_DISHES[p % BASE_DISHES.length];
    groups[p % categories].products!.push({
      ...base,
      name: numbered(base.name, p + 1),
      description: SHORT_DESCRIPTIONS[p % SHORT_DESCRIPTIONS.length],
      price: Math.round((base.price + (p % 7) * 2.5) * 100) / 100,
      imageNames: pictures.get(base.name.EN) ?? [],
      status: p % 97 === 0 ? -1 : 1,
      groups: OPTION_SETS[p % OPTION_SETS.length],
    });
  }
  const def = {
    id: BIG_MENU_ID,
    name: lingo('Big Menu', 'Büyük Menü', 'القائمة الكبيرة', 'Große Speisekarte'),
    description: lingo(`${products} products in ${categories} categories.`, `${categories} kategoride ${products} ürün.`, `${products} منتج في ${categories} فئة.`, `${products} Produkte in ${categories} Kategorien.`),
    type: 0,
    currency: '₺',
    logoUrl: LOGO_FILE,
    groups: tops,
  };
  return new MenuBuilder(def, CUSTOMER_ID, new PictureBook()).build();
}
