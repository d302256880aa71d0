// Live search: ties the search fields a selector names to a list, a filter rule and two reactions.
import { AppLog, printError } from '../foundation/app-log';

export type SearchFilter<T> = (items: T[], query: string) => T[] | undefined;
export type SearchUpdate<T> = (matches: T[] | undefined, query: string) => void;
export type SearchCancel = () => void;

/** Reports key releases in search fields; the DOM side lives in platform/. */
export interface SearchFieldWatcher {
  /** Calls `listener` with the field's whole text after each key release in a field matching `selector`; returns the stop function. */
  watch(selector: string, listener: (text: string) => void): () => void;
}

export interface SearchOptions<T> {
  filter?: SearchFilter<T>;
  update?: SearchUpdate<T>;
  items?: T[];
  cancel?: SearchCancel;
  bind?: string;
}

const doNothing = (): undefined => undefined;

/** Option members in the order they are taken, with the type each must have. */
const OPTION_TYPES: ReadonlyArray<[keyof SearchOptions<unknown>, string, (value: unknown) => boolean]> = [
  ['filter', 'function', (value) => typeof value === 'function'],
  ['update', 'function', (value) => typeof value === 'function'],
  ['items', 'Array', (value) => Array.isArray(value)],
  ['cancel', 'function', (value) => typeof value === 'function'],
  ['bind', 'string', (value) => typeof value === 'string'],
];

export class SearchService<T = unknown> {
  private _items: T[] = [];
  private _filter: SearchFilter<T> = doNothing;
  private _update: SearchUpdate<T> = doNothing;
  private _cancel: SearchCancel = doNothing;
  private _bind = '';
  private _stopWatching: (() => void) | null = null;

  /** Takes the options in order; the first of the wrong type and all after it keep their defaults. */
  constructor(
    private readonly _watcher: SearchFieldWatcher,
    options?: SearchOptions<T>,
  ) {
    if (options === undefined || options === null) return;
    for (const [name, type, hasType] of OPTION_TYPES) {
      const value = (options as Record<string, unknown>)[name];
      if (value === undefined) continue;
      if (!hasType(value)) {
        printError(AppLog.ARG_INVALID_TYPE, { arg: `options.${name}`, type });
        return;
      }
      (this as unknown as Record<string, unknown>)[name] = value;
    }
  }

  get items(): T[] {
    return this._items;
  }
  set items(items: T[]) {
    this._items = Array.isArray(items) ? items : [];
  }

  get filter(): SearchFilter<T> {
    return this._filter;
  }
  set filter(filter: SearchFilter<T>) {
    this._filter = typeof filter === 'function' ? filter : doNothing;
  }

  get update(): SearchUpdate<T> {
    return this._update;
  }
  set update(update: SearchUpdate<T>) {
    this._update = typeof update === 'function' ? update : doNothing;
  }

  get cancel(): SearchCancel {
    return this._cancel;
  }
  set cancel(cancel: SearchCancel) {
    this._cancel = typeof cancel === 'function' ? cancel : doNothing;
  }

  get bind(): string {
    return this._bind;
  }
  /** Watches the fields the selector names: a text searches, an emptied field cancels. */
  set bind(selector: string) {
    this._unwatch();
    this._bind = typeof selector === 'string' ? selector : '';
    if (this._bind === '') return;
    this._stopWatching = this._watcher.watch(this._bind, (text) => {
      if (text !== '') this.search(text);
      else this._cancel();
    });
  }

  search(query: string): void {
    this._update(this._filter(this._items, query), query);
  }

  /** Stops watching and drops the selector, the filter, the list and the cancel reaction. */
  destroy(): void {
    this._unwatch();
    this._bind = '';
    this._filter = doNothing;
    this._items = [];
    this._cancel = doNothing;
  }

  private _unwatch(): void {
    this._stopWatching?.();
    this._stopWatching = null;
  }
}
