// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type LoopbackServer } from '../api/__fixtures__/loopback_server';
import { TrainOperatorLines, TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { PackagedFileAccess } from '../platform/packaged_files';
import {
  SelectTrainSuggestionsState,
  fitsSignedInt64,
  getFilteredLines,
  getUseCurrentInputWidgetText,
  operatorGroups,
} from './select_train_suggestions_shared';

const train = (numar: string, rang = 'R') =>
  new TrainOperatorTrainDescription({ rang, numar, numarIntern: 0n });

/**
 * The order of `numbers` becomes the catalogue order, which the cases for ties and for an empty
 * input expect back.
 */
const operator = (operatorName: string, numbers: string[]) =>
  new TrainOperatorLines({
    shortName: '',
    operatorName,
    versiune: '1',
    trenuri: numbers.map((numar) => train(numar)),
  });

const numbers = (trains: readonly TrainOperatorTrainDescription[]) => trains.map((t) => t.numar);

describe('getFilteredLines', () => {
  // The expected orders go by where the input first occurs, then by length, then as text: for '1',
  // the numbers '1', '10' and '112' hold it at 0, '21' and '31' at 1. Twenty nines do not occur in
  // nineteen, so that number drops out.
  it.each([
    ['1', ['21', '1', '10', '112', '31'], ['1', '10', '112', '21', '31']],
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
    expect(numbers(getFilteredLines(operator('A', catalogue), userInput))).toEqual(expected);
  });

  // `toBe` compares identity: an empty input hands back the operator's own array, so a caller that
  // sorted the result would reorder the catalogue, while '7' gives a separate array.
  it('keeps an empty number only for an empty input, and returns a new list otherwise', () => {
    const lines = operator('A', ['', '7']);
    expect(getFilteredLines(lines, '')).toBe(lines.trenuri);
    expect(numbers(getFilteredLines(lines, '7'))).toEqual(['7']);
    expect(getFilteredLines(lines, '7')).not.toBe(lines.trenuri);
  });
});

describe('the groups of an input', () => {
  const groupsOf = (userInput: string, operators: TrainOperatorLines[]) =>
    operatorGroups(operators, userInput).map((group) => [
      group.operatorName,
      numbers(group.trains),
    ]);

  // For '3', A's '13' holds the input one place later than the '3' of B and C, so A moves behind
  // them, and D has no trains and so no group. With an empty input nothing is reordered, and Z
  // stays before A.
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
  // The largest accepted value is 2^63 - 1. Size is judged by value and not by digit count: that
  // number padded with four zeros has 23 digits and passes, while twenty nines fail.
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

  it('names the typed number', () => {
    expect(getUseCurrentInputWidgetText('0531')).toBe('Caută trenul cu numărul 0531');
  });
});

/**
 * Lets the state be created without a design. The cases here only load and group, and the throw
 * fails a case that reaches `getUseCurrentInputWidget`.
 */
class TestState extends SelectTrainSuggestionsState {
  getUseCurrentInputWidget(): never {
    throw new Error('not shown here');
  }
}

describe('loadOperators', () => {
  const fixtures = new URL('../models/__fixtures__/lines/', import.meta.url);
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  /** A package whose index is `index`, beside the fixture operator files. */
  async function packageWithIndex(index: string): Promise<PackagedFileAccess> {
    // The handle goes to the outer variable, for `afterEach` to close and for the cases to read
    // `requests`; a second call within one case would lose hold of the first server.
    server = await startServer((request) => {
      // Only plain names are served: an escaped character names no fixture.
      const name = request.url.replace('/assets/lines/', '');
      // An index that lists 'files.txt' gets its own text back as an operator file, which is how
      // the case of a text that is not JSON comes about.
      if (name === 'files.txt') return { body: index };
      if (!/^[a-z_]+\.json$/.test(name)) return { status: 404 };
      try {
        return { body: readFileSync(new URL(name, fixtures)) };
      } catch {
        return { status: 404 };
      }
    });
    return new PackagedFileAccess(server.baseUrl);
  }

  const names = (state: SelectTrainSuggestionsState) => state.operators.map((o) => o.operatorName);

  it('appends one record per file, in the order of the index, with the defaults', async () => {
    const state = new TestState('5');
    // The index names B before A, so the result shows that the files are not sorted by name.
    await state.loadOperators(await packageWithIndex('operator_b.json\noperator_a.json'));
    expect(names(state)).toEqual(['Operator B', 'Operator A']);
    expect(state.operators[0].shortName).toBe('');
    expect(state.operators[0].trenuri[1].numar).toBe('');
    expect(state.operators[1].trenuri[1].numarIntern).toBe(0n);
    expect(state.groups.map((group) => group.operatorName)).toEqual(['Operator B', 'Operator A']);
    expect(server!.requests.map((request) => request.url)).toEqual([
      '/assets/lines/files.txt',
      '/assets/lines/operator_b.json',
      '/assets/lines/operator_a.json',
    ]);
  });

  it('keeps an operator with no trains, which shows no group', async () => {
    const state = new TestState('');
    await state.loadOperators(await packageWithIndex('operator_empty.json\noperator_a.json'));
    expect(names(state)).toEqual(['Operator Empty', 'Operator A']);
    expect(state.groups.map((group) => group.operatorName)).toEqual(['Operator A']);
  });

  // Each row gives the index, a part of the error message and the operators kept. Lines split at
  // the line feed alone: a trailing one leaves an empty last name, so the path is the bare folder,
  // and a carriage return stays in the name, so the first file already fails and nothing is kept.
  it.each([
    [
      'a fractional internal number',
      'operator_a.json\noperator_bad.json\noperator_b.json',
      '"trenuri"[0]."numar_intern" must be an integer or null, got 12.5',
      ['Operator A'],
    ],
    [
      'an index ending in a line feed',
      'operator_a.json\noperator_b.json\n',
      'The packaged file "assets/lines/" names no file',
      ['Operator A', 'Operator B'],
    ],
    ['an empty line', 'operator_a.json\n\noperator_b.json', 'names no file', ['Operator A']],
    [
      'a name with a carriage return',
      'operator_a.json\r\noperator_b.json',
      '"assets/lines/operator_a.json\\r" is missing (HTTP 404)',
      [],
    ],
    ['a missing file', 'operator_b.json\nnone.json', 'is missing (HTTP 404)', ['Operator B']],
    ['a text that is not JSON', 'operator_b.json\nfiles.txt', 'Invalid JSON', ['Operator B']],
  ])('stops at %s, keeping the records before it', async (_case, index, message, kept) => {
    const state = new TestState('');
    const files = await packageWithIndex(index);
    await expect(state.loadOperators(files)).rejects.toThrow(message);
    expect(names(state)).toEqual(kept);
    // Nothing after the failing piece is read.
    const readable = ['files.txt', ...index.split('\n').slice(0, kept.length + 1)].map(
      (name) => `/assets/lines/${encodeURIComponent(name)}`,
    );
    // The slice above takes the kept names and the one that failed. Only membership is checked, so
    // a name refused before its request is sent passes too.
    for (const request of server!.requests) expect(readable).toContain(request.url);
  });

  it('starts every run on a new list, so overlapping runs never mix', async () => {
    const state = new TestState('');
    const files = await packageWithIndex('operator_a.json\noperator_b.json');
    const first = state.loadOperators(files);
    const firstList = state.operators;
    // Started before the first run is awaited, so that both are under way at once.
    const second = state.loadOperators(files);
    await Promise.all([first, second]);
    expect(state.operators).not.toBe(firstList);
    // One list filled by both runs would hold four names here.
    expect(names(state)).toEqual(['Operator A', 'Operator B']);
  });
});
