/*
 * Runs one service with its order timeline on and places orders through the app's own client, then
 * reads their status back. The service takes its time from a shared variable, so a test moves the
 * clock and reads again instead of waiting. The service is reset before each test, but the clock
 * stays where the last test left it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIService } from '../../src/service/api-service';
import { getAccountOrders, postOrder } from '../../src/service/direct-endpoints';
import { miniSeed } from './testing/mini-seed';
import { packageOrder } from './testing/order-bodies';
import { startTestService, type TestService } from './testing/test-service';

let service: TestService;
let api: APIService;
let clock = Date.parse('2026-03-01T12:00:00Z');

beforeAll(async () => {
  service = await startTestService(miniSeed(), { now: () => new Date(clock), orderTimeline: true });
  api = new APIService({ origin: service.url, timeoutMs: 5000 });
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.post('/_dev/reset', {});
});

const statusOf = async (id: number) => (await api.getOnlineOrder<{ Status: number }>(id)).Status;
const place = async (overrides: Record<string, unknown> = {}) => (await postOrder<{ ID: number }>(api, packageOrder({ UniqueID: clock % 100000, ...overrides }))).ID;

describe('the demo order timeline', () => {
  it('moves a placed order from new to accepted, on the way and delivered over the set time, in the history too', async () => {
    const id = await place();
    const steps: number[] = [];
    // The run lasts 60 s by default, so the steps fall at 15, 30 and 60 s; 14 and 59 sit just
    // before a step and must still show the earlier status.
    for (const seconds of [0, 14, 15, 30, 59, 60, 120]) {
      clock = Date.parse('2026-03-01T12:00:00Z') + seconds * 1000;
      steps.push(await statusOf(id));
    }
    expect(steps).toEqual([0, 0, 1, 2, 2, 3, 3]);
    const history = await getAccountOrders<Array<{ OrderID: number; Status: number }>>(api, 1, 0, 10);
    expect(history.find((order) => order.OrderID === id)?.Status).toBe(3);
  });

  it('follows the switch and the length set under /_dev/settings, and leaves orders waiting for an online payment alone', async () => {
    const start = clock;
    const waiting = await place({ PaymentType: 76, UniqueID: 777 });
    const id = await place({ UniqueID: 778 });
    // Switching off makes advance return early without forgetting the order, so its placing time
    // still counts once the switch is back on.
    expect((await service.post('/_dev/settings', { OrderTimeline: false })).status).toBe(200);
    clock = start + 600_000;
    expect(await statusOf(id)).toBe(0);
    const answer = await service.post('/_dev/settings', { OrderTimeline: true, OrderTimelineSeconds: 4 });
    expect(((await answer.json()) as { orderTimeline: unknown }).orderTimeline).toEqual({ OrderTimeline: true, OrderTimelineSeconds: 4 });
    // 600 s have passed against a run of 4 s, so the order jumps from 0 straight to 3: only the
    // last step reached is written.
    expect(await statusOf(id)).toBe(3);
    // A status below 0 is never overwritten by the timeline.
    expect(await statusOf(waiting)).toBe(-2);
  });

  // With a length of 0 every step would be due at once.
  it.each([{ OrderTimeline: 'yes' }, { OrderTimelineSeconds: 0 }])('refuses the switch %j', async (body) => {
    expect((await service.post('/_dev/settings', body)).status).toBe(400);
  });
});
