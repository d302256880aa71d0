// POST /_dev/product: changes a product's price or sale state on every menu that lists it, as a place's staff would.
import type { Context } from 'hono';
import type { MenuJson } from '../seed/types';
import { fail, MemberReader, readJsonObject } from './http';
import type { ServiceDeps } from './service-deps';

/** Status of a product out of sale, and of one on sale. */
const SALE_STATES = [-1, 0];

/** POST /_dev/product {"ProductID": 1201, "Price": 99.5, "Status": -1}; Price and Status optional, one of them given. */
export async function postProduct(c: Context, deps: Pick<ServiceDeps, 'db'>, answer: (c: Context, value: Record<string, unknown>) => Response): Promise<Response> {
  const body = await readJsonObject(c);
  if (!body) return fail(c, 400, 'The change must be a JSON object');
  const reader = new MemberReader(body);
  const productID = reader.int('ProductID');
  const price = reader.number('Price', { optional: true });
  const status = reader.int('Status', { optional: true });
  if (price !== undefined && !(price >= 0 && price <= 1_000_000)) reader.reject('Price must be 0 to 1000000');
  if (status !== undefined && !SALE_STATES.includes(status)) reader.reject('Status must be -1 (out of sale) or 0');
  if (price === undefined && status === undefined) reader.reject('give Price or Status');
  if (reader.problem) return fail(c, 400, reader.problem);

  const rows = deps.db.prepare('SELECT MenuID, json FROM menus').all() as Array<{ MenuID: number; json: string }>;
  const write = deps.db.prepare('UPDATE menus SET json = ? WHERE MenuID = ?');
  const changed: number[] = [];
  deps.db.transaction(() => {
    for (const row of rows) {
      const menu = JSON.parse(row.json) as MenuJson;
      let found = false;
      for (const group of menu.Groups ?? []) {
        for (const product of group.Products) {
          if (product.ProductID !== productID) continue;
          found = true;
          if (price !== undefined) product.Price = price;
          if (status !== undefined) product.Status = status;
        }
      }
      if (found) {
        write.run(JSON.stringify(menu), row.MenuID);
        changed.push(row.MenuID);
      }
    }
  })();
  if (changed.length === 0) return fail(c, 404, `No menu lists product ${productID}`);
  return answer(c, { product: { ProductID: productID, ...(price !== undefined ? { Price: price } : {}), ...(status !== undefined ? { Status: status } : {}) }, menus: changed });
}
