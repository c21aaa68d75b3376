import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageFrame } from '../../../components/page_frame';
import { FIRST_SCREEN_FRAME } from '../../../first_screen/first_screen_frame';
import { StationData } from '../../../models/station_data';
import { documentObject } from '../../../models/json_fields';
import { parseJson } from '../../../models/json';
import { decodedRecords } from '../../../test/decoded_records';
import { inZone } from '../../../test/device_zone';
import { boardAnswer, deviceZone } from '../../../test/record_arbitraries';
import { ViewStationLayout } from './view_station_layout';
import { VIEW_STATION_LOOKS } from './view_station_looks';
import { ViewStationPageTab } from './view_station_rules';
import type { ViewStationPageState } from './view_station_rules';

/** A frame whose lists draw every row at once. */
const EVERY_ROW: PageFrame = {
  ...FIRST_SCREEN_FRAME,
  RowList: ({ count, renderRow }) =>
    Array.from({ length: count }, (_, index) => (
      <Fragment key={index}>{renderRow(index)}</Fragment>
    )),
};

const state: ViewStationPageState = {
  selectedTab: ViewStationPageTab.departures,
  opening: 'opened',
  stationName: 'Brașov',
  futureCreator: () => new Promise(() => {}),
  onTabChange: () => {},
  onTrainTapped: () => {},
};

const CONSOLE = ['error', 'warn', 'log', 'info', 'debug'] as const;

afterEach(() => {
  vi.restoreAllMocks();
  setupIonicReact({ mode: 'md' });
});

describe.each([
  ['Material', 'md', VIEW_STATION_LOOKS.material],
  ['Apple-style', 'ios', VIEW_STATION_LOOKS.cupertino],
] as const)('the %s board rows', (_design, mode, look) => {
  it('show every board that decodes, in any zone, without an error or a console line', () => {
    setupIonicReact({ mode });
    const printed = CONSOLE.map((method) => vi.spyOn(console, method));
    const records = decodedRecords();
    fc.assert(
      fc.property(boardAnswer, deviceZone, (answer, zone) =>
        inZone(zone, () => {
          const board = records.decode(() =>
            StationData.fromJson(documentObject(parseJson(answer), 'The board')),
          );
          if (board === undefined) return;
          const arrivals = board.arrivals ?? [];
          const departures = board.departures ?? [];
          try {
            const { container } = render(
              <IonApp>
                {[ViewStationPageTab.arrivals, ViewStationPageTab.departures].map((tab) => (
                  <ViewStationLayout
                    key={tab}
                    look={look}
                    state={{ ...state, selectedTab: tab }}
                    refresh={() => Promise.resolve()}
                    snapshot={{ state: 'done', data: board }}
                    frame={EVERY_ROW}
                  />
                ))}
              </IonApp>,
            );
            const times = [...container.querySelectorAll('.view-station-time')];
            expect(times).toHaveLength(arrivals.length + departures.length);
            for (const time of times) expect(time.textContent).toMatch(/^\d\d:\d\d$/);
          } finally {
            cleanup();
          }
          for (const spy of printed) expect(spy).not.toHaveBeenCalled();
        }),
      ),
      { numRuns: 150 },
    );
    records.expectNearlyAllDecoded();
    // 150 renders per design: a loaded machine needs more than the default five seconds.
  }, 60_000);
});
