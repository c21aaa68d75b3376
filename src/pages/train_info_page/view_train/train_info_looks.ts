// What the two designs of the train page differ in that a stylesheet cannot say: the structure
// the layout builds. Every size, colour and alignment is a token in train_info.css.
import { UiDesign, type ByUiDesign } from '../../../models/ui_design';

export interface TrainInfoLook {
  /** The design of the shared controls the page builds: pull to refresh, the failure display. */
  readonly uiDesign: UiDesign;
  /**
   * `cards`: the last report, the halves and the timeline entries on cards, and one divider
   * strip; `lines`: every block on the page, with separator lines between them.
   */
  readonly framing: 'cards' | 'lines';
  /**
   * The spinner that stands in for the bar's refresh button while refreshing. The stylesheet
   * shows the button where the design offers it: always in the Apple-style bar, in the Material
   * one where the pointer is a mouse, which cannot pull the list as a finger does.
   */
  readonly barRefreshSpinner: 'lines' | 'circular';
  /** A first guess at a timeline entry's height, in CSS pixels; each built entry is measured. */
  readonly stationEstimate: number;
}

export const TRAIN_INFO_LOOKS: ByUiDesign<TrainInfoLook> = {
  material: {
    uiDesign: UiDesign.MATERIAL,
    framing: 'cards',
    barRefreshSpinner: 'circular',
    stationEstimate: 128,
  },
  cupertino: {
    uiDesign: UiDesign.CUPERTINO,
    framing: 'lines',
    barRefreshSpinner: 'lines',
    stationEstimate: 123,
  },
};
