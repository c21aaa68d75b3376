// `npm run catalogue`: writes the app's packaged catalogue of train lines, public/assets/lines/,
// from the service's timetable: one JSON file per operator and files.txt naming them.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildTimetable, type Timetable } from './timetable.ts';

/** The timetable period the catalogue describes: the one that starts in December 2026. */
export const CATALOGUE_VERSION = '2026.12.13';

export const CATALOGUE_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/assets/lines',
);

/** The catalogue's files by name: files.txt and one file per operator that runs trains. */
export function catalogueFiles(timetable: Timetable): Map<string, string> {
  const files = new Map<string, string>();
  const names: string[] = [];
  for (const operator of timetable.operators) {
    const trains = timetable.trains.filter((t) => t.operator === operator);
    if (trains.length === 0) continue;
    // One train a line keeps the files readable and their diffs small.
    const lines = trains.map((t) =>
      JSON.stringify({ rang: t.rank, numar: t.number, numar_intern: t.internal }),
    );
    const head = [
      `"operator": ${JSON.stringify(operator.name)}`,
      `"short_name": ${JSON.stringify(operator.shortName)}`,
      `"versiune": ${JSON.stringify(CATALOGUE_VERSION)}`,
    ];
    const text = `{\n  ${head.join(',\n  ')},\n  "trenuri": [\n    ${lines.join(',\n    ')}\n  ]\n}\n`;
    files.set(operator.file, text);
    names.push(operator.file);
  }
  // The app's loader takes every piece between line feeds as a name: no line feed at the end.
  files.set('files.txt', names.join('\n'));
  return files;
}

function main(): void {
  const files = catalogueFiles(buildTimetable());
  for (const name of readdirSync(CATALOGUE_DIR)) {
    if (!files.has(name) && (name.endsWith('.json') || name === 'files.txt')) {
      rmSync(join(CATALOGUE_DIR, name));
    }
  }
  for (const [name, text] of files) writeFileSync(join(CATALOGUE_DIR, name), text);
  console.log(`Wrote ${files.size - 1} operator files and files.txt to ${CATALOGUE_DIR}`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
