import type { ServiceOptions } from '../../../api/http_json';
import { RefreshFutureBuilder } from '../../../components/refresh_future_builder';
import type { StationData } from '../../../models/station_data';
import { UiDesign, byUiDesign } from '../../../models/ui_design';
import { ViewStationPageStateCupertino } from './view_station_cupertino';
import { ViewStationPageStateMaterial } from './view_station_material';
import { useViewStationPageState } from './view_station_state';
import { ROUTE_NAMES } from '../../../route_names';

/**
 * The arrivals and departures board of one station, asked for by the name exactly as received.
 * It offers no refresh; a failure shows under the name it was opened with, with "Retry".
 */
export function ViewStationPage({
  uiDesign,
  stationName,
  serviceOptions,
}: {
  uiDesign: UiDesign;
  stationName: string;
  /** Where the board is asked for; the app leaves it out, tests point it at their own server. */
  serviceOptions?: ServiceOptions;
}) {
  const state = useViewStationPageState(stationName, serviceOptions);
  const variant = byUiDesign(uiDesign, {
    material: () => ViewStationPageStateMaterial,
    cupertino: () => ViewStationPageStateCupertino,
  });
  return (
    // A new opening or another name is a new board, so it gets a builder of its own: that one
    // asks at once and shows waiting first. The kept builder would not ask again on a reopening,
    // and would take another name's request up only when its surroundings change.
    <RefreshFutureBuilder<StationData>
      key={`${state.opening}:${state.stationName}`}
      futureCreator={state.futureCreator}
      builder={(refresh, replaceFutureCreator, snapshot) =>
        variant.buildContent(state, refresh, replaceFutureCreator, snapshot)
      }
    />
  );
}
ViewStationPage.routeName = ROUTE_NAMES.viewStation;
