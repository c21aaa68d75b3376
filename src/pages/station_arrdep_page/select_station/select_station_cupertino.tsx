/*
 * Pairs the Apple-style arrangement with the layout both designs share. The component adds no
 * behaviour of its own: it passes the caller's state through unchanged, so the text, the list and
 * the choice of a station stay with that state.
 */
import { UiDesign } from '../../../models/ui_design';
import { cupertinoSeparator } from '../../../rules/colours';
import { SelectStationLayout, type SelectStationLook } from './select_station_layout';
import type { SelectStationPageState } from './select_station_state';

/** Apple-style: a rounded field with a placeholder, plain full-width rows over thin separators. */
export const SELECT_STATION_CUPERTINO_LOOK: SelectStationLook = {
  uiDesign: UiDesign.CUPERTINO,
  centredTitle: false,
  field: 'rounded',
  row: 'text',
  rowHeight: 47,
  separatorColour: cupertinoSeparator,
};

export const SelectStationPageStateCupertino = ({ state }: { state: SelectStationPageState }) => (
  <SelectStationLayout look={SELECT_STATION_CUPERTINO_LOOK} state={state} />
);
