// The app as an installable web app: its manifest, the service worker that keeps the app shell
// (and never the service's answers), and the content security policy of the built page, which
// lets its one inline script, the opened page's request, run by its hash.
import { test as plainTest, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, expectFailure, holdFiles, topPage, UNREACHABLE } from './support/pages';
import {
  JSON_UTF8,
  scriptSoonTrain,
  scriptTrain,
  SERVICE_URL,
  trainRequests,
  uniqueTrainNumber,
} from './support/scripted';
import { scriptStation, uniqueStationName } from './support/scripted_stations';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

// Reads the manifest over plain HTTP with no page open, so the test sees what the server hands
// out. The cast only informs the compiler; the matchers below do the checking at run time.
test('the manifest names the app, its dark colours and icons that load', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    name: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Ruvena',
    display: 'standalone',
    theme_color: '#121212',
    background_color: '#121212',
  });
  // Order and extra sizes don't matter, but each size must be the whole `sizes` string of some
  // icon: one icon listing "192x192 512x512" would match neither.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    // The path is built with a leading slash, so `src` has to be relative to the root:
    // "icons/a.png" is asked for as "/icons/a.png".
    const answer = await request.get(`/${icon.src}`);
    expect(answer.status(), icon.src).toBe(200);
  }
});

test.describe('offline', () => {
  // Both tests below wait on `navigator.serviceWorker.ready`, which never resolves where workers
  // are blocked.
  test.use({ serviceWorkers: 'allow' });

  test('the app starts without a network and shows the failure of a live request', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(topPage(page).getByText('Informații despre tren')).toBeVisible();
    // Once the worker is active it holds the shell; a page loaded after that is its to serve.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    // Confirms the reload really came under the worker before the network goes. Without a
    // controller the offline steps below would fail for a reason that has nothing to do with the
    // shell.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    const number = uniqueTrainNumber();
    // A full navigation, not a move inside the app: the document itself has to come from the
    // worker. The train number is new, so no earlier answer could fill the page.
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`${number} - Error`);
    await expectFailure(topPage(page).locator('.failure-display-text'), UNREACHABLE, null);
    await page.goto('/');
    await expect(topPage(page).getByText('Tabelă plecari/sosiri')).toBeVisible();
  });

  test('the worker keeps no answer of the service', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Walks every cache of the page's origin, whatever its name. URLs are collected because the
    // result has to be serialised on its way back to the test, which `Request` objects would not
    // survive.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Guards the two checks after it: with nothing cached, both filters would give an empty list
    // and pass without proving anything.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
    expect(cached.filter((url) => url.includes('/v2/'))).toEqual([]);
  });
});

test('a page whose code cannot be loaded, with no new version to load, shows why and never reloads', async ({
  page,
}) => {
  // The page asks the server again and finds the same version it runs.
  await page.route(/\/assets\/select_train-[^/]*\.js$/, (route) => route.abort());
  // Counted from before the first navigation, so opening the app makes it 1 and a reload would
  // make it 2. Moving between pages inside the app fires no `load` event.
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto('/');
  await page.locator('ion-button', { hasText: 'Informații despre tren' }).click();
  // The waiting page, titled as its page is.
  await expect(barTitle(page)).toHaveText('Informații despre tren');
  await expectFailure(
    topPage(page),
    'Pagina nu s-a putut încărca. Verificați conexiunea la internet.',
    null,
  );
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(topPage(page).locator('.bar-back')).toBeVisible();
  expect(loads).toBe(1);
});

// Violations are reported on the console, so these journeys watch for them themselves.
plainTest.describe('content security policy', () => {
  plainTest(
    'opened at a train: the page’s inline script asks, before any module has come, the one request of the opening; no other inline script runs, nothing else is reached',
    async ({ page, request }) => {
      const violations: string[] = [];
      // The binding and the init script must both be in place before `goto`. The init script runs
      // ahead of the page's own scripts, so breaches made while the document is still being parsed
      // reach this array too.
      await page.exposeFunction('reportViolation', (directive: string) =>
        violations.push(directive),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          (window as unknown as { reportViolation(d: string): void }).reportViolation(
            event.effectiveDirective,
          );
        });
      });
      const blocked: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) blocked.push(message.text());
      });
      const number = await scriptSoonTrain(request);
      // The app's modules, the entry's among them, come only once the service has been asked.
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is already the real resolver when the first script
      // is held. The promise stays resolved afterwards, and modules asked for later pass straight
      // through.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      // Waiting for the default `load` event would hang here, since the scripts it depends on are
      // held until `release()`.
      await page.goto(`/trainInfo/display/${number}`, { waitUntil: 'commit' });
      await expect.poll(() => trainRequests(request, number)).toHaveLength(1);
      release();
      await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
      // Still one request after the title is drawn: the app used the answer to the inline script's
      // request instead of asking again.
      expect(await trainRequests(request, number)).toHaveLength(1);

      // Its one inline script runs by the hash of its text, never by 'unsafe-inline'.
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      // The space after `script-src` keeps `script-src-elem` from matching, and the capture ends
      // at the next semicolon. Anchored at both ends, the pattern allows 'self' and exactly one
      // hash; 43 base64 characters and one "=" are the 32 bytes of a SHA-256 digest.
      expect(/(?:^|; )script-src ([^;]*)/.exec(policy!)![1]).toMatch(
        /^'self' 'sha256-[A-Za-z0-9+/]{43}='$/,
      );
      await expect(page.locator('script:not([src])')).toHaveCount(1);
      // Has to come before the deliberate breaches below, which add to the same array.
      expect(violations, 'the app itself breaks no rule').toEqual([]);
      expect(blocked, 'nothing blocked on the console').toEqual([]);

      // An inline script that is allowed runs synchronously during `append`, so the flag can be
      // read straight after it.
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return (window as unknown as { __injected?: boolean }).__injected ?? false;
      });
      expect(ran).toBe(false);

      // Both outcomes become strings, so a refusal doesn't reject the `evaluate`. A fetch also
      // rejects when the network fails; the `connect-src` entry expected at the end ties this
      // refusal to the policy.
      const elsewhere = await page.evaluate(() =>
        fetch('https://example.org/').then(
          () => 'reached',
          () => 'refused',
        ),
      );
      expect(elsewhere).toBe('refused');
      // The counterpart to the refusal: asked from inside the page, so the policy applies, the
      // service's own address must still answer.
      const service = await page.evaluate(
        (url) => fetch(`${url}/health`).then((answer) => answer.status),
        SERVICE_URL,
      );
      expect(service).toBe(200);
      // Served with the policy as a header too (deploy/nginx), each breach is reported twice.
      await expect.poll(() => [...new Set(violations)]).toEqual(['script-src-elem', 'connect-src']);
    },
  );
});

test.describe('the files the page asks for before any module has come', () => {
  // Held, every script the page asks for shows who asked: nothing of the app has run yet, so
  // only the page's inline script can have asked.
  const askedScripts = async (page: Page, path: string) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/[^/]+\.js$/.test(request.url())) asked.push(new URL(request.url()).pathname);
    });
    const scripts = await holdFiles(page, /\/assets\/[^/]+\.js$/);
    await page.goto(path, { waitUntil: 'commit' });
    // By the name the build gives each file before its hash.
    const names = () =>
      asked.map((path) => /^\/assets\/(index|first_screen|start_point)-/.exec(path)?.[1]);
    // `names` is a function so that polling sees the list grow. "/assets/index-AbC1.js" gives
    // "index"; a script with none of the three names gives undefined, which the expectations
    // tolerate.
    return { names, release: scripts.release };
  };

  test('opened at a train, only its first screen’s code, so that the app’s shares no connection with it', async ({
    page,
    request,
  }) => {
    const number = await scriptSoonTrain(request);
    const { names, release } = await askedScripts(page, `/trainInfo/display/${number}`);
    await expect.poll(names).toEqual(expect.arrayContaining(['index', 'first_screen']));
    // Checked before `release()`: once the modules run they may ask for more files, and the list
    // would no longer show the inline script's choice alone.
    expect(names()).not.toContain('start_point');
    release();
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  });

  test('opened at the main page, the app’s code', async ({ page }) => {
    const { names, release } = await askedScripts(page, '/');
    await expect.poll(names).toEqual(expect.arrayContaining(['index', 'start_point']));
    release();
    await expect(page.locator('.app-bar-title', { hasText: 'Ruvena' })).toBeVisible();
  });
});

test('service data is shown as text, never read as markup', async ({ page, request }) => {
  // Parsed as HTML, this would create an image whose source fails to load, and its error handler
  // would open a dialog. The test watches for both traces.
  const markup = '<img src=x onerror=alert(1)>';
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
  // block the page; so it is recorded and dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The unique name only addresses the scripted board. The title shown comes from the answer's
  // `stationName`, so the markup arrives as service data and not through the URL.
  const name = uniqueStationName();
  const number = uniqueTrainNumber();
  await scriptStation(request, name, [
    {
      contentType: JSON_UTF8,
      body: boardAnswer({
        stationName: markup,
        departures: [{ rank: 'IR', number, station: markup, time: new Date().toISOString() }],
      }),
    },
  ]);
  const [first, middle, last] = threeStations(new Date());
  const train = trainAnswer({
    number,
    operator: markup,
    stations: [first, { ...middle, name: markup }, last],
  });
  // Scripted under the number the board's departure carries, before the tap on that row opens the
  // train.
  await scriptTrain(request, number, [{ contentType: JSON_UTF8, body: train }]);

  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
  await expect(barTitle(page)).toHaveText(markup);
  await expect(topPage(page).locator('.view-station-list [role="listitem"]')).toContainText(
    `Pleacă către ${markup}`,
  );
  await topPage(page).locator('.view-station-list [role="listitem"]').first().click();
  await expect(topPage(page).locator('[data-block="DisplayTrainOperator"]')).toHaveText(markup);
  // Two exact matches: the operator and the middle station's name.
  await expect(topPage(page).getByText(markup, { exact: true })).toHaveCount(2);
  // Searches the whole document, not just the top page, so an image made on the board would count
  // as well.
  await expect(page.locator('img')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
