// What the two designs of the station selection page arrange differently. Their sizes and
// colours are the tokens at the top of select_station.css.
import { CUPERTINO_DIVIDER_HEIGHT } from '../../../components/cupertino_divider';
import type { TextFieldForm } from '../../../components/text_field';
import type { ByUiDesign } from '../../../models/ui_design';

export interface SelectStationLook {
  /** The name field's box. */
  readonly field: TextFieldForm;
  /**
   * A row: a dense list item over a divider, or the plain name stretched to the full width over
   * a `CupertinoDivider`.
   */
  readonly row: 'item' | 'text';
  /**
   * A row's height without the line under it, in logical pixels, while its name takes one line:
   * a long name wraps between its words and its row grows, so the list measures its rows and
   * places them by this and `separatorHeight` until it has. The stylesheet takes both from here
   * (`--select-station-row-height`, the rows' least height, `--select-station-separator-height`).
   */
  readonly rowHeight: number;
  /** The height of the line under a row: the divider's, or the strip of a `CupertinoDivider`. */
  readonly separatorHeight: number;
}

export const SELECT_STATION_LOOKS: ByUiDesign<SelectStationLook> = {
  // An outlined field with a floating label, dense rows each over a 1-pixel divider.
  material: {
    field: 'outlined',
    row: 'item',
    rowHeight: 40,
    separatorHeight: 1,
  },
  // A rounded field with a placeholder, plain full-width rows over thin separators.
  cupertino: {
    field: 'rounded',
    row: 'text',
    rowHeight: 44,
    separatorHeight: CUPERTINO_DIVIDER_HEIGHT,
  },
};
