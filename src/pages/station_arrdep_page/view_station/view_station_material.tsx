import { UiDesign } from '../../../models/ui_design';
import { viewStationPageVariant, type ViewStationLook } from './view_station_layout';

/** Material: a top bar with a centred title, two-line list rows of 72 filling the body. */
export const VIEW_STATION_MATERIAL_LOOK: ViewStationLook = {
  uiDesign: UiDesign.MATERIAL,
  centredTitle: true,
  overlayBar: false,
  rowForm: 'list',
  // Longer texts end in an ellipsis, so every row has this height.
  rowHeight: 72,
  measureRows: false,
};

export const ViewStationPageStateMaterial = viewStationPageVariant(VIEW_STATION_MATERIAL_LOOK);
