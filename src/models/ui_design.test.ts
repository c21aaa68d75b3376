import { describe, expect, it } from 'vitest';
import { STRANGER_DESIGN } from '../test/stranger_design';
import {
  UiDesign,
  UnmatchedUiDesignException,
  byUiDesign,
  forUiDesign,
  type ByUiDesign,
} from './ui_design';

describe('UiDesign', () => {
  it('prints as the enumeration member', () => {
    expect(String(UiDesign.MATERIAL)).toBe('UiDesign.MATERIAL');
    expect(String(UiDesign.CUPERTINO)).toBe('UiDesign.CUPERTINO');
  });

  it('an unmatched design says which one', () => {
    const error = new UnmatchedUiDesignException(UiDesign.CUPERTINO);
    expect(error.message).toBe('UiDesign.CUPERTINO was not matched');
    expect(String(error)).toBe('UiDesign.CUPERTINO was not matched');
    expect(error.uiDesign).toBe(UiDesign.CUPERTINO);
  });

  it('picks the variant of the design and throws for any other', () => {
    const variants = { material: () => 'm', cupertino: () => 'c' };
    expect(byUiDesign(UiDesign.MATERIAL, variants)).toBe('m');
    expect(byUiDesign(UiDesign.CUPERTINO, variants)).toBe('c');
    expect(() => byUiDesign(STRANGER_DESIGN, variants)).toThrow('UiDesign.FLUENT was not matched');
  });

  it('gives the value of the design by the same rule', () => {
    const looks: ByUiDesign<{ framing: string }> = {
      material: { framing: 'cards' },
      cupertino: { framing: 'lines' },
    };
    expect(forUiDesign(UiDesign.MATERIAL, looks)).toBe(looks.material);
    expect(forUiDesign(UiDesign.CUPERTINO, looks)).toBe(looks.cupertino);
    expect(() => forUiDesign(STRANGER_DESIGN, looks)).toThrow(UnmatchedUiDesignException);
  });
});
