// Time to render the loaded train page in Chromium, for a 60-station and a 10-station train, and
// their ratio: the growth with the length of the route. The timeline is built lazily, so the
// target is a ratio under 1.5.
//
// The app is built into a temporary folder against a loopback service that answers the two
// trains at once; both servers are closed and the folder removed at the end.
import { chromium, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { longTrainDocument } from '../e2e/support/train_documents.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WARM_UP_RUNS = 3;
const RUNS = 11;
const TARGET_RATIO = 1.5;
/** The page counts as rendered once nothing has changed in it for this long. */
const QUIET_MS = 400;

const LENGTHS = [60, 10] as const;
/** Material on an Android phone; Apple-style (2n - 1 rows, with separators) on an iPhone. */
const DESIGNS = [
  ['Material', 'Pixel 7'],
  ['Apple-style', 'iPhone 14'],
] as const;
const trainNumber = (stations: number) => `9${String(stations).padStart(3, '0')}`;

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** The service: each train answers at once; anything else is not found. */
function serviceServer(): Server {
  const firstDeparture = new Date(Date.now() - 60 * 60_000);
  const answers = new Map<string, string>(
    LENGTHS.map((stations) => {
      const number = trainNumber(stations);
      const body = longTrainDocument({ number, stations, firstDeparture, reported: 5 });
      return [`/v2/train/${number}`, body];
    }),
  );
  return createServer((request, response) => {
    const body = answers.get(new URL(request.url ?? '/', 'http://x').pathname);
    response.setHeader('access-control-allow-origin', '*');
    response.writeHead(body === undefined ? 404 : 200, {
      'content-type': 'application/json; charset=utf-8',
    });
    response.end(body ?? '{}');
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The built app, with every unknown path answered by the app's page (its routes live in the URL). */
function appServer(folder: string): Server {
  return createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(folder, path);
    if (!file.startsWith(folder) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(folder, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
}

/**
 * In the page: when the train answer arrived, and when the rendered page last changed. Kept as
 * text, since the runner's transform would add helpers the page lacks to a function's source.
 */
const PROBE = `
  const probe = { responseEnd: -1, lastChange: -1, entries: 0 };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/v2/train/')) probe.responseEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    const entries = document.querySelectorAll('[role="listitem"]').length;
    if (entries === 0) return;
    probe.entries = entries;
    // The change is on screen at the next frame.
    requestAnimationFrame(() => { probe.lastChange = performance.now(); });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

interface Run {
  renderMs: number;
  entries: number;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'ruvena-bench-'));
  const service = serviceServer();
  let app: Server | undefined;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const servicePort = await listen(service);
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, RUVENA_SERVICE_URL: `http://127.0.0.1:${servicePort}` },
      },
    );
    if (build.status !== 0) throw new Error('the app did not build');
    app = appServer(folder);
    const appPort = await listen(app);

    for (const [design, device] of DESIGNS) {
      // Chromium's emulation of the phone; its user agent picks the design.
      const { defaultBrowserType: _, ...phone } = devices[device];
      const context = await browser.newContext({ ...phone, timezoneId: 'Europe/Bucharest' });
      await context.addInitScript({ content: PROBE });
      console.log(`${design} (${device}):`);

      const measure = async (stations: number): Promise<Run> => {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${appPort}/trainInfo/display/${trainNumber(stations)}`);
        await page.locator('[role="listitem"]').first().waitFor();
        // Wait until the page has been still for a while, then read when it last changed.
        let previous = -2;
        for (;;) {
          await page.waitForTimeout(QUIET_MS);
          const last = await page.evaluate(
            () => (window as unknown as { __probe: { lastChange: number } }).__probe.lastChange,
          );
          if (last === previous) break;
          previous = last;
        }
        const probe = await page.evaluate(
          () =>
            (
              window as unknown as {
                __probe: { responseEnd: number; lastChange: number; entries: number };
              }
            ).__probe,
        );
        await page.close();
        if (probe.responseEnd < 0) throw new Error('the train answer was not seen');
        return { renderMs: probe.lastChange - probe.responseEnd, entries: probe.entries };
      };

      const median = (values: number[]) => {
        const sorted = [...values].sort((a, b) => a - b);
        const middle = Math.floor(sorted.length / 2);
        return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
      };

      for (let run = 0; run < WARM_UP_RUNS; run++)
        for (const length of LENGTHS) await measure(length);
      const results = new Map<number, Run[]>(LENGTHS.map((length) => [length, []]));
      // Interleaved, so that a busy moment of the machine weighs on both lengths alike.
      for (let run = 0; run < RUNS; run++) {
        for (const length of LENGTHS) results.get(length)!.push(await measure(length));
      }

      const medians = new Map<number, number>();
      for (const length of LENGTHS) {
        const runs = results.get(length)!;
        const ms = median(runs.map((run) => run.renderMs));
        medians.set(length, ms);
        const built = Math.max(...runs.map((run) => run.entries));
        console.log(
          `  ${length}-station train: rendered in ${ms.toFixed(1)} ms (median of ${RUNS}; ` +
            `min ${Math.min(...runs.map((run) => run.renderMs)).toFixed(1)} ms), ${built} entries in the page`,
        );
      }
      const ratio = medians.get(60)! / medians.get(10)!;
      console.log(
        `  60 / 10 stations: ${ratio.toFixed(2)} (target under ${TARGET_RATIO}: ${ratio < TARGET_RATIO ? 'met' : 'missed'})`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await close(service);
    if (app !== undefined) await close(app);
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
