/*
 * Checks that the text of an operator file decodes into `TrainOperatorLines`, that writing it out
 * and reading it again loses nothing, and that one bad member rejects the whole text with an exact
 * message. Raw fixture files supply most of the accepted input, and the `operator` helper builds
 * the small documents that isolate one fault each. Nearly everything enters through
 * `fromJsonText`, so parsing, the top-level object check and the field readers are exercised
 * together.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { stringifyJson } from '../test/json_writer';
import { TrainOperatorLines, TrainOperatorTrainDescription } from './train_operator_lines';
import operatorA from './__fixtures__/lines/operator_a.json?raw';
import operatorB from './__fixtures__/lines/operator_b.json?raw';
import { errorText } from '../test/error_text';

/**
 * `trenuri` is pasted in as JSON source, so a case can keep a spelling such as `1e3` that a
 * JavaScript number would lose. `rest` replaces all the other members at once, which lets a case
 * leave one out.
 */
const operator = (trenuri: string, rest = '"operator": "X", "versiune": "1"') =>
  `{${rest}, "trenuri": ${trenuri}}`;

describe('TrainOperatorLines', () => {
  it('decodes an operator file in the order of its trains', () => {
    const lines = TrainOperatorLines.fromJsonText(operatorA);
    expect(lines.shortName).toBe('A');
    expect(lines.operatorName).toBe('Operator A');
    expect(lines.versiune).toBe('1');
    // 9223372036854775807 is the largest signed 64-bit integer. A plain number would round it to
    // 9223372036854775808, so the value must stay a bigint all the way from the parser.
    expect(lines.trenuri.map((train) => [train.rang, train.numar, train.numarIntern])).toEqual([
      ['IR', '150', 9223372036854775807n],
      ['R', '1500', 0n],
    ]);
    // `toEqual` does not notice whether a list is frozen, so this needs its own check.
    expect(Object.isFrozen(lines.trenuri)).toBe(true);
  });

  it('gives empty texts and 0 for missing or null optional members, and ignores other keys', () => {
    const lines = TrainOperatorLines.fromJsonText(operatorB);
    expect(lines.shortName).toBe('');
    expect(lines.trenuri.map((train) => [train.rang, train.numar, train.numarIntern])).toEqual([
      ['', '5', 0n],
      ['R', '', 7n],
    ]);
    // An empty list is valid; only an absent `trenuri` is an error.
    expect(TrainOperatorLines.fromJsonText(operator('[]')).trenuri).toEqual([]);
  });

  // List positions in the messages count from 0: in `[{}, {"numar_intern": 12.5}]` the empty first
  // entry passes, so the fault is at `"trenuri"[1]`. `1e3` is refused although its value is whole.
  it.each([
    [operator('[]', '"versiune": "1"'), 'TypeError: "operator" is missing'],
    [operator('[]', '"operator": "X"'), 'TypeError: "versiune" is missing'],
    ['{"operator": "X", "versiune": "1"}', 'TypeError: "trenuri" is missing'],
    [
      operator('[]', '"operator": null, "versiune": "1"'),
      'TypeError: "operator" must be a string, got null',
    ],
    [
      operator('[]', '"operator": "X", "versiune": 1'),
      'TypeError: "versiune" must be a string, got 1',
    ],
    [
      operator('[]', '"operator": "X", "versiune": "1", "short_name": 3'),
      'TypeError: "short_name" must be a string or null, got 3',
    ],
    [operator('{}'), 'TypeError: "trenuri" must be an array, got an object'],
    [operator('["IR 1"]'), 'TypeError: "trenuri"[0] must be an object, got "IR 1"'],
    [
      operator('[{"numar": 1741}]'),
      'TypeError: "trenuri"[0]."numar" must be a string or null, got 1741',
    ],
    [
      operator('[{"rang": true}]'),
      'TypeError: "trenuri"[0]."rang" must be a string or null, got true',
    ],
    [
      operator('[{}, {"numar_intern": 12.5}]'),
      'TypeError: "trenuri"[1]."numar_intern" must be an integer or null, got 12.5',
    ],
    [
      operator('[{"numar_intern": 1e3}]'),
      'TypeError: "trenuri"[0]."numar_intern" must be an integer or null, got 1000.0',
    ],
    [
      operator('[{"numar_intern": "12"}]'),
      'TypeError: "trenuri"[0]."numar_intern" must be an integer or null, got "12"',
    ],
    [
      operator('[{"numar_intern": 9223372036854775808}]'),
      'TypeError: "trenuri"[0]."numar_intern" must be an integer from -9223372036854775808 to 9223372036854775807, got 9223372036854775808',
    ],
    ['[]', 'TypeError: An operator file must be a JSON object, got an array'],
  ])('fails the whole file for %s', (text, message) => {
    expect(errorText(() => TrainOperatorLines.fromJsonText(text))).toBe(message);
  });

  it('writes its members in order, defaults included, and reads them back', () => {
    const lines = TrainOperatorLines.fromJsonText(operatorB);
    expect(lines.toJson()).toEqual({
      short_name: '',
      operator: 'Operator B',
      versiune: '2',
      trenuri: [
        { rang: '', numar: '5', numar_intern: 0n },
        { rang: 'R', numar: '', numar_intern: 7n },
      ],
    });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(lines.toJson())).toEqual(['short_name', 'operator', 'versiune', 'trenuri']);
    expect(Object.keys(lines.trenuri[0].toJson())).toEqual(['rang', 'numar', 'numar_intern']);
    // `JSON.stringify` throws on a bigint, hence the test's own writer.
    const again = TrainOperatorLines.fromJsonText(stringifyJson(lines));
    expect(again).toEqual(lines);
    expect(TrainOperatorTrainDescription.fromJson(parseJson('{}') as never)).toEqual(
      new TrainOperatorTrainDescription({ rang: '', numar: '', numarIntern: 0n }),
    );
  });
});
