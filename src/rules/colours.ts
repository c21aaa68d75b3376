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

/** The state a timeline badge shows: a real report on time or early, a real delay, or neither. */
export type BadgeState = 'onTime' | 'delayed' | 'neutral';

export interface BadgeColours {
  readonly border: string;
  /** The texts' colour; with bold text on they take the neutral border colour instead. */
  readonly fill: string;
}

const MATERIAL_BADGE: Record<BadgeState, BadgeColours> = {
  onTime: { border: materialGreen300, fill: 'rgba(27, 94, 32, 0.3)' }, // green 900 at 30 %
  delayed: { border: materialRed300, fill: 'rgba(183, 28, 28, 0.3)' }, // red 900 at 30 %
  neutral: { border: 'rgba(255, 255, 255, 0.7)', fill: 'transparent' },
};

const CUPERTINO_BADGE: Record<BadgeState, BadgeColours> = {
  onTime: { border: '#82AF41', fill: '#28500A' },
  delayed: { border: '#E14B1E', fill: '#50140A' },
  neutral: { border: '#F0FAF0', fill: 'transparent' },
};

/** A badge's border and fill in a design; its texts are drawn in the border colour. */
export function badgeColours(uiDesign: UiDesign, state: BadgeState): BadgeColours {
  return byUiDesign(uiDesign, {
    material: () => MATERIAL_BADGE[state],
    cupertino: () => CUPERTINO_BADGE[state],
  });
}
