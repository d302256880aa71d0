// The search fields of one page: typed text and the clear icon reported by selector, and emptying the fields.
import type { ProductSearchFields } from '../catalogue/product-ctrl';

type FieldListener = (text: string) => void;

/** Scoped to the page's element, since the toolkit keeps earlier pages with their fields in the document. */
export class PageSearchFields implements ProductSearchFields {
  /** The text last reported of each field, so a key release and its input event search once. */
  private readonly _reported = new WeakMap<HTMLInputElement, string>();

  /** The page's element, or a function that finds it once the page is drawn. */
  constructor(private readonly _page: Element | (() => Element | null | undefined)) {}

  private get _root(): Element {
    const page = typeof this._page === 'function' ? this._page() : this._page;
    // Before the page is drawn there are no fields to watch or empty.
    return page ?? document.createElement('div');
  }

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
    const root = this._root;
    root.addEventListener('keyup', onTyped);
    root.addEventListener('input', onTyped);
    root.addEventListener('ionClear', onClear);
    return () => {
      root.removeEventListener('keyup', onTyped);
      root.removeEventListener('input', onTyped);
      root.removeEventListener('ionClear', onClear);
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
