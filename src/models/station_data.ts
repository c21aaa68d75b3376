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

/** What the train of an arrival and the train of a departure both hold. */
interface BoardTrainFields {
  readonly rank: string;
  readonly number: string;
  readonly operator: string;
  readonly route: readonly string[] | null;
}

/** The station at the train's other end: where it comes from, or where it goes. */
type PlaceKey = 'origin' | 'destination';

/**
 * Reads a board's train in the order of its format, so that the first wrong member is the one
 * named: the place (`origin` or `destination`) stands between the operator and the route.
 */
function readBoardTrain(
  json: JsonObject,
  placeKey: PlaceKey,
): BoardTrainFields & { place: string } {
  return {
    rank: requiredString(json, 'rank'),
    number: requiredString(json, 'number'),
    operator: requiredString(json, 'operator'),
    place: requiredString(json, placeKey),
    route: optionalStringList(json, 'route'),
  };
}

/** The train of a board's row; each kind adds its place and freezes itself. */
abstract class StationBoardTrain implements BoardTrainFields {
  /** The category, shown before the number ("IR", "R", …). */
  readonly rank: string;
  /** The number as text; what opens the train's own page. */
  readonly number: string;
  readonly operator: string;
  readonly route: readonly string[] | null;

  protected constructor(fields: BoardTrainFields) {
    this.rank = fields.rank;
    this.number = fields.number;
    this.operator = fields.operator;
    this.route = optionalFrozenList(fields.route);
  }

  /** The JSON object under the format's keys, in its order, with the place under its own key. */
  protected jsonWithPlace(placeKey: PlaceKey, place: string): JsonObject {
    return {
      rank: this.rank,
      number: this.number,
      operator: this.operator,
      [placeKey]: place,
      route: this.route,
    };
  }
}

/** The train of an arrival. */
export class StationTrainArr extends StationBoardTrain {
  /** The station the train comes from. */
  readonly origin: string;

  constructor(fields: Pick<StationTrainArr, 'rank' | 'number' | 'operator' | 'origin' | 'route'>) {
    super(fields);
    this.origin = fields.origin;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationTrainArr {
    const { place, ...fields } = readBoardTrain(json, 'origin');
    return new StationTrainArr({ ...fields, origin: place });
  }

  toJson(): JsonObject {
    return this.jsonWithPlace('origin', this.origin);
  }
}

/** The train of a departure. */
export class StationTrainDep extends StationBoardTrain {
  /** The station the train goes to. */
  readonly destination: string;

  constructor(
    fields: Pick<StationTrainDep, 'rank' | 'number' | 'operator' | 'destination' | 'route'>,
  ) {
    super(fields);
    this.destination = fields.destination;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationTrainDep {
    const { place, ...fields } = readBoardTrain(json, 'destination');
    return new StationTrainDep({ ...fields, destination: place });
  }

  toJson(): JsonObject {
    return this.jsonWithPlace('destination', this.destination);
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
// A type, not an interface, so that the tests' JSON writer takes it (`JsonWritable`).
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
