import { expect, it } from 'vitest';
import { AA_TEXT, DARK_BACKGROUNDS } from '../test/design_tokens';
import { contrastRatio } from '../theme/contrast';
import { materialSecondaryText } from './colours';

it.each(DARK_BACKGROUNDS.md)('the Material suggestion subtitle reaches AA on %s', (background) => {
  expect(contrastRatio(materialSecondaryText, 'transparent', background)).toBeGreaterThanOrEqual(
    AA_TEXT,
  );
});
