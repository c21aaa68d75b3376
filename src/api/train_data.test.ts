// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import ir1741 from '../models/__fixtures__/train_ir_1741.json?raw';
import { startServer, jsonReply, type LoopbackServer } from '../test/loopback_server';
import { NotFoundError, ServiceStatusError, UnreadableAnswerError } from './service_errors';
import { getTrain } from './train_data';

/**
 * Shared by the tests below: each starts its own server here, and the hook closes it even when an
 * assertion fails. Clearing the variable keeps a later test that fails before starting a server
 * from closing the old one again.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('getTrain', () => {
  it('asks for the number with the current local time, colons escaped', async () => {
    server = await startServer(() => jsonReply(ir1741));
    const before = DateTime.now();
    const train = await getTrain('1741', { baseUrl: server.baseUrl });
    const after = DateTime.now();

    expect(train.number).toBe('1741');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // Anchored at both ends, so an extra query parameter, an unescaped colon or a trailing "Z"
    // fails the match. The missing "Z" is what makes the parsed time local below.
    const match = /^\/v2\/train\/1741\?date=(\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3,6})$/.exec(
      request.url,
    );
    expect(match).not.toBeNull();
    const sent = DateTime.parse(decodeURIComponent(match![1]));
    expect(sent.isUtc).toBe(false);
    // The millisecond of slack allows for a sent time cut to whole milliseconds: a `before` ending
    // in .000700 and a sent time ending in .000 are 0.7 ms apart the wrong way round, yet still
    // pass.
    expect(sent.isBefore(before.subtract({ milliseconds: 1 }))).toBe(false);
    expect(sent.isAfter(after)).toBe(false);
  });

  // The last argument of the UTC case is microseconds: 250 of them are written as ".000250",
  // followed by "Z". The local case has three fraction digits and no suffix.
  it.each([
    [DateTime.local(2021, 9, 1, 10, 5), '2021-09-01T10%3A05%3A00.000'],
    [DateTime.utc(2021, 9, 1, 7, 5, 0, 0, 250), '2021-09-01T07%3A05%3A00.000250Z'],
  ])('sends a given date %s in its written form', async (date, query) => {
    server = await startServer(() => jsonReply(ir1741));
    await getTrain('1741', { date, baseUrl: server.baseUrl });
    expect(server.requests[0].url).toBe(`/v2/train/1741?date=${query}`);
  });

  // Left unescaped, "../stations" would resolve to "/v2/stations", a different request. The query
  // is cut off before comparing, since only the path matters here.
  it('sends a "/" in the number inside its one path segment', async () => {
    server = await startServer(() => jsonReply(ir1741));
    const date = DateTime.utc(2021, 9, 1);
    await getTrain('../stations', { date, baseUrl: server.baseUrl });
    await getTrain('1741/x y', { date, baseUrl: server.baseUrl });
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/v2/train/..%2Fstations',
      '/v2/train/1741%2Fx%20y',
    ]);
  });

  // The `never[]` parameters let error classes with different constructors share one column. The
  // 404 sentence stops before the day, which depends on when the test runs; the 500 body is a
  // readable train, so only the status can cause the failure.
  it.each<[string, ReturnType<typeof jsonReply>, new (...args: never[]) => Error, string]>([
    [
      "a 404 in the service's error shape",
      jsonReply('{"error": "train not found", "number": "1741"}', 404),
      NotFoundError,
      'Trenul cu numărul 1741 nu a fost găsit pentru ziua de ',
    ],
    [
      'a 500 with a valid train document',
      jsonReply(ir1741, 500),
      ServiceStatusError,
      'Serviciul de informații a răspuns cu eroarea 500.',
    ],
  ])('fails on %s, whatever its body holds', async (_case, reply, type, sentence) => {
    server = await startServer(() => reply);
    // The rejection becomes a plain value. If the call resolved instead, `error` would be the
    // train and the class check would fail.
    const error: unknown = await getTrain('1741', { baseUrl: server.baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toContain(sentence);
  });

  it('names the day asked for when the service has no such train that day, its words beside', async () => {
    server = await startServer(() =>
      jsonReply('{"error": "train does not run on this date"}', 404),
    );
    // Half past midnight local time: in a zone ahead of UTC, a conversion to UTC would name 2
    // January instead of 3.
    const date = DateTime.local(2027, 1, 3, 0, 30);
    const error: unknown = await getTrain('3041', { date, baseUrl: server.baseUrl }).catch(
      (e) => e,
    );
    expect(error).toMatchObject({
      message: 'Trenul cu numărul 3041 nu a fost găsit pentru ziua de 3 ianuarie 2027.',
      serviceWords: 'train does not run on this date',
    });
  });

  it('tells a number no request path can carry as a train that does not exist', async () => {
    server = await startServer(() => jsonReply(ir1741));
    const error: unknown = await getTrain('..', { baseUrl: server.baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(NotFoundError);
    expect((error as Error).message).toMatch(
      /^Trenul cu numărul \.\. nu a fost găsit pentru ziua de /,
    );
    expect((error as Error).cause).toBeInstanceOf(RangeError);
    // An empty request list shows that the number was refused before anything was sent.
    expect(server.requests).toEqual([]);
  });

  // The first two bodies fail as JSON; "[]" parses but has the wrong shape, hence a TypeError.
  it.each([
    [
      'an empty body',
      jsonReply(''),
      'SyntaxError: Invalid JSON at line 1, column 1: the text is empty, expected a value',
    ],
    [
      'an HTML page',
      { headers: { 'content-type': 'text/html' }, body: '<html>Horaire</html>' },
      'SyntaxError: Invalid JSON at line 1, column 1: expected a value, found "<"',
    ],
    [
      'an array',
      jsonReply('[]'),
      'TypeError: The train answer must be a JSON object, got an array',
    ],
  ])(
    "fails on %s as an answer it cannot read, the reader's error under it",
    async (_case, reply, cause) => {
      server = await startServer(() => reply);
      const error: unknown = await getTrain('1741', { baseUrl: server.baseUrl }).catch((e) => e);
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      expect((error as Error).message).toBe(
        'Răspunsul serviciului de informații nu poate fi citit.',
      );
      // `String` on an error gives its name and message together, so this checks both.
      expect(String((error as Error).cause)).toBe(cause);
    },
  );
});
