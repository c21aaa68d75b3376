import { APP_PAGE_FRAME } from '../../../components/app_page_frame';
import { RefreshFutureBuilder } from '../../../components/refresh_future_builder';
import type { StationData } from '../../../models/station_data';
import { UiDesign, forUiDesign } from '../../../models/ui_design';
import { ROUTE_NAMES } from '../../../route_paths';
import { ViewStationLayout } from './view_station_layout';
import { VIEW_STATION_LOOKS } from './view_station_looks';
import { useViewStationPageState } from './view_station_state';

/**
 * The arrivals and departures board of one station, asked for by the name exactly as received.
 * It offers no refresh; a failure shows under the name it was opened with, with "Retry".
 */
export function ViewStationPage({
  uiDesign,
  stationName,
}: {
  uiDesign: UiDesign;
  stationName: string;
}) {
  const state = useViewStationPageState(stationName);
  return (
    // Inside the route's one page element (RoutePage), which Ionic tracks through its
    // transitions: only what is inside changes.
    <>
      {/* A new opening or another name is a new board, so it gets a builder of its own: that one
          asks at once and shows waiting first. The kept builder would not ask again on a
          reopening, and would take another name's request up only when its surroundings change. */}
      <RefreshFutureBuilder<StationData>
        key={`${state.opening}:${state.stationName}`}
        futureCreator={state.futureCreator}
        // The page never replaces its request: it only runs it again after a failure.
        builder={(refresh, _replaceFutureCreator, snapshot) => (
          <ViewStationLayout
            look={forUiDesign(uiDesign, VIEW_STATION_LOOKS)}
            state={state}
            refresh={refresh}
            snapshot={snapshot}
            frame={APP_PAGE_FRAME}
          />
        )}
      />
    </>
  );
}
ViewStationPage.routeName = ROUTE_NAMES.viewStation;
