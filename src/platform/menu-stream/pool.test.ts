/*
 * Drives MenuWorkerPool with the real fetch and parse roles, all in one thread. Fake workers and
 * ports stand between them, passing data as copies and delivering it in later timers, so the pool
 * meets the same loss of classes and the same asynchrony as with threads. Each test scripts the
 * HTTP answer and reads a menu through the pool. Successful reads are held against what
 * buildCategories makes of the same JSON on the main thread, so that builder sets the expected
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../foundation/app-log';
import { buildCategories, buildMenuRecord, type MenuBuildSettings, type MenuResponse } from '../../catalogue/menu-records';
import { Product } from '../../records/product';
import { ApiError } from '../../service/api-error';
import type { RequestSpec } from '../../service/request';
import { MenuWorkerPool } from './pool';
import { MenuFetchRole, MenuParseRole } from './roles';

const SETTINGS: MenuBuildSettings = { mediaBaseUrl: 'https://media.test/', defaultImage: 'https://media.test/customers/logox200.png' };
/**
 * The address fetched comes from addressOf in pool below, not from this path; the pool also hands
 * the request to answerValue when the answer comes back whole.
 */
const REQUEST: RequestSpec = { method: 'GET', path: 'OrvantaAPI/GetMenu', query: [['code', 'C1.M5']], type: 'none', answer: 'json' };

/** Messages cross threads as copies: classes are lost, as between real workers. */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * One end of a channel; it delivers to the other end's onmessage, and a message that finds no
 * handler there is dropped.
 */
class FakePort {
  other: FakePort | undefined;
  onmessage: ((event: MessageEvent) => void) | null = null;
  postMessage(message: unknown): void {
    // Copied at once, before the timer, so later changes by the sender do not reach the receiver.
    const data = copy(message);
    setTimeout(() => this.other?.onmessage?.({ data } as MessageEvent));
  }
}

/** A worker running the roles in this thread, behind message copies. */
class FakeWorker {
  private readonly _listeners = new Set<(event: MessageEvent) => void>();
  /**
   * Set by the 'role' message, which the pool's warm posts to each worker before anything else.
   */
  private _role: MenuFetchRole | MenuParseRole | undefined;

  constructor(private readonly _fetch: typeof fetch) {}

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this._listeners.delete(listener);
  }

  postMessage(message: { kind: string; role?: string; port?: FakePort; ports?: FakePort[] }): void {
    // Timers of equal delay fire in the order they were set, so commands are handled in the order
    // posted and the role exists before the first one needs it.
    setTimeout(() => {
      // Each listener gets its own copy. Products arrive as plain objects, which makes the pool's
      // restoreProductRecord do real work.
      const post = (data: unknown) => setTimeout(() => this._listeners.forEach((listener) => listener({ data: copy(data) } as MessageEvent)));
      if (message.kind === 'role') {
        this._role = message.role === 'fetch' ? new MenuFetchRole(post, this._fetch) : new MenuParseRole(post);
        return;
      }
      const role = this._role!;
      if (role instanceof MenuParseRole) {
        // What comes through the port goes to receive, while the pool's own commands go to handle.
        if (message.kind === 'port') message.port!.onmessage = (event) => role.receive(event.data);
        // A message with a port is passed as it is: a structured clone would be a plain object
        // without postMessage, cut off from its other end.
        role.handle((message.kind === 'port' ? message : copy(message)) as never);
      } else {
        // The role is not awaited; its outcome comes back through post, as a worker's would.
        void role.handle((message.kind === 'ports' ? message : copy(message)) as never);
      }
    });
  }
}

/** An answer delivered in pieces of `size` bytes. */
function answer(text: string, size: number, init: ResponseInit = { status: 200, headers: { 'Content-Type': 'application/json' } }): Response {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The start is read before the addition, so with size 7 the pieces are bytes 0 to 6, then 7
      // to 13, and so on. Cuts ignore character borders: the two bytes of 'ش' may land in
      // different pieces.
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += size)));
    },
  });
  return new Response(body, init);
}

/**
 * Calls respond once per fetch, so a test can give a different answer to each read.
 */
function pool(respond: () => Response | Promise<Response>, parsers = 3): MenuWorkerPool {
  const fetcher: typeof fetch = async () => respond();
  return new MenuWorkerPool({ addressOf: () => ({ address: 'https://service.test/api/OrvantaAPI/GetMenu?code=C1.M5', timeoutMs: 1000 }) }, {
    createWorker: () => new FakeWorker(fetcher) as never,
    createChannel: () => {
      const port1 = new FakePort();
      const port2 = new FakePort();
      // Ties the two ends together, so what the fetcher posts on port1 arrives at the parser's
      // port2.
      port1.other = port2;
      port2.other = port1;
      return { port1: port1 as never, port2: port2 as never };
    },
    parsers,
  });
}

/**
 * The id decides which fields are empty, so a few products cover many shapes: product(3) has no
 * ImageUrl but two Images, while product(100) has an ImageUrl, null Images, a video and Status -1.
 * The quotes and backslash in Name and the braces inside LingoName are string content that the
 * splitter must not take for structure.
 */
function product(id: number, overrides: Record<string, unknown> = {}) {
  return {
    ProductID: id, MenuID: 5, Name: `Dish "${id}" \\ ش`, Description: 'Hot', Price: 10.5, ImageUrl: id % 3 ? `p${id}.png` : '',
    Images: id % 2 ? 'a.png;b.png' : null, VideoUrl: id % 4 ? null : 'v.mp4', Status: id % 5 ? 1 : -1, Calorie: 300, CookingTime: 8,
    Allergens: 'MILK', LingoName: '{"EN":"x"}', ProductFeatureGroups: [{ ProductFeatureGroupID: id, Name: 'Size', ProductFeature: [{ ProductFeatureID: 1, Price: 1 }] }],
    ...overrides,
  };
}

/**
 * The groups differ in parent, image, Apps and number of products, including none, to bring out
 * differences between the streamed build and the main-thread one.
 */
const MENU = {
  MenuID: 5, CustomerID: 1, Name: 'Main', Type: 0, Currency: '', LogoUrl: 'logo.png',
  Groups: [
    { MenuGroupID: 1, Name: 'Starters', Description: 'd', ImageUrl: null, ParentID: null, Apps: null, Products: [product(1), product(2), product(3)] },
    { MenuGroupID: 2, Name: 'Hidden', ParentID: null, Apps: '{"App":0}', Products: [product(4)] },
    { MenuGroupID: 3, Name: 'Mains', ImageUrl: 'm.png', ParentID: 1, Apps: 'not json', Products: [product(5), product(6)] },
    { MenuGroupID: 4, Name: 'Empty', ParentID: 1, Apps: '{"App":1}', Products: [] },
    { MenuGroupID: 5, Name: 'Drinks', ParentID: null, Products: Array.from({ length: 12 }, (_, i) => product(100 + i)) },
  ],
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('MenuWorkerPool', () => {
  // Pieces of 7 bytes cut through names and numbers, while 1 << 20 bytes hold the whole menu at
  // once. One parser builds all the groups; two or three share them.
  it.each([[1, 7], [2, 64], [3, 1 << 20]])('builds the same records as the main-thread parse (%i parsers, pieces of %i bytes)', async (parsers, size) => {
    const text = JSON.stringify(MENU);
    const read = await pool(() => answer(text, size), parsers).read(REQUEST, SETTINGS);
    if (read.kind !== 'menu') throw new Error('expected a streamed menu');
    const parsed = JSON.parse(text) as MenuResponse;
    const expected = buildCategories(parsed.Groups, buildMenuRecord(parsed, SETTINGS.mediaBaseUrl).Currency, SETTINGS);

    // First the categories without products, then the products and the text the store keeps.
    expect(read.menu.categories.map((category) => category.Products)).toEqual(expected.map(() => []));
    // The response is the menu without its Groups, which the pool leaves out of the head.
    const { Groups: _groups, ...head } = parsed;
    expect(read.menu.response).toEqual(head);
    const rest = await read.menu.rest();
    // Lists go by category position, not group position: the pool renumbers when a group yields no
    // category, so both arrays line up.
    read.menu.categories.forEach((category, index) => category.Products.push(...rest.products[index]));
    expect(read.menu.categories).toEqual(expected);
    // toEqual does not compare classes, so this checks separately that the copies became Product
    // records again.
    expect(read.menu.categories.flatMap((category) => category.Products).every((record) => record instanceof Product)).toBe(true);
    // Comparing text also fixes the order of the members and of the categories, which toEqual
    // would let pass.
    expect(await rest.text).toBe(JSON.stringify(expected));
  });

  it('builds groups as they arrive and fills in a currency that comes after them', async () => {
    // Taking Currency out and adding it last puts it behind Groups in the text, so groups are
    // already arriving while the currency is unknown.
    const { Currency: _currency, ...rest } = MENU;
    const text = JSON.stringify({ ...rest, Currency: '€' });
    const read = await pool(() => answer(text, 16), 2).read(REQUEST, SETTINGS);
    if (read.kind !== 'menu') throw new Error('expected a streamed menu');
    const { products, text: stored } = await read.menu.rest();
    const expected = buildCategories((JSON.parse(text) as MenuResponse).Groups, '€', SETTINGS);
    // One '€' is expected for each product, so a missing product fails here as well as a wrong
    // currency.
    expect(products.flat().map((record) => record.Currency)).toEqual(expected.flatMap((category) => category.Products.map(() => '€')));
    expect(await stored).toBe(JSON.stringify(expected));
  });

  // The error carries the HTTP status even when the body is at fault: 200 for HTML or for a menu
  // cut after 300 characters, inside its first group. Without any answer the status is 0.
  it.each([
    ['a failure status', () => new Response('{"Message":"down"}', { status: 503 }), { status: 503, responseJSON: { Message: 'down' } }],
    ['no answer', () => Promise.reject(new TypeError('offline')), { status: 0 }],
    ['a body that is not JSON', () => answer('<html>', 3), { status: 200 }],
    ['a cut answer', () => answer(JSON.stringify(MENU).slice(0, 300), 50), { status: 200 }],
  ])('rejects %s as the service client does', async (_case, respond, error) => {
    // Turns the rejection into a value for both checks; a read that succeeds would fail the first
    // of them.
    const failed = await pool(respond).read(REQUEST, SETTINGS).catch((reason: unknown) => reason);
    expect(failed).toBeInstanceOf(ApiError);
    expect(failed).toMatchObject(error);
  });

  // Without a list of groups there is nothing to stream, so the pool drops the load at the parsers
  // and returns the parsed value unchanged.
  it.each([
    ['no groups', { MenuID: 5, Name: 'Main' }],
    ['JSON null', null],
    ['groups that are not a list', { MenuID: 5, Groups: { a: 1 } }],
  ])('hands back an answer with %s for the ordinary checks', async (_case, value) => {
    const read = await pool(() => answer(JSON.stringify(value), 4)).read(REQUEST, SETTINGS);
    expect(read).toEqual({ kind: 'value', value });
  });

  it('fails the read when a group cannot be built, so the menu does not open half-built', async () => {
    // The number in Images makes the last group fail. The parser's message rejects the wait for
    // the category headers, so read throws before it returns any categories.
    const broken = { ...MENU, Groups: [...MENU.Groups, { MenuGroupID: 9, Products: [product(9, { Images: 42 })] }] };
    await expect(pool(() => answer(JSON.stringify(broken), 100)).read(REQUEST, SETTINGS)).rejects.toThrow(/Images/);
  });

  it('reads a second menu after the first', async () => {
    const menus = [MENU, { ...MENU, MenuID: 6, Groups: [MENU.Groups[0]] }];
    let n = 0;
    // One pool serves both reads: its workers are started once, and load numbers keep the reports
    // apart. The first menu's products are not asked for, so that load is still open when the
    // second begins.
    const reader = pool(() => answer(JSON.stringify(menus[n++]), 33));
    await reader.read(REQUEST, SETTINGS);
    const second = await reader.read(REQUEST, SETTINGS);
    if (second.kind !== 'menu') throw new Error('expected a streamed menu');
    expect(second.menu.response.MenuID).toBe(6);
    expect((await second.menu.rest()).products.map((list) => list.length)).toEqual([3]);
  });
});
