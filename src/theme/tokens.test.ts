import { describe, expect, it } from 'vitest';
import { AA_TEXT, DARK_BACKGROUNDS, designTokens, stylesheet } from '../test/design_tokens';
import { contrastRatio } from './contrast';

const tokensCss = stylesheet('src/theme/tokens.css');

describe.each(['md', 'ios'] as const)('the shared colours of the %s design', (mode) => {
  const tokens = designTokens([tokensCss], mode);

  // The rank's pure red is not among them: on Material's row grey it reaches only 4.2:1.
  it.each(DARK_BACKGROUNDS[mode])('late, early and the link reach AA on %s', (background) => {
    for (const name of ['--ruvena-late', '--ruvena-early', '--ruvena-link']) {
      expect(contrastRatio(tokens[name], 'transparent', background), name).toBeGreaterThanOrEqual(
        AA_TEXT,
      );
    }
  });
});
