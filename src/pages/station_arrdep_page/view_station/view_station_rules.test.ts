import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/date_time';
import { StationDeparture, StationTrainDep } from '../../../models/station_data';
import { ViewStationPageTab, departureRowTexts } from './view_station_rules';

describe('ViewStationPageTab', () => {
  it('names the tabs by their positions and refuses any other', () => {
    expect(ViewStationPageTab.atIndex(0)).toBe(ViewStationPageTab.arrivals);
    expect(ViewStationPageTab.atIndex(1)).toBe(ViewStationPageTab.departures);
    expect(() => ViewStationPageTab.atIndex(2)).toThrow(RangeError);
    expect(String(ViewStationPageTab.departures)).toBe('ViewStationPageTab.departures');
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

  it.each([
    ['IR', true],
    ['IRN', true],
    ['IR-N', true],
    ['R', false],
    ['RE', false],
    ['ir', false],
    ['Ir', false],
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
