import { IonList } from '@ionic/react';
import { expect } from 'vitest';
import { forUiDesign } from '../../../models/ui_design';
import { stationDataFromJson } from '../../../models/station_data';
import { describeAnyRecord } from '../../../test/any_record';
import { boardAnswer } from '../../../test/record_arbitraries';
import { buildStationArrivalItem, buildStationDepartureItem } from './view_station_layout';
import { VIEW_STATION_LOOKS } from './view_station_looks';
import { ViewStationPageTab } from './view_station_rules';
import type { ViewStationPageState } from './view_station_rules';

const state: ViewStationPageState = {
  selectedTab: ViewStationPageTab.departures,
  opening: 'opened',
  stationName: 'Brașov',
  futureCreator: () => new Promise(() => {}),
  onTabChange: () => {},
  onTrainTapped: () => {},
};

describeAnyRecord({
  what: "board's rows",
  answers: boardAnswer,
  decode: stationDataFromJson,
  show: (board, uiDesign) => {
    const look = forUiDesign(uiDesign, VIEW_STATION_LOOKS);
    return (
      <IonList>
        {(board.arrivals ?? []).map((arrival, index) => (
          <div key={`a${index}`}>{buildStationArrivalItem(look, state, arrival)}</div>
        ))}
        {(board.departures ?? []).map((departure, index) => (
          <div key={`d${index}`}>{buildStationDepartureItem(look, state, departure)}</div>
        ))}
      </IonList>
    );
  },
  check: (container, board) => {
    const times = [...container.querySelectorAll('.view-station-time')];
    expect(times).toHaveLength((board.arrivals?.length ?? 0) + (board.departures?.length ?? 0));
    for (const time of times) expect(time.textContent).toMatch(/^\d\d:\d\d$/);
  },
});
