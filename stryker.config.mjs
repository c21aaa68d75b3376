// Mutation testing of the app's unit tests: `npm run mutation` (slow; not part of `npm test`).
// Narrow a run with `npm run mutation -- --mutate 'src/platform/**/*.ts'`.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.mjs', related: false },
  mutate: [
    'src/pages/**/*.{ts,tsx}',
    'src/components/**/*.{ts,tsx}',
    'src/platform/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/**/__fixtures__/**',
  ],
  coverageAnalysis: 'perTest',
  // A mutant of a module's top level runs every test, for a handful of texts and tables that the
  // tests of their users read anyway: left out, a run over the pages takes minutes, not hours.
  ignoreStatic: true,
  // One that a test reaches as well is still run, but without loading its module again, so it
  // survives whatever the tests do: the report marks those static; they prove nothing.
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  // The machine is shared: five runners at most.
  concurrency: 5,
  timeoutMS: 20000,
};
