/*
 * Holds the catalogue files on disk to the timetable they are generated from. The index is read
 * once at load, and its names lead to the operator files, whose shape is checked on each parse.
 * The tests then compare file text, order of operators and train numbers with the default
 * timetable, and finally ask a service built on that same timetable for a run of each listed
 * train.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../src/models/json.ts';
import { buildService, defaultTimetable } from './app.ts';
import { CATALOGUE_DIR, catalogueFiles } from './catalogue.ts';
import { runsOn } from './documents.ts';
import { daysFromCivil } from '../src/models/calendar.ts';
import { formatDay } from './time.ts';

const read = (name: string) => readFileSync(join(CATALOGUE_DIR, name), 'utf8');
const index = read('files.txt');
// As the app's loader reads it: every piece between line feeds is a file name.
const names = index.split('\n');

interface Line {
  rang: string;
  numar: string;
  /**
   * A bigint because the strict reader yields one for an integer, where JSON.parse would give a
   * number.
   */
  numar_intern: bigint;
}

/** One operator file, checked against the catalogue format as strictly as the app reads it. */
function operatorFile(name: string): { operator: string; trenuri: Line[] } {
  const doc = parseJson(read(name)) as JsonObject;
  expect(typeof doc.operator).toBe('string');
  expect(typeof doc.short_name).toBe('string');
  expect(typeof doc.versiune).toBe('string');
  expect(Array.isArray(doc.trenuri)).toBe(true);
  for (const train of doc.trenuri as JsonObject[]) {
    expect(typeof train.rang).toBe('string');
    expect(typeof train.numar).toBe('string');
    // An integer in the strict reader, so written without a fraction or an exponent.
    expect(typeof train.numar_intern).toBe('bigint');
  }
  return doc as unknown as { operator: string; trenuri: Line[] };
}

describe('the packaged catalogue of train lines', () => {
  it('is what `npm run catalogue` writes from the timetable today', () => {
    const files = catalogueFiles(defaultTimetable());
    const onDisk = readdirSync(CATALOGUE_DIR).sort();
    // Comparing the whole directory listing also catches a leftover file that the generator no
    // longer writes, not just a missing one.
    expect(onDisk).toEqual([...files.keys()].sort());
    for (const [name, text] of files) expect(read(name), name).toBe(text);
  });

  it('has an index naming one file a line, with no line feed after the last', () => {
    expect(index.endsWith('\n')).toBe(false);
    expect(names.every((n) => n.length > 0 && n === n.trim() && !n.includes('/'))).toBe(true);
    // Order counts here: the index must follow the timetable's operators. The generator skips an
    // operator without trains, so one present in the timetable would fail this.
    expect(names.map((n) => operatorFile(n).operator)).toEqual(
      defaultTimetable().operators.map((o) => o.name),
    );
  });

  it('lists exactly the trains the service knows, and the service answers each of them', async () => {
    const timetable = defaultTimetable();
    const listed = names.flatMap((n) => {
      const file = operatorFile(n);
      return file.trenuri.map((t) => ({ ...t, operator: file.operator }));
    });
    // Both sides are sorted arrays rather than sets, so a train listed twice fails as well as one
    // left out.
    expect(listed.map((t) => t.numar).sort()).toEqual(timetable.trains.map((t) => t.number).sort());
    // Internal numbers must be unique across all operators, not only within one file.
    expect(new Set(listed.map((t) => t.numar_intern)).size).toBe(listed.length);

    const app = buildService();
    try {
      for (const line of listed) {
        const train = timetable.trainByNumber.get(line.numar)!;
        expect(line.rang).toBe(train.rank);
        expect(line.operator).toBe(train.operator.name);
        // A day of the week 21 to 27 December 2026 on which it runs.
        let day = daysFromCivil(2026, 12, 21);
        // Ends within a week because runsOn tests one weekday bit; a train with no day set would
        // loop for ever.
        while (!runsOn(train, day)) day++;
        // Turns a day such as 21.12.2026 into 2026-12-21. Noon, used below, falls on the same
        // Romanian day whether read as UTC or local time.
        const date = formatDay(day).split('.').reverse().join('-');
        const answer = await app.inject({ url: `/v2/train/${line.numar}?date=${date}T12:00:00` });
        expect(answer.statusCode, line.numar).toBe(200);
        expect(answer.json()).toMatchObject({
          number: line.numar,
          rank: line.rang,
          operator: line.operator,
        });
      }
    } finally {
      await app.close();
    }
  });
});
