// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import list from '../models/__fixtures__/stations_list.json?raw';
import { jsonReply, startServer, type LoopbackServer } from '../test/loopback_server';
import { ServiceStatusError, UnreadableAnswerError } from './service_errors';
import { stations } from './stations';

let server: LoopbackServer | undefined;
// Runs after a failed test too, so no server outlives its test; clearing the variable keeps a
// later hook from closing the same one twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('stations', () => {
  // The fixture names Brașov twice and is not in alphabetical order, so sorting the list or
  // dropping duplicates would fail here.
  it('asks for the list on every call and keeps its order', async () => {
    server = await startServer(() => jsonReply(list));
    const first = await stations({ baseUrl: server.baseUrl });
    const second = await stations({ baseUrl: server.baseUrl });
    expect(first.map((s) => s.name)).toEqual([
      'București Nord',
      'Brașov',
      'Sinaia',
      'Ploiești Vest',
      'Brașov',
    ]);
    expect(second).toEqual(first);
    // Equal content in a different array, together with the two recorded requests, shows that the
    // second call was not served from a kept list.
    expect(second).not.toBe(first);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /v2/stations',
      'GET /v2/stations',
    ]);
  });

  // Positions in the messages count from zero: in both element rows "[1]" is the second element.
  // The valid Sinaia before it shows that one bad element fails the whole list instead of being
  // skipped.
  it.each([
    [
      'an object',
      '{"stations": []}',
      'TypeError: The station list must be a JSON array, got an object',
    ],
    [
      'an element that is not an object',
      '[{"name": "Sinaia"}, null]',
      'TypeError: [1] must be an object, got null',
    ],
    ['a station without a name', '[{"name": "Sinaia"}, {}]', 'TypeError: [1]."name" is missing'],
  ])('fails for %s as an answer it cannot read', async (_case, body, cause) => {
    server = await startServer(() => jsonReply(body));
    const error: unknown = await stations({ baseUrl: server.baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    // `String` of an error gives its name and its message, so one comparison checks both the class
    // and the text of the reader's error.
    expect(String((error as Error).cause)).toBe(cause);
  });

  // `stations` sends its request without the step that turns a 404 into `NotFoundError` for trains
  // and stations, so the status error comes through, with the service's own words quoted in its
  // message.
  it('fails for a 404 as the service answered it, a list being no thing to be missing', async () => {
    server = await startServer(() => jsonReply('{"error": "not found"}', 404));
    const error: unknown = await stations({ baseUrl: server.baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(ServiceStatusError);
    expect((error as Error).message).toBe(
      'Serviciul de informații a răspuns cu eroarea 404: „not found”.',
    );
  });
});
