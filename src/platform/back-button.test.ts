/*
 * Checks the priority mapping by band and by order, without fixing exact results.
 */
import { describe, expect, it } from 'vitest';
import { toIonicPriority } from './back-button';

describe('toIonicPriority', () => {
  it('keeps the header action above the router and below the menu and overlays', () => {
    const header = toIonicPriority(101);
    expect(header).toBeGreaterThan(0);
    expect(header).toBeLessThan(99);
  });

  it('keeps the order of the app priorities', () => {
    const mapped = [50, 100, 101, 120, 150, 200, 300, 400, 500].map(toIonicPriority);
    expect([...mapped].sort((a, b) => a - b)).toEqual(mapped);
    // 50 and 100 both map to 0, so the first is left out before checking that the rest differ.
    expect(new Set(mapped.slice(1)).size).toBe(mapped.length - 1);
  });
});
