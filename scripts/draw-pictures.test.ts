/*
 * Checks the picture files on disk, without drawing any: their widths, that no status badge is
 * missing, and that the allergen folder matches the codes in AppEnums. The pictures must exist
 * before this runs, and paths are relative to the working directory.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppEnums } from '../src/foundation/app-enums';

const IMAGES = 'public/images';

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const data = readFileSync(join(IMAGES, file));
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature is followed by the first chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at 20.
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the app pictures in public/images', () => {
  it.each([
    ['256/uk_flag.png', 256], ['256/turkey.png', 256], ['256/germany.png', 256], ['256/arabic.png', 256],
    ['logo.png', 400], ['icon-192.png', 192], ['icon-512.png', 512], ['default-logo.png', 400], ['default-user.png', 256],
  ])('has %s, %i pixels wide', (file, width) => {
    expect(pngSize(file)[0]).toBe(width);
  });

  it('has the status picture of every state in every language', () => {
    const expected = ['open', 'closed', 'hugedemand'].flatMap((s) => ['de', 'en', 'tr', 'ar'].map((l) => `${s}-${l}.png`));
    // Comparing the missing names with an empty list makes a failure print which of the 12 files
    // are absent.
    expect(expected.filter((file) => !existsSync(join(IMAGES, file)))).toEqual([]);
  });

  it('has exactly the allergen images the allergen codes name', () => {
    const named = new Set(Object.values(AppEnums.AllergensFile));
    // Both sides are sorted and the names deduplicated, so a leftover file fails as well as a
    // missing one.
    expect(readdirSync(join(IMAGES, 'allergens')).sort()).toEqual([...named].sort());
    expect(named.has('glutenfree.png') && named.has('milk.png') && !named.has('preservativesfree.png')).toBe(true);
  });
});
