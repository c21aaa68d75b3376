// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TrainOperatorLines, TrainOperatorTrainDescription } from '../models/train_operator_lines';
import {
  fitsSignedInt64,
  getUseCurrentInputWidgetText,
  operatorGroups,
} from './select_train_suggestions_rules';

const train = (numar: string, rang = 'R') =>
  new TrainOperatorTrainDescription({ rang, numar, numarIntern: 0n });

const operator = (operatorName: string, numbers: string[]) =>
  new TrainOperatorLines({
    shortName: '',
    operatorName,
    versiune: '1',
    trenuri: numbers.map((numar) => train(numar)),
  });

const numbers = (trains: readonly TrainOperatorTrainDescription[]) => trains.map((t) => t.numar);

// The filter is not exported, so it is reached through `operatorGroups` with a single operator;
// `flatMap` turns a missing group into an empty list, as for '99'.
describe("an operator's matching trains", () => {
  /** The trains of the group of one operator whose catalogue is `catalogue`. */
  const matching = (catalogue: string[], userInput: string) =>
    operatorGroups([operator('A', catalogue)], userInput).flatMap((group) => numbers(group.trains));

  // Position decides first, then length, then text: for '41', both '410' and '4141' hold it at 0
  // and the shorter leads, '9410' holds it at 1 and '1741' at 2. Twenty nines lie beyond 64 bits
  // and still match, since the numbers are compared as text.
  it.each([
    ['1', ['21', '1', '10', '112', '31'], ['1', '10', '112', '21', '31']],
    // The shorter number first, though it comes later as text.
    ['1', ['123', '19'], ['19', '123']],
    ['', ['21', '', '1'], ['21', '', '1']],
    ['5', ['150', '1500', '5', '1005'], ['5', '150', '1500', '1005']],
    ['41', ['1741', '410', '4141', '9410'], ['410', '4141', '9410', '1741']],
    ['99', ['1', '2'], []],
    [
      '9'.repeat(20),
      ['9'.repeat(20), '9'.repeat(21), '9'.repeat(19)],
      ['9'.repeat(20), '9'.repeat(21)],
    ],
    ['12', ['312', '212', '120'], ['120', '212', '312']],
  ])('input %j over %j gives %j', (userInput, catalogue, expected) => {
    expect(matching(catalogue, userInput)).toEqual(expected);
  });

  it('keeps an empty number only for an empty input, and leaves the catalogue as it was', () => {
    const lines = operator('A', ['7', '', '17']);
    expect(matching(['7', '', '17'], '')).toEqual(['7', '', '17']);
    expect(numbers(operatorGroups([lines], '7')[0].trains)).toEqual(['7', '17']);
    // The sort runs on the copy that `filter` makes; sorting `trenuri` itself would put the
    // operator's own list out of catalogue order.
    expect(numbers(lines.trenuri)).toEqual(['7', '', '17']);
  });
});

describe('the groups of an input', () => {
  const groupsOf = (userInput: string, operators: TrainOperatorLines[]) =>
    operatorGroups(operators, userInput).map((group) => [
      group.operatorName,
      numbers(group.trains),
    ]);

  // Groups compare by their first train: for '5', A's '150' holds it at 1 and B's '5' at 0, so B
  // leads. An empty input skips the sort, so Z stays before A.
  it.each([
    [
      '5',
      [operator('A', ['150', '1500']), operator('B', ['5', '1005'])],
      [
        ['B', ['5', '1005']],
        ['A', ['150', '1500']],
      ],
    ],
    [
      // Equal best matches keep catalogue order.
      '3',
      [operator('A', ['13']), operator('B', ['3']), operator('C', ['3', '30']), operator('D', [])],
      [
        ['B', ['3']],
        ['C', ['3', '30']],
        ['A', ['13']],
      ],
    ],
    [
      '',
      [operator('Z', ['2']), operator('Empty', []), operator('A', ['1', ''])],
      [
        ['Z', ['2']],
        ['A', ['1', '']],
      ],
    ],
    ['8', [operator('A', ['1'])], []],
  ])('input %j', (userInput, operators, expected) => {
    expect(groupsOf(userInput, operators)).toEqual(expected);
  });
});

describe('the typed-number row', () => {
  // The pattern has to run before `BigInt`, which reads '' as 0 and ' 12' as 12, and throws on
  // '12a'. The upper limit is 2^63 - 1, taken by value, so leading zeros do not count.
  it.each([
    ['', false],
    ['0', true],
    ['1741', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['00009223372036854775807', true],
    ['9'.repeat(20), false],
    ['12a', false],
    [' 12', false],
  ])('input %j gets the row: %s', (userInput, offered) => {
    expect(fitsSignedInt64(userInput)).toBe(offered);
  });

  // The input goes into the text as typed, so the leading zero stays.
  it('names the typed number', () => {
    expect(getUseCurrentInputWidgetText('0531')).toBe('Caută trenul cu numărul 0531');
  });
});
