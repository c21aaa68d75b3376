// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundError, ServiceStatusError, TransportError } from '../api/service_errors';
import { stationDataFromAnswer } from '../api/station_data';
import { trainFromAnswer } from '../api/train_data';
import { ROUTE_NAMES } from '../route_paths';
import { firstRequestOfPath } from '../route_table';
import { startServer, type LoopbackServer } from '../test/loopback_server';
import {
  forgetFirstAnswer,
  leaveFirstAnswer,
  handFirstAnswerToPage,
  startFirstAnswer,
} from './first_answer';

// The request the entry sends itself, where the page sent none (the development server).

let server: LoopbackServer | undefined;
// The kept answer outlives a test because it belongs to the imported module, so it is forgotten
// here or the next test could be handed it. `server` is cleared as well, so a test that starts
// none does not close the previous one again.
afterEach(async () => {
  forgetFirstAnswer();
  await server?.close();
  server = undefined;
});

/**
 * Each reply is a JSON string naming the path and query it was asked for, which lets a test tell
 * whose answer it holds. The server is kept in `server` so that `afterEach` closes it.
 */
async function serve(): Promise<LoopbackServer> {
  server = await startServer((request) => ({
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: `"answer to ${request.url}"`,
  }));
  return server;
}

describe('the request sent at start', () => {
  // Each row gives the page's path, its route, the argument the page is opened with and the
  // request expected. The argument is decoded from the path and encoded anew for the request:
  // `IR%201741` becomes `IR 1741`, then `IR%201741` again. A leading `~` is taken off first, so
  // `~~Gara` asks for `~Gara` and a lone `~` for the empty number.
  it.each([
    [
      '/trainInfo/display/531',
      ROUTE_NAMES.trainInfo,
      '531',
      /^\/v2\/train\/531\?date=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}$/,
    ],
    [
      '/trainInfo/display/IR%201741',
      ROUTE_NAMES.trainInfo,
      'IR 1741',
      /^\/v2\/train\/IR%201741\?date=/,
    ],
    [
      '/stationArrDep/viewStation/Bra%C8%99ov',
      ROUTE_NAMES.viewStation,
      'Brașov',
      /^\/v2\/station\/Bra%C8%99ov$/,
    ],
    ['/stationArrDep/viewStation/a%2Fb', ROUTE_NAMES.viewStation, 'a/b', /^\/v2\/station\/a%2Fb$/],
    // Escaped arguments: the empty number, a name that starts with the mark.
    ['/trainInfo/display/~', ROUTE_NAMES.trainInfo, '', /^\/v2\/train\/\?date=/],
    [
      '/stationArrDep/viewStation/~~Gara',
      ROUTE_NAMES.viewStation,
      '~Gara',
      /^\/v2\/station\/~Gara$/,
    ],
  ])('%s: one GET, the page’s own, handed over once', async (path, route, argument, sent) => {
    const { baseUrl, requests } = await serve();
    const settled = startFirstAnswer(firstRequestOfPath(path), { baseUrl });
    await settled;
    // Comparing the whole list also catches a second request. The URL is matched by pattern
    // because the train's date changes with each run.
    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', expect.stringMatching(sent)],
    ]);
    const answer = handFirstAnswerToPage(route, argument);
    // The quotes belong to the expected value: the page gets the body as unparsed text.
    expect(await answer).toBe(`"answer to ${requests[0].url}"`);
    // A refresh, or the same page opened again later, sends its own.
    expect(handFirstAnswerToPage(route, argument)).toBeUndefined();
  });

  // `%E0` alone is not valid UTF-8, so it cannot be decoded. `~%25E0` decodes once to `~%E0`,
  // which still holds that broken escape.
  it.each([
    '/',
    '/trainInfo/selectTrain',
    '/trainInfo/display',
    '/trainInfo/display/',
    '/trainInfo/display/531/more',
    '/trainInfo/display/%E0',
    '/trainInfo/display/~%25E0',
    '/stationArrDep/selectStation',
    '/elsewhere/531',
  ])('%s sends nothing', async (path) => {
    const { baseUrl, requests } = await serve();
    // The result is a plain `undefined`, not a promise that settles to it as when a request was
    // started.
    expect(startFirstAnswer(firstRequestOfPath(path), { baseUrl })).toBeUndefined();
    // A request of its own would have left before this one, on the same connection pool.
    await fetch(new URL('/after', baseUrl));
    expect(requests.map((request) => request.url)).toEqual(['/after']);
  });

  it('is for the page it was sent for only, and not once the app has left it', async () => {
    const { baseUrl } = await serve();
    await startFirstAnswer(firstRequestOfPath('/trainInfo/display/531'), { baseUrl });
    expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '532')).toBeUndefined();
    // Asking for 532 used the answer up, so even the train it was sent for gets nothing now.
    expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531')).toBeUndefined();

    forgetFirstAnswer();
    await startFirstAnswer(firstRequestOfPath('/trainInfo/display/531'), { baseUrl });
    // The argument matches here but the route does not; both have to.
    expect(handFirstAnswerToPage(ROUTE_NAMES.viewStation, '531')).toBeUndefined();

    forgetFirstAnswer();
    await startFirstAnswer(firstRequestOfPath('/trainInfo/display/531'), { baseUrl });
    leaveFirstAnswer();
    expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531')).toBeUndefined();
  });

  // `~..` stands for the name `..`, which URL parsing folds away as a parent step, even when
  // written `%2E%2E`.
  it('hands a name no request can carry to its page as the failure of its request', async () => {
    const { baseUrl, requests } = await serve();
    await expect(
      startFirstAnswer(firstRequestOfPath('/stationArrDep/viewStation/~..'), { baseUrl }),
    ).resolves.toBe(undefined);
    await expect(handFirstAnswerToPage(ROUTE_NAMES.viewStation, '..')).rejects.toBeInstanceOf(
      NotFoundError,
    );
    expect(requests).toEqual([]);
  });

  // The third column is a function because reading takes the answer, which must happen after the
  // request has started. The 500 carries a well-formed board, so its error can come only from the
  // status.
  it.each([
    [
      '/trainInfo/display/99999',
      { status: 404, body: '{"error": "train not found"}' },
      () => trainFromAnswer(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '99999')!),
      NotFoundError,
      'Trenul cu numărul 99999 nu a fost găsit pentru ziua de ',
    ],
    [
      '/stationArrDep/viewStation/Sinaia',
      { status: 500, body: '{"stationName": "Sinaia", "arrivals": [], "departures": []}' },
      () => stationDataFromAnswer(handFirstAnswerToPage(ROUTE_NAMES.viewStation, 'Sinaia')!),
      ServiceStatusError,
      'Serviciul de informații a răspuns cu eroarea 500.',
    ],
  ])(
    'carries the status of its answer to the page: %s',
    async (path, answer, pageReads, type, sentence) => {
      server = await startServer(() => ({
        ...answer,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }));
      await startFirstAnswer(firstRequestOfPath(path), { baseUrl: server.baseUrl });
      // Turning the rejection into a value lets both its class and its message be checked. Had the
      // read succeeded, its data would fail the class check.
      const error: unknown = await pageReads().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toContain(sentence);
    },
  );

  it('keeps a failure for the page to show, unhandled by nobody until then', async () => {
    const { baseUrl } = await serve();
    // With the server closed, its address refuses the connection, so the request fails without any
    // status.
    await server!.close();
    server = undefined;
    // Settles without a rejection: nothing is reported before the page takes the answer.
    await expect(
      startFirstAnswer(firstRequestOfPath('/trainInfo/display/531'), { baseUrl }),
    ).resolves.toBe(undefined);
    await expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531')).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});
