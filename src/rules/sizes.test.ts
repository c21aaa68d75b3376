/*
 * Checks that rem divides logical pixels by 16, fractions and zero included.
 */
import { expect, it } from 'vitest';
import { rem } from './sizes';

it.each([
  [16, '1rem'],
  [24, '1.5rem'],
  [44, '2.75rem'],
  [1, '0.0625rem'],
  [0, '0rem'],
])('%d logical pixels are %s', (logicalPixels, length) => {
  expect(rem(logicalPixels)).toBe(length);
});
