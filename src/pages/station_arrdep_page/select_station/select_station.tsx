import { UiDesign, forUiDesign } from '../../../models/ui_design';
import { ROUTE_NAMES } from '../../../route_paths';
import { SelectStationLayout } from './select_station_layout';
import { SELECT_STATION_LOOKS } from './select_station_looks';
import { useSelectStationPageState } from './select_station_state';

/**
 * Choosing a station from the service's list, filtered by the typed text; a chosen station
 * opens its board.
 */
export function SelectStationPage({ uiDesign }: { uiDesign: UiDesign }) {
  const state = useSelectStationPageState();
  return <SelectStationLayout look={forUiDesign(uiDesign, SELECT_STATION_LOOKS)} state={state} />;
}
SelectStationPage.routeName = ROUTE_NAMES.selectStation;
