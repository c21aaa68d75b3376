/*
 * Parses small JSON texts and checks that the member readers count a name every object inherits
 * only when the text itself holds it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from './json';
import {
  optionalInteger,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredString,
} from './json_fields';

const object = (text: string) => parseJson(text) as JsonObject;

describe('the members of an object', () => {
  // Keys every object inherits: read as absent unless the document holds them.
  const inherited = ['constructor', 'toString', 'hasOwnProperty', '__proto__'];

  it.each(inherited)('reads an optional %j the document lacks as absent', (key) => {
    const empty = object('{}');
    expect(optionalString(empty, key)).toBeNull();
    expect(optionalInteger(empty, key)).toBeNull();
    // Calling the decoder would yield 'decoded', so null also shows it did not run.
    expect(optionalObject(empty, key, () => 'decoded')).toBeNull();
    expect(optionalStringList(empty, key)).toBeNull();
    expect(() => requiredString(empty, key)).toThrow(`${JSON.stringify(key)} is missing`);
  });

  it.each(inherited)('reads a %j the document holds as its own', (key) => {
    // The __proto__ case also relies on the parser defining an own member: plainly assigning a
    // string to that name is ignored, and the read would throw "is missing".
    expect(requiredString(object(`{${JSON.stringify(key)}: "own"}`), key)).toBe('own');
  });
});
