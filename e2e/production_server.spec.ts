// The production web server's rules (deploy/nginx), checked on nginx serving the built app:
// what is cached and for how long, the policy and the refusal of frames as headers,
// compression, and page paths.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nginxHasBrotli } from '../scripts/nginx.mjs';
import { expect, test } from './support/test';
import { barTitle } from './support/pages';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';

/**
 * The tests compare the header with this whole string, so the same directives in another order or
 * spacing fail too.
 */
const YEAR = 'public, max-age=31536000, immutable';

test('the page and the worker are revalidated, hashed files kept for a year', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  // The hashed files the page names: its entry, and those its inline script asks for.
  const hashed = new Set(
    [...html.matchAll(/["`](\/assets\/[^"`]+\.(?:js|css))["`]/g)].map((m) => m[1]),
  );
  // At least three distinct paths must be found. If the pattern stopped matching the page's
  // markup, the set would be empty and the loop below would pass without one request.
  expect(hashed.size).toBeGreaterThan(2);
  for (const path of hashed) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['cache-control'], path).toBe(YEAR);
  }
  for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest']) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['cache-control'], path).toBe('no-cache');
  }
  // The packaged catalogue keeps its names from build to build.
  const lines = await request.get('/assets/lines/files.txt');
  expect(lines.headers()['cache-control']).toBe('no-cache');
  // A file that is not there is no page, and its answer is not kept.
  const missing = await request.get('/assets/no-such-file.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['cache-control']).toBeUndefined();
  expect((await request.get('/nginx-csp.conf')).status()).toBe(404);
});

test("the policy comes as a header, the page's own with frames refused", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
  const policy = meta.replaceAll('&#39;', "'");
  // A meta policy cannot refuse frames (browsers ignore the directive there), so only the
  // header carries it.
  expect(policy).not.toContain('frame-ancestors');
  for (const path of ['/', '/trainInfo/display/531', '/sw.js']) {
    const answer = await request.get(path);
    expect(answer.headers()['content-security-policy'], path).toBe(
      `${policy}; frame-ancestors 'none'`,
    );
  }
  expect(policy).toContain("script-src 'self'");
});

test('every answer refuses to be framed, whatever nginx serves it from', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1];
  // One path of each kind nginx tells apart, with the status it answers.
  const paths: [string, number][] = [
    ['/', 200],
    ['/index.html', 200],
    ['/trainInfo/display/531', 200],
    [script, 200],
    ['/assets/lines/files.txt', 200],
    ['/sw.js', 200],
    ['/manifest.webmanifest', 200],
    ['/favicon.svg', 200],
    ['/assets/no-such-file.js', 404],
    ['/assets/lines/no-such-operator.json', 404],
    ['/nginx-csp.conf', 404],
  ];
  for (const [path, status] of paths) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(status);
    expect(answer.headers()['x-frame-options'], path).toBe('DENY');
    expect(answer.headers()['content-security-policy'], path).toMatch(/; frame-ancestors 'none'$/);
  }
});

test('a page of another origin shows no frame of the app', async ({ browser, baseURL }) => {
  // The framing page on loopback too, so that only the app's headers can keep the frame out.
  const framing = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(`<iframe src="${baseURL}/trainInfo/display/531"></iframe>`);
  });
  await new Promise<void>((listening) => framing.listen(0, '127.0.0.1', listening));
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    // Chromium puts its error page in the place of a refused frame.
    const framed = () =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url();
    await expect.poll(framed).toMatch(/^chrome-error:/);
  } finally {
    await context.close();
    await new Promise((closed) => framing.close(closed));
  }
});

test('text is sent compressed: gzip, and brotli where nginx has it', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1];
  // Each pair is the Accept-Encoding sent and the Content-Encoding expected. "br, gzip" offers
  // both, so that pair also requires brotli to win over gzip.
  const encodings: [string, string][] = [['gzip', 'gzip']];
  if (nginxHasBrotli()) encodings.push(['br, gzip', 'br']);
  for (const [accepted, used] of encodings) {
    for (const path of ['/', script, '/manifest.webmanifest']) {
      const answer = await request.get(path, { headers: { 'accept-encoding': accepted } });
      expect(answer.headers()['content-encoding'], `${path} for ${accepted}`).toBe(used);
    }
  }
  // A client that accepts only the plain form must get it, with no encoding named.
  const plain = await request.get(script, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
});

test('a page path opens that page; the service worker is served as a script', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  const body = trainAnswer({ number, stations: threeStations(new Date(Date.now() + 3_600_000)) });
  // The answer is set before the page opens, since the page asks for its train as soon as it runs.
  await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
  const answer = await page.goto(`/trainInfo/display/${number}`);
  // The status is that of the page path itself; the title after it shows that the app then opened
  // the train named there.
  expect(answer!.status()).toBe(200);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  const worker = await request.get('/sw.js');
  expect(worker.headers()['content-type']).toMatch(/^application\/javascript/);
});
