// Answers of the information service for tests, as JSON texts: one builder of a train answer
// and one of a board, typed by the fields the service writes, so that a test names only what its
// case is about. Unit tests, journeys and benchmarks share them; a test that needs what these
// types cannot say (a 64-bit count, a key of the wrong type) writes its text by hand.

/** A report of a time: minutes late (negative: early), and whether it was measured. */
export interface TimeStatusFields {
  delay: number;
  real: boolean;
}

/** An arrival at or a departure from a station of the route. */
export interface StationTimeFields {
  /** ISO-8601, as the service writes it. */
  scheduleTime: string;
  status?: TimeStatusFields | null;
}

export interface TrainStationFields {
  arrival?: StationTimeFields | null;
  departure?: StationTimeFields | null;
  km: number;
  name: string;
  platform?: string | null;
  /** Seconds. */
  stoppingTime?: number | null;
}

/** The last report of the train as a whole. */
interface TrainStatusFields {
  delay: number;
  state: 'arrival' | 'departure' | 'passing';
  station: string;
}

export interface TrainFields {
  date: string;
  number: string;
  operator: string;
  rank: string;
  route: { from: string; to: string };
  stations: readonly TrainStationFields[];
  status?: TrainStatusFields | null;
}

/**
 * A train answer: the fields given, over an IR 531 of CFR Călători from București Nord to
 * Brașov on 19.12.2026 with no stations. A status left out is absent from the answer.
 */
export function trainAnswer({
  date = '19.12.2026',
  number = '531',
  operator = 'CFR Călători',
  rank = 'IR',
  route = { from: 'București Nord', to: 'Brașov' },
  stations = [],
  status,
}: Partial<TrainFields> = {}): string {
  return JSON.stringify({ date, number, operator, rank, route, stations, status });
}

/** The time `minutes` after `start`, as the service writes it. */
const minutesAfter = (start: Date, minutes: number) =>
  new Date(start.getTime() + minutes * 60_000).toISOString();

/**
 * A short route with no reports yet: București Nord at `firstDeparture`, Ploiești Vest an hour
 * later, Brașov at two and a half hours.
 */
export function threeStations(firstDeparture: Date): TrainStationFields[] {
  const at = (minutes: number) => minutesAfter(firstDeparture, minutes);
  return [
    {
      arrival: null,
      departure: { scheduleTime: at(0) },
      km: 0,
      name: 'București Nord',
      platform: '7',
      stoppingTime: null,
    },
    {
      arrival: { scheduleTime: at(58) },
      departure: { scheduleTime: at(60) },
      km: 59,
      name: 'Ploiești Vest',
      platform: '2',
      stoppingTime: 120,
    },
    {
      arrival: { scheduleTime: at(150) },
      departure: null,
      km: 166,
      name: 'Brașov',
      platform: '1',
      stoppingTime: null,
    },
  ];
}

export interface LongTrainOptions {
  /** How many stops the route has. */
  stations: number;
  /** The scheduled departure from the first station. */
  firstDeparture: Date;
  /** Stations whose times carry real reports, from the first; the rest are estimates. */
  reported?: number;
  /** Minutes late at every station (negative: early). */
  delay?: number;
}

const MINUTES_BETWEEN_STATIONS = 12;
const STOP_SECONDS = 120;

/**
 * A regional train on its way along a route of any length, from București Nord to Suceava: the
 * first few stations with real reports, the rest with estimates. Fields for `trainAnswer`.
 */
export function longTrain({
  stations,
  firstDeparture,
  reported = 3,
  delay = 4,
}: LongTrainOptions): Pick<TrainFields, 'rank' | 'route' | 'stations' | 'status'> {
  const at = (minutes: number) => minutesAfter(firstDeparture, minutes);
  const status = (index: number) => ({ delay, real: index < reported });
  const name = (index: number) =>
    index === 0 ? 'București Nord' : index === stations - 1 ? 'Suceava' : `Stația ${index}`;
  return {
    rank: 'R',
    route: { from: name(0), to: name(stations - 1) },
    stations: Array.from({ length: stations }, (_, index) => {
      const arrivalAt = index * MINUTES_BETWEEN_STATIONS;
      return {
        arrival: index === 0 ? null : { scheduleTime: at(arrivalAt - 2), status: status(index) },
        departure:
          index === stations - 1 ? null : { scheduleTime: at(arrivalAt), status: status(index) },
        km: index * 9,
        name: name(index),
        platform: String((index % 5) + 1),
        stoppingTime: index === 0 || index === stations - 1 ? null : STOP_SECONDS,
      };
    }),
    status: { delay, state: 'departure', station: name(Math.max(0, reported - 1)) },
  };
}

/** One row of a board. */
export interface BoardRow {
  rank: string;
  number: string;
  /** The origin of an arrival, the destination of a departure. */
  station: string;
  /** ISO-8601, as the service writes it. */
  time: string;
  operator?: string;
  /** Seconds; 120 when left out, and null reads as none. */
  stoppingTime?: number | null;
  /** The stations the train passes; empty when left out, and null reads as none. */
  route?: readonly string[] | null;
}

/**
 * A board answer with the given rows, in the given order: each row a train of CFR Călători
 * that stops 120 s and names no route, unless the row says otherwise. A list left out is absent.
 */
export function boardAnswer({
  date = '19.12.2026',
  stationName,
  arrivals,
  departures,
}: {
  date?: string;
  stationName: string;
  arrivals?: readonly BoardRow[];
  departures?: readonly BoardRow[];
}): string {
  const entry = (row: BoardRow, key: 'origin' | 'destination') => ({
    stoppingTime: row.stoppingTime === undefined ? 120 : row.stoppingTime,
    time: row.time,
    train: {
      rank: row.rank,
      number: row.number,
      operator: row.operator ?? 'CFR Călători',
      [key]: row.station,
      route: row.route === undefined ? [] : row.route,
    },
  });
  return JSON.stringify({
    date,
    stationName,
    arrivals: arrivals?.map((row) => entry(row, 'origin')),
    departures: departures?.map((row) => entry(row, 'destination')),
  });
}
