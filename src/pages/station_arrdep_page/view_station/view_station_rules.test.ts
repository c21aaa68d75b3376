import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/date_time';
import { parseJson } from '../../../models/json';
import { documentObject } from '../../../models/json_fields';
import {
  StationData,
  StationDeparture,
  StationTrainDep,
  type StationArrival,
} from '../../../models/station_data';
import { boardAnswer, type BoardRow } from '../../../test/service_answers';
import {
  ViewStationPageTab,
  arrivalRowTexts,
  departureRowTexts,
  tabRows,
} from './view_station_rules';

describe('ViewStationPageTab', () => {
  it('names the tabs by their positions and refuses any other', () => {
    expect(ViewStationPageTab.atIndex(0)).toBe(ViewStationPageTab.arrivals);
    expect(ViewStationPageTab.atIndex(1)).toBe(ViewStationPageTab.departures);
    expect(() => ViewStationPageTab.atIndex(2)).toThrow(RangeError);
    expect(String(ViewStationPageTab.departures)).toBe('ViewStationPageTab.departures');
  });
});

describe('the rows of a tab', () => {
  // Trains of rank R from or to Sinaia, naming neither a stopping time nor a route.
  const row = (time: string, number: string): BoardRow => ({
    rank: 'R',
    number,
    station: 'Sinaia',
    time,
    stoppingTime: null,
    route: null,
  });
  const board = (lists: { arrivals?: BoardRow[]; departures?: BoardRow[] }) =>
    StationData.fromJson(
      documentObject(
        parseJson(boardAnswer({ date: '2021-09-01', stationName: 'SINAIA', ...lists })),
        'The board',
      ),
    );
  const BOTH = board({
    arrivals: [row('2021-09-01T08:00:00Z', '1')],
    // Not in time order: the rows keep the board's order.
    departures: [row('2021-09-01T21:05:00Z', '2'), row('2021-09-01T05:07:00Z', '3')],
  });

  function rowsOf(tab: ViewStationPageTab, stationData: StationData) {
    const built: string[] = [];
    const rows = tabRows(tab, stationData, {
      arrival: (arrival: StationArrival) => {
        built.push(`arrival ${arrival.train.number}`);
        return arrivalRowTexts(arrival);
      },
      departure: (departure: StationDeparture) => {
        built.push(`departure ${departure.train.number}`);
        return departureRowTexts(departure);
      },
    });
    return { rows, built };
  }

  it('are the selected list, in its order, each built only when asked for', () => {
    const departures = rowsOf(ViewStationPageTab.departures, BOTH);
    expect(departures.rows.count).toBe(2);
    expect(departures.built).toEqual([]);
    expect(departures.rows.buildRow(1).time).toBe('05:07');
    expect(departures.rows.buildRow(0).time).toBe('21:05');
    expect(departures.built).toEqual(['departure 3', 'departure 2']);

    const arrivals = rowsOf(ViewStationPageTab.arrivals, BOTH);
    expect(arrivals.rows.count).toBe(1);
    expect(arrivals.rows.buildRow(0).secondLine).toEqual(['Sosește de la', 'Sinaia']);
  });

  it.each([
    ['arrivals', ViewStationPageTab.arrivals, board({ departures: [] })],
    ['departures', ViewStationPageTab.departures, board({ arrivals: [] })],
  ])('are none for a board without %s', (_key, tab, stationData) => {
    expect(rowsOf(tab, stationData).rows.count).toBe(0);
  });
});

describe('a departure row', () => {
  const departure = (rank: string, time: string) =>
    new StationDeparture({
      stoppingTime: null,
      time: DateTime.parse(time),
      train: new StationTrainDep({
        rank,
        number: '1741',
        operator: 'CFR Călători',
        destination: 'Brașov',
        route: null,
      }),
    });

  // Which ranks are red is the shared rule's own test; here only that a row follows it.
  it.each([
    ['IR', true],
    ['R', false],
  ])('draws the rank %s in red: %s', (rank, red) => {
    expect(departureRowTexts(departure(rank, '2021-09-01T21:05:00Z')).rankIsRed).toBe(red);
  });

  it('shows the local time of day and where the train goes', () => {
    // The tests run in UTC; the journeys check another zone.
    expect(departureRowTexts(departure('R', '2021-09-01T00:00:00Z'))).toMatchObject({
      time: '00:00',
      secondLine: ['Pleacă către', 'Brașov'],
    });
  });
});
