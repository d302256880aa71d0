/*
 * Exercises the size bookkeeping with small quotas, checking which addresses an add hands back for
 * eviction, what stays and in which order.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_CACHE_QUOTA, ImageCacheIndex } from './image-cache-index';

describe('ImageCacheIndex', () => {
  it('has the 50 MiB quota by default', () => {
    expect(new ImageCacheIndex().quota).toBe(50 * 1024 * 1024);
    expect(IMAGE_CACHE_QUOTA).toBe(52428800);
  });

  it('evicts the least recently used entries once the quota is passed', () => {
    const index = new ImageCacheIndex(100);
    index.add('/a', 40);
    index.add('/b', 40);
    // Moves /a behind /b, so /b is the oldest when 120 has to come down to 100.
    index.touch('/a');
    expect(index.add('/c', 40)).toEqual(['/b']);
    expect(index.entries().map((e) => e.url)).toEqual(['/a', '/c']);
    expect(index.totalSize).toBe(80);
  });

  it('evicts as many entries as a large one needs', () => {
    const index = new ImageCacheIndex(100, [
      { url: '/a', size: 30 },
      { url: '/b', size: 30 },
      { url: '/c', size: 30 },
    ]);
    // The total starts at 90 + 90 = 180 and falls to 150, 120 and 90; only the last is within 100.
    expect(index.add('/d', 90)).toEqual(['/a', '/b', '/c']);
    expect(index.totalSize).toBe(90);
  });

  it('counts a stored-again entry once, with its new size', () => {
    const index = new ImageCacheIndex(100);
    index.add('/a', 40);
    index.add('/a', 60);
    expect(index.totalSize).toBe(60);
  });

  it('refuses an entry larger than the whole quota and keeps the rest', () => {
    const index = new ImageCacheIndex(100, [{ url: '/a', size: 10 }]);
    // The size check comes before any change, so /a is not evicted for an entry that could never
    // fit.
    expect(index.add('/huge', 101)).toEqual(['/huge']);
    expect(index.entries()).toEqual([{ url: '/a', size: 10 }]);
  });
});
