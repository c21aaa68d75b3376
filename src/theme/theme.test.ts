/*
 * Checks that the text colour picked for a background is the black or white that contrasts more
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { contrastText } from './theme';

describe('contrastText', () => {
  it.each([
    ['#1E88E5', '#000000'], // the primary blue: white would reach only 3.7:1
    ['#1976D2', '#ffffff'],
    ['#121212', '#ffffff'],
    ['#FFFFFF', '#000000'],
  ])('on %s writes %s', (background, text) => {
    expect(contrastText(background)).toBe(text);
  });
});
