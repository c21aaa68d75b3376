/*
 * Checks that colours the stylesheets declare stand out enough from the grounds they are drawn on,
 * with no component rendered. The shared stylesheet is loaded once, and its tokens are worked out
 * separately for `md` and `ios`, so both designs pass through the same checks. The last two tests
 * add one more stylesheet each, for a colour tested in a single design.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT, DARK_BACKGROUNDS, designTokens, stylesheet } from '../test/design_tokens';
import { contrastRatio } from '../test/contrast';

const shared = stylesheet('src/theme/tokens.css');

describe.each(['md', 'ios'] as const)('the shared colours of the %s design', (mode) => {
  const tokens = designTokens([shared], mode);

  it('write on the primary colour in black or white, whichever stands out more', () => {
    const text = tokens['--ion-color-primary-contrast'];
    // The comparison is by exact text: a token written `#000` would be measured against `#000000`,
    // and the equal ratios would fail the strict test below.
    const other = text === '#000000' ? '#ffffff' : '#000000';
    const primary = tokens['--ion-color-primary'];
    expect(contrastRatio(text, 'transparent', primary)).toBeGreaterThan(
      contrastRatio(other, 'transparent', primary),
    );
  });

  // A pressed button is drawn in the shade, a hovered one in the tint.
  it.each(['', '-shade', '-tint'])('reach AA with the text on the primary%s', (variant) => {
    // One text colour has to serve all three backgrounds, so changing the shade or tint alone can
    // fail here.
    const text = tokens['--ion-color-primary-contrast'];
    const background = tokens[`--ion-color-primary${variant}`];
    expect(contrastRatio(text, 'transparent', background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  // The ring lies on the dark grounds and on the primary blue of the buttons and the slim bar.
  it('draw the focus ring at 3:1 or more on every ground it lies on', () => {
    const grounds = [...DARK_BACKGROUNDS[mode], tokens['--ion-color-primary']];
    for (const ground of grounds) {
      // The ground is passed as the message, so a failure inside the loop names the colour that
      // caused it.
      expect(
        contrastRatio(tokens['--ruvena-focus-ring'], 'transparent', ground),
        ground,
      ).toBeGreaterThanOrEqual(3);
    }
  });

  it.each(['primary', 'primary-contrast'])('give the channels of the %s colour', (name) => {
    const hex = tokens[`--ion-color-${name}`];
    // Needs the six-digit form: `#1E88E5` gives 30, 136, 229, while a three-digit colour would end
    // in NaN.
    const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    expect(tokens[`--ion-color-${name}-rgb`]).toBe(channels.join(', '));
  });

  // The rank's pure red is not among them: on Material's row grey it reaches only 4.2:1.
  it.each(DARK_BACKGROUNDS[mode])('late, early and the link reach AA on %s', (background) => {
    for (const name of ['--ruvena-late', '--ruvena-early', '--ruvena-link']) {
      expect(contrastRatio(tokens[name], 'transparent', background), name).toBeGreaterThanOrEqual(
        AA_TEXT,
      );
    }
  });
});

it.each(DARK_BACKGROUNDS.md)('the Material suggestion subtitle reaches AA on %s', (background) => {
  const tokens = designTokens(
    [shared, stylesheet('src/components/select_train_suggestions.css')],
    'md',
  );
  const subtitle = tokens['--suggestions-operator-colour'];
  expect(contrastRatio(subtitle, 'transparent', background)).toBeGreaterThanOrEqual(AA_TEXT);
});

it.each(DARK_BACKGROUNDS.ios)('the Apple-style board row helper reaches AA on %s', (background) => {
  const tokens = designTokens(
    [shared, stylesheet('src/pages/station_arrdep_page/view_station/view_station.css')],
    'ios',
  );
  const helper = tokens['--view-station-helper-colour'];
  expect(contrastRatio(helper, 'transparent', background)).toBeGreaterThanOrEqual(AA_TEXT);
});
