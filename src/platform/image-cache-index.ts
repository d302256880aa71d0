// Bookkeeping of the image cache: entry sizes in use order, trimmed to a byte quota.
export const IMAGE_CACHE_QUOTA = 50 * 1024 * 1024;

export interface ImageCacheEntry {
  url: string;
  size: number;
}

export class ImageCacheIndex {
  private readonly _entries = new Map<string, number>();
  private _total = 0;

  constructor(
    readonly quota: number = IMAGE_CACHE_QUOTA,
    entries: readonly ImageCacheEntry[] = [],
  ) {
    for (const entry of entries) this._set(entry.url, entry.size);
  }

  get totalSize(): number {
    return this._total;
  }

  has(url: string): boolean {
    return this._entries.has(url);
  }

  /** Marks an entry as just used, so it is evicted last. */
  touch(url: string): void {
    const size = this._entries.get(url);
    if (size === undefined) return;
    this._entries.delete(url);
    this._entries.set(url, size);
  }

  /**
   * Records an entry and returns the addresses to evict (least recently used first) to stay within the
   * quota; an entry larger than the whole quota is refused and returned itself.
   */
  add(url: string, size: number): string[] {
    if (size > this.quota) return [url];
    this._set(url, size);
    const evicted: string[] = [];
    for (const [oldest, oldestSize] of this._entries) {
      if (this._total <= this.quota) break;
      if (oldest === url) continue;
      this._entries.delete(oldest);
      this._total -= oldestSize;
      evicted.push(oldest);
    }
    return evicted;
  }

  remove(url: string): void {
    const size = this._entries.get(url);
    if (size === undefined) return;
    this._entries.delete(url);
    this._total -= size;
  }

  entries(): ImageCacheEntry[] {
    return [...this._entries].map(([url, size]) => ({ url, size }));
  }

  private _set(url: string, size: number): void {
    this.remove(url);
    this._entries.set(url, size);
    this._total += size;
  }
}
