/*
 * Replays sequences of page entries and leavings on a fresh SideMenuSwipe and checks the last
 * value its callback received.
 */
import { describe, expect, it, vi } from 'vitest';
import { SideMenuSwipe } from './side-menu-swipe';

// Ionic's order: the new page enters, then the old page is left.
describe('side menu swipe', () => {
  // Third row: the count goes 1, 2, 1, 2, 1, so the swipe ends off. Last row: it stays at 0 twice,
  // then becomes 1.
  it.each([
    ['back from a page that turns it off to one that keeps it', [false, true], true],
    ['from one such page to another', [false, false, true], false],
    ['back from the second to the first', [false, false, true, false, true], false],
    ['back from both to home', [false, false, true, false, true, true], true],
    ['a page left more often than entered', [true, true, false], false],
  ])('%s', (_case, calls, last) => {
    const apply = vi.fn();
    const swipe = new SideMenuSwipe(apply);
    for (const enabled of calls) swipe.set(enabled);
    expect(apply).toHaveBeenLastCalledWith(last);
  });
});
