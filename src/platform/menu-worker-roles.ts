// What the menu workers do, apart from the worker globals, so it runs (and is tested) anywhere.
import { buildCategoryRecord, type Category, type MenuGroupResponse } from '../catalogue/menu-records';
import { MenuByteSplitter } from '../catalogue/menu-stream';
import { isParsedSuccess } from '../service/request';
import { parserOf, type CategoryHeader, type FetchCommand, type FetchReport, type GroupDelivery, type ParseCommand, type ParseReport } from './menu-worker-protocol';

type Post<T> = (message: T, transfer?: Transferable[]) => void;

/** Fetches the menu and hands each group's bytes to a parser as soon as they are complete. */
export class MenuFetchRole {
  private _ports: Array<{ postMessage(message: GroupDelivery, transfer: Transferable[]): void }> = [];
  /**
   * Number of the newest load asked for; a running `_split` compares its own number with it after
   * each read and gives up when they differ.
   */
  private _latest = 0;

  constructor(
    private readonly _post: Post<FetchReport>,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  /**
   * The ports must be set before a load whose answer has groups, since `_split` picks a port for
   * each group as it completes.
   */
  async handle(command: FetchCommand): Promise<void> {
    if (command.kind === 'ports') {
      this._ports = command.ports;
      return;
    }
    this._latest = command.load;
    await this._load(command.load, command.address, command.timeoutMs);
  }

  private async _load(load: number, address: string, timeoutMs: number): Promise<void> {
    const controller = new AbortController();
    // Covers the body as well as the headers: the timer is cleared once `_split` has ended, so an
    // abort can also make a later read fail.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await this._fetch(address, { method: 'GET', headers: {}, credentials: 'omit', signal: controller.signal });
      } catch {
        this._post({ kind: 'answer', load, status: 0, contentType: null, text: '' });
        return;
      }
      const status = response.status;
      const contentType = response.headers.get('Content-Type');
      if (!isParsedSuccess(status) || !response.body) {
        let text = '';
        try {
          text = await response.text();
        } catch {
          this._post({ kind: 'answer', load, status: 0, contentType: null, text: '' });
          return;
        }
        this._post({ kind: 'answer', load, status, contentType, text });
        return;
      }
      // Awaited so that `finally` does not stop the timer while the body is still being read.
      await this._split(load, status, response.body);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _split(load: number, status: number, body: ReadableStream<Uint8Array>): Promise<void> {
    const workers = this._ports.length;
    // Runs inside `splitter.push`, so groups leave for the parsers before the rest of the answer
    // is known to be valid JSON.
    const splitter = new MenuByteSplitter((index, bytes) => {
      // A copy of its own, so the group's bytes can move to the parser without the rest of the piece.
      const own = bytes.slice();
      this._ports[parserOf(index, workers)].postMessage({ kind: 'group', load, index, bytes: own }, [own.buffer]);
    });
    const reader = body.getReader();
    let malformed = false;
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // A newer load makes this one moot.
        if (this._latest !== load) {
          // Nothing is posted for the abandoned load, and a failing cancel is ignored.
          await reader.cancel().catch(() => undefined);
          return;
        }
        // After a bad piece the reading goes on without splitting, so a connection that then
        // breaks is still reported as status 0 and not as malformed.
        if (!malformed) {
          try {
            splitter.push(value);
          } catch {
            malformed = true;
          }
        }
      }
    } catch {
      // Cut off (the time-out, the connection): as good as no answer.
      this._post({ kind: 'answer', load, status: 0, contentType: null, text: '' });
      return;
    }
    try {
      if (malformed) throw new SyntaxError('The menu answer is not JSON');
      // Throws when the answer ended inside the groups list, which the catch below reports as
      // malformed, as it does a head that does not parse.
      const { head, groups, groupsListed } = splitter.finish();
      const text = new TextDecoder().decode(head);
      if (text.trim() === '') throw new SyntaxError('The menu answer is empty');
      this._post({ kind: 'head', load, status, head: JSON.parse(text), groupsListed, groups });
    } catch {
      this._post({ kind: 'malformed', load, status });
    }
  }
}

/** Decodes and parses the groups it is given as they come, builds their records when told, keeps the products. */
export class MenuParseRole {
  private _worker = 0;
  private _workers = 1;
  private _load = 0;
  private _parsed = new Map<number, unknown>();
  /**
   * First error met while parsing a group. It is kept until a build command is there to answer,
   * and later groups of the load are skipped.
   */
  private _failure: string | null = null;
  /**
   * The build command still waiting for groups; null before it comes and again once it has been
   * answered.
   */
  private _build: Extract<ParseCommand, { kind: 'build' }> | null = null;
  private _built = new Map<number, Category>();
  private readonly _decoder = new TextDecoder();

  constructor(private readonly _post: Post<ParseReport>) {}

  /** A group from the fetching worker. */
  receive(delivery: GroupDelivery): void {
    this._startLoad(delivery.load);
    // Groups of an older load are ignored, so a late delivery cannot mix with the current one.
    if (delivery.load !== this._load || this._failure) return;
    try {
      this._parsed.set(delivery.index, JSON.parse(this._decoder.decode(delivery.bytes)));
    } catch (error) {
      this._failure = describe(error);
    }
    this._tryBuild();
  }

  handle(command: ParseCommand): void {
    switch (command.kind) {
      case 'port':
        this._worker = command.worker;
        this._workers = command.workers;
        return;
      case 'build':
        this._startLoad(command.load);
        if (command.load !== this._load) return;
        this._build = command;
        // The command and the groups come over different channels in no fixed order, so both this
        // and `receive` try to build, and whichever completes the set succeeds.
        this._tryBuild();
        return;
      case 'send':
        if (command.load === this._load) this._send(command.indexes);
        return;
      case 'drop':
        // Moving to the next number shuts out late groups of the dropped load: after dropping 4
        // the number is 5, so a group of 4 is ignored and load 5 starts clean.
        if (command.load === this._load) this._reset(command.load + 1);
        return;
    }
  }

  /** A message of a newer load clears what an older one left. */
  private _startLoad(load: number): void {
    if (load > this._load) this._reset(load);
  }

  private _reset(load: number): void {
    this._load = load;
    this._parsed = new Map();
    this._built = new Map();
    this._failure = null;
    this._build = null;
  }

  /**
   * This worker's share, taken in strides: worker 1 of 3 with 8 groups gets 1, 4 and 7. The
   * fetcher's `parserOf` must share out groups the same way, or `_tryBuild` waits for one that
   * never arrives. With fewer groups than workers the share can be empty, and an empty `built`
   * report still goes out.
   */
  private _mine(groups: number): number[] {
    const mine: number[] = [];
    for (let index = this._worker; index < groups; index += this._workers) mine.push(index);
    return mine;
  }

  private _tryBuild(): void {
    const build = this._build;
    if (!build) return;
    const load = this._load;
    if (this._failure) {
      this._post({ kind: 'failed', load, worker: this._worker, message: this._failure });
      this._build = null;
      return;
    }
    const mine = this._mine(build.groups);
    if (mine.some((index) => !this._parsed.has(index))) return;
    // Cleared before building, so a command is answered once, whether with `built` or `failed`.
    this._build = null;
    const categories: Array<{ index: number; header: CategoryHeader | null }> = [];
    try {
      for (const index of mine) {
        // The place among kept groups is set when the products are sent; 0 until then.
        const category = buildCategoryRecord(this._parsed.get(index) as MenuGroupResponse, 0, build.currency, build.settings);
        // A null record is not kept, but its index is still reported with a null header, so the
        // page hears about each group of the share.
        if (category) this._built.set(index, category);
        categories.push({ index, header: category ? headerOf(category) : null });
      }
    } catch (error) {
      this._post({ kind: 'failed', load, worker: this._worker, message: describe(error) });
      return;
    }
    // The raw groups are no longer needed once their records exist.
    this._parsed = new Map();
    this._post({ kind: 'built', load, worker: this._worker, categories });
  }

  private _send(indexes: Record<number, number>): void {
    const load = this._load;
    // The products first, as the screens wait for them; the texts for the store after.
    for (const [index, category] of this._built) {
      // `indexes` maps a group's place in the answer to its place among the kept ones; a group
      // without an entry keeps its present `Index`. This must precede the texts below, which
      // include it.
      category.Index = indexes[index] ?? category.Index;
      this._post({ kind: 'products', load, index, products: category.Products });
    }
    for (const [index, category] of this._built) this._post({ kind: 'text', load, index, text: JSON.stringify(category) });
    // The records are let go here, so a second `send` for the same load would post just `sent`.
    this._built = new Map();
    this._post({ kind: 'sent', load, worker: this._worker });
  }
}

/**
 * Copies the other members into a new object, leaving the kept record with its products for
 * `_send`.
 */
function headerOf(category: Category): CategoryHeader {
  const { Products: _products, ...header } = category;
  return header;
}

/**
 * Turns whatever was thrown into plain text for the `failed` report, including values that are not
 * Errors.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
