import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../models/json';
import { documentObject } from '../../../models/json_fields';
import { StationData } from '../../../models/station_data';
import { boardAnswer, type BoardRow } from '../../../test/service_answers';
import { ViewStationPageTab, tabRows } from './view_station_rules';

// Trains from or to Sinaia, naming neither a stopping time nor a route.
const row = (time: string, number: string, rank = 'R'): BoardRow => ({
  rank,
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

describe('the rows of a tab', () => {
  const BOTH = board({
    arrivals: [row('2021-09-01T08:00:00Z', '1')],
    // Not in time order: the rows keep the board's order.
    departures: [row('2021-09-01T21:05:00Z', '2'), row('2021-09-01T05:07:00Z', '3')],
  });

  it('are the selected list, in its order', () => {
    const departures = tabRows(ViewStationPageTab.departures, BOTH);
    expect(departures.count).toBe(2);
    expect(departures.texts(1)).toMatchObject({ time: '05:07', number: '3' });
    expect(departures.texts(0)).toMatchObject({ time: '21:05', number: '2' });

    const arrivals = tabRows(ViewStationPageTab.arrivals, BOTH);
    expect(arrivals.count).toBe(1);
    expect(arrivals.texts(0).secondLine).toEqual(['Sosește de la', 'Sinaia']);
  });

  it.each([
    ['arrivals', ViewStationPageTab.arrivals, board({ departures: [] })],
    ['departures', ViewStationPageTab.departures, board({ arrivals: [] })],
  ])('are none for a board without %s', (_key, tab, stationData) => {
    expect(tabRows(tab, stationData).count).toBe(0);
  });
});

describe('a departure row', () => {
  const departure = (rank: string, time: string) =>
    tabRows(ViewStationPageTab.departures, board({ departures: [row(time, '1741', rank)] })).texts(
      0,
    );

  // Which ranks are red is the shared rule's own test; here only that a row follows it.
  it.each([
    ['IR', true],
    ['R', false],
  ])('draws the rank %s in red: %s', (rank, red) => {
    expect(departure(rank, '2021-09-01T21:05:00Z').rankIsRed).toBe(red);
  });

  it('shows the local time of day and where the train goes', () => {
    // The tests run in UTC; the journeys check another zone.
    expect(departure('R', '2021-09-01T00:00:00Z')).toMatchObject({
      time: '00:00',
      rank: 'R',
      number: '1741',
      secondLine: ['Pleacă către', 'Sinaia'],
    });
  });
});
