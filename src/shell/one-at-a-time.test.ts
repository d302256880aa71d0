/*
 * Drives the guard with work whose end the test controls, covering an overlapping run, a failure
 * and a fresh run afterwards.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { oneAtATime } from './one-at-a-time';

describe('one send at a time', () => {
  it('ignores runs while one is under way, is busy meanwhile, and runs again once it ended, failed or not', async () => {
    const flag = reactive({ sending: false });
    let runs = 0;
    let finish: () => void = () => undefined;
    // Each run replaces `finish` with its own resolver. The guard calls the work synchronously, so
    // `finish` belongs to the newest run as soon as the call returns.
    const work = () => new Promise<void>((resolve) => { runs += 1; finish = resolve; });
    const first = oneAtATime(flag, work);
    await oneAtATime(flag, work);
    expect([runs, flag.sending]).toEqual([1, true]);
    finish();
    await first;
    expect(flag.sending).toBe(false);
    // The error reaches the caller, yet the flag is cleared, so a failure does not lock the
    // button.
    await expect(oneAtATime(flag, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flag.sending).toBe(false);
    const second = oneAtATime(flag, work);
    finish();
    await second;
    expect(runs).toBe(2);
  });
});
