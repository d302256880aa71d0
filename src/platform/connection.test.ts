/*
 * Checks how failed requests, browser events and probes together decide whether the service counts
 * as reachable. A fake navigator, a bare event target and a queue of timers stand in for the
 * browser, so probing moves on only when a test calls tick. Listener calls are collected in
 * changes, which shows that a repeated state is not announced twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { Connection } from './connection';

function setup(onLine = true) {
  const navigator = { onLine };
  const events = new EventTarget();
  const timers: Array<() => void> = [];
  const probe = vi.fn(async () => false);
  const connection = new Connection({ navigator, events: events as unknown as Window, probe, setTimer: (run) => timers.push(run) });
  const changes: boolean[] = [];
  connection.onChange((online) => changes.push(online));
  // Runs the oldest queued timer, then waits one real macrotask so the probe's promise chain can
  // settle and queue its next timer.
  const tick = async () => {
    timers.shift()?.();
    await new Promise((done) => setTimeout(done));
  };
  return { navigator, events, probe, connection, changes, tick };
}

describe('the connection to the service', () => {
  it('is lost when a request gets no answer, though the browser says online, and back with the next answer', async () => {
    const { connection, changes } = setup();
    const failing = connection.watch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(failing('/api/x')).rejects.toThrow('Failed to fetch');
    expect(connection.isOnline()).toBe(false);
    // A 503 still proves that something answered, so the state returns to online.
    await connection.watch(async () => new Response('', { status: 503 }))('/api/x');
    expect(connection.isOnline()).toBe(true);
    expect(changes).toEqual([false, true]);
  });

  it('is not lost by a request its time-out gave up', async () => {
    const { connection } = setup();
    await expect(connection.watch(async () => {
      throw new DOMException('aborted', 'AbortError');
    })('/api/x')).rejects.toThrow();
    expect(connection.isOnline()).toBe(true);
  });

  it('follows the browser\'s offline and online events', () => {
    const { navigator, events, connection, changes } = setup();
    // The flag changes before the event goes out, because the handler reads navigator.onLine
    // again.
    navigator.onLine = false;
    events.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    events.dispatchEvent(new Event('online'));
    expect(changes).toEqual([false, true]);
    expect(connection.isOnline()).toBe(true);
  });

  it('asks the network again while nothing answers, and says so once it does', async () => {
    const { connection, probe, changes, tick } = setup();
    connection.answered(false);
    await tick();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(connection.isOnline()).toBe(false);
    probe.mockResolvedValueOnce(true);
    await tick();
    expect(probe).toHaveBeenCalledTimes(2);
    expect(changes).toEqual([false, true]);
    // The successful probe queued no further timer, so this tick finds nothing to run and the
    // count stays at 2.
    await tick();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the browser says offline', false, false, false, 0],
    ['nothing went unanswered', true, false, true, 0],
    ['a request went unanswered and the network answers now', true, true, true, 1],
    ['a request went unanswered and the network still does not answer', true, false, false, 1],
  ] as const)('asked before a send when %s: reachable %s', async (_case, onLine, probeAnswers, reachable, probes) => {
    const { connection, probe } = setup(onLine);
    // A nonzero probe count also marks the rows that need a failed request first. Its queued timer
    // is never run, so the probes counted below come from check alone.
    if (probes > 0) {
      await expect(connection.watch(async () => {
        throw new TypeError('Failed to fetch');
      })('/api/x')).rejects.toThrow();
    }
    probe.mockResolvedValue(probeAnswers);
    expect(await connection.check()).toBe(reachable);
    expect(probe).toHaveBeenCalledTimes(probes);
    expect(connection.isOnline()).toBe(reachable);
  });
});
