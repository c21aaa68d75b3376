import { expect, it } from 'vitest';
import { contrastRatio } from './contrast';

it.each([
  ['#FFFFFF', 'transparent', '#000000', 21],
  // The grey that just misses AA on white.
  ['#777777', 'transparent', '#FFFFFF', 4.48],
  // A transparent text is the fill itself; an opaque fill hides the page under it.
  ['rgba(255, 255, 255, 0)', 'transparent', '#777777', 1],
  ['#FFFFFF', 'rgba(0, 0, 0, 1)', '#FFFFFF', 21],
])('%s on %s over %s: %d', (text, fill, background, ratio) => {
  expect(contrastRatio(text, fill, background)).toBeCloseTo(ratio, 2);
});

it('refuses a colour it cannot read', () => {
  expect(() => contrastRatio('red', 'transparent', '#000000')).toThrow('red is not a colour');
});
