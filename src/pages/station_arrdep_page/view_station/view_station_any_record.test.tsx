import { IonApp, IonList, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StationData } from '../../../models/station_data';
import { documentObject } from '../../../models/json_fields';
import { parseJson } from '../../../models/json';
import { decodedRecords } from '../../../test/decoded_records';
import { inZone } from '../../../test/device_zone';
import { boardAnswer, deviceZone } from '../../../test/record_arbitraries';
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
                <IonList>
                  {arrivals.map((arrival, index) => (
                    <div key={`a${index}`}>{buildStationArrivalItem(look, state, arrival)}</div>
                  ))}
                  {departures.map((departure, index) => (
                    <div key={`d${index}`}>{buildStationDepartureItem(look, state, departure)}</div>
                  ))}
                </IonList>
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
