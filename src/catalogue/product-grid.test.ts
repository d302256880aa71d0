/*
 * Checks, on a fake clock, that a long list is drawn in two steps with only the newest one
 * completed, and that the first screen's card count follows from the window size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardsOnScreen, DrawnCount } from './product-grid';

describe('the cards drawn of a live list', () => {
  let shown: number[];
  let counts: DrawnCount;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    counts = new DrawnCount((count) => shown.push(count), 12, 150);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, [0]],
    [7, [7]],
    [12, [12]],
    [100, [12, 100]],
  ])('a list of %i shows %j: the first screen at once, the rest after the pause', (total, expected) => {
    counts.start(total);
    expect(shown).toEqual(expected.slice(0, 1));
    vi.advanceTimersByTime(149);
    expect(shown).toEqual(expected.slice(0, 1));
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(expected);
  });

  // The lists start at 0, 100 and 200 ms, and each start clears the previous timer, so 100 and 60
  // never appear; only the third timer, due at 350 ms, fires.
  it('draws only the newest list in full when lists follow each other faster than the pause', () => {
    counts.start(100);
    vi.advanceTimersByTime(100);
    counts.start(60);
    vi.advanceTimersByTime(100);
    counts.start(40);
    vi.advanceTimersByTime(150);
    expect(shown).toEqual([12, 12, 12, 40]);
  });

  it('draws no rest once stopped', () => {
    counts.start(100);
    counts.stop();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([12]);
  });
});

describe('the cards that can be on the first screen', () => {
  // For 390 x 844 a column is 195 wide, 844 / 195 rounds up to 5 rows, one more makes 6, and two
  // cards each give 12.
  it.each([
    [390, 844, 12],
    [844, 390, 4],
    [1024, 1366, 8],
    [0, 0, 2],
  ])('a window of %i x %i holds at most %i', (width, height, expected) => {
    expect(cardsOnScreen(width, height)).toBe(expected);
  });
});
