// `npm run mutation`: Stryker over all of src/, one run per part of stryker.config.mjs, one after
// the other, then one score. Each part writes its reports under reports/mutation/<part>/, and
// all parts' mutants together go to reports/mutation/mutation.json.
//   npm run mutation -- --incremental          reuse each part's last run where nothing changed
//   npm run mutation -- --part models          only the parts named (again for more)
//   npm run mutation -- --summary              only the score of the parts' last reports
// Any other argument goes to each Stryker run as it is (e.g. `--concurrency 2`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mutationParts } from '../stryker.config.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const reportOf = (part) => `${root}reports/mutation/${part}/mutation.json`;

function readArguments(args) {
  const chosen = [];
  const passed = [];
  let summaryOnly = false;
  let reuse = false;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--part') chosen.push(args[(i += 1)]);
    else if (args[i] === '--summary') summaryOnly = true;
    else if (args[i] === '--incremental') reuse = true;
    else passed.push(args[i]);
  }
  // Every run writes the file an incremental run reads; only an incremental one reads it.
  passed.unshift('--incremental', ...(reuse ? [] : ['--force']));
  const unknown = chosen.filter((name) => !mutationParts.some((part) => part.name === name));
  if (unknown.length > 0) {
    const names = mutationParts.map((part) => part.name).join(', ');
    throw new Error(`No mutation part ${unknown.join(', ')}; the parts: ${names}`);
  }
  const parts = chosen.length > 0 ? chosen : mutationParts.map((part) => part.name);
  return { parts, passed, summaryOnly };
}

/** Runs one part; its report is removed first, so that a failed run leaves none to be read. */
function runPart(part, passed) {
  rmSync(reportOf(part), { force: true });
  console.log(`\n=== mutation part ${part} ===`);
  const started = Date.now();
  const run = spawnSync(`${root}node_modules/.bin/stryker`, ['run', ...passed], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, RUVENA_MUTATION_PART: part },
  });
  return { ok: run.status === 0, seconds: (Date.now() - started) / 1000 };
}

const statuses = ['Killed', 'Timeout', 'Survived', 'NoCoverage', 'Ignored'];
const tallies = [...statuses, 'Errors'];

/** Counts a report's mutants by status; compile and runtime errors count as neither. */
function countMutants(report) {
  const counts = Object.fromEntries(tallies.map((tally) => [tally, 0]));
  for (const file of Object.values(report.files)) {
    for (const mutant of file.mutants) {
      counts[statuses.includes(mutant.status) ? mutant.status : 'Errors'] += 1;
    }
  }
  return counts;
}

const sum = (rows) =>
  Object.fromEntries(
    tallies.map((tally) => [tally, rows.reduce((total, row) => total + row.counts[tally], 0)]),
  );

function percent(part, whole) {
  return whole === 0 ? '–' : `${((100 * part) / whole).toFixed(1)} %`;
}

/** A row of the table: killed or timed out over all valid mutants, and over the covered ones. */
function row(name, counts, time) {
  const detected = counts.Killed + counts.Timeout;
  const covered = detected + counts.Survived;
  const valid = covered + counts.NoCoverage;
  return [
    name,
    String(valid),
    String(counts.Killed),
    String(counts.Timeout),
    String(counts.Survived),
    String(counts.NoCoverage),
    String(counts.Ignored),
    String(counts.Errors),
    percent(detected, valid),
    percent(detected, covered),
    time,
  ];
}

function printTable(rows) {
  const head = [
    'part',
    'mutants',
    'killed',
    'timeout',
    'survived',
    'no cov.',
    'ignored',
    'errors',
    'score',
    'covered',
    'time',
  ];
  const all = [head, ...rows];
  const widths = head.map((_, column) => Math.max(...all.map((cells) => cells[column].length)));
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(`\n${line(head)}`);
  for (const cells of rows) console.log(line(cells));
}

function minutes(seconds) {
  if (seconds === undefined) return '';
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const { parts, passed, summaryOnly } = readArguments(process.argv.slice(2));
const times = new Map();
const failed = [];
for (const part of summaryOnly ? [] : parts) {
  const { ok, seconds } = runPart(part, passed);
  times.set(part, seconds);
  if (!ok || !existsSync(reportOf(part))) failed.push(part);
}

const reports = parts
  .filter((part) => existsSync(reportOf(part)))
  .map((part) => ({ part, report: JSON.parse(readFileSync(reportOf(part), 'utf8')) }));
const rows = reports.map(({ part, report }) => ({ part, counts: countMutants(report) }));
const cells = rows.map(({ part, counts }) => row(part, counts, minutes(times.get(part))));
const total = [...times.values()].reduce((whole, seconds) => whole + seconds, 0);
if (rows.length > 1) cells.push(row('all', sum(rows), times.size > 0 ? minutes(total) : ''));
printTable(cells);

const missing = parts.filter((part) => !reports.some((report) => report.part === part));
if (missing.length > 0)
  console.log(`\nNo report of ${missing.join(', ')}: the score leaves them out.`);

if (reports.length > 0) {
  const merged = {
    ...reports[0].report,
    files: Object.assign({}, ...reports.map(({ report }) => report.files)),
    testFiles: Object.assign({}, ...reports.map(({ report }) => report.testFiles ?? {})),
  };
  writeFileSync(`${root}reports/mutation/mutation.json`, JSON.stringify(merged));
}

if (failed.length > 0) {
  console.error(`\nThe run of ${failed.join(', ')} failed.`);
  process.exitCode = 1;
}
