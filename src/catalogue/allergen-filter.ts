// The allergens the customer avoids, kept on the device, and what they hide from the product lists.
import { shallowReactive } from 'vue';
import { AllergenReader, avoidableAllergens, containsAny, isAvoidedMark, widenAvoided, type AllergenList, type AllergenMark } from '../foundation/allergens';
import { StorageKey, type AppStorageSingleton } from '../foundation/app-storage';
import type { Product } from '../records/product';

const AVOIDABLE: ReadonlySet<string> = new Set(avoidableAllergens());

/** Products containing an avoided allergen are hidden; products without allergen data are always shown. */
export class AllergenFilter {
  readonly reader: AllergenReader;
  // Replaced whole on each change, so every list drawn over it is drawn again.
  private readonly _state = shallowReactive({ avoided: new Set<string>() as ReadonlySet<string>, wide: new Set<string>() as ReadonlySet<string> });

  constructor(private readonly _store: Pick<AppStorageSingleton, 'getItem' | 'setItem' | 'removeItem'>, reader = new AllergenReader()) {
    this.reader = reader;
    const kept = _store.getItem(StorageKey.ALLERGEN_FILTER);
    // A kept list from another version may name codes this one does not offer: they are dropped.
    if (Array.isArray(kept)) this._avoid(kept.filter((code) => typeof code === 'string' && AVOIDABLE.has(code)));
  }

  get avoided(): ReadonlySet<string> {
    return this._state.avoided;
  }

  get isOn(): boolean {
    return this._state.avoided.size > 0;
  }

  allergensOf(product: Pick<Product, 'Allergens'>): AllergenList {
    return this.reader.read(product.Allergens);
  }

  hides(product: Pick<Product, 'Allergens'>): boolean {
    return containsAny(this.allergensOf(product), this._state.wide);
  }

  /** Whether the customer avoids this contained allergen. */
  avoids(mark: AllergenMark): boolean {
    return isAvoidedMark(mark, this._state.wide);
  }

  /** The products the filter lets through, in order; the same list when it is off. */
  shown<T extends Pick<Product, 'Allergens'>>(products: readonly T[]): readonly T[] {
    if (!this.isOn) return products;
    return products.filter((product) => !this.hides(product));
  }

  /** How many of the products it hides. */
  hiddenCount(products: readonly Pick<Product, 'Allergens'>[]): number {
    if (!this.isOn) return 0;
    let hidden = 0;
    for (const product of products) if (this.hides(product)) hidden += 1;
    return hidden;
  }

  /** Sets the avoided base codes, in the order they are offered, and keeps them. */
  set(codes: Iterable<string>): void {
    const wanted = new Set(codes);
    const avoided = [...AVOIDABLE].filter((code) => wanted.has(code));
    this._avoid(avoided);
    if (avoided.length === 0) this._store.removeItem(StorageKey.ALLERGEN_FILTER);
    else this._store.setItem(StorageKey.ALLERGEN_FILTER, avoided);
  }

  clear(): void {
    this.set([]);
  }

  private _avoid(codes: readonly string[]): void {
    this._state.avoided = new Set(codes);
    this._state.wide = widenAvoided(codes);
  }
}
