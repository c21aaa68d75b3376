// One entry of the service's list of stations.

import type { JsonArray, JsonObject } from './json';
import { decodeObjects, frozenList, optionalStringList, requiredString } from './json_fields';

export class StationsResult {
  /** The station's name as the service spells it: shown, filtered and passed to the board. */
  readonly name: string;
  /** The trains that stop at the station. */
  readonly stoppedAtBy: readonly string[] | null;

  constructor(fields: Pick<StationsResult, 'name' | 'stoppedAtBy'>) {
    this.name = fields.name;
    this.stoppedAtBy = fields.stoppedAtBy === null ? null : frozenList(fields.stoppedAtBy);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StationsResult {
    return new StationsResult({
      name: requiredString(json, 'name'),
      stoppedAtBy: optionalStringList(json, 'stoppedAtBy'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, stoppedAtBy: this.stoppedAtBy };
  }
}

/** The whole list: every element an object, in the order of the array; duplicates are kept. */
export function stationsResultsFromJson(array: JsonArray): readonly StationsResult[] {
  return decodeObjects(array, StationsResult.fromJson);
}
