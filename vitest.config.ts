import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { PACKAGES_THAT_IMPORT_REACT, PREACT_ALIASES } from './scripts/vite/preact_aliases.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.RUVENA_SERVICE_URL': JSON.stringify('http://127.0.0.1:8787'),
  },
  // The renderer the build ships, for the components under test and for every package they use.
  resolve: {
    alias: PREACT_ALIASES,
    // The packages' module builds, which the aliases reach: their CommonJS builds, which Node
    // would pick, require React itself.
    mainFields: ['module'],
  },
  test: {
    server: { deps: { inline: PACKAGES_THAT_IMPORT_REACT } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          env: { TZ: 'UTC' },
          // Room for the waits of src/test/setup.ts, and for the property tests, on a busy machine.
          testTimeout: 15_000,
        },
      },
      {
        // The device's time zone matters to every date-time read or shown: run those tests
        // again in a zone with summer time and old local mean time.
        extends: true,
        test: {
          name: 'app-bucharest',
          environment: 'node',
          include: [
            'src/models/date_time.test.ts',
            'src/models/train_data.test.ts',
            'src/models/station_data.test.ts',
          ],
          env: { TZ: 'Europe/Bucharest' },
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
