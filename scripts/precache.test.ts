/*
 * Checks that otherBrandsPictures leaves a brand's own picture folder out of the ignore globs; the
 * folder names are passed in, so no directory is read.
 */
import { describe, expect, it } from 'vitest';
import type { BrandSettings } from '../src/foundation/brand-types';
import { otherBrandsPictures } from './precache';

describe('the brand pictures left out of the precache', () => {
  const brand = (pictures?: Record<string, string>) => ({ pictures }) as unknown as BrandSettings;
  // The trailing slash decides the last case: images/brands/lindenhofer/logo.png does not start
  // with images/brands/lindenhof/, so lindenhof stays ignored.
  it.each([
    ['a brand with the app\'s own pictures', brand(), ['images/brands/lindenhof/**', 'images/brands/moda/**']],
    ['a brand with a logo of its own', brand({ logo: 'images/brands/lindenhof/logo.png' }), ['images/brands/moda/**']],
    ['a brand whose folder shares a name\'s start', brand({ logo: 'images/brands/lindenhofer/logo.png' }), ['images/brands/lindenhof/**', 'images/brands/moda/**']],
  ])('%s', (_case, settings, ignored) => {
    expect(otherBrandsPictures(settings, ['lindenhof', 'moda'])).toEqual(ignored);
  });
});
