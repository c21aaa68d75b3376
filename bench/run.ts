// `npm run bench`: every bench/*.bench.ts (or those whose name holds the argument), one after the
// other, each printing its own figures. The app is built once for all the benchmarks that load
// it (those importing support/app_build.ts), and handed to each through its environment.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, type AppBuild } from './support/app_build.ts';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only === undefined || name.includes(only))
  .sort();
const loadsTheApp = (name: string) =>
  readFileSync(join(here, name), 'utf8').includes("from './support/app_build.ts'");

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(0)} s`;
const started = performance.now();
const build: AppBuild | undefined = files.some(loadsTheApp) ? await buildApp() : undefined;
let failed = false;
try {
  for (const name of files) {
    console.log(`\n== ${name}`);
    const benchStarted = performance.now();
    const run = spawnSync('npx', ['tsx', join(here, name)], {
      stdio: 'inherit',
      env: { ...process.env, ...build?.environment },
    });
    if (run.status !== 0) failed = true;
    console.log(`(${name}: ${seconds(benchStarted)}${run.status === 0 ? '' : ', failed'})`);
  }
} finally {
  if (build !== undefined) rmSync(build.folder, { recursive: true, force: true });
}
if (files.length === 0) console.log('No benchmarks found.');
else console.log(`\nAll ${files.length} benchmarks in ${seconds(started)}.`);
process.exit(failed ? 1 : 0);
