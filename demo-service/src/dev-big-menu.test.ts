/*
 * Drives the big-menu hook over HTTP against one running service and reads the outcome back
 * through APIService, so a generated menu has to pass through the same calls the app makes. The
 * service starts once for the file, and the reset before each test removes the menu the previous
 * one stored. Counts are therefore taken inside a test and compared, not written down as constants
 * tied to the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIService } from '../../src/service/api-service';
import { BIG_MENU_ID } from '../seed/big-menu';
import { CUSTOMER_ID, miniSeed } from './testing/mini-seed';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;
let api: APIService;

beforeAll(async () => {
  service = await startTestService(miniSeed());
  api = new APIService({ origin: service.url, timeoutMs: 5000 });
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

type Menu = { MenuID: number; Groups: Array<{ Products: unknown[] }> };

describe('POST /_dev/big-menu', () => {
  it('serves a generated menu of the asked size and lists it first among the place\'s menus', async () => {
    const before = (await api.getMenuSummary(CUSTOMER_ID)) as unknown[];
    const answer = await service.post('/_dev/big-menu', { products: 120, categories: 6 });
    expect(answer.status).toBe(200);
    const summaries = (await api.getMenuSummary(CUSTOMER_ID)) as Array<{ MenuID: number }>;
    expect(summaries[0].MenuID).toBe(BIG_MENU_ID);
    expect(summaries).toHaveLength(before.length + 1);
    const menu = (await api.getMenu(CUSTOMER_ID, BIG_MENU_ID, 'EN')) as Menu;
    expect(menu.Groups).toHaveLength(6);
    // Only the total is fixed: the 120 products may be spread over the 6 groups in any way.
    expect(menu.Groups.reduce((sum, group) => sum + group.Products.length, 0)).toBe(120);
  });

  it('replaces an earlier generated menu instead of listing it twice', async () => {
    await service.post('/_dev/big-menu', { products: 50, categories: 5 });
    const count = ((await api.getMenuSummary(CUSTOMER_ID)) as unknown[]).length;
    // The size differs (60 after 50) but the MenuID is the same, so the list must keep its length.
    await service.post('/_dev/big-menu', { products: 60, categories: 5 });
    expect((await api.getMenuSummary(CUSTOMER_ID)) as unknown[]).toHaveLength(count);
  });

  it.each([
    [{ products: 0 }],
    [{ categories: 5000 }],
    [{ products: 'many' }],
  ])('refuses %j with 400 and adds nothing', async (body) => {
    // 0 lies under the minimum of 1, 5000 over the category limit of 2000, and 'many' is no
    // integer.
    const count = ((await api.getMenuSummary(CUSTOMER_ID)) as unknown[]).length;
    expect((await service.post('/_dev/big-menu', body)).status).toBe(400);
    expect((await api.getMenuSummary(CUSTOMER_ID)) as unknown[]).toHaveLength(count);
  });

  it('is gone after a reset', async () => {
    // An empty object is a valid body: it asks for the default 5000 products in 250 categories.
    await service.post('/_dev/big-menu', {});
    await service.post('/_dev/reset', {});
    const summaries = (await api.getMenuSummary(CUSTOMER_ID)) as Array<{ MenuID: number }>;
    expect(summaries.map((s) => s.MenuID)).not.toContain(BIG_MENU_ID);
  });
});
