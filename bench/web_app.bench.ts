// The built web app as a phone meets it: the JavaScript the main page needs (gzipped; target
// under 150 KB), and Lighthouse's mobile scores for the main page and a loaded train page
// (targets: performance 95 or more, accessibility 100), served by nginx with the production
// rules, gzip over HTTP, from a production build that talks to the reference service on
// loopback. The machine is noisy, so each page is measured LIGHTHOUSE_RUNS times and the range
// is printed.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildService } from '../service/app.ts';
import { appBuild } from './support/app_build.ts';
import { PLAIN_HTTP_ENCODINGS, closeServers, serveApp } from './support/serve.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const TARGET_MAIN_PAGE_KB = 150;
const TARGET_PERFORMANCE = 95;
const TARGET_ACCESSIBILITY = 100;
const LIGHTHOUSE_RUNS = Number(process.env.RUVENA_LIGHTHOUSE_RUNS ?? 3);

/**
 * The entry script and the app's chunk (`start_point`, which holds the main page), each with
 * every module it imports statically: what runs before the main page shows.
 */
function mainPageScripts(html: string, folder: string): string[] {
  const entry = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const assets = readdirSync(join(folder, 'assets'));
  const app = assets.filter((name) => /^start_point-[^.]+\.js$/.test(name));
  const scripts = new Set<string>();
  const visit = (script: string) => {
    if (scripts.has(script)) return;
    scripts.add(script);
    const code = readFileSync(join(folder, script), 'utf8');
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
      visit(`/assets/${imported}`);
    }
  };
  [...entry, ...app.map((name) => `/assets/${name}`)].forEach(visit);
  return [...scripts];
}

function firstCatalogueTrain(): string {
  const lines = join(root, 'public/assets/lines');
  const first = readFileSync(join(lines, 'files.txt'), 'utf8').split('\n')[0];
  const catalogue = JSON.parse(readFileSync(join(lines, first), 'utf8')) as {
    trenuri: { numar: string }[];
  };
  return catalogue.trenuri[0].numar;
}

const build = await appBuild();
const service = buildService();
await service.listen({ host: '127.0.0.1', port: build.servicePort });

const html = readFileSync(join(build.folder, 'index.html'), 'utf8');
let mainPageBytes = 0;
for (const script of mainPageScripts(html, build.folder)) {
  mainPageBytes += gzipSync(readFileSync(join(build.folder, script))).length;
}
const mainPageKb = mainPageBytes / 1024;
console.log(
  `main page JavaScript, gzipped: ${mainPageKb.toFixed(1)} KB (target under ${TARGET_MAIN_PAGE_KB} KB)` +
    (mainPageKb < TARGET_MAIN_PAGE_KB ? '' : '  ** over target'),
);

const appUrl = (await serveApp(build.folder)).http;
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
// Chromium refuses to start as root without it; users' machines never need it.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
// On a free port of its own choosing.
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });

try {
  const pages: [string, string][] = [
    ['main page', `${appUrl}/`],
    ['loaded train page', `${appUrl}/trainInfo/display/${firstCatalogueTrain()}`],
  ];
  const range = (values: number[]) =>
    Math.min(...values) === Math.max(...values)
      ? `${Math.min(...values)}`
      : `${Math.min(...values)}–${Math.max(...values)}`;
  for (const [name, url] of pages) {
    const performances: number[] = [];
    const accessibilities: number[] = [];
    const tbt: number[] = [];
    const lcp: number[] = [];
    const fcp: number[] = [];
    const failing = new Set<string>();
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        extraHeaders: { 'accept-encoding': PLAIN_HTTP_ENCODINGS },
      });
      const categories = result!.lhr.categories;
      performances.push(Math.round((categories.performance.score ?? 0) * 100));
      accessibilities.push(Math.round((categories.accessibility.score ?? 0) * 100));
      const audits = result!.lhr.audits;
      tbt.push(Math.round(audits['total-blocking-time'].numericValue ?? 0));
      lcp.push(Math.round(audits['largest-contentful-paint'].numericValue ?? 0));
      fcp.push(Math.round(audits['first-contentful-paint'].numericValue ?? 0));
      if (process.env.RUVENA_LIGHTHOUSE_DETAIL === '1') {
        // The long tasks behind the blocking time, as Lighthouse attributes them.
        const tasks = (audits['long-tasks'].details as { items?: Record<string, unknown>[] })
          ?.items;
        for (const task of tasks ?? []) {
          console.log(`  long task ${JSON.stringify(task)}`);
        }
      }
      for (const audit of Object.values(audits)) {
        const inAccessibility = categories.accessibility.auditRefs.some((r) => r.id === audit.id);
        if (inAccessibility && audit.score !== null && audit.score < 1) {
          failing.add(`${audit.id}: ${audit.title}`);
        }
      }
    }
    const missed = [
      Math.min(...performances) < TARGET_PERFORMANCE ? 'performance' : '',
      Math.min(...accessibilities) < TARGET_ACCESSIBILITY ? 'accessibility' : '',
    ].filter(Boolean);
    console.log(
      `${name} (${LIGHTHOUSE_RUNS} runs): performance ${range(performances)}, ` +
        `accessibility ${range(accessibilities)} (FCP ${range(fcp)} ms, LCP ${range(lcp)} ms, ` +
        `TBT ${range(tbt)} ms)` +
        (missed.length > 0 ? `  ** under target: ${missed.join(', ')}` : ''),
    );
    for (const audit of failing) console.log(`  accessibility: ${audit}`);
  }
} finally {
  chrome.kill();
  await closeServers();
  await service.close();
}
