// The built web app as a phone meets it: the JavaScript the main page needs (gzipped; target
// under 150 KB), and Lighthouse's mobile scores for the main page and a loaded train page
// (targets: performance 95 or more, accessibility 100), served from a production build that
// talks to the reference service on loopback.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildService } from '../service/app.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const TARGET_MAIN_PAGE_KB = 150;
const TARGET_PERFORMANCE = 95;
const TARGET_ACCESSIBILITY = 100;

/** The entry script and the modules it preloads: what runs before the main page shows. */
function mainPageScripts(html: string): string[] {
  const entry = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return [...entry, ...preloaded];
}

function firstCatalogueTrain(): string {
  const lines = join(root, 'public/assets/lines');
  const first = readFileSync(join(lines, 'files.txt'), 'utf8').split('\n')[0];
  const catalogue = JSON.parse(readFileSync(join(lines, first), 'utf8')) as {
    trenuri: { numar: string }[];
  };
  return catalogue.trenuri[0].numar;
}

const service = buildService();
await service.listen({ host: '127.0.0.1', port: 0 });
const address = service.server.address();
if (address === null || typeof address === 'string') throw new Error('no service address');
const serviceUrl = `http://127.0.0.1:${address.port}`;

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  cwd: root,
  env: { ...process.env, RUVENA_SERVICE_URL: serviceUrl },
  encoding: 'utf8',
});
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  throw new Error('the production build failed');
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
let mainPageBytes = 0;
for (const script of mainPageScripts(html)) {
  mainPageBytes += gzipSync(readFileSync(join(outDir, script))).length;
}
const mainPageKb = mainPageBytes / 1024;
console.log(
  `main page JavaScript, gzipped: ${mainPageKb.toFixed(1)} KB (target under ${TARGET_MAIN_PAGE_KB} KB)` +
    (mainPageKb < TARGET_MAIN_PAGE_KB ? '' : '  ** over target'),
);

const server = await preview({
  root,
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const appUrl = server.resolvedUrls!.local[0].replace(/\/$/, '');
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking'];
// Chromium refuses to start as root without it; users' machines never need it.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });

try {
  const pages: [string, string][] = [
    ['main page', `${appUrl}/`],
    ['loaded train page', `${appUrl}/trainInfo/display/${firstCatalogueTrain()}`],
  ];
  for (const [name, url] of pages) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const categories = result!.lhr.categories;
    const performance = Math.round((categories.performance.score ?? 0) * 100);
    const accessibility = Math.round((categories.accessibility.score ?? 0) * 100);
    const audits = result!.lhr.audits;
    const missed = [
      performance < TARGET_PERFORMANCE ? 'performance' : '',
      accessibility < TARGET_ACCESSIBILITY ? 'accessibility' : '',
    ].filter(Boolean);
    console.log(
      `${name}: performance ${performance}, accessibility ${accessibility}` +
        ` (FCP ${audits['first-contentful-paint'].displayValue},` +
        ` LCP ${audits['largest-contentful-paint'].displayValue},` +
        ` TBT ${audits['total-blocking-time'].displayValue})` +
        (missed.length > 0 ? `  ** under target: ${missed.join(', ')}` : ''),
    );
    for (const audit of Object.values(audits)) {
      const inAccessibility = categories.accessibility.auditRefs.some((r) => r.id === audit.id);
      if (inAccessibility && audit.score !== null && audit.score < 1) {
        console.log(`  accessibility: ${audit.id}: ${audit.title}`);
      }
    }
  }
} finally {
  chrome.kill();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await service.close();
  rmSync(outDir, { recursive: true, force: true });
}
