// The service's answer about one run of one train: identity, route, every station with its
// times and delays, and the last reported position.

import { DateTime } from './date_time';
import { parseJson, type JsonObject } from './json';
import {
  documentObject,
  frozenList,
  optionalInteger,
  optionalObject,
  optionalString,
  requiredBoolean,
  requiredDateTime,
  requiredEnum,
  requiredInteger,
  requiredObject,
  requiredObjectList,
  requiredString,
} from './json_fields';

/** What the train did at the station of its last report. */
export class State {
  static readonly ARRIVAL = new State('ARRIVAL');
  static readonly DEPARTURE = new State('DEPARTURE');
  static readonly PASSING = new State('PASSING');

  private constructor(readonly name: string) {}

  toString(): string {
    return `State.${this.name}`;
  }
}

/** A two-way mapping between the JSON texts of an enumeration and its members. */
class EnumValues<T> {
  private reverseMap: ReadonlyMap<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built from `map` on first use and kept. */
  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === undefined) {
      this.reverseMap = new Map([...this.map].map(([text, member]) => [member, text]));
    }
    return this.reverseMap;
  }
}

const stateValues = new EnumValues(
  new Map([
    ['arrival', State.ARRIVAL],
    ['departure', State.DEPARTURE],
    ['passing', State.PASSING],
  ]),
);

export class Route {
  readonly from: string;
  readonly to: string;

  constructor(fields: Pick<Route, 'from' | 'to'>) {
    this.from = fields.from;
    this.to = fields.to;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Route {
    return new Route({ from: requiredString(json, 'from'), to: requiredString(json, 'to') });
  }

  toJson(): JsonObject {
    return { from: this.from, to: this.to };
  }
}

const STATE_PHRASES = new Map([
  [State.PASSING, 'trecerea fără oprire prin'],
  [State.ARRIVAL, 'sosirea în'],
  [State.DEPARTURE, 'plecarea din'],
]);

/** The last reported position of the train. */
export class TrainDataStatus {
  /** Minutes; positive is late, negative early, 0 on time. */
  readonly delay: bigint;
  readonly state: State;
  readonly station: string;

  constructor(fields: Pick<TrainDataStatus, 'delay' | 'state' | 'station'>) {
    this.delay = fields.delay;
    this.state = fields.state;
    this.station = fields.station;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrainDataStatus {
    return new TrainDataStatus({
      delay: requiredInteger(json, 'delay'),
      state: requiredEnum(json, 'state', stateValues.map),
      station: requiredString(json, 'station'),
    });
  }

  toJson(): JsonObject {
    return {
      delay: this.delay,
      state: stateValues.reverse.get(this.state) ?? null,
      station: this.station,
    };
  }

  /** "5 min la sosirea în Brașov"; early and late read alike, 0 reads "La timp". */
  toString(): string {
    const delay = this.delay < 0n ? -this.delay : this.delay;
    const lateness = delay === 0n ? 'La timp' : `${delay} min`;
    return `${lateness} la ${STATE_PHRASES.get(this.state)} ${this.station}`;
  }
}

export class StationArrDepTimeStatus {
  /** Minutes; positive is late, negative early. */
  readonly delay: bigint;
  /** True for an actual report, false for an estimate. */
  readonly real: boolean;

  constructor(fields: Pick<StationArrDepTimeStatus, 'delay' | 'real'>) {
    this.delay = fields.delay;
    this.real = fields.real;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationArrDepTimeStatus {
    return new StationArrDepTimeStatus({
      delay: requiredInteger(json, 'delay'),
      real: requiredBoolean(json, 'real'),
    });
  }

  toJson(): JsonObject {
    return { delay: this.delay, real: this.real };
  }
}

/** One scheduled arrival or departure. */
export class StationArrDepTime {
  readonly scheduleTime: DateTime;
  readonly status: StationArrDepTimeStatus | null;

  constructor(fields: Pick<StationArrDepTime, 'scheduleTime' | 'status'>) {
    this.scheduleTime = fields.scheduleTime;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationArrDepTime {
    return new StationArrDepTime({
      scheduleTime: requiredDateTime(json, 'scheduleTime'),
      status: optionalObject(json, 'status', StationArrDepTimeStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      scheduleTime: this.scheduleTime.toIso8601String(),
      status: this.status === null ? null : this.status.toJson(),
    };
  }
}

/** One station of the route. */
export class Station {
  readonly arrival: StationArrDepTime | null;
  readonly departure: StationArrDepTime | null;
  /** Distance along the route, in kilometres. */
  readonly km: bigint;
  readonly name: string;
  readonly platform: string | null;
  /** Length of the stop, in seconds. */
  readonly stoppingTime: bigint | null;

  constructor(
    fields: Pick<Station, 'arrival' | 'departure' | 'km' | 'name' | 'platform' | 'stoppingTime'>,
  ) {
    this.arrival = fields.arrival;
    this.departure = fields.departure;
    this.km = fields.km;
    this.name = fields.name;
    this.platform = fields.platform;
    this.stoppingTime = fields.stoppingTime;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Station {
    return new Station({
      arrival: optionalObject(json, 'arrival', StationArrDepTime.fromJson),
      departure: optionalObject(json, 'departure', StationArrDepTime.fromJson),
      km: requiredInteger(json, 'km'),
      name: requiredString(json, 'name'),
      platform: optionalString(json, 'platform'),
      stoppingTime: optionalInteger(json, 'stoppingTime'),
    });
  }

  toJson(): JsonObject {
    return {
      arrival: this.arrival === null ? null : this.arrival.toJson(),
      departure: this.departure === null ? null : this.departure.toJson(),
      km: this.km,
      name: this.name,
      platform: this.platform,
      stoppingTime: this.stoppingTime,
    };
  }
}

/** One run of one train. */
export class TrainData {
  /** The departure date as the service writes it; shown as it is. */
  readonly date: string;
  readonly number: string;
  readonly operator: string;
  /** The train's category ("IR", "R", …). */
  readonly rank: string;
  readonly route: Route;
  /** In the order of the route. */
  readonly stations: readonly Station[];
  /** The last reported position, or null when the service has none. */
  readonly status: TrainDataStatus | null;

  constructor(
    fields: Pick<
      TrainData,
      'date' | 'number' | 'operator' | 'rank' | 'route' | 'stations' | 'status'
    >,
  ) {
    this.date = fields.date;
    this.number = fields.number;
    this.operator = fields.operator;
    this.rank = fields.rank;
    this.route = fields.route;
    this.stations = frozenList(fields.stations);
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrainData {
    return new TrainData({
      date: requiredString(json, 'date'),
      number: requiredString(json, 'number'),
      operator: requiredString(json, 'operator'),
      rank: requiredString(json, 'rank'),
      route: requiredObject(json, 'route', Route.fromJson),
      stations: requiredObjectList(json, 'stations', Station.fromJson),
      status: optionalObject(json, 'status', TrainDataStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      number: this.number,
      operator: this.operator,
      rank: this.rank,
      route: this.route.toJson(),
      stations: this.stations.map((station) => station.toJson()),
      status: this.status === null ? null : this.status.toJson(),
    };
  }
}

/** Decodes the text of a train answer; the document must be a JSON object. */
export function trainDataFromJson(text: string): TrainData {
  return TrainData.fromJson(documentObject(parseJson(text), 'The train answer'));
}
