// Readers for the members of decoded JSON objects, shared by every record of the service formats.
//
// A failure names the member by its path from the top of the document, for example
// `"stations"[3]."km" must be an integer, got 12.5`. The train page shows that text to the user,
// so it is written to be read. Each reader throws with the member's own key; a reader that
// descends into a nested object or array puts its key or index in front when a failure passes.

import { DateTime } from './date_time';
import { FormatError } from './format_error';
import { MAX_INT64, MIN_INT64, isInt64 } from './int64';
import {
  formatReal,
  isReadonlyArray,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json';

type PathSegment = string | number;

function renderPath(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += `${text === '' ? '' : '.'}${JSON.stringify(segment)}`;
  }
  return text;
}

function locatedMessage(path: readonly PathSegment[], detail: string): string {
  return path.length === 0 ? detail : `${renderPath(path)} ${detail}`;
}

/** A member of the wrong JSON type, a missing member, or a value outside its allowed set. */
class JsonTypeError extends TypeError {
  constructor(
    readonly detail: string,
    readonly path: PathSegment[] = [],
  ) {
    super(locatedMessage(path, detail));
    this.name = 'TypeError';
  }
}

/** A text member that does not follow its format (a date-time). */
class JsonFormatError extends FormatError {
  constructor(
    readonly detail: string,
    readonly path: PathSegment[] = [],
  ) {
    super(locatedMessage(path, detail));
    this.name = 'FormatError';
  }
}

/** Rethrows a failure from inside a member with that member's key or index in front. */
function within(error: unknown, segment: PathSegment): never {
  if (error instanceof JsonTypeError || error instanceof JsonFormatError) {
    error.path.unshift(segment);
    error.message = locatedMessage(error.path, error.detail);
  }
  throw error;
}

/** A short description of a JSON value for a failure message. */
function describeJson(value: JsonValue): string {
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return formatReal(value);
    case 'boolean':
      return String(value);
    case 'string':
      return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
    default:
      if (value === null) return 'null';
      return isReadonlyArray(value) ? 'an array' : 'an object';
  }
}

function wrongType(key: string, expected: string, value: JsonValue | undefined): JsonTypeError {
  if (value === undefined) return new JsonTypeError('is missing', [key]);
  return new JsonTypeError(`must be ${expected}, got ${describeJson(value)}`, [key]);
}

function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !isReadonlyArray(value);
}

/**
 * The member `key` of `object`, own members only: a key named like one every object inherits
 * ("constructor", "toString") is absent unless the document holds it. The JSON reader never
 * yields `undefined`, so `undefined` means absent.
 */
function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function requiredString(object: JsonObject, key: string): string {
  const value = member(object, key);
  if (typeof value === 'string') return value;
  throw wrongType(key, 'a string', value);
}

export function optionalString(object: JsonObject, key: string): string | null {
  const value = member(object, key);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw wrongType(key, 'a string or null', value);
}

export function requiredBoolean(object: JsonObject, key: string): boolean {
  const value = member(object, key);
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'true or false', value);
}

function integerOrFail(key: string, expected: string, value: JsonValue | undefined): bigint {
  if (typeof value === 'bigint') {
    if (isInt64(value)) return value;
    throw new JsonTypeError(`must be an integer from ${MIN_INT64} to ${MAX_INT64}, got ${value}`, [
      key,
    ]);
  }
  throw wrongType(key, expected, value);
}

/** A signed 64-bit integer: a JSON number written without a fraction or an exponent. */
export function requiredInteger(object: JsonObject, key: string): bigint {
  const value = member(object, key);
  if (typeof value === 'bigint' && isInt64(value)) return value;
  return integerOrFail(key, 'an integer', value);
}

export function optionalInteger(object: JsonObject, key: string): bigint | null {
  const value = member(object, key);
  if (typeof value === 'bigint' && isInt64(value)) return value;
  if (value === undefined || value === null) return null;
  return integerOrFail(key, 'an integer or null', value);
}

/** A date-time written in ISO-8601 (see `DateTime.parse`). */
export function requiredDateTime(object: JsonObject, key: string): DateTime {
  const value = member(object, key);
  if (typeof value !== 'string') throw wrongType(key, 'a date-time string', value);
  const result = DateTime.parseOrReason(value);
  if (typeof result !== 'string') return result;
  throw new JsonFormatError(
    `must be an ISO-8601 date-time, got ${describeJson(value)} (${result})`,
    [key],
  );
}

/** A text that one of a fixed set of members stands for; matching is exact. */
export function requiredEnum<T>(object: JsonObject, key: string, map: ReadonlyMap<string, T>): T {
  const value = member(object, key);
  if (typeof value === 'string') {
    const member = map.get(value);
    if (member !== undefined) return member;
  }
  const names = [...map.keys()].map((name) => JSON.stringify(name)).join(', ');
  throw wrongType(key, `one of ${names}`, value);
}

export function requiredObject<T>(
  object: JsonObject,
  key: string,
  decode: (object: JsonObject) => T,
): T {
  const value = member(object, key);
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  try {
    return decode(value);
  } catch (error) {
    return within(error, key);
  }
}

export function optionalObject<T>(
  object: JsonObject,
  key: string,
  decode: (object: JsonObject) => T,
): T | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object or null', value);
  try {
    return decode(value);
  } catch (error) {
    return within(error, key);
  }
}

/**
 * Decodes every element of an array as an object, in order, into a frozen list. A failure names
 * the element by its index.
 */
export function decodeObjects<T>(
  array: JsonArray,
  decode: (object: JsonObject) => T,
): readonly T[] {
  const list = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (!isJsonObject(element)) {
      throw new JsonTypeError(`must be an object, got ${describeJson(element)}`, [i]);
    }
    try {
      list[i] = decode(element);
    } catch (error) {
      within(error, i);
    }
  }
  return Object.freeze(list);
}

function objectList<T>(
  key: string,
  value: JsonArray,
  decode: (object: JsonObject) => T,
): readonly T[] {
  try {
    return decodeObjects(value, decode);
  } catch (error) {
    return within(error, key);
  }
}

export function requiredObjectList<T>(
  object: JsonObject,
  key: string,
  decode: (object: JsonObject) => T,
): readonly T[] {
  const value = member(object, key);
  if (!isReadonlyArray(value)) throw wrongType(key, 'an array', value);
  return objectList(key, value, decode);
}

export function optionalObjectList<T>(
  object: JsonObject,
  key: string,
  decode: (object: JsonObject) => T,
): readonly T[] | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (!isReadonlyArray(value)) throw wrongType(key, 'an array or null', value);
  return objectList(key, value, decode);
}

export function optionalStringList(object: JsonObject, key: string): readonly string[] | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (!isReadonlyArray(value)) throw wrongType(key, 'an array of strings or null', value);
  const strings: string[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (typeof element !== 'string') {
      throw new JsonTypeError(`must be a string, got ${describeJson(element)}`, [key, i]);
    }
    strings.push(element);
  }
  return Object.freeze(strings);
}

/** A list a record may hold: the list itself when already frozen, else a frozen copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/** The top of a document, which must be an object: `what` names the document in the failure. */
export function documentObject(value: JsonValue, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`${what} must be a JSON object, got ${describeJson(value)}`);
}

/** The top of a document, which must be an array. */
export function documentArray(value: JsonValue, what: string): JsonArray {
  if (isReadonlyArray(value)) return value;
  throw new JsonTypeError(`${what} must be a JSON array, got ${describeJson(value)}`);
}
