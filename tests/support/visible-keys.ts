// Fails a journey when a screen shows a translation key instead of its text (a key missing from the table or mistyped).
import type { Page } from 'playwright-core';
import { APP_TRANSLATIONS } from '../../src/translations/app-translations';

const KEYS = Object.keys(APP_TRANSLATIONS);

/** Visible texts, placeholders and accessible names on the page that are a translation key, or look like one. */
export async function visibleTranslationKeys(page: Page): Promise<string[]> {
  return page.evaluate((keys) => {
    const known = new Set(keys);
    // snake_case words such as menu_c or not_yet_order_c are never shown on purpose.
    const keyLike = /^[a-z][a-zA-Z0-9]*(_[a-zA-Z0-9]+)+$/;
    const looksLikeKey = (value: string) => known.has(value) || value.split(/\s+/).some((word) => keyLike.test(word));
    const found = new Set<string>();
    const isShown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest('.ion-page-hidden, [aria-hidden="true"]');

    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const value = node.textContent?.trim() ?? '';
          const parent = node.parentElement;
          if (value && parent && !['SCRIPT', 'STYLE'].includes(parent.tagName) && isShown(parent) && looksLikeKey(value)) found.add(value);
          continue;
        }
        const element = node as Element;
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!isShown(element)) continue;
        for (const name of ['placeholder', 'aria-label', 'alt', 'title', 'label']) {
          const value = element.getAttribute(name)?.trim();
          if (value && looksLikeKey(value)) found.add(value);
        }
      }
    };
    visit(document);
    return [...found];
  }, KEYS);
}

/** Throws, naming them, when the page shows any translation key. */
export async function expectNoTranslationKeys(page: Page, where: string): Promise<void> {
  const keys = await visibleTranslationKeys(page);
  if (keys.length) throw new Error(`${where} shows translation keys instead of texts: ${keys.join(', ')}`);
}
