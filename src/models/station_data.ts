// The service's board of one station: the trains that arrive there and those that leave.

import type { DateTime } from './date_time';
import { parseJson, type JsonObject } from './json';
import {
  documentObject,
  frozenList,
  optionalInteger,
  optionalObjectList,
  optionalStringList,
  requiredDateTime,
  requiredObject,
  requiredString,
} from './json_fields';

function optionalFrozenList<T>(list: readonly T[] | null): readonly T[] | null {
  return list === null ? null : frozenList(list);
}

/** The train of an arrival. */
export class StationTrainArr {
  /** The category, shown before the number ("IR", "R", …). */
  readonly rank: string;
  /** The number as text; what opens the train's own page. */
  readonly number: string;
  readonly operator: string;
  /** The station the train comes from. */
  readonly origin: string;
  readonly route: readonly string[] | null;

  constructor(fields: Pick<StationTrainArr, 'rank' | 'number' | 'operator' | 'origin' | 'route'>) {
    this.rank = fields.rank;
    this.number = fields.number;
    this.operator = fields.operator;
    this.origin = fields.origin;
    this.route = optionalFrozenList(fields.route);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationTrainArr {
    return new StationTrainArr({
      rank: requiredString(json, 'rank'),
      number: requiredString(json, 'number'),
      operator: requiredString(json, 'operator'),
      origin: requiredString(json, 'origin'),
      route: optionalStringList(json, 'route'),
    });
  }

  toJson(): JsonObject {
    return {
      rank: this.rank,
      number: this.number,
      operator: this.operator,
      origin: this.origin,
      route: this.route,
    };
  }
}

/** The train of a departure. */
export class StationTrainDep {
  readonly rank: string;
  readonly number: string;
  readonly operator: string;
  /** The station the train goes to. */
  readonly destination: string;
  readonly route: readonly string[] | null;

  constructor(
    fields: Pick<StationTrainDep, 'rank' | 'number' | 'operator' | 'destination' | 'route'>,
  ) {
    this.rank = fields.rank;
    this.number = fields.number;
    this.operator = fields.operator;
    this.destination = fields.destination;
    this.route = optionalFrozenList(fields.route);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationTrainDep {
    return new StationTrainDep({
      rank: requiredString(json, 'rank'),
      number: requiredString(json, 'number'),
      operator: requiredString(json, 'operator'),
      destination: requiredString(json, 'destination'),
      route: optionalStringList(json, 'route'),
    });
  }

  toJson(): JsonObject {
    return {
      rank: this.rank,
      number: this.number,
      operator: this.operator,
      destination: this.destination,
      route: this.route,
    };
  }
}

/** What an arrival and a departure hold: the stop's length, the time and the train. */
abstract class StationBoardEntry<Train extends StationTrainArr | StationTrainDep> {
  /** Length of the stop, in seconds. */
  readonly stoppingTime: bigint | null;
  /** When the train arrives (an arrival) or leaves (a departure). */
  readonly time: DateTime;
  readonly train: Train;

  constructor(fields: { stoppingTime: bigint | null; time: DateTime; train: Train }) {
    this.stoppingTime = fields.stoppingTime;
    this.time = fields.time;
    this.train = fields.train;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      stoppingTime: this.stoppingTime,
      time: this.time.toIso8601String(),
      train: this.train.toJson(),
    };
  }
}

/** One train arriving at the station. */
export class StationArrival extends StationBoardEntry<StationTrainArr> {
  static fromJson(json: JsonObject): StationArrival {
    return new StationArrival({
      stoppingTime: optionalInteger(json, 'stoppingTime'),
      time: requiredDateTime(json, 'time'),
      train: requiredObject(json, 'train', StationTrainArr.fromJson),
    });
  }
}

/** One train leaving the station. */
export class StationDeparture extends StationBoardEntry<StationTrainDep> {
  static fromJson(json: JsonObject): StationDeparture {
    return new StationDeparture({
      stoppingTime: optionalInteger(json, 'stoppingTime'),
      time: requiredDateTime(json, 'time'),
      train: requiredObject(json, 'train', StationTrainDep.fromJson),
    });
  }
}

/** The JSON form of a board: its lists hold the records, each written by its own `toJson`. */
// A type, not an interface, so that it counts as writable JSON (`JsonWritable`).
export type StationDataJson = {
  readonly date: string;
  readonly stationName: string;
  readonly arrivals: readonly StationArrival[] | null;
  readonly departures: readonly StationDeparture[] | null;
};

/**
 * The board of one station. A list the answer leaves out or gives as null is null here, kept
 * apart from an empty one; the board page shows no rows for either.
 */
export class StationData {
  /** A date the service attaches to the board, kept as received. */
  readonly date: string;
  /** The station's name as the service spells it. */
  readonly stationName: string;
  readonly arrivals: readonly StationArrival[] | null;
  readonly departures: readonly StationDeparture[] | null;

  constructor(fields: Pick<StationData, 'date' | 'stationName' | 'arrivals' | 'departures'>) {
    this.date = fields.date;
    this.stationName = fields.stationName;
    this.arrivals = optionalFrozenList(fields.arrivals);
    this.departures = optionalFrozenList(fields.departures);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationData {
    return new StationData({
      date: requiredString(json, 'date'),
      stationName: requiredString(json, 'stationName'),
      arrivals: optionalObjectList(json, 'arrivals', StationArrival.fromJson),
      departures: optionalObjectList(json, 'departures', StationDeparture.fromJson),
    });
  }

  toJson(): StationDataJson {
    return {
      date: this.date,
      stationName: this.stationName,
      arrivals: this.arrivals,
      departures: this.departures,
    };
  }
}

/** Decodes the text of a station board answer; the document must be a JSON object. */
export function stationDataFromJson(text: string): StationData {
  return StationData.fromJson(documentObject(parseJson(text), 'The station board'));
}
