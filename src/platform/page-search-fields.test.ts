// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PageSearchFields } from './page-search-fields';

const SELECTOR = '.products-search input';

/**
 * Each call appends another page and leaves it in the document, so the inputs are looked up under
 * this root. Indexes 0 and 1 are the search fields; index 2 is an input that SELECTOR does not
 * match.
 */
function page(): { root: HTMLElement; fields: PageSearchFields; input: (index: number) => HTMLInputElement } {
  const root = document.createElement('div');
  root.innerHTML = `
    <ion-searchbar class="products-search"><input></ion-searchbar>
    <ion-searchbar class="products-search"><input></ion-searchbar>
    <input class="other">`;
  document.body.append(root);
  const inputs = root.querySelectorAll('input');
  return { root, fields: new PageSearchFields(root), input: (index) => inputs[index] };
}

/**
 * Sends only a keyup, without an input event. It has to bubble, because the listeners sit on the
 * page's root and not on the field.
 */
function release(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

describe('PageSearchFields', () => {
  it('reports the whole text of a matching field after each key release, and nothing of other fields', () => {
    const { fields, input } = page();
    const listener = vi.fn();
    fields.watch(SELECTOR, listener);
    release(input(1), 'ch bur');
    release(input(2), 'ignored');
    expect(listener.mock.calls).toEqual([['ch bur']]);
  });

  it('reports each change once, whether it came with a key release or without a key', () => {
    const { fields, input } = page();
    const listener = vi.fn();
    fields.watch(SELECTOR, listener);
    input(0).value = 'توست';
    // The input event reports the text and remembers it for this field. The key release that
    // follows finds the same text and is skipped; only the longer text after it differs and is
    // reported.
    input(0).dispatchEvent(new Event('input', { bubbles: true }));
    release(input(0), 'توست');
    release(input(0), 'توست b');
    expect(listener.mock.calls).toEqual([['توست'], ['توست b']]);
  });

  it('reports the same text again after the fields were emptied', () => {
    const { fields, input } = page();
    const listener = vi.fn();
    fields.watch(SELECTOR, listener);
    release(input(0), 'tea');
    // Clearing also drops the remembered text. Without that, the second 'tea' would equal the last
    // report and be swallowed.
    fields.clear(SELECTOR);
    release(input(0), 'tea');
    expect(listener.mock.calls).toEqual([['tea'], ['tea']]);
  });

  it('ignores fields of another page', () => {
    const { fields } = page();
    // Both pages are in one document and match the same selector, so only the root that was
    // listened on keeps them apart.
    const other = page();
    const listener = vi.fn();
    fields.watch(SELECTOR, listener);
    release(other.input(0), 'tea');
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports an emptied field when the search bar\'s clear icon is tapped', () => {
    const { fields, root } = page();
    const listener = vi.fn();
    fields.watch(SELECTOR, listener);
    // The event's target is the bar, and the field is looked up inside it. The empty text is
    // passed on without a comparison, so it arrives although this field never reported anything
    // before.
    root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionClear', { bubbles: true }));
    expect(listener).toHaveBeenCalledWith('');
  });

  it('stops reporting once the watch is stopped', () => {
    const { fields, input } = page();
    const listener = vi.fn();
    const stop = fields.watch(SELECTOR, listener);
    stop();
    release(input(0), 'tea');
    expect(listener).not.toHaveBeenCalled();
  });

  it('empties every matching field and its search bar and takes the focus away', () => {
    const { fields, root, input } = page();
    const bar = root.querySelector('ion-searchbar') as Element & { value?: string };
    bar.value = 'keb';
    input(0).value = 'keb';
    // An element can take the focus only while it is in the document, which page() ensures;
    // otherwise the last check would pass without a blur.
    input(0).focus();
    input(2).value = 'kept';
    fields.clear(SELECTOR);
    expect([input(0).value, input(1).value, input(2).value, bar.value]).toEqual(['', '', 'kept', '']);
    expect(document.activeElement).not.toBe(input(0));
  });
});
