// Development hook: adds a generated menu of any size to the place's menus, for measuring large catalogues.
import type { Context } from 'hono';
import { BIG_MENU_ID, buildBigMenu } from '../seed/big-menu';
import type { SeedMenuSummary } from '../seed/types';
import { DOCUMENT, writeDocument } from './db';
import { fail, MemberReader, readJsonObject } from './http';
import type { ServiceDeps } from './service-deps';

/**
 * Both limits are inclusive and are checked in postBigMenu alone; addBigMenu builds whatever size
 * it is given, so another caller has to check first.
 */
export const BIG_MENU_MAX_PRODUCTS = 20000;
export const BIG_MENU_MAX_CATEGORIES = 2000;

/** Stores the menu and lists it first among the place's menus, replacing an earlier one. */
export function addBigMenu(deps: Pick<ServiceDeps, 'db' | 'place'>, products: number, categories: number): SeedMenuSummary {
  const menu = buildBigMenu(products, categories);
  const summary: SeedMenuSummary = {
    MenuID: menu.MenuID,
    CustomerID: menu.CustomerID,
    Name: menu.Name,
    Description: menu.Description,
    LingoName: menu.LingoName,
    LingoDescription: menu.LingoDescription,
    ImageUrl: null,
    Type: menu.Type,
    Apps: null,
  };
  // Dropping the earlier generated entry before the new one goes in front keeps a repeated call
  // from listing the menu twice.
  const others = deps.place.menuSummaries().filter((entry) => entry.MenuID !== BIG_MENU_ID);
  // The menu row and the summary list change together, so a failure between the two writes cannot
  // leave a listed menu without its row.
  deps.db.transaction(() => {
    // The generated menu reuses one MenuID, so a plain INSERT would fail on the second call; the
    // conflict clause overwrites the stored JSON instead.
    deps.db.prepare('INSERT INTO menus (MenuID, json) VALUES (?, ?) ON CONFLICT (MenuID) DO UPDATE SET json = excluded.json').run(menu.MenuID, JSON.stringify(menu));
    writeDocument(deps.db, DOCUMENT.menuSummaries, [summary, ...others]);
  })();
  return summary;
}

/** POST /_dev/big-menu {"products": 5000, "categories": 250}; both optional. */
export async function postBigMenu(c: Context, deps: Pick<ServiceDeps, 'db' | 'place'>, answer: (c: Context, value: Record<string, unknown>) => Response): Promise<Response> {
  const reader = new MemberReader((await readJsonObject(c)) ?? {});
  // The ?? operator replaces a missing value but keeps 0, so {"products": 0} reaches the range
  // check below and is refused.
  const products = reader.int('products', { optional: true }) ?? 5000;
  const categories = reader.int('categories', { optional: true }) ?? 250;
  if (products < 1 || products > BIG_MENU_MAX_PRODUCTS) reader.reject(`products must be 1 to ${BIG_MENU_MAX_PRODUCTS}`);
  if (categories < 1 || categories > BIG_MENU_MAX_CATEGORIES) reader.reject(`categories must be 1 to ${BIG_MENU_MAX_CATEGORIES}`);
  if (reader.problem) return fail(c, 400, reader.problem);
  return answer(c, { menu: addBigMenu(deps, products, categories) });
}
