/** The two complete designs of the app, chosen once from the operating system. */
export class UiDesign {
  static readonly MATERIAL = new UiDesign('MATERIAL');
  static readonly CUPERTINO = new UiDesign('CUPERTINO');

  private constructor(readonly name: string) {}

  toString(): string {
    return `UiDesign.${this.name}`;
  }
}

/** Raised by a two-variant component for a design it has no variant for. */
export class UnmatchedUiDesignException extends Error {
  constructor(readonly uiDesign: UiDesign) {
    super(`${String(uiDesign)} was not matched`);
    this.name = 'UnmatchedUiDesignException';
  }

  toString(): string {
    return this.message;
  }
}

/**
 * Picks the variant for a design: Material first, then Apple-style, and throws for any other.
 * Every design-neutral component goes through this one rule.
 */
export function byUiDesign<T>(
  uiDesign: UiDesign,
  variants: { material: () => T; cupertino: () => T },
): T {
  if (uiDesign === UiDesign.MATERIAL) return variants.material();
  if (uiDesign === UiDesign.CUPERTINO) return variants.cupertino();
  throw new UnmatchedUiDesignException(uiDesign);
}

export type ByUiDesign<T> = { readonly material: T; readonly cupertino: T };

/** The value for a design, chosen by the one rule of `byUiDesign`. */
export function forUiDesign<T>(uiDesign: UiDesign, values: ByUiDesign<T>): T {
  return byUiDesign(uiDesign, {
    material: () => values.material,
    cupertino: () => values.cupertino,
  });
}
