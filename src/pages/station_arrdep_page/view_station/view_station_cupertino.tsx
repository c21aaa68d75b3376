import { UiDesign } from '../../../models/ui_design';
import { viewStationPageVariant, type ViewStationLook } from './view_station_layout';

/** Apple-style: a translucent navigation bar over the board, form rows that grow with their texts. */
export const VIEW_STATION_CUPERTINO_LOOK: ViewStationLook = {
  uiDesign: UiDesign.CUPERTINO,
  // The navigation bar has the title in its middle already.
  centredTitle: false,
  overlayBar: true,
  rowForm: 'form',
  // A first guess: the rows are measured.
  rowHeight: 64,
  measureRows: true,
};

export const ViewStationPageStateCupertino = viewStationPageVariant(VIEW_STATION_CUPERTINO_LOOK);
