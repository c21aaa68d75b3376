// The production build the browser benchmarks load, made once per run of `npm run bench` and
// handed to each benchmark through the environment. A benchmark run alone builds its own.
//
// A build talks to the one service address written into it, so the address is chosen with the
// build, on a free loopback port, and each benchmark starts its own service there.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './serve.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const FOLDER_VARIABLE = 'RUVENA_BENCH_BUILD';
const SERVICE_VARIABLE = 'RUVENA_BENCH_SERVICE_URL';

export interface AppBuild {
  /** The built app, as `vite build` writes it (with its `nginx-csp.conf`). */
  folder: string;
  /** The service the build talks to: the benchmark answers it there, on `servicePort`. */
  serviceUrl: string;
  servicePort: number;
  /** What a child benchmark needs in its environment to take this build. */
  environment: Record<string, string>;
}

function described(folder: string, serviceUrl: string): AppBuild {
  return {
    folder,
    serviceUrl,
    servicePort: Number(new URL(serviceUrl).port),
    environment: { [FOLDER_VARIABLE]: folder, [SERVICE_VARIABLE]: serviceUrl },
  };
}

/** Builds the app into a new temporary folder; the caller removes it. */
export async function buildApp(): Promise<AppBuild> {
  const serviceUrl = `http://127.0.0.1:${await freePort()}`;
  const folder = mkdtempSync(join(tmpdir(), 'ruvena-bench-app-'));
  const started = performance.now();
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, RUVENA_SERVICE_URL: serviceUrl } },
  );
  if (build.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error('the app did not build');
  }
  console.log(`built the app in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return described(folder, serviceUrl);
}

/** The build handed over by `npm run bench`, else one made now and removed when this ends. */
export async function appBuild(): Promise<AppBuild> {
  const folder = process.env[FOLDER_VARIABLE];
  const serviceUrl = process.env[SERVICE_VARIABLE];
  if (folder !== undefined && serviceUrl !== undefined) return described(folder, serviceUrl);
  const build = await buildApp();
  process.once('exit', () => rmSync(build.folder, { recursive: true, force: true }));
  return build;
}
