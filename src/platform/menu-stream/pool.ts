// Reads menus off the main thread: one worker fetches and splits the answer into groups while it downloads, a few
// more decode, parse and build the groups in parallel. The page gets the categories first, the products when it asks.
import type { MenuStreamSource, StreamedMenu, StreamedRead } from '../../catalogue/menu-loader';
import { restoreProductRecord, type Category, type MenuBuildSettings, type MenuResponse } from '../../catalogue/menu-records';
import type { Product } from '../../records/product';
import { ApiError } from '../../service/api-error';
import { answerValue, type RequestSpec } from '../../service/request';
import type { CategoryHeader, FetchCommand, FetchReport, ParseCommand, ParseReport } from './protocol';

/** Where a request goes and how long it may take; the service client knows both. */
export interface MenuAddressing {
  addressOf(request: RequestSpec): { address: string; timeoutMs: number };
}

interface WorkerLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface MenuWorkerPoolOptions {
  /** Makes one worker running worker.ts. */
  createWorker?: () => WorkerLike;
  createChannel?: () => { port1: MessagePort; port2: MessagePort };
  /** Parsing workers; by default the device's cores less the page's and the fetcher's, one to three. */
  parsers?: number;
}

export function defaultParserCount(cores = globalThis.navigator?.hardwareConcurrency ?? 2): number {
  return Math.min(3, Math.max(1, cores - 2));
}

interface Listening<T> {
  done: Promise<T>;
  stop(): void;
}

export class MenuWorkerPool implements MenuStreamSource {
  private _fetcher: WorkerLike | null = null;
  private _parsers: WorkerLike[] = [];
  private _load = 0;
  private readonly _createWorker: () => WorkerLike;
  private readonly _createChannel: () => { port1: MessagePort; port2: MessagePort };
  private readonly _parserCount: number;

  constructor(
    private readonly _addressing: MenuAddressing,
    options: MenuWorkerPoolOptions = {},
  ) {
    this._createWorker = options.createWorker ?? (() => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }));
    this._createChannel = options.createChannel ?? (() => new MessageChannel());
    this._parserCount = options.parsers ?? defaultParserCount();
  }

  /** Starts the workers ahead of the first menu, so it does not wait for them. */
  warm(): void {
    if (this._fetcher) return;
    const fetcher = this._createWorker();
    fetcher.postMessage({ kind: 'role', role: 'fetch' });
    const ports: MessagePort[] = [];
    this._parsers = [];
    for (let worker = 0; worker < this._parserCount; worker += 1) {
      const parser = this._createWorker();
      parser.postMessage({ kind: 'role', role: 'parse' });
      const channel = this._createChannel();
      ports.push(channel.port1);
      parser.postMessage({ kind: 'port', port: channel.port2, worker, workers: this._parserCount } satisfies ParseCommand, [channel.port2]);
      this._parsers.push(parser);
    }
    fetcher.postMessage({ kind: 'ports', ports } satisfies FetchCommand, ports);
    this._fetcher = fetcher;
  }

  async read(request: RequestSpec, settings: MenuBuildSettings): Promise<StreamedRead> {
    this.warm();
    const load = ++this._load;
    const { address, timeoutMs } = this._addressing.addressOf(request);
    // The parsers build each group as it arrives, and report once the fetcher has told them the head.
    this._toParsers({ kind: 'start', load, settings });
    const built = this._awaitBuilt(load);
    const absolute = new URL(address, globalThis.location?.href).href;
    const report = await this._awaitFetch(load, absolute, timeoutMs);
    if (report.kind !== 'head' || !report.groupsListed) {
      built.stop();
      this._toParsers({ kind: 'drop', load });
    }
    if (report.kind === 'answer') return { kind: 'value', value: answerValue(request, report.status, report.contentType, report.text) };
    if (report.kind === 'malformed') throw new ApiError(report.status, '');
    if (!report.groupsListed) return { kind: 'value', value: report.head };
    const head = report.head as MenuResponse;
    const headers = await built.done;
    return { kind: 'menu', menu: this._assemble(load, head, report.groups, headers) };
  }

  private _awaitFetch(load: number, address: string, timeoutMs: number): Promise<Exclude<FetchReport, { kind: never }>> {
    const fetcher = this._fetcher!;
    return new Promise((resolve) => {
      const listener = (event: MessageEvent<FetchReport>) => {
        if (event.data.load !== load) return;
        fetcher.removeEventListener('message', listener);
        resolve(event.data);
      };
      fetcher.addEventListener('message', listener);
      fetcher.postMessage({ kind: 'load', load, address, timeoutMs } satisfies FetchCommand);
    });
  }

  /** The category headers by group position, as the parsers report them. */
  private _awaitBuilt(load: number): Listening<Array<CategoryHeader | null>> {
    const listening = this._listen<Array<CategoryHeader | null>>(load, (headers, report) => {
      if (report.kind === 'failed') throw new TypeError(report.message);
      if (report.kind !== 'built') return false;
      for (const { index, header } of report.categories) headers[index] = header;
      return true;
    }, []);
    // A load that ends otherwise never asks for them.
    listening.done.catch(() => undefined);
    return listening;
  }

  /** Sends the command to every parser and gathers their reports until each has said it is done. */
  private _collect<T>(load: number, command: ParseCommand, take: (into: T, report: ParseReport) => boolean, into: T): Promise<T> {
    const listening = this._listen(load, take, into);
    this._toParsers(command);
    return listening.done;
  }

  /** Gathers the parsers' reports of the load until each has said it is done. */
  private _listen<T>(load: number, take: (into: T, report: ParseReport) => boolean, into: T): Listening<T> {
    let stop = () => undefined as void;
    const done = new Promise<T>((resolve, reject) => {
      let finished = 0;
      stop = () => this._parsers.forEach((parser) => parser.removeEventListener('message', listener));
      const listener = (event: MessageEvent<ParseReport>) => {
        if (event.data.load !== load) return;
        try {
          if (take(into, event.data)) finished += 1;
        } catch (error) {
          stop();
          this._toParsers({ kind: 'drop', load });
          reject(error);
          return;
        }
        if (finished === this._parsers.length) {
          stop();
          resolve(into);
        }
      };
      this._parsers.forEach((parser) => parser.addEventListener('message', listener));
    });
    return { done, stop: () => stop() };
  }

  private _assemble(load: number, head: MenuResponse, groups: number, headers: Array<CategoryHeader | null>): StreamedMenu {
    const categories: Category[] = [];
    const indexes: Record<number, number> = {};
    for (let index = 0; index < groups; index += 1) {
      const header = headers[index];
      if (!header) continue;
      indexes[index] = categories.length;
      categories.push(withProducts({ ...header, Index: categories.length }, []));
    }
    const { Groups: _groups, ...response } = head;
    return {
      response,
      categories,
      rest: () => this._rest(load, indexes, categories.length),
    };
  }

  private _rest(load: number, indexes: Record<number, number>, count: number): Promise<{ products: Product[][]; text: Promise<string> }> {
    const products: Product[][] = new Array<Product[]>(count);
    const texts: string[] = new Array<string>(count);
    let arrived = 0;
    let productsIn: () => void = () => undefined;
    const allProducts = new Promise<void>((resolve) => (productsIn = resolve));
    if (count === 0) productsIn();
    const text = this._collect(load, { kind: 'send', load, indexes }, (_into, report) => {
      if (report.kind === 'products') {
        products[indexes[report.index]] = report.products.map((values) => restoreProductRecord(values as Record<string, unknown>));
        arrived += 1;
        if (arrived === count) productsIn();
        return false;
      }
      if (report.kind === 'text') {
        texts[indexes[report.index]] = report.text;
        return false;
      }
      return report.kind === 'sent';
    }, null).then(() => `[${texts.join(',')}]`);
    // A failure before every product arrived fails the products too.
    return Promise.race([allProducts, text.then(() => undefined)]).then(() => ({ products, text }));
  }

  private _toParsers(command: ParseCommand): void {
    for (const parser of this._parsers) parser.postMessage(command);
  }
}

/** The category record with its members in the order the loader builds them. */
function withProducts(header: CategoryHeader, products: Product[]): Category {
  return {
    Description: header.Description,
    MenuGroupID: header.MenuGroupID,
    Name: header.Name,
    ImageUrl: header.ImageUrl,
    Index: header.Index,
    ParentID: header.ParentID,
    Products: products,
    Title: header.Title,
  };
}
