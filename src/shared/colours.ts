// The app's colours, in one place for both designs and every page.
import { byUiDesign, type UiDesign } from '../models/ui_design';
import type { Lateness } from './texts';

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

/** InterRegio ranks, in both designs: opaque pure red. */
export const rankRed = '#FF0000';

/** Late is red and early is green: Material's shade 300, Apple's system colours (dark appearance). */
export const materialRed300 = '#E57373';
export const materialGreen300 = '#81C784';
export const cupertinoSystemRed = '#FF453A';
export const cupertinoSystemGreen = '#30D158';

/** The colour of a late or early text in a design. */
export function latenessColour(uiDesign: UiDesign, lateness: Lateness): string {
  return byUiDesign(uiDesign, {
    material: () => (lateness === 'late' ? materialRed300 : materialGreen300),
    cupertino: () => (lateness === 'late' ? cupertinoSystemRed : cupertinoSystemGreen),
  });
}

/**
 * The train number suggestions in the Material design: the row's subtitle (Material's secondary
 * text on a dark theme, white at 70 %) and the line under the typed-number row (white at 12 %).
 */
export const materialSecondaryText = 'rgba(255, 255, 255, 0.7)';
export const materialListDivider = 'rgba(255, 255, 255, 0.12)';

/** The outline of the Apple-style text field on the dark theme: white at 20 %. */
export const cupertinoFieldBorder = 'rgba(255, 255, 255, 0.2)';
