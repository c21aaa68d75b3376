// What the two designs of the train page differ in that a stylesheet cannot say: the structure
// the layout builds. Every size, colour and alignment drawn is a token in train_info.css, and so
// is the first guess the list places its entries by (`stationEstimate`).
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
}

export const TRAIN_INFO_LOOKS: ByUiDesign<TrainInfoLook> = {
  material: {
    framing: 'cards',
    pullToRefresh: 'dropping',
  },
  cupertino: {
    framing: 'lines',
    pullToRefresh: 'strip',
  },
};

/** Where nothing applies the stylesheet (unit tests): any height serves, nothing is drawn. */
const ESTIMATE_WITHOUT_STYLES = 100;

/**
 * A first guess at a timeline entry's height in CSS pixels, as train_info.css derives it from the
 * tokens the entry is drawn by, at the user's text size; each built entry is measured.
 */
export function stationEstimate(): number {
  if (typeof document === 'undefined') return ESTIMATE_WITHOUT_STYLES;
  const value = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--train-info-station-estimate'),
  );
  return value > 0 ? value : ESTIMATE_WITHOUT_STYLES;
}
