/** The two complete designs of the app, chosen once from the operating system. */
export class UiDesign {
  static readonly MATERIAL = new UiDesign('MATERIAL', 'material');
  static readonly CUPERTINO = new UiDesign('CUPERTINO', 'cupertino');

  private constructor(
    readonly name: string,
    /** The design's key in a `ByUiDesign` record: the constructor is private, so no third. */
    readonly key: keyof ByUiDesign<unknown>,
  ) {}

  toString(): string {
    return `UiDesign.${this.name}`;
  }
}

/** One value for each design, side by side: the looks of a page, for one. */
export type ByUiDesign<T> = { readonly material: T; readonly cupertino: T };

/** The value of a design out of both: the one rule every design-neutral part goes through. */
export function forUiDesign<T>(uiDesign: UiDesign, values: ByUiDesign<T>): T {
  return values[uiDesign.key];
}

/**
 * Ionic's mode for a design: the class Ionic puts on the document, under which the design's
 * tokens are written. The first screen sets it before Ionic has loaded, Ionic the same later.
 */
export function ionicMode(uiDesign: UiDesign): 'md' | 'ios' {
  return forUiDesign(uiDesign, { material: 'md', cupertino: 'ios' });
}
