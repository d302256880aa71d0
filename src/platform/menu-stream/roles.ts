// What the menu workers do, apart from the worker globals, so it runs (and is tested) anywhere.
import { buildCategoryRecord, buildMenuRecord, type Category, type MenuBuildSettings, type MenuGroupResponse, type MenuResponse } from '../../catalogue/menu-records';
import { MenuByteSplitter } from './splitter';
import { isParsedSuccess } from '../../service/request';
import type { CategoryHeader, FetchCommand, FetchReport, GroupDelivery, GroupEntry, ParseCommand, ParseReport } from './protocol';

type Post<T> = (message: T, transfer?: Transferable[]) => void;

/** Fetches the menu and hands each group's bytes to a parser as soon as they are complete. */
export class MenuFetchRole {
  private _ports: Array<{ postMessage(message: GroupDelivery, transfer: Transferable[]): void }> = [];
  private _latest = 0;

  constructor(
    private readonly _post: Post<FetchReport>,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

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
      await this._split(load, status, response.body);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _split(load: number, status: number, body: ReadableStream<Uint8Array>): Promise<void> {
    const deliveries = new GroupDeliveries(load, this._ports);
    const splitter = new MenuByteSplitter((index, bytes) => deliveries.add(index, bytes), true);
    const reader = body.getReader();
    let malformed = false;
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // A newer load makes this one moot.
        if (this._latest !== load) {
          await reader.cancel().catch(() => undefined);
          return;
        }
        if (!malformed) {
          try {
            // The piece moves to a parser once read: it must not share its buffer with anything else.
            const piece = ownsBuffer(value) ? value : value.slice();
            deliveries.reading(piece);
            splitter.push(piece);
            deliveries.send();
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
      const { head, groups, groupsListed } = splitter.finish();
      const text = new TextDecoder().decode(head);
      if (text.trim() === '') throw new SyntaxError('The menu answer is empty');
      const parsed: unknown = JSON.parse(text);
      // The parsers build their groups without a round trip through the page.
      if (groupsListed) deliveries.head(buildMenuRecord(parsed as MenuResponse, '').Currency);
      this._post({ kind: 'head', load, status, head: parsed, groupsListed, groups });
    } catch {
      this._post({ kind: 'malformed', load, status });
    }
  }
}

function ownsBuffer(bytes: Uint8Array): boolean {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
}

/**
 * The groups that ended in one piece of the download, sent to one parser with the piece moved over, not copied:
 * each piece to the parser given the fewest bytes so far. A group that began in an earlier piece comes with bytes
 * of its own (the splitter kept a copy of its start).
 */
class GroupDeliveries {
  /** Groups given to each parser. */
  readonly assigned: number[];
  private readonly _bytes: number[];
  private _piece: Uint8Array | null = null;
  private _entries: GroupEntry[] = [];
  private _transfer: ArrayBuffer[] = [];
  private _usesPiece = false;

  constructor(
    private readonly _load: number,
    private readonly _ports: ReadonlyArray<{ postMessage(message: GroupDelivery, transfer: Transferable[]): void }>,
  ) {
    this.assigned = _ports.map(() => 0);
    this._bytes = _ports.map(() => 0);
  }

  reading(piece: Uint8Array): void {
    this._piece = piece;
  }

  add(index: number, bytes: Uint8Array): void {
    const piece = this._piece;
    if (piece && bytes.buffer === piece.buffer) {
      this._entries.push({ index, start: bytes.byteOffset, end: bytes.byteOffset + bytes.byteLength });
      this._usesPiece = true;
      return;
    }
    const own = ownsBuffer(bytes) ? bytes : bytes.slice();
    this._entries.push({ index, bytes: own });
    this._transfer.push(own.buffer as ArrayBuffer);
  }

  head(currency: string): void {
    this._ports.forEach((port, parser) => port.postMessage({ kind: 'head', load: this._load, currency, groups: this.assigned[parser] }, []));
  }

  send(): void {
    const piece = this._usesPiece ? this._piece : null;
    const entries = this._entries;
    this._piece = null;
    this._usesPiece = false;
    this._entries = [];
    if (entries.length === 0) return;
    let parser = 0;
    for (let other = 1; other < this._bytes.length; other += 1) if (this._bytes[other] < this._bytes[parser]) parser = other;
    let size = piece?.byteLength ?? 0;
    for (const entry of entries) if ('bytes' in entry) size += entry.bytes.byteLength;
    this._bytes[parser] += size;
    this.assigned[parser] += entries.length;
    const transfer = piece ? [piece.buffer as ArrayBuffer, ...this._transfer] : this._transfer;
    this._transfer = [];
    this._ports[parser].postMessage({ kind: 'groups', load: this._load, piece, entries }, transfer);
  }
}

/** The products' currency while the answer's own is not known yet (it may come after the groups). */
const PENDING_CURRENCY = '';

/** Decodes and parses the groups it is given as they come, builds their records when told, keeps the products. */
export class MenuParseRole {
  private _worker = 0;
  private _load = 0;
  private _parsed = new Map<number, unknown>();
  /** Groups built as they came (null: a group hidden from the app), their products' currency not yet set. */
  private _early = new Map<number, Category | null>();
  private _settings: MenuBuildSettings | null = null;
  private _failure: string | null = null;
  /** The head's currency and how many groups to expect, once the fetcher has read the whole answer. */
  private _build: { currency: string; groups: number } | null = null;
  private _built = new Map<number, Category>();
  private readonly _decoder = new TextDecoder();

  constructor(private readonly _post: Post<ParseReport>) {}

  /** Groups from the fetching worker. */
  receive(delivery: GroupDelivery): void {
    this._startLoad(delivery.load);
    if (delivery.load !== this._load) return;
    if (delivery.kind === 'head') {
      this._build = { currency: delivery.currency, groups: delivery.groups };
      this._tryBuild();
      return;
    }
    if (this._failure) return;
    try {
      for (const entry of delivery.entries) {
        const bytes = 'bytes' in entry ? entry.bytes : delivery.piece!.subarray(entry.start, entry.end);
        const group: unknown = JSON.parse(this._decoder.decode(bytes));
        if (this._settings) this._early.set(entry.index, buildCategoryRecord(group as MenuGroupResponse, 0, PENDING_CURRENCY, this._settings));
        else this._parsed.set(entry.index, group);
      }
    } catch (error) {
      this._failure = describe(error);
    }
    this._tryBuild();
  }

  handle(command: ParseCommand): void {
    switch (command.kind) {
      case 'port':
        this._worker = command.worker;
        return;
      case 'start':
        this._startLoad(command.load);
        if (command.load !== this._load) return;
        this._settings = command.settings;
        this._tryBuild();
        return;
      case 'send':
        if (command.load === this._load) this._send(command.indexes);
        return;
      case 'drop':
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
    this._early = new Map();
    this._settings = null;
    this._built = new Map();
    this._failure = null;
    this._build = null;
  }


  private _tryBuild(): void {
    const build = this._build;
    const settings = this._settings;
    if (!build || !settings) return;
    const load = this._load;
    if (this._failure) {
      this._post({ kind: 'failed', load, worker: this._worker, message: this._failure });
      this._build = null;
      return;
    }
    // Every group this parser was given must be in (they come on another channel than the command).
    if (this._parsed.size + this._early.size < build.groups) return;
    const mine = [...this._parsed.keys(), ...this._early.keys()].sort((a, b) => a - b);
    this._build = null;
    const categories: Array<{ index: number; header: CategoryHeader | null }> = [];
    try {
      for (const index of mine) {
        // The place among kept groups is set when the products are sent; 0 until then.
        const early = this._early.get(index);
        const category = early === undefined ? buildCategoryRecord(this._parsed.get(index) as MenuGroupResponse, 0, build.currency, settings) : early;
        if (early) for (const product of early.Products) product.Currency = build.currency;
        if (category) this._built.set(index, category);
        categories.push({ index, header: category ? headerOf(category) : null });
      }
    } catch (error) {
      this._post({ kind: 'failed', load, worker: this._worker, message: describe(error) });
      return;
    }
    this._parsed = new Map();
    this._early = new Map();
    this._post({ kind: 'built', load, worker: this._worker, categories });
  }

  private _send(indexes: Record<number, number>): void {
    const load = this._load;
    // The products first, as the screens wait for them; the texts for the store after.
    for (const [index, category] of this._built) {
      category.Index = indexes[index] ?? category.Index;
      this._post({ kind: 'products', load, index, products: category.Products });
    }
    for (const [index, category] of this._built) this._post({ kind: 'text', load, index, text: JSON.stringify(category) });
    this._built = new Map();
    this._post({ kind: 'sent', load, worker: this._worker });
  }
}

function headerOf(category: Category): CategoryHeader {
  const { Products: _products, ...header } = category;
  return header;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
