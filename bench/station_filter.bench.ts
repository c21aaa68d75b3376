// One keystroke's filtering of the station list, on 5,000 station names, against the floor: a
// plain `includes` loop over the same names already normalised, with the text already normalised.
// Target: under 1 ms per keystroke.

import { defaultTimetable } from '../service/app';
import {
  filteredStations,
  stationIndex,
} from '../src/pages/station_arrdep_page/select_station/select_station_rules';
import { measure } from './support/measure.ts';

const TARGET_MS = 1;
const COUNT = 5_000;

/**
 * 5,000 names in the shape of Romanian station names: the reference timetable's stations, then
 * the halts and quarters that real lists hold around them ("Halta …", "… Nord", "… Triaj").
 */
function stationNames(): string[] {
  const base = defaultTimetable().stations.map((station) => station.name);
  const shapes = [
    (name: string) => `${name} Nord`,
    (name: string) => `${name} Sud`,
    (name: string) => `Halta ${name}`,
    (name: string) => `${name} Triaj`,
    (name: string) => `${name} Hc`,
    (name: string) => `${name} Est`,
    (name: string) => `${name} Vest`,
    (name: string) => `Răscruce ${name}`,
    (name: string) => `${name} Mărfuri`,
  ];
  const names = [...base];
  for (const shape of shapes) for (const name of base) names.push(shape(name));
  return names.slice(0, COUNT);
}

/** Milliseconds per call. */
const milliseconds = (run: () => number) =>
  measure(run, { warmUp: 200, rounds: 15, callsPerRound: 50 });

const names = stationNames();
if (names.length !== COUNT) throw new Error(`only ${names.length} names`);

const indexStart = process.hrtime.bigint();
const index = stationIndex(names);
const indexMs = Number(process.hrtime.bigint() - indexStart) / 1e6;

// The keystrokes of typing a name: from one letter, which matches most of the list, to a whole
// name; with capitals, marks and spaces at the ends as people type them.
const keystrokes = ['b', 'br', 'Bra', 'BRAȘ', 'brașo', ' brasov ', 'a', 'cluj-n', 'Ț', 'zzz'];

function floor(text: string): Promise<number> {
  // The text normalised as the index normalises a name.
  const [wanted] = stationIndex([text.trim()]).normalised;
  const normalised = index.normalised;
  return milliseconds(() => {
    const found: string[] = [];
    for (let i = 0; i < normalised.length; i++) {
      if (normalised[i].includes(wanted)) found.push(names[i]);
    }
    return found.length;
  });
}

let worst = 0;
console.log(`${COUNT} station names, index built once per list in ${indexMs.toFixed(2)} ms`);
console.log('keystroke      filtering   floor     ratio   rows');
for (const text of keystrokes) {
  const ours = await milliseconds(() => filteredStations(index, text).length);
  const plain = await floor(text);
  worst = Math.max(worst, ours);
  const rows = filteredStations(index, text).length;
  console.log(
    `${JSON.stringify(text).padEnd(14)} ${ours.toFixed(3).padStart(6)} ms ${plain
      .toFixed(3)
      .padStart(6)} ms ${(ours / plain).toFixed(2).padStart(6)}x ${String(rows).padStart(6)}`,
  );
}
console.log(
  `slowest keystroke ${worst.toFixed(3)} ms; target under ${TARGET_MS} ms: ${worst < TARGET_MS ? 'met' : 'MISSED'}`,
);
if (worst >= TARGET_MS) process.exitCode = 1;
