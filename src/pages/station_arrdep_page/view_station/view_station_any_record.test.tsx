/*
 * Checks, for generated board answers, that every arrival and departure is drawn with a
 * well-formed time. The answers are decoded by the model's own function, then the layout draws
 * both tabs side by side from a finished snapshot, so no request is involved and one container
 * holds all the rows to count.
 */
import { Fragment } from 'react';
import { expect } from 'vitest';
import type { PageFrame } from '../../../components/page_frame';
import { FIRST_SCREEN_FRAME } from '../../../start/first_screen/first_screen_frame';
import { forUiDesign } from '../../../models/ui_design';
import { stationDataFromJson } from '../../../models/station_data';
import { describeAnyRecord } from '../../../test/any_record';
import { boardAnswer } from '../../../test/record_arbitraries';
import { ViewStationLayout } from './view_station_layout';
import { VIEW_STATION_LOOKS } from './view_station_looks';
import { ViewStationPageTab } from './view_station_rules';
import type { ViewStationPageState } from './view_station_rules';

/** A frame whose lists draw every row at once. */
const EVERY_ROW: PageFrame = {
  ...FIRST_SCREEN_FRAME,
  // Calls renderRow for 0 up to count - 1 whatever is in view; a list that skipped distant rows
  // would make the count in check fall short.
  RowList: ({ count, renderRow }) =>
    Array.from({ length: count }, (_, index) => (
      <Fragment key={index}>{renderRow(index)}</Fragment>
    )),
};

const state: ViewStationPageState = {
  selectedTab: ViewStationPageTab.departures,
  opening: 'opened',
  stationName: 'Brașov',
  // The snapshot is handed to the layout directly, so this promise may stay pending for ever.
  futureCreator: () => new Promise(() => {}),
  onTabChange: () => {},
  onTrainTapped: () => {},
};

describeAnyRecord({
  what: "board's rows",
  answers: boardAnswer,
  decode: stationDataFromJson,
  // Both tabs, each drawing all its rows.
  show: (board, uiDesign) =>
    [ViewStationPageTab.arrivals, ViewStationPageTab.departures].map((tab) => (
      <ViewStationLayout
        key={tab}
        look={forUiDesign(uiDesign, VIEW_STATION_LOOKS)}
        state={{ ...state, selectedTab: tab }}
        refresh={() => Promise.resolve()}
        snapshot={{ state: 'done', data: board }}
        frame={EVERY_ROW}
      />
    )),
  check: (container, board) => {
    const times = [...container.querySelectorAll('.view-station-time')];
    // A missing or null list counts as zero: three arrivals and null departures must give 3 + 0 =
    // 3 times.
    expect(times).toHaveLength((board.arrivals?.length ?? 0) + (board.departures?.length ?? 0));
    // The pattern is anchored at both ends: "09:05" passes, "9:05" or any extra text does not.
    for (const time of times) expect(time.textContent).toMatch(/^\d\d:\d\d$/);
  },
});
