// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry, BackChain, toIonicPriority } from './back-button';

describe('toIonicPriority', () => {
  it('keeps the header action above the router and below the menu and overlays', () => {
    // 101 maps to 1, between the router's 0 and the menu's 99.
    const header = toIonicPriority(101);
    expect(header).toBeGreaterThan(0);
    expect(header).toBeLessThan(99);
  });

  it('keeps the order of the app priorities, the screen navigation above the toolkit router (0)', () => {
    // These become 0, 0.5, 1, 20, 99, 100, 100.1, 100.2, 100.201, 100.3 and 100.8.
    const mapped = [50, 100, 101, 120, 150, 200, 300, 400, 401, 500, 1000].map(toIonicPriority);
    // The copy matters: sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...mapped].sort((a, b) => a - b)).toEqual(mapped);
    // No two of the priorities from 100 up may collapse into one, not even 400 and 401, which end
    // up 0.001 apart. 50 is left out, as everything below 100 is clamped to 0.
    expect(new Set(mapped.slice(1)).size).toBe(mapped.length - 1);
    expect(toIonicPriority(100)).toBeGreaterThan(0);
  });
});

/** A document of its own per case, so no action of another case is still registered. */
function setUp() {
  const doc = document.implementation.createHTMLDocument('');
  // Both need the same document: the chain finds the registered actions only through the event it
  // dispatches there.
  return { registry: new BackButtonRegistry(doc), chain: new BackChain(doc) };
}

describe('BackChain', () => {
  it('runs the highest action; one that has nothing to do hands the press to the next', async () => {
    const { registry, chain } = setUp();
    const ran: string[] = [];
    registry.register(100, () => void ran.push('screen'));
    registry.register(150, () => void ran.push('menu'));
    registry.register(400, () => {
      ran.push('overlay: none open');
      return false;
    });
    await chain.press();
    // The menu action returns nothing, and only false passes a press on, so the screen action is
    // not reached.
    expect(ran).toEqual(['overlay: none open', 'menu']);
  });

  it('lets the newest of equal actions win and forgets released ones', async () => {
    const { registry, chain } = setUp();
    const header = vi.fn();
    const deleteMode = vi.fn();
    const releaseHeader = registry.register(101, header);
    // Both map to 1, and the chain lets the later registration win a tie. The first press
    // therefore runs this one, the second the header, and the third finds no action at all.
    const releaseDelete = registry.register(101, deleteMode);
    await chain.press();
    releaseDelete();
    await chain.press();
    releaseHeader();
    await chain.press();
    expect([header.mock.calls.length, deleteMode.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignores a press while the last one is still at work', async () => {
    const { registry, chain } = setUp();
    let finish: () => void = () => undefined;
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const release = registry.register(101, handler);
    // Not awaited on purpose: the handler is called before press returns, so the chain is already
    // marked as running when the second press comes.
    const first = chain.press();
    await chain.press();
    expect(handler).toHaveBeenCalledTimes(1);
    finish();
    // The running mark is cleared only when the first press settles; without this wait the last
    // press would be ignored too.
    await first;
    release();
    registry.register(101, handler);
    // Its handler stays pending until finish is called below, so awaiting here would hang the
    // case.
    void chain.press();
    expect(handler).toHaveBeenCalledTimes(2);
    finish();
  });
});
