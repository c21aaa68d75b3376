// Mutation testing of the app's unit tests: `npm run mutation` (slow; not part of `npm test`).
// The date-time tests set TZ per project, which worker threads cannot do, hence forks.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: false },
  mutate: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/test/**',
    '!src/**/__fixtures__/**',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  concurrency: 6,
  timeoutMS: 20000,
};
