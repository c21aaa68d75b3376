// Decoding the service's answers against plain JSON.parse of the same text, in the same run.
// Target: decoding (our reader plus the records) costs at most 3 times JSON.parse.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseJson } from '../src/models/json';
import { stationDataFromJson } from '../src/models/station_data';
import { trainDataFromJson } from '../src/models/train_data';
import { measure } from './support/measure.ts';

const TARGET = 3;
const here = dirname(fileURLToPath(import.meta.url));
const fixture = (name: string) => readFileSync(join(here, 'fixtures', name), 'utf8');

/** Microseconds per call. */
const microseconds = async (run: () => unknown) =>
  1000 * (await measure(run, { warmUp: 2000, rounds: 15, callsPerRound: 400 }));

interface Case {
  readonly title: string;
  readonly text: string;
  readonly decode: (text: string) => unknown;
}

const cases: Case[] = [
  {
    title: 'train answer, 40 stations',
    text: fixture('train_40_stations.json'),
    decode: trainDataFromJson,
  },
  {
    title: 'station board, 300 rows',
    text: fixture('station_board_300_rows.json'),
    decode: stationDataFromJson,
  },
];

let aboveTarget = false;
for (const { title, text, decode } of cases) {
  // Interleave the three so that a slow spell of the machine touches all of them alike.
  const plain: number[] = [];
  const reader: number[] = [];
  const decoding: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    plain.push(await microseconds(() => JSON.parse(text)));
    reader.push(await microseconds(() => parseJson(text)));
    decoding.push(await microseconds(() => decode(text)));
  }
  const best = (values: number[]) => Math.min(...values);
  const ratio = best(decoding) / best(plain);
  if (ratio > TARGET) aboveTarget = true;
  console.log(
    `${title} (${(text.length / 1024).toFixed(1)} KB): JSON.parse ${best(plain).toFixed(1)} µs, ` +
      `parseJson ${best(reader).toFixed(1)} µs (${(best(reader) / best(plain)).toFixed(2)}x), ` +
      `full decoding ${best(decoding).toFixed(1)} µs = ${ratio.toFixed(2)}x JSON.parse ` +
      `(target ${TARGET}x${ratio > TARGET ? ', ABOVE TARGET' : ''})`,
  );
}
process.exit(aboveTarget ? 1 : 0);
