// Picture and video addresses from the service that the page may load.

// Any base does: only the scheme an address ends up with counts, and relative ones keep the page's.
const PAGE_BASE = 'https://app.invalid/';

/** The address when the page may load a picture or video from it (http, https, or relative to the page); else undefined. */
export function usableMediaAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (text === '') return undefined;
  try {
    const { protocol } = new URL(text, PAGE_BASE);
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
