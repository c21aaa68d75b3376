/*
 * Pins down how both designs print and checks that `forUiDesign` picks the entry stored under a
 * design's key.
 */
import { describe, expect, it } from 'vitest';
import { UiDesign, forUiDesign, type ByUiDesign } from './ui_design';

describe('UiDesign', () => {
  it('prints as the enumeration member', () => {
    expect(String(UiDesign.MATERIAL)).toBe('UiDesign.MATERIAL');
    expect(String(UiDesign.CUPERTINO)).toBe('UiDesign.CUPERTINO');
  });

  it('gives the value of the design', () => {
    const looks: ByUiDesign<{ framing: string }> = {
      material: { framing: 'cards' },
      cupertino: { framing: 'lines' },
    };
    // `toBe` compares identity, so an equal copy of the look would fail.
    expect(forUiDesign(UiDesign.MATERIAL, looks)).toBe(looks.material);
    expect(forUiDesign(UiDesign.CUPERTINO, looks)).toBe(looks.cupertino);
  });
});
