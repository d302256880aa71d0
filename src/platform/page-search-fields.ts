// The search fields of one page: typed text and the clear icon reported by selector, and emptying the fields.
import type { ProductSearchFields } from '../catalogue/product-ctrl';

type FieldListener = (text: string) => void;

/** Scoped to the page's element, since the toolkit keeps earlier pages with their fields in the document. */
export class PageSearchFields implements ProductSearchFields {
  /** The text last reported of each field, so a key release and its input event search once. */
  private readonly _reported = new WeakMap<HTMLInputElement, string>();

  constructor(private readonly _root: Element) {}

  watch(selector: string, listener: FieldListener): () => void {
    const report = (field: HTMLInputElement) => {
      if (this._reported.get(field) === field.value) return;
      this._reported.set(field, field.value);
      listener(field.value);
    };
    // Key releases, and text that arrives without a key (paste, dictation, some keyboards).
    const onTyped = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLInputElement && target.matches(selector)) report(target);
    };
    // The search bar's clear icon empties the field without a key release.
    const onClear = (event: Event) => {
      const bar = event.target;
      const field = bar instanceof Element ? bar.querySelector<HTMLInputElement>(selector) : null;
      if (!field) return;
      this._reported.set(field, '');
      listener('');
    };
    this._root.addEventListener('keyup', onTyped);
    this._root.addEventListener('input', onTyped);
    this._root.addEventListener('ionClear', onClear);
    return () => {
      this._root.removeEventListener('keyup', onTyped);
      this._root.removeEventListener('input', onTyped);
      this._root.removeEventListener('ionClear', onClear);
    };
  }

  clear(selector: string): void {
    for (const field of this._root.querySelectorAll<HTMLInputElement>(selector)) {
      const bar = field.closest('ion-searchbar') as (Element & { value?: string | null }) | null;
      if (bar) bar.value = '';
      field.value = '';
      this._reported.delete(field);
      field.blur();
    }
  }
}
