// Mutation testing of the app's unit tests over all of src/: `npm run mutation` (slow; not part
// of `npm test`) runs Stryker once per part below, each in a run of its own, and prints one score
// (scripts/mutation.mjs). A plain `npx stryker run` mutates all of src/ in one run; narrow one
// with `npx stryker run --mutate 'src/platform/**/*.ts'`.

// The parts, each a few folders: a part's run holds only its own mutants, so that a run stays
// under an hour and a failed one loses only its part. The last part takes what no other names.
export const mutationParts = [
  { name: 'models', folders: ['src/models'] },
  { name: 'api-platform', folders: ['src/api', 'src/platform'] },
  { name: 'components', folders: ['src/components'] },
  { name: 'train-pages', folders: ['src/pages/train_info_page'] },
  { name: 'station-pages', folders: ['src/pages/station_arrdep_page', 'src/pages/main'] },
  { name: 'entry', folders: [] },
];

// Not the app's code: tests and their helpers, recorded answers, declarations, the stylesheets'
// imports, and the two-line entry that only calls `main`.
const leftOut = [
  '!src/**/*.test.{ts,tsx}',
  '!src/**/__fixtures__/**',
  '!src/test/**',
  '!src/**/*.d.ts',
  '!src/theme/**',
  '!src/index.ts',
];

const sources = (folder) => `${folder}/**/*.{ts,tsx}`;

function mutateOf(partName) {
  if (partName === undefined) return ['src/**/*.{ts,tsx}', ...leftOut];
  const part = mutationParts.find(({ name }) => name === partName);
  if (part === undefined) throw new Error(`No mutation part "${partName}"`);
  if (part.folders.length > 0) return [...part.folders.map(sources), ...leftOut];
  const named = mutationParts.flatMap(({ folders }) => folders);
  return ['src/**/*.{ts,tsx}', ...named.map((folder) => `!${sources(folder)}`), ...leftOut];
}

// scripts/mutation.mjs names the part of a run here; without one, a run takes all of src/.
const part = process.env.RUVENA_MUTATION_PART || undefined;
const reportFolder = `reports/mutation/${part ?? 'all'}`;

export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.mjs', related: false },
  mutate: mutateOf(part),
  coverageAnalysis: 'perTest',
  // A mutant of a module's top level runs every test, for a handful of texts and tables that the
  // tests of their users read anyway: left out, a run over the pages takes minutes, not hours.
  ignoreStatic: true,
  // One that a test reaches as well is still run, but without loading its module again: in a
  // function the tests can kill it, but a top-level value (a constant, a table, a regular
  // expression) keeps the one it got at load, and survives whatever the tests do.
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `${reportFolder}/index.html` },
  jsonReporter: { fileName: `${reportFolder}/mutation.json` },
  incrementalFile: `${reportFolder}/stryker-incremental.json`,
  tempDirName: '.stryker-tmp',
  // The machine is shared: four runners at most, and room for a slow first run of all tests.
  concurrency: 4,
  dryRunTimeoutMinutes: 15,
  timeoutMS: 20000,
};
