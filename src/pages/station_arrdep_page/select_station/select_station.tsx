import type { ServiceOptions } from '../../../api/http_json';
import { UiDesign, byUiDesign } from '../../../models/ui_design';
import { SelectStationPageStateCupertino } from './select_station_cupertino';
import { SelectStationPageStateMaterial } from './select_station_material';
import { useSelectStationPageState } from './select_station_state';
import { ROUTE_NAMES } from '../../../route_names';

/**
 * Choosing a station from the service's list, filtered by the typed text; a chosen station
 * opens its board.
 */
export function SelectStationPage({
  uiDesign,
  serviceOptions,
}: {
  uiDesign: UiDesign;
  /** Where the list is asked for; the app leaves it out, tests point it at their own server. */
  serviceOptions?: ServiceOptions;
}) {
  const state = useSelectStationPageState(serviceOptions);
  return byUiDesign(uiDesign, {
    material: () => <SelectStationPageStateMaterial state={state} />,
    cupertino: () => <SelectStationPageStateCupertino state={state} />,
  });
}
SelectStationPage.routeName = ROUTE_NAMES.selectStation;
