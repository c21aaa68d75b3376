// How soon a traveller's phone shows a train and a station board, against a bare page that asks
// the same service for the same answer and writes it with no framework at all: the floor.
//
// Conditions are Lighthouse's mobile ones, set through the DevTools protocol: processor 4 times
// slower, 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. The built app is served gzipped,
// as a production server would; the bare pages come from another origin, so the app's service
// worker never answers for them. Each figure is the median of RUNS runs, app and bare page
// alternating, on a first visit (empty browser) and installed (the app's files in its service
// worker's cache). Every connection is closed before a measured visit, as after a pause of a
// traveller's phone. Also: the script the main page requests before it shows its entries.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.mjs';
import { boardDocument } from '../e2e/support/scripted_stations.ts';
import { longTrainDocument } from '../e2e/support/train_documents.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.RUVENA_BENCH_RUNS ?? 5);
// Ports of their own, so that the benchmark can run beside the journeys.
const SERVICE_PORT = 8800;
const APP_PORT = 8801;
const BARE_PORT = 8802;

const TRAIN = '9010';
const TRAIN_STATIONS = 10;
const FIRST_STATION = 'București Nord';
const STATION = 'Brașov';
const FIRST_DESTINATION = 'Constanța';
const BOARD_ROWS = 40;

const GOALS = {
  trainFirstVisit: 2.0,
  trainInstalled: 1.5,
  boardFirstVisit: 2.0,
  boardInstalled: 1.5,
  mainPageScriptKb: 150,
};

const PHONE = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const CPU_SLOWDOWN = 4;

function trainAnswer(): string {
  const firstDeparture = new Date(Date.now() - 30 * 60_000);
  return longTrainDocument({ number: TRAIN, stations: TRAIN_STATIONS, firstDeparture });
}

function boardAnswer(): string {
  const departures = Array.from({ length: BOARD_ROWS }, (_, index) => ({
    rank: index % 3 === 0 ? 'IR' : 'R',
    number: String(1000 + index),
    station: index === 0 ? FIRST_DESTINATION : `Destinația ${index}`,
    time: new Date(Date.now() + (index + 1) * 7 * 60_000).toISOString(),
  }));
  const arrivals = departures.map((row) => ({ ...row, station: `Origine ${row.number}` }));
  return boardDocument({ stationName: STATION, arrivals, departures });
}

/** Every server here, so that their connections can be cut between visits. */
const servers: Server[] = [];

async function listen(server: Server, port: number): Promise<void> {
  servers.push(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

function cutConnections(): void {
  for (const server of servers) server.closeAllConnections();
}

/** The information service: one train and one board, gzipped as a real one would send them. */
function serviceServer(): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const body =
      path === `/v2/train/${TRAIN}`
        ? trainAnswer()
        : path === `/v2/station/${STATION}`
          ? boardAnswer()
          : undefined;
    response.writeHead(body === undefined ? 404 : 200, {
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    response.end(gzipSync(body ?? '{}'));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The built app, gzipped, hashed files cached for long and the rest revalidated. */
function appServer(folder: string): Server {
  const gzipped = new Map<string, Buffer>();
  return createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(folder, path);
    if (!file.startsWith(folder) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(folder, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (!type.startsWith('image/png')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
}

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;

/** The floor: about as little as a page can do to show the same answer. */
function barePage(kind: 'train' | 'board'): string {
  const path =
    kind === 'train' ? `/v2/train/${TRAIN}` : `/v2/station/${encodeURIComponent(STATION)}`;
  const pick =
    kind === 'train'
      ? 'd.stations.map((s) => s.name)'
      : 'd.departures.map((r) => r.train.rank + " " + r.train.number + " " + r.train.destination)';
  return `<!doctype html>
<html lang="ro"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title></head>
<body><ul id="list"></ul>
<script>
  const date = new Date().toISOString().replace('Z', '');
  fetch('${SERVICE}${path}' + (${kind === 'train'} ? '?date=' + date : ''))
    .then((r) => r.json())
    .then((d) => {
      const list = document.getElementById('list');
      for (const text of ${pick}) {
        const item = document.createElement('li');
        item.textContent = text;
        list.append(item);
      }
    });
</script></body></html>`;
}

function bareServer(): Server {
  return createServer((request, response) => {
    const kind = request.url?.startsWith('/board') ? 'board' : 'train';
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(barePage(kind));
  });
}

/**
 * In the page, from its first byte: the time of the first frame where `text` is on screen, in a
 * visible element inside the viewport. Only the nodes the page adds are searched, and only those
 * holding the text are looked at again each frame, so that the probe costs a large page as
 * little as a bare one.
 */
function probe(text: string): string {
  return `
    const wanted = ${JSON.stringify(text)};
    const candidates = new Set();
    const consider = (node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (node.data.includes(wanted)) candidates.add(node);
      } else if (node.nodeType === Node.ELEMENT_NODE && node.textContent.includes(wanted)) {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let each = walker.nextNode(); each !== null; each = walker.nextNode()) {
          if (each.data.includes(wanted)) candidates.add(each);
        }
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') consider(record.target);
        for (const node of record.addedNodes) consider(node);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const onScreen = (node) => {
      const element = node.parentElement;
      if (!node.isConnected || element === null) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    window.__seen = new Promise((resolve) => {
      const frame = (time) => {
        for (const node of candidates) if (onScreen(node)) return resolve(time);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  `;
}

async function emulatePhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Opens `url` on the emulated phone and returns when `text` first showed, in ms. */
async function timeToText(context: BrowserContext, url: string): Promise<number> {
  cutConnections();
  const page = await context.newPage();
  try {
    await emulatePhone(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen);
  } finally {
    await page.close();
  }
}

const { defaultBrowserType: _, ...PIXEL } = devices['Pixel 7'];

async function newContext(
  browser: Browser,
  installed: boolean,
  text: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PIXEL,
    timezoneId: 'Europe/Bucharest',
    serviceWorkers: installed ? 'allow' : 'block',
  });
  await context.addInitScript({ content: probe(text) });
  return context;
}

/** Installs the app in a context: its service worker active, with every file in its cache. */
async function install(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active === null) throw new Error('no active service worker');
  });
  // Workbox precaches while installing; once active, the cache is complete.
  await page.waitForFunction(async () => (await caches.keys()).length > 0);
  await page.close();
}

interface Case {
  name: string;
  appPath: string;
  barePath: string;
  text: string;
  goal: { firstVisit: number; installed: number };
}

const CASES: Case[] = [
  {
    name: 'train page, first station',
    appPath: `/trainInfo/display/${TRAIN}`,
    barePath: '/train',
    text: FIRST_STATION,
    goal: { firstVisit: GOALS.trainFirstVisit, installed: GOALS.trainInstalled },
  },
  {
    name: 'station board, first row',
    appPath: `/stationArrDep/viewStation/${encodeURIComponent(STATION)}`,
    barePath: '/board',
    text: FIRST_DESTINATION,
    goal: { firstVisit: GOALS.boardFirstVisit, installed: GOALS.boardInstalled },
  },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const mark = (met: boolean) => (met ? 'met' : '** missed');

/** The scripts the main page requested before its entries showed, as sent (gzipped). */
async function mainPageScriptKb(browser: Browser, appUrl: string): Promise<[number, number]> {
  const context = await newContext(browser, false, 'Planificare rută');
  const page = await context.newPage();
  try {
    await emulatePhone(context, page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const { bytes, count } = await page.evaluate(async () => {
      const shownAt = await (window as unknown as { __seen: Promise<number> }).__seen;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType !== 'fetch')
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime <= shownAt);
      return {
        bytes: scripts.reduce(
          (sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize,
          0,
        ),
        count: scripts.length,
      };
    });
    return [bytes / 1024, count];
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'ruvena-phone-'));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await listen(serviceServer(), SERVICE_PORT);
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, RUVENA_SERVICE_URL: SERVICE } },
    );
    if (build.status !== 0) throw new Error('the app did not build');
    await listen(appServer(folder), APP_PORT);
    await listen(bareServer(), BARE_PORT);
    const appUrl = `http://127.0.0.1:${APP_PORT}`;
    const bareUrl = `http://127.0.0.1:${BARE_PORT}`;
    if (process.argv.includes('--serve')) {
      // For a look by hand (DevTools, traces): the same servers, until interrupted.
      console.log(`app ${appUrl}${CASES[0].appPath}, bare page ${bareUrl}${CASES[0].barePath}`);
      await new Promise((resolve) => {
        process.once('SIGINT', resolve);
        process.once('SIGTERM', resolve);
      });
    }

    console.log(
      `Emulated phone: CPU ${CPU_SLOWDOWN}x, ${PHONE.latency} ms RTT, 1.6 Mbit/s down, 0.75 up; ` +
        `median of ${RUNS}, app and bare page alternating.`,
    );
    const [kb, count] = await mainPageScriptKb(browser, appUrl);
    console.log(
      `main page, script requested before its entries show: ${kb.toFixed(1)} KB gzipped in ` +
        `${count} files (goal ≤ ${GOALS.mainPageScriptKb} KB: ${mark(kb <= GOALS.mainPageScriptKb)})`,
    );

    for (const installed of [false, true]) {
      const visit = installed ? 'installed' : 'first visit';
      for (const item of CASES) {
        const app: number[] = [];
        const bare: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          // A fresh browser profile for every pair: a first visit starts empty, an installed
          // app starts with its service worker and nothing else.
          const appContext = await newContext(browser, installed, item.text);
          const bareContext = await newContext(browser, false, item.text);
          try {
            if (installed) {
              await install(appContext, appUrl);
              // The bare page's own visit before, for the same warm browser.
              await timeToText(bareContext, bareUrl + item.barePath);
            }
            app.push(await timeToText(appContext, appUrl + item.appPath));
            bare.push(await timeToText(bareContext, bareUrl + item.barePath));
          } finally {
            await appContext.close();
            await bareContext.close();
          }
        }
        const ratio = median(app) / median(bare);
        const goal = installed ? item.goal.installed : item.goal.firstVisit;
        console.log(
          `${item.name}, ${visit}: app ${median(app).toFixed(0)} ms, bare page ` +
            `${median(bare).toFixed(0)} ms, ratio ${ratio.toFixed(2)}× ` +
            `(goal ≤ ${goal}×: ${mark(ratio <= goal)}) ` +
            `[app ${app.map((ms) => ms.toFixed(0)).join(', ')}; bare ${bare.map((ms) => ms.toFixed(0)).join(', ')}]`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
