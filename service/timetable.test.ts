/*
 * Checks the generated timetable as a whole, then checks that inconsistent data is refused. The
 * first tests share one timetable built from the default data and only read it. Where many trains
 * or stations are examined, the offenders are gathered and compared with an empty list, so a
 * failure names them. The refusal cases build from a tiny network of their own, with one part
 * replaced by the case.
 */
import { describe, expect, it } from 'vitest';
import { lines } from './data/network.ts';
import { buildTimetable, type TimetableSource, type Train } from './timetable.ts';

/**
 * Built while the file loads, so data that buildTimetable refuses stops these tests before the
 * first one runs.
 */
const timetable = buildTimetable();
/**
 * The pairing test splits this text at " - " to reverse it, so it relies on names of end stations
 * without that separator.
 */
const route = (t: Train) => `${t.stops[0].station.name} - ${t.stops.at(-1)!.station.name}`;

describe('the timetable', () => {
  it('covers the network: real operators, hundreds of stations, over a thousand trains', () => {
    expect(timetable.stations.length).toBeGreaterThanOrEqual(400);
    expect(timetable.trains.length).toBeGreaterThanOrEqual(1200);
    // The order counts here: operators keep the order of their entries in the source data. The
    // ranks below are compared as sets, where only a missing or extra one matters.
    expect(timetable.operators.map((o) => o.name)).toEqual([
      'CFR Călători',
      'Regio Călători',
      'Transferoviar Călători',
      'Astra Trans Carpatic',
      'Interregional Călători',
      'Softrans',
    ]);
    expect(new Set(timetable.trains.map((t) => t.rank))).toEqual(
      new Set(['IR', 'IRN', 'R-E', 'R']),
    );
    expect(timetable.stations.filter((s) => s.stoppedAtBy.length === 0)).toEqual([]);
  });

  it('spells station names with the comma-below letters and no stray spaces', () => {
    // The cedilla letters look almost the same as the comma-below ones but are different
    // characters. Names are matched exactly between lines, routes and facts, so a second spelling
    // would be a second station. The NFC check catches letters stored as a base and a combining
    // mark.
    const bad = timetable.stations
      .map((s) => s.name)
      .filter(
        (n) => /[şţŞŢ]/.test(n) || n !== n.trim() || /\s{2}/.test(n) || n !== n.normalize('NFC'),
      );
    expect(bad).toEqual([]);
  });

  it('gives every train a sound run: growing km and times, stops that add up, under a day', () => {
    const faults: string[] = [];
    for (const t of timetable.trains) {
      const stops = t.stops;
      const first = stops[0];
      const last = stops.at(-1)!;
      if (first.arr !== null || first.dep === null || first.stoppingTime !== null) {
        faults.push(`${t.number}: first stop`);
      }
      if (last.dep !== null || last.arr === null || last.stoppingTime !== null) {
        faults.push(`${t.number}: last stop`);
      }
      for (let i = 1; i < stops.length; i++) {
        const before = stops[i - 1];
        const stop = stops[i];
        // Stops carry km rounded to whole numbers, so two stops that round to the same km count as
        // a fault.
        if (stop.km <= before.km) faults.push(`${t.number}: km at ${stop.station.name}`);
        if (stop.arr! <= before.dep!) faults.push(`${t.number}: time at ${stop.station.name}`);
        // Times are in minutes and the stop length in seconds, hence the factor 60.
        if (i < stops.length - 1 && stop.stoppingTime !== (stop.dep! - stop.arr!) * 60) {
          faults.push(`${t.number}: stop length at ${stop.station.name}`);
        }
      }
      const hours = (last.arr! - first.dep!) / 60;
      if (hours >= 24) faults.push(`${t.number}: ${hours} hours`);
      // Romanian trains are not fast; anything outside this range would be absurd.
      const speed = last.km / hours;
      // The speed is an average that includes the stops: 120 km in two and a half hours is 48
      // km/h.
      if (speed < 25 || speed > 110)
        faults.push(`${t.number} ${route(t)}: ${Math.round(speed)} km/h`);
      if ((t.rank === 'R' || t.rank === 'R-E') && speed > 80)
        faults.push(`${t.number}: fast for ${t.rank}`);
    }
    expect(faults).toEqual([]);
  });

  it('numbers each train and its return as an odd number and the even one after it', () => {
    const unpaired = timetable.trains.filter((t) => {
      const n = Number(t.number);
      // Train 1 looks for 2, and train 2 looks for 1; a missing partner counts as unpaired.
      const partner = timetable.trainByNumber.get(String(n % 2 === 1 ? n + 1 : n - 1));
      return (
        partner === undefined || route(partner) !== route(t).split(' - ').reverse().join(' - ')
      );
    });
    expect(unpaired.map((t) => t.number)).toEqual([]);
  });

  it('has night trains across midnight and departures late in the evening', () => {
    // Times count from midnight of the departure day, so 1440 or more means arrival on a later
    // day.
    const overnight = timetable.trains.filter((t) => t.stops.at(-1)!.arr! >= 24 * 60);
    expect(overnight.filter((t) => t.rank === 'IRN').length).toBeGreaterThanOrEqual(10);
    expect(timetable.trains.some((t) => t.stops[0].dep! >= 23 * 60)).toBe(true);
  });

  it('keeps every line in geographic order, km growing', () => {
    for (const line of lines) {
      const km = line.stations.map((s) => s[0]);
      // Sorting works on a copy, leaving the shared line data alone. Equal km would pass this
      // check, so the next one counts distinct values.
      expect(km, line.id).toEqual([...km].sort((a, b) => a - b));
      expect(new Set(km).size, line.id).toBe(km.length);
    }
  });

  it.each<[string, Partial<TimetableSource>, string]>([
    [
      'a route between stations no line joins',
      {
        services: [
          { operator: 'cfr', rank: 'R', number: 1, via: ['A', 'C'], out: ['08:00'], back: [] },
        ],
      },
      'no line from A to C',
    ],
    [
      'a number given twice',
      {
        services: [
          { operator: 'cfr', rank: 'R', number: 1, via: ['A', 'B'], out: ['08:00'], back: [] },
          { operator: 'cfr', rank: 'R', number: 1, via: ['B', 'A'], out: ['09:00'], back: [] },
        ],
      },
      'train 1 defined twice',
    ],
    [
      'a line whose km go back',
      {
        lines: [
          {
            id: 'x',
            speed: [60, 40],
            stations: [
              [0, 'A', 1],
              [10, 'B', 2],
              [5, 'C', 1],
            ],
          },
        ],
      },
      'line x: km not growing at C',
    ],
    [
      'a time of day that does not exist',
      {
        services: [
          { operator: 'cfr', rank: 'R', number: 1, via: ['A', 'B'], out: ['24:10'], back: [] },
        ],
      },
      'bad time of day "24:10"',
    ],
  ])('refuses data with %s', (_what, change, message) => {
    // A-B and C-D share no station, which is why a route from A to C has no line. The case's part
    // is spread last and replaces the default property whole.
    const source: TimetableSource = {
      lines: [
        {
          id: 'ab',
          speed: [60, 40],
          stations: [
            [0, 'A', 1],
            [10, 'B', 1],
          ],
        },
        {
          id: 'c',
          speed: [60, 40],
          stations: [
            [0, 'C', 1],
            [10, 'D', 1],
          ],
        },
      ],
      stationFacts: {},
      operators: {
        cfr: { name: 'CFR Călători', shortName: 'CFR', file: 'cfr.json' },
      } as TimetableSource['operators'],
      services: [],
      ...change,
    };
    // The call is wrapped in a function so that expect can catch the error; the message needs only
    // to contain the given text.
    expect(() => buildTimetable(source)).toThrow(message);
  });
});
