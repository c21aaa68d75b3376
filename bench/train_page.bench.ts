// Time to render the loaded train page in Chromium, for a 60-station and a 10-station train, and
// their ratio: the growth with the length of the route. The timeline is built lazily, so the
// target is a ratio under 1.5.
//
// The production build, served by nginx, talks to a loopback service that answers the two trains
// at once.
import { chromium, devices } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { findChromium } from '../scripts/find-chromium.mjs';
import { longTrain, trainAnswer } from '../src/test/service_answers.ts';
import { appBuild } from './support/app_build.ts';
import { median } from './support/measure.ts';
import { closeServers, listen, serveApp } from './support/serve.ts';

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

/** The service: each train answers at once; anything else is not found. */
function serviceServer(): Server {
  const firstDeparture = new Date(Date.now() - 60 * 60_000);
  const answers = new Map<string, string>(
    LENGTHS.map((stations) => {
      const number = trainNumber(stations);
      const body = trainAnswer({
        number,
        ...longTrain({ stations, firstDeparture, reported: 5 }),
      });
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
  const build = await appBuild();
  await listen(serviceServer(), build.servicePort);
  const app = (await serveApp(build.folder)).http;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const [design, device] of DESIGNS) {
      // Chromium's emulation of the phone; its user agent picks the design.
      const { defaultBrowserType: _, ...phone } = devices[device];
      const context = await browser.newContext({ ...phone, timezoneId: 'Europe/Bucharest' });
      await context.addInitScript({ content: PROBE });
      console.log(`${design} (${device}):`);

      const measure = async (stations: number): Promise<Run> => {
        const page = await context.newPage();
        await page.goto(`${app}/trainInfo/display/${trainNumber(stations)}`);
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
    await closeServers();
  }
}

await main();
