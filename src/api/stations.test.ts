// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import list from '../models/__fixtures__/stations_list.json?raw';
import { jsonReply, startServer, type LoopbackServer } from './__fixtures__/loopback_server';
import { stations } from './stations';

let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('stations', () => {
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
    expect(second).not.toBe(first);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /v2/stations',
      'GET /v2/stations',
    ]);
  });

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
  ])('fails for %s', async (_case, body, message) => {
    server = await startServer(() => jsonReply(body));
    const error: unknown = await stations({ baseUrl: server.baseUrl }).catch((e) => e);
    expect(String(error)).toBe(message);
  });
});
