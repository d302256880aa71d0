// Development endpoints under /_dev/: reset, text-message outbox, request log, fault injection, settings.
import { Hono, type Context } from 'hono';
import { postBigMenu } from './dev-big-menu';
import { postProduct } from './dev-products';
import { postHostileTexts } from './dev-hostile-texts';
import { tableCodesPage } from './dev-table-codes';
import type { FaultTable } from './faults';
import { MAX_DELAY_MS } from './faults';
import { fail, MemberReader, readJsonObject } from './http';
import { OUTBOX_PAGE_POLICY, renderOutboxPage } from './outbox-page';
import { SWITCHABLE_PACKAGE_SETTINGS, SWITCHABLE_SETTINGS } from './place-data';
import type { TimelineSettings } from './order-timeline';
import type { RequestLog } from './request-log';
import type { ServiceDeps } from './service-deps';
import type { DemoSeed } from '../seed/types';

/**
 * Part of each answer built by devJson; the tests look for its opening words.
 */
export const DEV_NOTICE = 'Development only: an endpoint of the demo ordering service, not of the real service.';

/**
 * What the routes need beyond ServiceDeps. The fault table and request log must be the same
 * objects the service's own request handling uses: a fault added to another table would never
 * strike.
 */
export interface DevTools {
  faults: FaultTable;
  requestLog: RequestLog;
  /** Restores the seeded data. */
  reseed: () => Promise<void>;
  /** The seed reset restores. */
  seed: DemoSeed;
  /** Replaces every row with another seed (until the next reset). */
  reseedWith: (seed: DemoSeed) => Promise<void>;
}

/**
 * The value is spread after the notice, so a member named notice in it would replace the standard
 * text. The no-store header keeps a browser from showing an old outbox or log.
 */
function devJson(c: Context, value: Record<string, unknown>): Response {
  c.header('X-Development-Only', 'true');
  c.header('Cache-Control', 'no-store');
  return c.json({ notice: DEV_NOTICE, ...value });
}

/**
 * Builds the routes with paths relative to their mount point. They check no token themselves, so
 * that check has to run ahead of them.
 */
export function devRoutes(deps: ServiceDeps, tools: DevTools): Hono {
  const { place, outbox } = deps;
  const app = new Hono();

  // A function and not a stored object, so that a POST to /settings answers with the values after
  // its switch.
  const settings = () => ({ setting: place.setting(), packageSetting: place.packageSetting(), orderTimeline: deps.timeline.settings() });

  app.get('/', (c) => devJson(c, {
    endpoints: ['POST /_dev/reset', 'GET /_dev/outbox', 'GET /_dev/messages (page)', 'GET|DELETE /_dev/requests', 'GET|POST|DELETE /_dev/faults', 'GET|POST /_dev/settings', 'POST /_dev/big-menu', 'POST /_dev/product', 'POST /_dev/hostile-texts', 'GET /_dev/tables (page)'],
  }));

  app.post('/reset', async (c) => {
    // The data is restored first and awaited; if that fails, the steps below do not run. They
    // clear what is held apart from the seeded rows: without clearing logins and reminders, a
    // phone number that had used up its tries would still be refused after a reset.
    await tools.reseed();
    tools.faults.clear();
    tools.requestLog.clear();
    deps.logins.clear();
    deps.reminders.clear();
    deps.timeline.reset();
    return devJson(c, { reset: true });
  });

  app.get('/outbox', (c) => devJson(c, { messages: outbox.list() }));
  app.get('/messages', (c) => {
    c.header('X-Development-Only', 'true');
    c.header('Cache-Control', 'no-store');
    c.header('Content-Security-Policy', OUTBOX_PAGE_POLICY);
    return c.html(renderOutboxPage(outbox.list(), place.customer().Name));
  });

  app.get('/requests', (c) => devJson(c, { requests: tools.requestLog.list() }));
  app.delete('/requests', (c) => {
    tools.requestLog.clear();
    return devJson(c, { requests: [] });
  });

  app.get('/faults', (c) => devJson(c, { faults: tools.faults.list() }));
  app.delete('/faults', (c) => {
    tools.faults.clear();
    return devJson(c, { faults: [] });
  });
  app.post('/faults', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The fault must be a JSON object');
    const reader = new MemberReader(body);
    const path = reader.string('path', { nonEmpty: true, maxLength: 300 });
    const status = reader.int('status', { optional: true });
    const delayMs = reader.int('delayMs', { optional: true });
    const faultBody = reader.string('body', { optional: true });
    const drop = reader.boolean('drop', { optional: true });
    // A fault without a count strikes once.
    const count = reader.int('count', { optional: true }) ?? 1;
    // A Response can only be built with a status from 200 to 599, so another value would throw
    // later, in the middle of the faulted request.
    if (status !== undefined && (status < 200 || status > 599)) reader.reject('status must be 200 to 599');
    if (delayMs !== undefined && (delayMs < 0 || delayMs > MAX_DELAY_MS)) reader.reject(`delayMs must be 0 to ${MAX_DELAY_MS}`);
    if (faultBody !== undefined && faultBody !== 'malformed' && faultBody !== 'empty') reader.reject('body must be "malformed" or "empty"');
    if (count < 1 || count > 1000) reader.reject('count must be 1 to 1000');
    // The checks above only note a problem, and this line turns it into the answer. The path!
    // below relies on it, as a missing path must not get past here.
    if (reader.problem) return fail(c, 400, reader.problem);
    // Options that were not given are left out of the entry. For example, {"path": "X", "delayMs":
    // 300} becomes path, count 1 and delayMs 300; having neither status nor body, it only slows
    // the request down.
    tools.faults.add({
      path: path!, count, ...(status !== undefined ? { status } : {}), ...(delayMs !== undefined ? { delayMs } : {}),
      ...(faultBody !== undefined ? { body: faultBody as 'malformed' | 'empty' } : {}), ...(drop ? { drop } : {}),
    });
    return devJson(c, { faults: tools.faults.list() });
  });

  app.post('/big-menu', (c) => postBigMenu(c, deps, devJson));
  app.post('/product', (c) => postProduct(c, deps, devJson));
  // Works from the seed and not from the current rows, so posting twice does not add the texts
  // twice.
  app.post('/hostile-texts', (c) => postHostileTexts(c, tools.seed, tools.reseedWith, devJson));

  app.get('/tables', (c) => tableCodesPage(c, deps));

  app.get('/settings', (c) => devJson(c, settings()));
  app.post('/settings', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, 'The settings must be a JSON object');
    const reader = new MemberReader(body);
    // Maps each setting name to the kind of value it takes, which picks the reader method below.
    const kinds: Record<string, string> = { ...SWITCHABLE_SETTINGS, ...SWITCHABLE_PACKAGE_SETTINGS };
    const setting: Record<string, unknown> = {};
    const packageSetting: Record<string, unknown> = {};
    const timeline: Partial<TimelineSettings> = {};
    // Sorts the members into three groups and writes nothing yet, so that the whole body is
    // checked before any setting changes.
    for (const name of Object.keys(body)) {
      // The demo's own switch, not a setting of the place: the app never sees it.
      if (name === 'OrderTimeline') {
        const on = reader.boolean(name);
        if (on !== undefined) timeline.OrderTimeline = on;
        continue;
      }
      if (name === 'OrderTimelineSeconds') {
        const seconds = reader.int(name);
        if (seconds !== undefined && (seconds < 1 || seconds > 3600)) reader.reject('OrderTimelineSeconds must be 1 to 3600');
        else if (seconds !== undefined) timeline.OrderTimelineSeconds = seconds;
        continue;
      }
      const kind = kinds[name];
      if (!kind) {
        reader.reject(`${name} is not a switchable setting (${[...Object.keys(kinds), 'OrderTimeline', 'OrderTimelineSeconds'].join(', ')})`);
        continue;
      }
      const value = kind === 'int' ? reader.int(name) : kind === 'number' ? reader.number(name) : reader.string(name, { maxLength: 2000 });
      if (value === undefined) continue;
      // The two groups are stored apart, and membership in the package list decides where a name
      // goes.
      if (name in SWITCHABLE_PACKAGE_SETTINGS) packageSetting[name] = value;
      else setting[name] = value;
    }
    // One bad member refuses the whole body: {"OnlineOrderMode": 2, "Nonsense": 1} answers 400 and
    // leaves the mode as it was.
    if (reader.problem) return fail(c, 400, reader.problem);
    place.switchSettings(setting, packageSetting);
    deps.timeline.switch(timeline);
    return devJson(c, settings());
  });

  return app;
}
