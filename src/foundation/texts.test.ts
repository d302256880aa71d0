/*
 * Pins how formatText fills {{name}} slots: a repeated name is filled each time, 0 counts as a
 * value, an unknown name stays as written, and $& in text or value is literal.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from './texts';

describe('formatText', () => {
  it.each([
    ['You have {{ points }} points', { points: 12 }, 'You have 12 points'],
    ['{{name}}: {{amount}} more', { name: 'Sauce', amount: 2 }, 'Sauce: 2 more'],
    ['{{amount}} and {{amount}}', { amount: 0 }, '0 and 0'],
    ['keeps {{unknown}} as written', { other: 1 }, 'keeps {{unknown}} as written'],
    ['no parameters {{x}}', undefined, 'no parameters {{x}}'],
    ['$& is not a pattern: {{v}}', { v: '$&$1' }, '$& is not a pattern: $&$1'],
  ])('%s', (text, params, expected) => {
    expect(formatText(text, params)).toBe(expected);
  });
});
