// The colours script reads: the primary colours the theme derives Ionic's palette from, and
// those that pages hand to their components in script. Stylesheets take theirs from the design
// tokens (src/theme/tokens.css, and the top of each page's own stylesheet).

/** Material blue: the swatch (shade 500), the primary colour (600) and the accent (700). */
const materialBlue = {
  shade500: '#2196F3',
  shade600: '#1E88E5',
  shade700: '#1976D2',
} as const;

export const materialPrimary = materialBlue.shade600;
export const materialAccent = materialBlue.shade700;
export const cupertinoPrimary = materialBlue.shade600;

/** Apple-style separators between list rows. */
export const cupertinoSeparator = '#373737';

/** InterRegio ranks, in both designs: opaque pure red. */
export const rankRed = '#FF0000';

/**
 * Material lists: a suggestion row's subtitle (Material's secondary text on a dark theme, white
 * at 70 %) and the line under the typed-number row and under each station row (white at 12 %).
 */
export const materialSecondaryText = 'rgba(255, 255, 255, 0.7)';
export const materialListDivider = 'rgba(255, 255, 255, 0.12)';

/** The outline of the Apple-style text field on the dark theme: white at 20 %. */
export const cupertinoFieldBorder = 'rgba(255, 255, 255, 0.2)';
