// Sizes are given in logical pixels, 16 to the user's font size. Written as rem, the app's texts
// and the boxes around them grow together when the user asks the browser for larger text.

/** A length of logical pixels as rem. */
export function rem(logicalPixels: number): string {
  return `${logicalPixels / 16}rem`;
}

/** How many CSS pixels a logical pixel is now: 1 at the browser's default font size. */
export function fontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
