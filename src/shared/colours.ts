// The app's colours, in one place for both designs and every page.

/** Material blue: the swatch (shade 500), the primary colour (600) and the accent (700). */
export const materialBlue = {
  shade500: '#2196F3',
  shade600: '#1E88E5',
  shade700: '#1976D2',
} as const;

export const materialPrimary = materialBlue.shade600;
export const materialAccent = materialBlue.shade700;
export const cupertinoPrimary = materialBlue.shade600;

/** Link runs: Material's blue, and the Apple system link colour as drawn in the dark appearance. */
export const materialLink = materialBlue.shade500;
export const cupertinoLink = '#0984FF';

/** Apple-style separators: between list rows and blocks, and between other train page blocks. */
export const cupertinoSeparator = '#373737';
export const cupertinoLightSeparator = '#F0FAF0';

/** The Material divider of the train page: white at 70 % opacity. */
export const materialDivider = 'rgba(255, 255, 255, 0.7)';
