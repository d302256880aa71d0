/*
 * Changes products over HTTP and reads them back through the app's own API client, so a change
 * counts only once the menu answer shows it. One service and one client serve the whole suite, and
 * the reset before each test puts the seeded menu back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIService } from '../../src/service/api-service';
import { CUSTOMER_ID, MENU_ID, miniSeed } from './testing/mini-seed';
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

type Menu = { Groups: Array<{ Products: Array<{ ProductID: number; Price: number; Status: number }> }> };
/**
 * Gives undefined when no group lists the id, and toMatchObject then fails instead of passing
 * quietly.
 */
const productOf = async (id: number) => ((await api.getMenu(CUSTOMER_ID, MENU_ID, 'EN')) as Menu).Groups.flatMap((g) => g.Products).find((p) => p.ProductID === id);

describe('POST /_dev/product', () => {
  it('changes the price and sale state the menu answer gives, until the next reset', async () => {
    expect((await service.post('/_dev/product', { ProductID: 12, Price: 24.5 })).status).toBe(200);
    expect((await service.post('/_dev/product', { ProductID: 11, Status: -1 })).status).toBe(200);
    expect(await productOf(12)).toMatchObject({ Price: 24.5 });
    expect(await productOf(11)).toMatchObject({ Status: -1 });
    // A reset within the test shows that the change went into the stored menu and not into the
    // seed: 24.5 goes back to 20.
    await service.post('/_dev/reset', {});
    expect(await productOf(12)).toMatchObject({ Price: 20 });
  });

  it.each([
    [{}, 400],
    [{ ProductID: 12 }, 400],
    [{ ProductID: 12, Price: -1 }, 400],
    [{ ProductID: 12, Status: 5 }, 400],
    [{ ProductID: 99999, Price: 1 }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await service.post('/_dev/product', body)).status).toBe(status);
  });
});
