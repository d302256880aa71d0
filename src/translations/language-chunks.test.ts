/*
 * Runs the loader through two failures and then successes against a mocked chunk module, and
 * checks which attempt number each request carries.
 */
import { describe, expect, it, vi } from 'vitest';
import loadChunk from 'virtual:language-texts-loader';
import { loadLanguageTexts } from './language-chunks';

vi.mock('virtual:language-texts-loader', () => ({ default: vi.fn() }));

describe('loadLanguageTexts', () => {
  it('asks again under a new attempt after a failure, since the browser keeps a failed module as failed', async () => {
    const load = vi.mocked(loadChunk);
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue({ default: { ok: 'OK' } as never });
    await expect(loadLanguageTexts('DE')).rejects.toThrow(TypeError);
    await expect(loadLanguageTexts('DE')).rejects.toThrow(TypeError);
    await expect(loadLanguageTexts('DE')).resolves.toEqual({ ok: 'OK' });
    await loadLanguageTexts('TR');
    // Failures are counted per language, and asking twice in vain takes DE from 0 to 2, while TR
    // still starts at 0.
    expect(load.mock.calls).toEqual([['DE', 0], ['DE', 1], ['DE', 2], ['TR', 0]]);
  });
});
