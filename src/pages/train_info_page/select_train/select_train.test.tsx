import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UiDesign } from '../../../models/ui_design';
import { PackagedFilesProvider } from '../../../platform/packaged_files';
import { SelectTrainPage } from './select_train';
import { digitsOnlyEdit } from './select_train_rules';
import { strangerDesignError } from '../../../test/stranger_design';

describe('digitsOnlyEdit', () => {
  it.each([
    // The text after an edit, the caret after it, and what the field keeps.
    ['1234', 4, '1234', 4],
    ['a', 1, '', 0],
    ['12a', 3, '12', 2],
    ['1a2b', 4, '12', 2],
    ['12x34', 3, '1234', 2],
    ['1x9 y823', 6, '19823', 3],
    ['+-., e', 6, '', 0],
    ['١٢3', 3, '3', 1],
    ['0042', 4, '0042', 4],
  ])('%j with the caret at %i keeps %j, caret at %i', (text, caret, kept, keptCaret) => {
    expect(digitsOnlyEdit(text, caret)).toEqual({ text: kept, caret: keptCaret });
  });
});

describe('SelectTrainPage', () => {
  it('declares its route', () => {
    expect(SelectTrainPage.routeName).toBe('/trainInfo/selectTrain');
  });

  it.each([UiDesign.MATERIAL, UiDesign.CUPERTINO])(
    '%s shows the title, the number field and the suggestions below it',
    async (uiDesign) => {
      const { container } = render(
        <PackagedFilesProvider value={{ loadString: async () => '' }}>
          <SelectTrainPage uiDesign={uiDesign} />
        </PackagedFilesProvider>,
      );
      expect((await screen.findByText('Informații despre tren')).tagName).toBe('ION-TITLE');
      const field = container.querySelector('.select-train-field ion-input');
      expect(field).not.toBeNull();
      // The field's keyboard, search key and label are checked in the browser journeys.
      expect(container.querySelector('ion-content .select-train-suggestions')).not.toBeNull();
    },
  );

  it('throws for a design it has no variant for', () => {
    expect(strangerDesignError((uiDesign) => render(<SelectTrainPage uiDesign={uiDesign} />))).toBe(
      'UiDesign.FLUENT was not matched',
    );
  });
});
