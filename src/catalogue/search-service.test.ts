/*
 * Exercises SearchService through a fake field watcher, so no DOM is needed. The `bound` helper
 * wires a service to a short list and to spied filter, update and cancel functions; text typed
 * into the fake reaches the listener the service registered, and the spies show which reaction
 * ran. The log is captured around each test because its sink is shared by the whole process. The
 * groups cover key releases, the order in which options are taken, and rebinding or destroying a
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/app-log';
import { SearchService, type SearchFieldWatcher, type SearchOptions } from './search-service';

/** Search fields by selector; `type` plays a key release with the field's whole text. */
class FakeFields implements SearchFieldWatcher {
  /**
   * A selector's set stays in the map once its last listener has gone, so its count drops to 0.
   */
  private readonly _listeners = new Map<string, Set<(text: string) => void>>();

  /**
   * The returned function removes just this listener, which is how the service gives up one watch
   * without touching others on the same selector.
   */
  watch(selector: string, listener: (text: string) => void): () => void {
    if (!this._listeners.has(selector)) this._listeners.set(selector, new Set());
    this._listeners.get(selector)!.add(listener);
    return () => this._listeners.get(selector)!.delete(listener);
  }

  /**
   * Loops over a copy, so a listener that starts or stops a watch while it runs does not change
   * who hears this text.
   */
  type(selector: string, text: string): void {
    for (const listener of [...(this._listeners.get(selector) ?? [])]) listener(text);
  }

  watching(selector: string): number {
    return this._listeners.get(selector)?.size ?? 0;
  }
}

const ITEMS = ['tea', 'coffee', 'lemon tea'];
const SELECTOR = '.products-search input';

/**
 * Overrides are spread last, so a key given as undefined replaces the default instead of being
 * ignored. The returned spies are always the defaults, even when an override kept one from
 * reaching the service.
 */
function bound(overrides: Partial<Record<keyof SearchOptions<string>, unknown>> = {}) {
  const fields = new FakeFields();
  const filter = vi.fn((items: string[], query: string) => items.filter((item) => item.includes(query)));
  const update = vi.fn();
  const cancel = vi.fn();
  const options = { filter, update, items: ITEMS, cancel, bind: SELECTOR, ...overrides };
  // The cast lets values of the wrong type reach the constructor's run-time checks.
  const search = new SearchService<string>(fields, options as SearchOptions<string>);
  return { fields, filter, update, cancel, search };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('SearchService key releases', () => {
  it('filters the list with the field\'s text and hands the matches and the text to update', () => {
    const { fields, update } = bound();
    fields.type(SELECTOR, 'tea');
    // 'tea' is a substring of the first and third items, so the matches keep the list's order.
    expect(update).toHaveBeenCalledWith(['tea', 'lemon tea'], 'tea');
  });

  it('runs cancel and never the filter when the field is emptied', () => {
    const { fields, filter, update, cancel } = bound();
    // Without the separate branch for an empty text, `includes('')` would match every item and
    // update would get the whole list.
    fields.type(SELECTOR, '');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(filter).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('watches nothing without options, and search hands nothing to update', () => {
    const fields = new FakeFields();
    const search = new SearchService<string>(fields);
    expect(fields.watching('')).toBe(0);
    const update = vi.fn();
    search.update = update;
    search.search('tea');
    // The default filter returns undefined and search passes that on, so an update function must
    // cope with undefined matches.
    expect(update).toHaveBeenCalledWith(undefined, 'tea');
  });
});

describe('SearchService options', () => {
  // Each row holds the bad member, its value, and which members should have been taken. A bad
  // items, third in order, leaves filter and update taken but items, cancel and bind at their
  // defaults.
  it.each([
    ['filter', { filter: 'not an action' }, { filter: false, update: false, items: false, cancel: false, bind: false }],
    ['update', { update: 3 }, { filter: true, update: false, items: false, cancel: false, bind: false }],
    ['items', { items: 'tea' }, { filter: true, update: true, items: false, cancel: false, bind: false }],
    ['cancel', { cancel: {} }, { filter: true, update: true, items: true, cancel: false, bind: false }],
    ['bind', { bind: 7 }, { filter: true, update: true, items: true, cancel: true, bind: false }],
  ])('stops at a bad %s: it and the members after it keep their defaults', (name, bad, taken) => {
    const { search, filter, update, cancel } = bound(bad);
    // Compared by identity, so a default function can't pass for the spy.
    expect({
      filter: search.filter === filter,
      update: search.update === update,
      items: search.items === ITEMS,
      cancel: search.cancel === cancel,
      bind: search.bind === SELECTOR,
    }).toEqual(taken);
    // Exactly one line, because the constructor returns at the first bad member.
    expect(log.lines).toEqual([`The argument "options.${name}" must be of type ${name === 'items' ? 'Array' : name === 'bind' ? 'string' : 'function'}.`]);
  });

  it('leaves a binding with a filter that is not an action unwatched', () => {
    // Null counts as a wrong type, not as absent. Filter is taken first, so bind is never reached.
    const { fields, update } = bound({ filter: null });
    fields.type(SELECTOR, 'tea');
    expect(fields.watching(SELECTOR)).toBe(0);
    expect(update).not.toHaveBeenCalled();
  });

  it('skips absent members without ending the set-up', () => {
    const { search } = bound({ update: undefined });
    expect(search.bind).toBe(SELECTOR);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['items', null, (s: SearchService<string>) => expect(s.items).toEqual([])],
    ['items', 'tea', (s: SearchService<string>) => expect(s.items).toEqual([])],
    ['filter', null, (s: SearchService<string>) => expect(s.filter(ITEMS, 'tea')).toBeUndefined()],
    ['update', 5, (s: SearchService<string>) => expect(() => s.search('tea')).not.toThrow()],
    ['cancel', 'x', (s: SearchService<string>) => expect(s.cancel()).toBeUndefined()],
  ])('turns %s set to %j into its default', (name, value, check) => {
    const { search } = bound();
    // The assignment still runs the property's setter, which swaps a bad value for the default.
    (search as unknown as Record<string, unknown>)[name] = value;
    check(search);
  });
});

describe('SearchService lifetime', () => {
  it('moves the watch to a new selector', () => {
    const { fields, search, update } = bound();
    search.bind = '.other';
    // The setter stops the old watch before starting the new one; otherwise this text would still
    // reach update.
    fields.type(SELECTOR, 'tea');
    expect(update).not.toHaveBeenCalled();
    fields.type('.other', 'coffee');
    expect(update).toHaveBeenCalledWith(['coffee'], 'coffee');
  });

  it('stops watching and drops its selector, filter, list and cancel on destroy', () => {
    const { fields, search, filter, cancel } = bound();
    search.destroy();
    // One text and one empty text, so both branches of the old listener would show up if it were
    // still registered.
    fields.type(SELECTOR, 'tea');
    fields.type(SELECTOR, '');
    expect(fields.watching(SELECTOR)).toBe(0);
    expect(filter).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect({ bind: search.bind, items: search.items }).toEqual({ bind: '', items: [] });
  });
});
