// What the two designs of the train page differ in that a stylesheet cannot say: the structure
// the layout builds, and the first guess the list places its entries by. Every size, colour and
// alignment drawn is a token in train_info.css.
import type { PullToRefreshForm } from '../../../components/page_frame';
import type { ByUiDesign } from '../../../models/ui_design';

export interface TrainInfoLook {
  /**
   * `cards`: the last report, the halves and the timeline entries on cards, and one divider
   * strip; `lines`: every block on the page, with separator lines between them.
   */
  readonly framing: 'cards' | 'lines';
  /** The form of the list's pull to refresh. */
  readonly pullToRefresh: PullToRefreshForm;
  /** A first guess at a timeline entry's height, in CSS pixels; each built entry is measured. */
  readonly stationEstimate: number;
}

export const TRAIN_INFO_LOOKS: ByUiDesign<TrainInfoLook> = {
  material: {
    framing: 'cards',
    pullToRefresh: 'dropping',
    stationEstimate: 128,
  },
  cupertino: {
    framing: 'lines',
    pullToRefresh: 'strip',
    stationEstimate: 123,
  },
};
