import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { strangerDesignError } from '../test/stranger_design';
import { Loading } from './loading';
import { LOADING_TEXT } from '../rules/texts';

describe('Loading', () => {
  it.each([UiDesign.MATERIAL, UiDesign.CUPERTINO])(
    '%s shows an indicator above the text',
    (uiDesign) => {
      const { container } = render(<Loading uiDesign={uiDesign} text={LOADING_TEXT} />);
      expect(screen.getByRole('status').textContent).toBe('Se încarcă...');
      expect(container.querySelector('ion-spinner')).not.toBeNull();
    },
  );

  it('throws for a design it has no variant for', () => {
    expect(
      strangerDesignError((uiDesign) =>
        render(<Loading uiDesign={uiDesign} text={LOADING_TEXT} />),
      ),
    ).toBe('UiDesign.FLUENT was not matched');
  });
});
