// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type LoopbackServer } from '../test/loopback_server';
import type { TrainOperatorLines } from '../models/train_operator_lines';
import { PackagedFileAccess } from '../platform/packaged_files';
import { operatorGroups } from './select_train_suggestions_rules';
import { loadOperators } from './select_train_suggestions_catalogue';

// Runs the loader through the real `PackagedFileAccess` against a loopback HTTP server, so that
// file names are escaped and missing files reported as in a real request.
describe('loadOperators', () => {
  const fixtures = new URL('../models/__fixtures__/lines/', import.meta.url);
  // Holds one server at a time: `packageWithIndex` sets it and the hook below closes it, so a test
  // should call that helper once.
  let server: LoopbackServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  /** A package whose index is `index`, beside the fixture operator files. */
  async function packageWithIndex(index: string): Promise<PackagedFileAccess> {
    server = await startServer((request) => {
      // Only plain names are served: an escaped character names no fixture.
      const name = request.url.replace('/assets/lines/', '');
      // Answered before the name pattern is tried. An index that lists `files.txt` as an operator
      // therefore gets the index text back, which is the case of a text that is not JSON.
      if (name === 'files.txt') return { body: index };
      // Tested before the name is resolved against the folder: a slash, a dot too many or a `%` is
      // refused, so no request can reach outside the fixtures.
      if (!/^[a-z_]+\.json$/.test(name)) return { status: 404 };
      try {
        return { body: readFileSync(new URL(name, fixtures)) };
      } catch {
        // Reached by a well-formed name without a fixture, such as `none.json`.
        return { status: 404 };
      }
    });
    return new PackagedFileAccess(server.baseUrl);
  }

  const names = (operators: readonly TrainOperatorLines[]) => operators.map((o) => o.operatorName);
  const groupNames = (operators: readonly TrainOperatorLines[], userInput: string) =>
    operatorGroups(operators, userInput).map((group) => group.operatorName);

  it('appends one record per file, in the order of the index, with the defaults', async () => {
    const operators: TrainOperatorLines[] = [];
    await loadOperators(await packageWithIndex('operator_b.json\noperator_a.json'), operators);
    // The index names B before A, so an order by name would fail here.
    expect(names(operators)).toEqual(['Operator B', 'Operator A']);
    expect(operators[0].shortName).toBe('');
    expect(operators[0].trenuri[1].numar).toBe('');
    expect(operators[1].trenuri[1].numarIntern).toBe(0n);
    expect(groupNames(operators, '5')).toEqual(['Operator B', 'Operator A']);
    // The exact list also fixes the sequence: the index first, then one request per file.
    expect(server!.requests.map((request) => request.url)).toEqual([
      '/assets/lines/files.txt',
      '/assets/lines/operator_b.json',
      '/assets/lines/operator_a.json',
    ]);
  });

  it('keeps an operator with no trains, which shows no group', async () => {
    const operators: TrainOperatorLines[] = [];
    await loadOperators(await packageWithIndex('operator_empty.json\noperator_a.json'), operators);
    expect(names(operators)).toEqual(['Operator Empty', 'Operator A']);
    expect(groupNames(operators, '')).toEqual(['Operator A']);
  });

  // Each case gives an index, a part of the expected message and the operators kept. Splitting at
  // line feeds alone explains several: a final line feed leaves an empty last name, so both
  // operators load before the failure, while a carriage return stays in the first name and nothing
  // is kept.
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
    const operators: TrainOperatorLines[] = [];
    const files = await packageWithIndex(index);
    // The list is the caller's own, so what was appended stays readable after the promise has
    // rejected.
    await expect(loadOperators(files, operators)).rejects.toThrow(message);
    expect(names(operators)).toEqual(kept);
    // Nothing after the failing piece is read.
    const readable = ['files.txt', ...index.split('\n').slice(0, kept.length + 1)].map(
      (name) => `/assets/lines/${encodeURIComponent(name)}`,
    );
    // Allowed are the index, the kept files and the one that failed. With one operator kept, that
    // is the first two names, so a request for the third fails the test.
    for (const request of server!.requests) expect(readable).toContain(request.url);
  });

  it('fills each run its own list, so overlapping runs never mix', async () => {
    const files = await packageWithIndex('operator_a.json\noperator_b.json');
    const first: TrainOperatorLines[] = [];
    const second: TrainOperatorLines[] = [];
    // Both runs start before either has finished, so their reads overlap; a list shared between
    // them would hold four records.
    await Promise.all([loadOperators(files, first), loadOperators(files, second)]);
    expect([names(first), names(second)]).toEqual([
      ['Operator A', 'Operator B'],
      ['Operator A', 'Operator B'],
    ]);
  });
});
