// The catalogue's search rule: every space-separated piece of the query occurs in the product's name.
import { lowerCaseAll } from '../foundation/validation';

export interface Named {
  Name?: string | null;
}

interface NameCache {
  items: unknown[];
  names: string[];
}

/**
 * Matches by name with the brand language's lower-casing. Names are lower-cased once per list and
 * reused on later key releases; an entry is redone when the item at its place is another one.
 */
export class NameMatcher {
  private readonly _caches = new WeakMap<readonly object[], NameCache>();

  /** `locale`: the brand's language, not the one shown, so a search finds the same in every language. */
  constructor(private readonly _locale: string) {}

  /**
   * The records of `items` whose name holds every piece of `query` and that `accept` lets through, in list order;
   * the first `limit` of them only, so a short query over a big menu stops once the shown results are found.
   */
  match<T extends Named>(items: readonly T[], query: string, { limit = Infinity, accept }: { limit?: number; accept?: (item: T) => boolean } = {}): T[] {
    const pieces = lowerCaseAll(query.split(' '), this._locale);
    const names = this._lowerCasedNames(items);
    const matches: T[] = [];
    for (let i = 0; i < items.length && matches.length < limit; i++) {
      const name = names[i];
      if (pieces.every((piece) => name.includes(piece)) && (!accept || accept(items[i]))) matches.push(items[i]);
    }
    return matches;
  }

  private _lowerCasedNames(items: readonly Named[]): string[] {
    const cache = this._caches.get(items);
    if (!cache) {
      const names = lowerCaseNames(items.map(nameOf), this._locale);
      this._caches.set(items, { items: [...items], names });
      return names;
    }
    const { items: seen, names } = cache;
    for (let i = 0; i < items.length; i++) {
      if (seen[i] === items[i] && i < names.length) continue;
      seen[i] = items[i];
      names[i] = lowerCaseAll([nameOf(items[i])], this._locale)[0];
    }
    seen.length = names.length = items.length;
    return names;
  }
}

const SEPARATOR = '\n';

/**
 * Lower-cases the names in one locale-aware call over the joined text, many times faster than one call
 * per name; the line break keeps word-final rules intact. Names holding a line break go one by one.
 */
function lowerCaseNames(names: string[], locale: string): string[] {
  if (names.some((name) => name.includes(SEPARATOR))) return lowerCaseAll(names, locale);
  const lowered = lowerCaseAll([names.join(SEPARATOR)], locale)[0].split(SEPARATOR);
  return lowered.length === names.length ? lowered : lowerCaseAll(names, locale);
}

// A record without a name has nothing to match but empty pieces.
function nameOf(item: Named | null | undefined): string {
  const name = item?.Name;
  return name === undefined || name === null ? '' : String(name);
}
