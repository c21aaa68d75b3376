// The packaged catalogue of train lines: one record per operator file, listing its trains.

import { parseJson, type JsonObject } from './json';
import {
  documentObject,
  optionalInteger,
  optionalString,
  requiredObjectList,
  requiredString,
} from './json_fields';

/** One train line of an operator. */
export class TrainOperatorTrainDescription {
  /** The train's category, shown before its number; empty when the catalogue gives none. */
  readonly rang: string;
  /** The train number as text: matched against the typed digits, shown and passed on as it is. */
  readonly numar: string;
  /** The line's internal number; kept, never shown. */
  readonly numarIntern: bigint;

  constructor(fields: Pick<TrainOperatorTrainDescription, 'rang' | 'numar' | 'numarIntern'>) {
    this.rang = fields.rang;
    this.numar = fields.numar;
    this.numarIntern = fields.numarIntern;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrainOperatorTrainDescription {
    return new TrainOperatorTrainDescription({
      rang: optionalString(json, 'rang') ?? '',
      numar: optionalString(json, 'numar') ?? '',
      numarIntern: optionalInteger(json, 'numar_intern') ?? 0n,
    });
  }

  toJson(): JsonObject {
    return { rang: this.rang, numar: this.numar, numar_intern: this.numarIntern };
  }
}

/** One operator's catalogue: its names, the catalogue's version and its trains in file order. */
export class TrainOperatorLines {
  readonly shortName: string;
  /** The operator's name as the suggestions show it. */
  readonly operatorName: string;
  /** The catalogue's version; never interpreted. */
  readonly versiune: string;
  readonly trenuri: readonly TrainOperatorTrainDescription[];

  constructor(
    fields: Pick<TrainOperatorLines, 'shortName' | 'operatorName' | 'versiune' | 'trenuri'>,
  ) {
    this.shortName = fields.shortName;
    this.operatorName = fields.operatorName;
    this.versiune = fields.versiune;
    this.trenuri = Object.isFrozen(fields.trenuri)
      ? fields.trenuri
      : Object.freeze(fields.trenuri.slice());
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrainOperatorLines {
    return new TrainOperatorLines({
      shortName: optionalString(json, 'short_name') ?? '',
      operatorName: requiredString(json, 'operator'),
      versiune: requiredString(json, 'versiune'),
      trenuri: requiredObjectList(json, 'trenuri', TrainOperatorTrainDescription.fromJson),
    });
  }

  /** Decodes the text of one operator file, whose top-level value must be an object. */
  static fromJsonText(text: string): TrainOperatorLines {
    return TrainOperatorLines.fromJson(documentObject(parseJson(text), 'An operator file'));
  }

  toJson(): JsonObject {
    return {
      short_name: this.shortName,
      operator: this.operatorName,
      versiune: this.versiune,
      trenuri: this.trenuri.map((train) => train.toJson()),
    };
  }
}
