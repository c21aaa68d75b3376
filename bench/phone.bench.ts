// How soon a traveller's phone shows a train and a station board, against a bare page that asks
// the same service for the same answer and writes it with no framework at all: the floor.
//
// Conditions are Lighthouse's mobile ones, set through the DevTools protocol: processor 4 times
// slower, 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. The built app is served by nginx
// with the production rules, twice: over HTTP, where browsers get gzip, and over HTTPS, where
// they ask for brotli; the bare pages come the same way from another origin, so the app's
// service worker never answers for them. Each figure is the median of RUNS runs, app and bare
// page alternating, on a first visit (empty browser) and installed (the app's files in its
// service worker's cache). Every connection is closed before a measured visit, as after a pause
// of a traveller's phone. The goals hold for gzip. Also: the script the main page requests
// before it shows its entries.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.mjs';
import { boardAnswer, longTrain, trainAnswer } from '../src/test/service_answers.ts';
import { appBuild } from './support/app_build.ts';
import { serveBarePages } from './support/bare_page.ts';
import { median } from './support/measure.ts';
import { CPU_SLOWDOWN, PIXEL, slowDownCpu } from './support/phone.ts';
import {
  ACCEPT_LOOPBACK_CERTIFICATE,
  PLAIN_HTTP_ENCODINGS,
  closeServers,
  cutConnections,
  listen,
  serveApp,
} from './support/serve.ts';

const RUNS = Number(process.env.RUVENA_BENCH_RUNS ?? 5);

const TRAIN = '9010';
const TRAIN_STATIONS = 10;
const FIRST_STATION = 'București Nord';
const STATION = 'Brașov';
const FIRST_DESTINATION = 'Constanța';
const BOARD_ROWS = 40;

const GOALS = {
  trainFirstVisit: 2.0,
  trainInstalled: 1.0,
  boardFirstVisit: 2.0,
  boardInstalled: 1.0,
  mainPageScriptKb: 150,
};

const PHONE = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/** The train, on its way: left half an hour ago. */
function servedTrain(): string {
  const firstDeparture = new Date(Date.now() - 30 * 60_000);
  return trainAnswer({ number: TRAIN, ...longTrain({ stations: TRAIN_STATIONS, firstDeparture }) });
}

/** The board: as many trains each way, one every seven minutes from now. */
function servedBoard(): string {
  const departures = Array.from({ length: BOARD_ROWS }, (_, index) => ({
    rank: index % 3 === 0 ? 'IR' : 'R',
    number: String(1000 + index),
    station: index === 0 ? FIRST_DESTINATION : `Destinația ${index}`,
    time: new Date(Date.now() + (index + 1) * 7 * 60_000).toISOString(),
  }));
  const arrivals = departures.map((row) => ({ ...row, station: `Origine ${row.number}` }));
  return boardAnswer({ stationName: STATION, arrivals, departures });
}

/** The information service: one train and one board, gzipped as a real one would send them. */
function serviceServer(): Server {
  return createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const body =
      path === `/v2/train/${TRAIN}`
        ? servedTrain()
        : path === `/v2/station/${STATION}`
          ? servedBoard()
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

/**
 * In the page, from its first byte: when `text` was put on screen, in ms. A text node holding it
 * is stamped by `performance.now()` in the mutation observer's callback, which runs right after
 * the script that inserted it, and stamped again when the class, style or `hidden` of an element
 * around it changes (a page shown only once it is ready). Each frame the stamped nodes are looked
 * at; the first found visible, inside the viewport, gives its stamp. A frame's own time would not
 * do: the frame can begin before the long task that inserted the text. Only the nodes the page
 * adds are searched, and the layout is read once a frame, so that the probe costs a large page
 * as little as a bare one.
 */
function probe(text: string): string {
  return `
    const wanted = ${JSON.stringify(text)};
    const stamped = new Map();
    const consider = (node, now) => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (node.data.includes(wanted)) stamped.set(node, now);
      } else if (node.nodeType === Node.ELEMENT_NODE && node.textContent.includes(wanted)) {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let each = walker.nextNode(); each !== null; each = walker.nextNode()) {
          if (each.data.includes(wanted)) stamped.set(each, now);
        }
      }
    };
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        if (record.type === 'attributes') {
          for (const node of stamped.keys()) if (record.target.contains(node)) stamped.set(node, now);
        } else if (record.type === 'characterData') {
          consider(record.target, now);
        } else {
          for (const node of record.addedNodes) consider(node, now);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden'],
    });
    const onScreen = (node) => {
      const element = node.parentElement;
      if (!node.isConnected || element === null) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    window.__seen = new Promise((resolve) => {
      const frame = () => {
        let first;
        for (const [node, at] of stamped) {
          if ((first === undefined || at < first) && onScreen(node)) first = at;
        }
        if (first !== undefined) return resolve(first);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  `;
}

async function emulatePhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await slowDownCpu(context, page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE });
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

async function newContext(
  browser: Browser,
  transport: Transport,
  installed: boolean,
  text: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PIXEL,
    timezoneId: 'Europe/Bucharest',
    serviceWorkers: installed ? 'allow' : 'block',
    extraHTTPHeaders:
      transport.acceptEncoding === undefined ? {} : { 'accept-encoding': transport.acceptEncoding },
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

/** One way of serving: the app and its bare pages, and the encoding browsers get there. */
interface Transport {
  name: string;
  encoding: string;
  /** What the browser asks for, where it is not its own choice. */
  acceptEncoding?: string;
  app: string;
  bare: string;
  /** Whether the goals are judged on its figures. */
  judged: boolean;
}

const mark = (met: boolean) => (met ? 'met' : '** missed');
const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');

/**
 * The scripts the main page requested before its entries showed, as sent, and checks that they
 * came in the transport's encoding.
 */
async function mainPageScripts(browser: Browser, transport: Transport): Promise<string> {
  const context = await newContext(browser, transport, false, 'Planificare rută');
  const page = await context.newPage();
  const encodings = new Set<string>();
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url()) && response.url().startsWith(transport.app)) {
      encodings.add(response.headers()['content-encoding'] ?? 'none');
    }
  });
  try {
    await emulatePhone(context, page);
    await page.goto(transport.app, { waitUntil: 'commit' });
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
    // The smallest files are sent as they are.
    encodings.delete('none');
    if (encodings.size !== 1 || !encodings.has(transport.encoding)) {
      throw new Error(
        `${transport.name}: scripts came as ${[...encodings].join(', ')}, not ${transport.encoding}`,
      );
    }
    const kb = bytes / 1024;
    const goal = transport.judged
      ? ` (goal ≤ ${GOALS.mainPageScriptKb} KB: ${mark(kb <= GOALS.mainPageScriptKb)})`
      : '';
    return `${kb.toFixed(1)} KB ${transport.encoding} in ${count} files${goal}`;
  } finally {
    await context.close();
  }
}

/** The app and the bare pages served, and the service answering, for each way of serving. */
async function servedTransports(): Promise<Transport[]> {
  const build = await appBuild();
  await listen(serviceServer(), build.servicePort);
  const app = await serveApp(build.folder);
  const answers = { serviceUrl: build.serviceUrl, train: TRAIN, station: STATION };
  const transports: Transport[] = [
    {
      name: 'gzip over HTTP',
      encoding: 'gzip',
      acceptEncoding: PLAIN_HTTP_ENCODINGS,
      app: app.http,
      bare: await serveBarePages(answers, false),
      judged: true,
    },
  ];
  if (app.https === undefined) {
    console.log('nginx has no brotli module here: brotli is not measured');
  } else {
    transports.push({
      name: 'brotli over HTTPS',
      encoding: 'br',
      app: app.https,
      bare: await serveBarePages(answers, true),
      judged: false,
    });
  }
  return transports;
}

/** Every case, first visit and installed, over every transport, printed as it is measured. */
async function measureAll(browser: Browser, transports: Transport[]): Promise<void> {
  console.log(
    `Emulated phone: CPU ${CPU_SLOWDOWN}x, ${PHONE.latency} ms RTT, 1.6 Mbit/s down, 0.75 up; ` +
      `median of ${RUNS}, app and bare page alternating; the goals hold for gzip.`,
  );
  for (const transport of transports) {
    console.log(
      `main page, script requested before its entries show, ${transport.name}: ` +
        (await mainPageScripts(browser, transport)),
    );
  }

  const summary: [string, string][] = [];
  for (const installed of [false, true]) {
    const visit = installed ? 'installed' : 'first visit';
    for (const item of CASES) {
      const app = new Map<Transport, number[]>(transports.map((each) => [each, []]));
      const bare = new Map<Transport, number[]>(transports.map((each) => [each, []]));
      for (let run = 0; run < RUNS; run++) {
        // Both transports in every round, so that a busy spell of the machine weighs on both.
        for (const transport of transports) {
          // A fresh browser profile for every pair: a first visit starts empty, an installed
          // app starts with its service worker and nothing else.
          const appContext = await newContext(browser, transport, installed, item.text);
          const bareContext = await newContext(browser, transport, false, item.text);
          try {
            if (installed) {
              await install(appContext, transport.app);
              // The bare page's own visit before, for the same warm browser.
              await timeToText(bareContext, transport.bare + item.barePath);
            }
            app.get(transport)!.push(await timeToText(appContext, transport.app + item.appPath));
            bare
              .get(transport)!
              .push(await timeToText(bareContext, transport.bare + item.barePath));
          } finally {
            await appContext.close();
            await bareContext.close();
          }
        }
      }
      for (const transport of transports) {
        const appMs = median(app.get(transport)!);
        const bareMs = median(bare.get(transport)!);
        const ratio = appMs / bareMs;
        const goal = installed ? item.goal.installed : item.goal.firstVisit;
        const judgement = transport.judged ? ` (goal ≤ ${goal}×: ${mark(ratio <= goal)})` : '';
        const figures =
          `app ${appMs.toFixed(0)} ms, bare page ${bareMs.toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)}×${judgement}`;
        console.log(
          `${item.name}, ${visit}, ${transport.name}: ${figures} ` +
            `[app ${list(app.get(transport)!)}; bare ${list(bare.get(transport)!)}]`,
        );
        summary.push([`${item.name}, ${visit}, ${transport.name}:`, figures]);
      }
    }
  }
  const width = Math.max(...summary.map(([label]) => label.length)) + 1;
  console.log(`summary, medians of ${RUNS}:`);
  for (const [label, figures] of summary) console.log(`  ${label.padEnd(width)}${figures}`);
}

async function main(): Promise<void> {
  try {
    const transports = await servedTransports();
    if (process.argv.includes('--serve')) {
      // For a look by hand (DevTools, traces): the same servers, until interrupted.
      for (const { name, app, bare } of transports) {
        console.log(
          `${name}: app ${app}${CASES[0].appPath}, bare page ${bare}${CASES[0].barePath}`,
        );
      }
      await new Promise((resolve) => {
        process.once('SIGINT', resolve);
        process.once('SIGTERM', resolve);
      });
      return;
    }
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [ACCEPT_LOOPBACK_CERTIFICATE],
    });
    try {
      await measureAll(browser, transports);
    } finally {
      await browser.close();
    }
  } finally {
    await closeServers();
  }
}

await main();
