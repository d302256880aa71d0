/*
 * Runs the limiter against a clock that moves only when a test moves it, so waits can be checked
 * to the second. Each test records wrong tries under chosen phone and address pairs, then asks for
 * the wait with one half changed, which shows which of the two counts is refusing.
 */
import { describe, expect, it } from 'vitest';
import { LoginLimiter } from './login-limiter';

function limiter() {
  let time = Date.parse('2026-03-01T12:00:00Z');
  const limits = new LoginLimiter(() => new Date(time), { perPhone: 3, perAddress: 5, windowMs: 60_000 });
  return { limits, pass: (ms: number) => { time += ms; } };
}

describe('login limiter', () => {
  it('refuses a phone number after its wrong tries until the oldest leaves the window', () => {
    const { limits, pass } = limiter();
    for (let i = 0; i < 3; i++) {
      expect(limits.waitSeconds('5321', 'a')).toBe(0);
      limits.wrong('5321', 'a');
      pass(10_000);
    }
    // Tries were made at 0, 10 and 20 s and it is now 30 s; the oldest expires at 60 s, leaving
    // 30.
    expect(limits.waitSeconds('5321', 'b')).toBe(30);
    expect(limits.waitSeconds('5999', 'b')).toBe(0);
    // The first try is now exactly 60 s old, which already counts as outside the window.
    pass(30_000);
    expect(limits.waitSeconds('5321', 'b')).toBe(0);
  });

  it('counts an address over several phone numbers, and a right login does not clear the address', () => {
    const { limits } = limiter();
    for (const phone of ['1', '2', '3', '4', '5']) limits.wrong(phone, 'a');
    limits.right('5');
    expect(limits.waitSeconds('6', 'a')).toBe(60);
    expect(limits.waitSeconds('6', 'b')).toBe(0);
  });

  it('forgets a phone number\'s wrong tries after a right login, and everything on clear', () => {
    const { limits } = limiter();
    for (let i = 0; i < 3; i++) limits.wrong('5321', `a${i}`);
    limits.right('5321');
    expect(limits.waitSeconds('5321', 'z')).toBe(0);
    for (let i = 0; i < 5; i++) limits.wrong(`p${i}`, 'a');
    limits.clear();
    expect(limits.waitSeconds('p0', 'a')).toBe(0);
  });

  it('counts tries without a number against the address only, so one caller cannot lock out the rest', () => {
    const { limits } = limiter();
    // Four addresses get one try each, so only a shared count for the empty number could refuse
    // 'b'.
    for (let i = 0; i < 4; i++) limits.wrong('', `a${i}`);
    expect(limits.waitSeconds('', 'b')).toBe(0);
    for (let i = 0; i < 5; i++) limits.wrong('', 'a');
    expect(limits.waitSeconds('', 'a')).toBe(60);
  });
});
