// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstRequestOfPath } from '../route_table';
import { startServer, type LoopbackServer, type Reply } from '../test/loopback_server';
import {
  forgetFirstAnswer,
  handFirstAnswerToPage,
  sendFirstAnswerFromPage,
  startFirstAnswer,
} from './first_answer';

// The request the page's inline script sends, against the one the entry sends where it has none.

let server: LoopbackServer | undefined;
afterEach(async () => {
  vi.useRealTimers();
  forgetFirstAnswer();
  await server?.close();
  server = undefined;
});

async function serve(reply: (url: string) => Reply): Promise<LoopbackServer> {
  server = await startServer((request) => reply(request.url));
  return server;
}

const echo = (url: string): Reply => ({
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: `"answer to ${url}"`,
});

/** What the page opened at `path` is handed: its answer's text, or its failure's kind and words. */
async function pageReads(path: string): Promise<unknown> {
  const first = firstRequestOfPath(path);
  const answer = first && handFirstAnswerToPage(first.routeName, first.argument);
  if (answer === undefined) return 'nothing';
  return answer.then(
    (text) => text,
    (error: Error) => ({
      kind: error.constructor.name,
      message: error.message,
      failure: (error as { failure?: string }).failure,
    }),
  );
}

/**
 * Opens the app at `path` as the development server does, the entry sending the request, then as
 * the built page does, its inline script sending it first: the requests each opening sent, and
 * what its page is handed.
 */
async function bothOpenings(
  path: string,
  { baseUrl, requests }: LoopbackServer,
  timeoutMs?: number,
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  const opened = new Date('2026-12-19T12:00:00.000Z');
  vi.setSystemTime(opened);
  await startFirstAnswer(firstRequestOfPath(path), { baseUrl, timeoutMs });
  const byTheEntry = { sent: requests.map((request) => request.url), read: await pageReads(path) };

  forgetFirstAnswer();
  const before = requests.length;
  sendFirstAnswerFromPage(firstRequestOfPath(path), baseUrl);
  // The entry runs a moment later: its own request would carry a later date.
  vi.setSystemTime(opened.getTime() + 5);
  await startFirstAnswer(firstRequestOfPath(path), { baseUrl, timeoutMs });
  const inline = {
    sent: requests.slice(before).map((request) => request.url),
    read: await pageReads(path),
  };
  return { byTheEntry, inline };
}

describe('the request the page itself sends at start', () => {
  it.each([
    ['/trainInfo/display/531', 1],
    ['/trainInfo/display/IR%201741', 1],
    ['/stationArrDep/viewStation/Bra%C8%99ov', 1],
    ['/stationArrDep/viewStation/a%2Fb', 1],
    // Escaped arguments: the empty number, a name that starts with the mark, "..".
    ['/trainInfo/display/~', 1],
    ['/stationArrDep/viewStation/~~Gara', 1],
    ['/stationArrDep/viewStation/~..', 0],
    ['/trainInfo/display/%E0', 0],
    ['/trainInfo/display/531/more', 0],
    ['/trainInfo/selectTrain', 0],
    ['/stationArrDep/selectStation', 0],
    ['/', 0],
  ])('%s: the same request as the entry’s, and the only one', async (path, sent) => {
    const { byTheEntry, inline } = await bothOpenings(path, await serve(echo));
    expect(byTheEntry.sent).toHaveLength(sent);
    expect(inline).toEqual(byTheEntry);
  });

  it.each<[string, Reply | 'closed']>([
    ['no service', 'closed'],
    ['a silent service', { silent: true }],
    ['an answer broken off', { breakAfter: '"answ' }],
    ['an error status', { status: 500, body: '{"error": "down"}' }],
    ['a 404', { status: 404 }],
    [
      'an unreadable answer',
      { headers: { 'content-type': 'text/plain; charset=utf-8' }, body: new Uint8Array([0xff]) },
    ],
  ])('fails, taken over, as the entry’s own request does: %s', async (_case, reply) => {
    const service = await serve(() => (reply === 'closed' ? {} : reply));
    if (reply === 'closed') await service.close();
    const { byTheEntry, inline } = await bothOpenings('/trainInfo/display/531', service, 200);
    expect(byTheEntry.read).toMatchObject({ kind: expect.stringMatching(/Error$/) });
    expect(inline).toEqual(byTheEntry);
  });

  it.each([
    ['another page', '/trainInfo/display/532', false, '"answer to /v2/train/532?date='],
    ['another service', '/trainInfo/display/531', true, '"answer to /v2/train/531?date='],
    ['a page that opens on none', '/', false, 'nothing'],
  ])('is given up for %s, and the entry asks for itself', async (_case, path, elsewhere, read) => {
    // The page's request is held: only giving it up ends it.
    const held = await heldService();
    const other = elsewhere ? await startServer((request) => echo(request.url)) : undefined;
    try {
      sendFirstAnswerFromPage(firstRequestOfPath('/trainInfo/display/531'), held.baseUrl);
      await held.received;
      await startFirstAnswer(firstRequestOfPath(path), { baseUrl: other?.baseUrl ?? held.baseUrl });
      await held.givenUp;
      expect(await pageReads(path)).toEqual(expect.stringContaining(read));
    } finally {
      await Promise.all([held.close(), other?.close()]);
    }
  });
});

/**
 * A service that holds the answer to train 531 until its asker gives it up, and echoes every
 * other request.
 */
async function heldService() {
  let received = () => {};
  let givenUp = () => {};
  const asked = {
    received: new Promise<void>((resolve) => (received = resolve)),
    givenUp: new Promise<void>((resolve) => (givenUp = resolve)),
  };
  const service = createServer((incoming, response) => {
    if (incoming.url?.startsWith('/v2/train/531')) {
      response.on('close', givenUp);
      received();
      return;
    }
    const { headers, body } = echo(incoming.url ?? '');
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((listening) => service.listen(0, '127.0.0.1', listening));
  const { port } = service.address() as AddressInfo;
  return {
    ...asked,
    baseUrl: new URL(`http://127.0.0.1:${port}`),
    close: () =>
      new Promise<void>((closed) => {
        service.closeAllConnections();
        service.close(() => closed());
      }),
  };
}
