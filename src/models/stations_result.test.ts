/*
 * Checks that the list of stations decodes in array order, fails as a whole when one entry is
 * wrong, and survives being written and read again. The inputs are JSON texts, parsed and then
 * passed to the list decoder.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonArray } from './json';
import { stringifyJson } from '../test/json_writer';
import { StationsResult, stationsResultsFromJson } from './stations_result';
import list from './__fixtures__/stations_list.json?raw';
import { errorText } from '../test/error_text';

/**
 * The cast checks nothing at run time, so the text must hold an array at its top level.
 */
function decode(text: string): readonly StationsResult[] {
  return stationsResultsFromJson(parseJson(text) as JsonArray);
}

describe('StationsResult', () => {
  it('decodes a recorded list in order, keeping duplicates', () => {
    const stations = decode(list);
    expect(stations.map((s) => s.name)).toEqual([
      'București Nord',
      'Brașov',
      'Sinaia',
      'Ploiești Vest',
      'Brașov',
    ]);
    // The two entries for Brașov keep their own trains, so equal names are not merged. An empty
    // list stays apart from null.
    expect(stations.map((s) => s.stoppedAtBy)).toEqual([
      ['1741', '1661', 'IR 1581'],
      [],
      null,
      null,
      ['3002'],
    ]);
    expect(Object.isFrozen(stations)).toBe(true);
  });

  it('gives an empty list for an empty array', () => {
    expect(decode('[]')).toEqual([]);
  });

  it.each([
    ['[{"stoppedAtBy": []}]', 'TypeError: [0]."name" is missing'],
    ['[{"name": null}]', 'TypeError: [0]."name" must be a string, got null'],
    ['[{"name": "Sinaia"}, {"name": 12}]', 'TypeError: [1]."name" must be a string, got 12'],
    [
      '[{"name": "Sinaia", "stoppedAtBy": ["1741", 1742]}]',
      'TypeError: [0]."stoppedAtBy"[1] must be a string, got 1742',
    ],
    [
      '[{"name": "Sinaia", "stoppedAtBy": "1741"}]',
      'TypeError: [0]."stoppedAtBy" must be an array of strings or null, got "1741"',
    ],
    ['[{"name": "Sinaia"}, "Brașov"]', 'TypeError: [1] must be an object, got "Brașov"'],
  ])('fails the whole list for %s', (text, message) => {
    // The list has no name of its own, so error paths start at the index: `[1]."name"` is the name
    // of the second entry.
    expect(errorText(() => decode(text))).toBe(message);
  });

  it('writes its members in order and reads them back', () => {
    const stations = decode(list);
    expect(stations[0].toJson()).toEqual({
      name: 'București Nord',
      stoppedAtBy: ['1741', '1661', 'IR 1581'],
    });
    expect(Object.keys(stations[2].toJson())).toEqual(['name', 'stoppedAtBy']);
    // The writer gets the records themselves, not the results of their `toJson`.
    expect(decode(stringifyJson(stations))).toEqual(stations);
  });
});
