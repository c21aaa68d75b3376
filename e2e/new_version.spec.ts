// Two builds of the app served one after the other from one origin, as a deploy does: how the
// installed app (its service worker in control) takes the new version over, and what an open
// page of the old one does once its files are gone.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { JSON_UTF8, SERVICE_URL, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { scriptStation, uniqueStationName } from './support/scripted_stations';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

interface BuiltApp {
  readonly folder: string;
  /** The entry script the build's page names: it tells one build from the other. */
  readonly entry: string;
}

/** Builds the app; a suffix on every file name makes a second build whose files all differ. */
async function buildApp(folder: string, fileSuffix: string): Promise<BuiltApp> {
  process.env.RUVENA_SERVICE_URL = SERVICE_URL;
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir: folder,
      emptyOutDir: true,
      rolldownOptions: {
        output: {
          entryFileNames: `assets/[name]-[hash]${fileSuffix}.js`,
          chunkFileNames: `assets/[name]-[hash]${fileSuffix}.js`,
          assetFileNames: `assets/[name]-[hash]${fileSuffix}[extname]`,
        },
      },
    },
  });
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(page)?.[1];
  if (entry === undefined) throw new Error(`No entry script in ${folder}/index.html`);
  return { folder, entry };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** What a host answers for a file it does not have. */
type MissingFiles = 'not found' | 'the page';

interface AppHost {
  readonly url: string;
  /** From now on, the folder's build is the one served. */
  serve(app: BuiltApp): void;
  /** While set, a request for the service worker's script fails as a broken network would. */
  failWorker: boolean;
  /** How many times the browser asked for the worker's script. */
  readonly workerRequests: number;
  /** Holds the answers for `path` until the returned release is called. */
  hold(path: string): () => void;
  close(): Promise<void>;
}

/**
 * A static host on loopback with the caching rules of deploy/nginx. For a missing file it
 * answers 404 under /assets/ as nginx does, or, as many hosts do, the app's page for any path.
 */
async function startAppHost(first: BuiltApp, missingFiles: MissingFiles): Promise<AppHost> {
  let root = first.folder;
  let workerRequests = 0;
  let failWorker = false;
  const held = new Map<string, Promise<void>>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const release = held.get(path);
    if (release !== undefined) return void release.then(() => answer(path, response));
    answer(path, response);
  });
  const answer = (path: string, response: ServerResponse) => {
    if (path === '/sw.js') {
      workerRequests += 1;
      if (failWorker) return void response.socket?.destroy();
    }
    const file = join(root, normalize(path === '/' ? '/index.html' : path));
    const isFile = file.startsWith(root) && statSync(file, { throwIfNoEntry: false })?.isFile();
    const hashed = path.startsWith('/assets/') && !path.startsWith('/assets/lines/');
    if (!isFile && missingFiles === 'not found' && path.startsWith('/assets/')) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const served = isFile ? file : join(root, 'index.html');
    void readFile(served).then((body) =>
      response
        .writeHead(200, {
          'content-type': TYPES[extname(served)] ?? 'application/octet-stream',
          'cache-control': isFile && hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        })
        .end(body),
    );
  };
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve: (app) => void (root = app.folder),
    get failWorker() {
      return failWorker;
    },
    set failWorker(fail) {
      failWorker = fail;
    },
    get workerRequests() {
      return workerRequests;
    },
    hold(path) {
      let release: () => void = () => undefined;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

const mainPage = (page: Page) => topPage(page).getByText('Informații despre tren');

const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

/** The scripts the page has loaded, from the network or the worker. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** Waits until a service worker controls the page: the app is installed. */
async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The last of the build's own files (the ones the other build lacks) its worker caches. */
function lastPrecachedFile(app: BuiltApp): string {
  const worker = readFileSync(join(app.folder, 'sw.js'), 'utf8');
  const own = [...worker.matchAll(/url:"(assets\/[^"]+)"/g)]
    .map(([, url]) => `/${url}`)
    .filter((path) => !statSync(join(first.folder, path), { throwIfNoEntry: false }));
  const last = own.at(-1);
  if (last === undefined) throw new Error(`No file of its own in ${app.folder}/sw.js`);
  return last;
}

/** Waits until the worker in control holds `now`'s files and none of `before`'s any more. */
async function holdsOnly(page: Page, now: BuiltApp, before: BuiltApp): Promise<void> {
  const cachedPaths = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
  // A worker's install fetches its files one by one: slow on a loaded machine.
  await expect.poll(cachedPaths, { timeout: 30_000 }).toEqual(expect.arrayContaining([now.entry]));
  await expect.poll(cachedPaths, { timeout: 30_000 }).not.toContain(before.entry);
}

test.use({ serviceWorkers: 'allow' });
// The two builds are made once per worker and shared by its tests.
test.describe.configure({ mode: 'default' });

let first: BuiltApp;
let second: BuiltApp;
let buildsFolder: string;
let host: AppHost | undefined;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  buildsFolder = mkdtempSync(join(tmpdir(), 'ruvena-two-builds-'));
  first = await buildApp(join(buildsFolder, 'first'), '');
  second = await buildApp(join(buildsFolder, 'second'), '-2');
});

test.afterEach(async () => {
  await host?.close();
  host = undefined;
});

test.afterAll(() => rmSync(buildsFolder, { recursive: true, force: true }));

test('the installed app shows a new version at its second opening; an open page keeps its own', async ({
  context,
  page,
}) => {
  host = await startAppHost(first, 'not found');
  await page.goto(host.url);
  await expect(mainPage(page)).toBeVisible();
  await installed(page);
  await page.evaluate(
    () => ((window as { openBeforeTheDeploy?: boolean }).openBeforeTheDeploy = true),
  );

  host.serve(second);
  const opening = await context.newPage();
  await opening.goto(host.url);
  await expect(mainPage(opening)).toBeVisible();
  // The first opening after the deploy runs what the worker holds, and finds the new version.
  expect(await runningEntry(opening)).toBe(first.entry);
  await holdsOnly(opening, second, first);
  await opening.goto(host.url);
  await expect(mainPage(opening)).toBeVisible();
  expect(await runningEntry(opening)).toBe(second.entry);

  // The window that stayed open all along was never reloaded: it still runs the first build.
  expect(
    await page.evaluate(() => (window as { openBeforeTheDeploy?: boolean }).openBeforeTheDeploy),
  ).toBe(true);
  expect(await runningEntry(page)).toBe(first.entry);
  await expect(mainPage(page)).toBeVisible();
});

// Failing on this machine since 21 December 2026 on every build, older ones included: the new
// worker turns redundant 0.7 to 3 s into its install, while the host still holds the last file
// it fetches, so the next opening finds no worker installing. Under investigation; the other
// deploy journeys still run.
test.fixme('a deploy in the first seconds after installing is shown by the second opening, however soon', async ({
  context,
  page,
}) => {
  host = await startAppHost(first, 'not found');
  await page.goto(host.url);
  await installed(page);
  host.serve(second);
  // The last new file the new worker fetches is held: it is still installing at the next opening.
  const releaseInstall = host.hold(lastPrecachedFile(second));
  const opening = await context.newPage();
  await opening.goto(host.url);
  await expect(mainPage(opening)).toBeVisible();
  expect(await runningEntry(opening)).toBe(first.entry);
  await opening.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.installing !== null && registration?.installing !== undefined;
  });

  // The next opening waits for it, and opens in it, before drawing anything.
  const next = await context.newPage();
  await next.goto(host.url, { waitUntil: 'commit' });
  releaseInstall();
  await expect(mainPage(next)).toBeVisible();
  await expect.poll(() => runningEntry(next), { timeout: 30_000 }).toBe(second.entry);
});

for (const missingFiles of ['not found', 'the page'] as const) {
  test(`a page whose code the new version dropped opens in it, at its URL, after one reload (a host that answers ${missingFiles} for a missing file)`, async ({
    context,
    page,
    request,
  }) => {
    const stationName = uniqueStationName();
    const number = uniqueTrainNumber();
    const departure = { rank: 'IR', number, station: 'Brașov', time: new Date().toISOString() };
    await scriptStation(request, stationName, [
      { contentType: JSON_UTF8, body: boardAnswer({ stationName, departures: [departure] }) },
    ]);
    await scriptTrain(request, number, [
      {
        contentType: JSON_UTF8,
        body: trainAnswer({ number, stations: threeStations(new Date()) }),
      },
    ]);
    host = await startAppHost(first, missingFiles);
    const installing = await context.newPage();
    await installing.goto(host.url);
    await installed(installing);
    await installing.close();

    // The board's answer is held: until it is in, nothing of the other pages is preloaded.
    let releaseBoard: () => void = () => undefined;
    const boardHeld = new Promise<void>((release) => (releaseBoard = release));
    await page.route(`${SERVICE_URL}/v2/station/**`, async (route) => {
      await boardHeld;
      await route.continue();
    });
    await page.goto(`${host.url}/stationArrDep/viewStation/${encodeURIComponent(stationName)}`);
    await expect(barTitle(page)).toHaveText(stationName);
    host.serve(second);
    // Another window opens the app: the new version installs and takes over this one too.
    const other = await context.newPage();
    await other.goto(host.url);
    // It may find the new version installing as it starts, wait for the install (its start
    // screen stays meanwhile, as long as a whole new version takes to come), and open in it by
    // a reload first.
    await expect(mainPage(other)).toBeVisible({ timeout: 30_000 });
    await holdsOnly(other, second, first);
    await other.close();
    expect(await loadedScripts(page), 'the train page had not been loaded').not.toContainEqual(
      expect.stringMatching(/\/assets\/train_info-/),
    );

    releaseBoard();
    let loads = 0;
    page.on('load', () => (loads += 1));
    await topPage(page).locator('.view-station-list [role="listitem"]').first().click();
    await expect(page).toHaveURL(`${host.url}/trainInfo/display/${number}`);
    await expect(topPage(page).locator('[data-block="DisplayTrainOperator"]')).toHaveText(
      'CFR Călători',
    );
    expect(await runningEntry(page)).toBe(second.entry);
    expect(loads).toBe(1);
  });
}

test('a worker that cannot be fetched is no error; later openings install it and find a new version', async ({
  page,
}) => {
  host = await startAppHost(first, 'not found');
  host.failWorker = true;
  await page.goto(host.url);
  await expect(mainPage(page)).toBeVisible();
  await expect.poll(() => host!.workerRequests).toBeGreaterThan(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  host.failWorker = false;
  await page.goto(host.url);
  await installed(page);

  // A deploy, and an update check that fails: the app runs on with what it holds.
  host.serve(second);
  host.failWorker = true;
  const asked = host.workerRequests;
  await page.goto(host.url);
  await expect(mainPage(page)).toBeVisible();
  await expect.poll(() => host!.workerRequests).toBeGreaterThan(asked);
  expect(await runningEntry(page)).toBe(first.entry);

  host.failWorker = false;
  await page.goto(host.url);
  await holdsOnly(page, second, first);
  await page.goto(host.url);
  await expect(mainPage(page)).toBeVisible();
  expect(await runningEntry(page)).toBe(second.entry);
});
