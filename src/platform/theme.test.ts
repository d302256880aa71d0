/*
 * Checks the CSS variables derived from a brand colour, including short hex codes and unusable
 * input.
 */
import { describe, expect, it } from 'vitest';
import { primaryColorVariables } from './theme';

describe('primaryColorVariables', () => {
  // Green 133 gives shade 133 × 0.88 = 117 (75) and tint 133 + 12.2 = 145 (91). Black wins with a
  // contrast of about 5.0 against 4.2 for white.
  it('derives the Ionic primary colour set, with the text colour of higher contrast', () => {
    expect(primaryColorVariables('#0085b0')).toEqual({
      '--ion-color-primary': '#0085b0',
      '--ion-color-primary-rgb': '0,133,176',
      '--ion-color-primary-contrast': '#000000',
      '--ion-color-primary-contrast-rgb': '0,0,0',
      '--ion-color-primary-shade': '#00759b',
      '--ion-color-primary-tint': '#1a91b8',
    });
  });

  it.each([
    ['#ffe600', '#000000'],
    ['#222', '#ffffff'],
  ])('writes on %s in %s', (hex, contrast) => {
    expect(primaryColorVariables(hex)['--ion-color-primary-contrast']).toBe(contrast);
  });

  it('ignores a colour that is not a hex code', () => {
    expect(primaryColorVariables('blue')).toEqual({});
  });
});
