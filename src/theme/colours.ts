// The colours script reads: the primary colours the theme derives Ionic's palette from.
// Stylesheets take theirs from the design tokens (tokens.css, and the top of each page's own
// stylesheet).

/** Material blue: the swatch (shade 500), the primary colour (600) and the accent (700). */
const materialBlue = {
  shade500: '#2196F3',
  shade600: '#1E88E5',
  shade700: '#1976D2',
} as const;

export const materialPrimary = materialBlue.shade600;
export const materialAccent = materialBlue.shade700;
export const cupertinoPrimary = materialBlue.shade600;
