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
   * A row's height in logical pixels while its texts take a line each: the first guess the list
   * places its rows by, before it measures them (rows grow with their texts, which wrap rather
   * than end in an ellipsis). List rows are at least this high, by the same value in the
   * stylesheet (`--view-station-row-height`).
   */
  readonly rowHeight: number;
}

export const VIEW_STATION_LOOKS: ByUiDesign<ViewStationLook> = {
  // Two-line list rows filling the body.
  material: {
    overlayBar: false,
    rowForm: 'list',
    rowHeight: 72,
  },
  // A translucent navigation bar over the board, form rows that grow with their texts.
  cupertino: {
    overlayBar: true,
    rowForm: 'form',
    rowHeight: 64,
  },
};
