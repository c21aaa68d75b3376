// WCAG's contrast rule, the one every colour we choose is held to: the tests check the design
// tokens and the pages' colours against it.

type Rgb = readonly number[];

/**
 * The opaque colour seen where `colour` (#rrggbb, rgba(r, g, b, a) or transparent) lies on the
 * opaque `under`.
 */
function seenOn(colour: string, under: Rgb): Rgb {
  if (colour === 'transparent') return under;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex !== null) return hex.slice(1).map((channel) => parseInt(channel, 16));
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new RangeError(`${colour} is not a colour this rule reads`);
  const alpha = Number(rgba[4]);
  return under.map((channel, i) => Number(rgba[i + 1]) * alpha + channel * (1 - alpha));
}

/** WCAG's relative luminance of an opaque colour. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio of `text` drawn on `fill`, which lies on `background` (opaque); from 1 to
 * 21. WCAG AA asks 4.5 for normal text.
 */
export function contrastRatio(text: string, fill: string, background: string): number {
  const behind = seenOn(fill, seenOn(background, [0, 0, 0]));
  const [a, b] = [luminance(seenOn(text, behind)), luminance(behind)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
