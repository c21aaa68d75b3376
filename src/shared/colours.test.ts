/*
 * Compares the colour functions with strings written out by hand instead of the exported
 * constants, so changing a shade fails a row here. Rows cover both designs, because each has its
 * own shades for the same state.
 */
import { describe, expect, it } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { badgeColours, latenessColour, type BadgeState } from './colours';

describe('badgeColours', () => {
  it.each<[UiDesign, BadgeState, string, string]>([
    [UiDesign.MATERIAL, 'onTime', '#81C784', 'rgba(27, 94, 32, 0.3)'],
    [UiDesign.MATERIAL, 'delayed', '#E57373', 'rgba(183, 28, 28, 0.3)'],
    [UiDesign.MATERIAL, 'neutral', 'rgba(255, 255, 255, 0.7)', 'transparent'],
    [UiDesign.CUPERTINO, 'onTime', '#82AF41', '#28500A'],
    [UiDesign.CUPERTINO, 'delayed', '#E14B1E', '#50140A'],
    [UiDesign.CUPERTINO, 'neutral', '#F0FAF0', 'transparent'],
  ])('%s %s: border %s, fill %s', (uiDesign, state, border, fill) => {
    expect(badgeColours(uiDesign, state)).toEqual({ border, fill });
  });
});

describe('latenessColour', () => {
  it.each([
    [UiDesign.MATERIAL, 'late', '#E57373'],
    [UiDesign.MATERIAL, 'early', '#81C784'],
    [UiDesign.CUPERTINO, 'late', '#FF453A'],
    [UiDesign.CUPERTINO, 'early', '#30D158'],
  ] as const)('%s %s is %s', (uiDesign, lateness, colour) => {
    // The same lateness differs by design: early is #81C784 in Material but #30D158 in the Apple
    // style.
    expect(latenessColour(uiDesign, lateness)).toBe(colour);
  });
});
