/*
 * Checks the flattened route table by name: full addresses, the templates that draw them and the
 * number of shell screens.
 */
import { describe, expect, it } from 'vitest';
import { flattenRoutes } from './routes';

describe('route table', () => {
  const byName = new Map(flattenRoutes().map((route) => [route.name, route]));

  // A child's address is its parent's plus its own, such as "/app" and "/category/:id?". Campaign
  // and category share one template under two names.
  it.each([
    ['root', '/root', 'root'],
    ['signup', '/signup', 'signup'],
    ['app.placeDetail', '/app/placeDetail', 'placeDetail'],
    ['app.order-detail', '/app/order-detail/:id', 'order-detail'],
    ['app.category', '/app/category/:id?', 'category'],
    ['app.campaign', '/app/campaign/:id?', 'category'],
    ['app.products', '/app/products/:id', 'products'],
    ['app.productDetail', '/app/productDetail/:category/:product', 'productDetail'],
    ['app.account-list', '/app/account-list', 'account-list'],
  ])('%s is reached at %s and drawn by %s', (name, url, template) => {
    expect(byName.get(name)).toMatchObject({ fullUrl: url, template });
  });

  it('has the shell and its 15 screens', () => {
    expect(byName.get('app')?.abstract).toBe(true);
    // The dot in the prefix leaves out the shell itself, named "app". Names are map keys, so a
    // duplicate would lower the count.
    expect([...byName.keys()].filter((name) => name.startsWith('app.'))).toHaveLength(15);
  });
});
