import { UiDesign } from '../../../models/ui_design';
import { materialListDivider } from '../../../rules/colours';
import { SelectStationLayout, type SelectStationLook } from './select_station_layout';
import type { SelectStationPageState } from './select_station_state';

/** Material: an outlined field with a floating label, dense rows each over a 1-pixel divider. */
export const SELECT_STATION_MATERIAL_LOOK: SelectStationLook = {
  uiDesign: UiDesign.MATERIAL,
  centredTitle: true,
  field: 'outlined',
  row: 'item',
  rowHeight: 41,
  separatorColour: materialListDivider,
};

export const SelectStationPageStateMaterial = ({ state }: { state: SelectStationPageState }) => (
  <SelectStationLayout look={SELECT_STATION_MATERIAL_LOOK} state={state} />
);
