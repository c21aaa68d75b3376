// The JSON writer of the tests: it turns records and generated answers back into text, so that a
// test can check that a record reads back equal. The app itself only reads JSON.

import { formatReal, isReadonlyArray, type JsonValue } from '../models/json';

/** Anything `stringifyJson` can write: JSON values, and records that give one by `toJson()`. */
export type JsonWritable =
  | JsonValue
  | { toJson(): JsonWritable }
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

function hasToJson(value: object): value is { toJson(): JsonWritable } {
  return 'toJson' in value && typeof value.toJson === 'function';
}

/**
 * Writes a value as compact JSON text: `bigint` as an integer, `number` as a real, records
 * through their `toJson()`. `parseJson` reads the text back into equal values.
 */
export function stringifyJson(value: JsonWritable): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return formatReal(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (isReadonlyArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
      if (hasToJson(value)) return stringifyJson(value.toJson());
      const members = Object.entries(value).map(
        ([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`,
      );
      return `{${members.join(',')}}`;
    }
    default:
      throw new TypeError(`a ${typeof value} cannot be written as JSON`);
  }
}
