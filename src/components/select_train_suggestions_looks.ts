// What the two designs of the train number suggestions arrange differently. Their sizes and
// colours are the tokens at the top of select_train_suggestions.css.
import type { ByUiDesign } from '../models/ui_design';

export interface SelectTrainSuggestionsLook {
  /**
   * A suggestion row: `subtitle`, a dense list row that ripples, the train over the operator's
   * name; `caption`, the operator's name as a small caption above the train, and a
   * `CupertinoDivider` under the row.
   */
  readonly rowForm: 'subtitle' | 'caption';
  /**
   * The typed-number row: `listRow`, a list row that ripples, over a divider line; `textButton`,
   * a text button over a `CupertinoDivider`.
   */
  readonly typedNumberRow: 'listRow' | 'textButton';
  /**
   * A row's height in logical pixels where no stylesheet applies (unit tests); the stylesheet's
   * estimate otherwise, until each group's prototype row is measured. A number because the list
   * places its rows by it; the Material rows take it as their least height from here
   * (`--suggestions-row-height`), the Apple-style ones are that high at the default text size.
   */
  readonly rowHeight: number;
}

export const SELECT_TRAIN_SUGGESTIONS_LOOKS: ByUiDesign<SelectTrainSuggestionsLook> = {
  material: { rowForm: 'subtitle', typedNumberRow: 'listRow', rowHeight: 56 },
  cupertino: { rowForm: 'caption', typedNumberRow: 'textButton', rowHeight: 45 },
};

/**
 * A row's height in CSS pixels as select_train_suggestions.css derives it from the tokens the
 * rows are drawn by, at the user's text size: what every group places its rows by until its
 * prototype row is measured, so that a list draws its rows in one pass.
 */
export function suggestionRowEstimate(look: SelectTrainSuggestionsLook): number {
  if (typeof document === 'undefined') return look.rowHeight;
  const value = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--suggestions-row-estimate'),
  );
  return value > 0 ? value : look.rowHeight;
}
