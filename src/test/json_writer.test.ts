/*
 * Pins the exact text the tests' JSON writer gives and, for plain values, that parseJson turns it
 * back into an equal value.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../models/json';
import { stringifyJson } from './json_writer';

describe('stringifyJson', () => {
  // The ".0" keeps the number 12 apart from the bigint 12n when read back.
  it.each<[JsonValue, string]>([
    [12n, '12'],
    [-9223372036854775808n, '-9223372036854775808'],
    [12, '12.0'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
    ['ș"\n\ud800', '"ș\\"\\n\\ud800"'],
    [{ a: [true, null], b: {} }, '{"a":[true,null],"b":{}}'],
  ])('writes %s as %s, which reads back equal', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
    expect(parseJson(text)).toEqual(value);
  });

  it('writes a record through its toJson', () => {
    // Inside an array, the record is reached only through the writer's recursion.
    const record = { toJson: () => ({ km: 12n }) };
    expect(stringifyJson([record])).toBe('[{"km":12}]');
  });

  it('refuses numbers JSON has no form for', () => {
    // JSON.stringify would write null here, silently losing the number.
    expect(() => stringifyJson(Number.NaN)).toThrow(TypeError);
    expect(() => stringifyJson(Number.POSITIVE_INFINITY)).toThrow(TypeError);
  });
});
