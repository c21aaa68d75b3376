// What the two designs of the station board arrange differently. Their sizes and colours are
// the tokens at the top of view_station.css.
import type { ByUiDesign } from '../../../models/ui_design';

export interface ViewStationLook {
  /**
   * The bar floats, translucent, over the board, which scrolls under it and so starts with a
   * blank header as tall as the bar (status bar included).
   */
  readonly overlayBar: boolean;
  /**
   * A row's arrangement: `list`, a list row with the time leading, the train as the title and the
   * second line under it; `form`, a form row with the train at its start, the time at its end
   * and the second line under both.
   */
  readonly rowForm: 'list' | 'form';
  /**
   * The rows' height in logical pixels: exact, or a first guess when they are measured. A number
   * because the list places its rows by it; rows of a fixed height take the same value from it
   * in the stylesheet (`--view-station-row-height`).
   */
  readonly rowHeight: number;
  /** Whether each row is measured (rows that grow with their texts). */
  readonly measureRows: boolean;
}

export const VIEW_STATION_LOOKS: ByUiDesign<ViewStationLook> = {
  // Two-line list rows filling the body; longer texts end in an ellipsis, so every row has the
  // same height.
  material: {
    overlayBar: false,
    rowForm: 'list',
    rowHeight: 72,
    measureRows: false,
  },
  // A translucent navigation bar over the board, form rows that grow with their texts.
  cupertino: {
    overlayBar: true,
    rowForm: 'form',
    // A first guess: the rows are measured.
    rowHeight: 64,
    measureRows: true,
  },
};
