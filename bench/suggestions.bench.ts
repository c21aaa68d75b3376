// One keystroke on the train selection page: the list, whose catalogue is loaded once when the
// page opens, filters and orders every operator's trains again for the new text. The opening's
// loading (texts already kept by the packaged-file access, so only decoding is left) is measured
// too. Over the real catalogue, served over loopback HTTP, next to plain JSON.parse of the same
// operator files in the same run.
// Target: a keystroke's work, and the opening's loading, under a quarter of a 60 Hz frame (4 ms).

import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TrainOperatorLines } from '../src/models/train_operator_lines';
import {
  LINES_FOLDER,
  LINES_INDEX,
  fitsSignedInt64,
  operatorGroups,
} from '../src/components/select_train_suggestions_rules';
import { loadOperators } from '../src/components/select_train_suggestions_catalogue';
import { PackagedFileAccess } from '../src/platform/packaged_files';
import { measure } from './support/measure.ts';

const TARGET_MS = 4;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const read = (path: string) => readFileSync(join(publicDir, path), 'utf8');

/** Milliseconds per call. */
const milliseconds = (run: () => unknown) =>
  measure(run, { warmUp: 200, rounds: 9, callsPerRound: 100 });

const server = createServer((request, response) => {
  try {
    const body = readFileSync(join(publicDir, decodeURIComponent(request.url ?? '')));
    const type = request.url?.endsWith('.json') ? 'application/json' : 'text/plain';
    response.writeHead(200, { 'content-type': `${type}; charset=utf-8` }).end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;
// The time-out given, as the build's own setting is there only in a build.
const files = new PackagedFileAccess(new URL(`http://127.0.0.1:${port}/`), 30_000);

const operatorTexts = read(LINES_INDEX)
  .split('\n')
  .map((name) => read(LINES_FOLDER + name));
const bytes = operatorTexts.reduce((sum, text) => sum + text.length, 0);

// The first loading reads the files from the package; every later one finds their texts kept.
const operators: TrainOperatorLines[] = [];
await loadOperators(files, operators);
const trains = operators.reduce((sum, lines) => sum + lines.trenuri.length, 0);
server.close();

const floor = await milliseconds(() => operatorTexts.map((text) => JSON.parse(text)));
console.log(
  `catalogue: ${operators.length} operators, ${trains} trains, ${(bytes / 1024).toFixed(1)} KB; ` +
    `JSON.parse of its files ${(floor * 1000).toFixed(0)} µs`,
);

let aboveTarget = false;
const opening = await milliseconds(async () => {
  const loaded: TrainOperatorLines[] = [];
  await loadOperators(files, loaded);
  return loaded;
});
if (opening > TARGET_MS) aboveTarget = true;
console.log(
  `loading on opening the page: ${opening.toFixed(2)} ms = ${(opening / floor).toFixed(2)}x JSON.parse ` +
    `(target ${TARGET_MS} ms${opening > TARGET_MS ? ', ABOVE TARGET' : ''})`,
);
for (const userInput of ['', '1', '15', '154', '1541', '99999']) {
  const keystroke = () => [operatorGroups(operators, userInput), fitsSignedInt64(userInput)];
  const cost = await milliseconds(keystroke);
  if (cost > TARGET_MS) aboveTarget = true;
  console.log(
    `keystroke to ${JSON.stringify(userInput)}: ${cost.toFixed(2)} ms = ${(cost / floor).toFixed(2)}x JSON.parse ` +
      `(target ${TARGET_MS} ms${cost > TARGET_MS ? ', ABOVE TARGET' : ''})`,
  );
}
process.exit(aboveTarget ? 1 : 0);
