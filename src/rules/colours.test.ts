import { describe, expect, it } from 'vitest';
import { UiDesign } from '../models/ui_design';
import {
  badgeColours,
  cupertinoLink,
  latenessColour,
  materialLink,
  type BadgeState,
} from './colours';
import { designTokens } from '../test/design_tokens';

// Texts must stay readable on the dark themes: WCAG AA asks a contrast of 4.5:1 for text.
const AA_TEXT = 4.5;

/**
 * What texts are drawn on in the dark themes: Material's page and its list rows and cards, and
 * the Apple-style black page.
 */
const BACKGROUNDS = {
  material: ['#121212', '#1E1E1E'],
  cupertino: ['#000000'],
} as const;

type Rgb = readonly number[];

/** The opaque colour seen where `colour` (hex, rgba() or transparent) lies on `under`. */
function over(colour: string, under: Rgb): Rgb {
  if (colour === 'transparent') return under;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex !== null) return hex.slice(1).map((channel) => parseInt(channel, 16));
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new Error(`unread colour ${colour}`);
  const alpha = Number(rgba[4]);
  return under.map((channel, i) => Number(rgba[i + 1]) * alpha + channel * (1 - alpha));
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of `text` drawn on `fill`, which lies on the opaque `background`. */
function contrast(text: string, fill: string, background: string): number {
  const behind = over(fill, over(background, [0, 0, 0]));
  const [a, b] = [luminance(over(text, behind)), luminance(behind)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

it('the contrast ratio gives the known extremes', () => {
  expect(contrast('#FFFFFF', 'transparent', '#000000')).toBeCloseTo(21, 5);
  expect(contrast('rgba(255, 255, 255, 0)', 'transparent', '#777777')).toBe(1);
});

describe.each([
  ['Material', UiDesign.MATERIAL, BACKGROUNDS.material, materialLink],
  ['Apple-style', UiDesign.CUPERTINO, BACKGROUNDS.cupertino, cupertinoLink],
] as const)('%s texts reach AA on the dark theme', (_name, uiDesign, backgrounds, link) => {
  // The rank's pure red is not among them: on Material's row grey it reaches only 4.2:1.
  it.each(backgrounds)('on %s: late, early and the link', (background) => {
    for (const colour of [
      latenessColour(uiDesign, 'late'),
      latenessColour(uiDesign, 'early'),
      link,
    ]) {
      expect(contrast(colour, 'transparent', background), colour).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it.each<BadgeState>(['onTime', 'delayed', 'neutral'])(
    'with bold text on, the %s badge texts in the light colour on its fill',
    (state) => {
      const light = badgeColours(uiDesign, 'neutral').border;
      const { fill } = badgeColours(uiDesign, state);
      for (const background of backgrounds) {
        expect(contrast(light, fill, background), background).toBeGreaterThanOrEqual(AA_TEXT);
      }
    },
  );
});

it.each(BACKGROUNDS.material)('the Material suggestion subtitle reaches AA on %s', (background) => {
  const tokens = designTokens('components/select_train_suggestions.css', 'md');
  const subtitle = tokens['--suggestions-operator-colour'];
  expect(contrast(subtitle, 'transparent', background)).toBeGreaterThanOrEqual(AA_TEXT);
});

it.each(BACKGROUNDS.cupertino)(
  'the Apple-style board row helper reaches AA on %s',
  (background) => {
    const tokens = designTokens('pages/station_arrdep_page/view_station/view_station.css', 'ios');
    const helper = tokens['--view-station-helper-colour'];
    expect(contrast(helper, 'transparent', background)).toBeGreaterThanOrEqual(AA_TEXT);
  },
);
