/** The two complete designs of the app, chosen once from the operating system. */
export class UiDesign {
  static readonly MATERIAL = new UiDesign('MATERIAL', 'material');
  static readonly CUPERTINO = new UiDesign('CUPERTINO', 'cupertino');

  private constructor(
    readonly name: string,
    /** The design's key in a `ByUiDesign` record: the constructor is private, so no third. */
    private readonly key: keyof ByUiDesign<unknown>,
  ) {}

  toString(): string {
    return `UiDesign.${this.name}`;
  }

  /** The variant for this design out of both. */
  pick<T>(values: ByUiDesign<T>): T {
    return values[this.key];
  }
}

/**
 * Builds the variant for a design: Material first, then Apple-style. Every design-neutral
 * component goes through this one rule.
 */
export function byUiDesign<T>(
  uiDesign: UiDesign,
  variants: { material: () => T; cupertino: () => T },
): T {
  return uiDesign.pick(variants)();
}

/** One value for each design, side by side: the looks of a page, for one. */
export type ByUiDesign<T> = { readonly material: T; readonly cupertino: T };

/** The value of a design, picked by the same rule as every variant (`byUiDesign`). */
export function forUiDesign<T>(uiDesign: UiDesign, values: ByUiDesign<T>): T {
  return uiDesign.pick(values);
}
