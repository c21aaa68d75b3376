import { UiDesign, byUiDesign } from '../models/ui_design';
import { cupertinoPrimary, materialAccent, materialPrimary } from './colours';
import { contrastRatio } from './contrast';

function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(hex: string, toward: number, amount: number): string {
  const parts = rgb(hex).map((channel) => Math.round(channel + (toward - channel) * amount));
  return `#${parts.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Text on a colour: white or black, whichever stands out more. White on the primary blue
 * (#1E88E5) reaches only 3.7:1, below WCAG AA's 4.5:1 for normal text; black reaches 5.7:1.
 */
export function contrastText(hex: string): '#ffffff' | '#000000' {
  const white = contrastRatio('#ffffff', 'transparent', hex);
  return white >= contrastRatio('#000000', 'transparent', hex) ? '#ffffff' : '#000000';
}

/** Sets one of Ionic's named colours, with the shade and tint it derives its states from. */
function setIonicColour(style: CSSStyleDeclaration, name: string, hex: string): void {
  const text = contrastText(hex);
  style.setProperty(`--ion-color-${name}`, hex);
  style.setProperty(`--ion-color-${name}-rgb`, rgb(hex).join(', '));
  style.setProperty(`--ion-color-${name}-contrast`, text);
  style.setProperty(`--ion-color-${name}-contrast-rgb`, rgb(text).join(', '));
  style.setProperty(`--ion-color-${name}-shade`, mix(hex, 0, 0.12));
  style.setProperty(`--ion-color-${name}-tint`, mix(hex, 255, 0.1));
}

/** The dark theme of a design: Ionic's dark palette (always on) with our primary colours. */
export function applyTheme(uiDesign: UiDesign): void {
  const style = document.documentElement.style;
  byUiDesign(uiDesign, {
    material: () => {
      setIonicColour(style, 'primary', materialPrimary);
      setIonicColour(style, 'secondary', materialAccent);
    },
    cupertino: () => {
      setIonicColour(style, 'primary', cupertinoPrimary);
    },
  });
}
