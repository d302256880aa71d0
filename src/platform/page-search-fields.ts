// The search fields of one page: key releases and the clear icon reported by selector, and emptying them.
import type { ProductSearchFields } from '../catalogue/product-ctrl';

type FieldListener = (text: string) => void;

/** Scoped to the page's element, since the toolkit keeps earlier pages with their fields in the document. */
export class PageSearchFields implements ProductSearchFields {
  constructor(private readonly _root: Element) {}

  watch(selector: string, listener: FieldListener): () => void {
    const onKeyUp = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLInputElement && target.matches(selector)) listener(target.value);
    };
    // The search bar's clear icon empties the field without a key release.
    const onClear = (event: Event) => {
      const bar = event.target;
      if (bar instanceof Element && bar.querySelector(selector)) listener('');
    };
    this._root.addEventListener('keyup', onKeyUp);
    this._root.addEventListener('ionClear', onClear);
    return () => {
      this._root.removeEventListener('keyup', onKeyUp);
      this._root.removeEventListener('ionClear', onClear);
    };
  }

  clear(selector: string): void {
    for (const field of this._root.querySelectorAll<HTMLInputElement>(selector)) {
      const bar = field.closest('ion-searchbar') as (Element & { value?: string | null }) | null;
      if (bar) bar.value = '';
      field.value = '';
      field.blur();
    }
  }
}
