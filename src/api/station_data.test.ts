// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import board from '../models/__fixtures__/station_board_brasov.json?raw';
import { jsonReply, startServer, type LoopbackServer } from '../test/loopback_server';
import { NotFoundError, ServiceStatusError, UnreadableAnswerError } from './service_errors';
import { getStationData } from './station_data';

/**
 * Set by each test and closed by the hook below; it stays undefined when `startServer` fails,
 * hence the optional call there.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('getStationData', () => {
  // Each row pairs a name with the raw path the server must receive. Letters outside ASCII go out
  // as their UTF-8 bytes ("ș" as %C8%99) and "+" stays as it is. A "/" becomes %2F, so the ".."
  // parts of the last name cannot climb out of the station segment.
  it.each([
    ['Brașov', '/v2/station/Bra%C8%99ov'],
    ['Piatra Neamț', '/v2/station/Piatra%20Neam%C8%9B'],
    ['Halta km 5+200', '/v2/station/Halta%20km%205+200'],
    ['Sibiu/../../stations', '/v2/station/Sibiu%2F..%2F..%2Fstations'],
  ])('asks for %j as one path segment', async (name, path) => {
    server = await startServer(() => jsonReply(board));
    const data = await getStationData(name, { baseUrl: server.baseUrl });
    // The server answers every name with the same Brașov board, so this line checks only that the
    // answer was read; what was asked for shows in the recorded URLs.
    expect(data.stationName).toBe('Brașov');
    expect(server.requests.map((r) => r.url)).toEqual([path]);
  });

  // The status decides before the body is looked at: a 404 becomes the not-found sentence even
  // with a valid board under it. Only the empty array, sent without an error status, gets as far
  // as the board's reader.
  it.each<[string, ReturnType<typeof jsonReply>, new (...args: never[]) => Error, string]>([
    [
      "a 404 in the service's error shape",
      jsonReply('{"error": "station not found", "name": "Brașov"}', 404),
      NotFoundError,
      'Stația „Brașov” nu a fost găsită.',
    ],
    [
      'a 404 with a valid board',
      jsonReply(board, 404),
      NotFoundError,
      'Stația „Brașov” nu a fost găsită.',
    ],
    [
      "a 500 in the service's error shape",
      jsonReply('{"error": "internal error"}', 500),
      ServiceStatusError,
      'Serviciul de informații a răspuns cu eroarea 500: „internal error”.',
    ],
    [
      'an array where the board is expected',
      jsonReply('[]'),
      UnreadableAnswerError,
      'Răspunsul serviciului de informații nu poate fi citit.',
    ],
  ])('fails on %s', async (_case, reply, type, sentence) => {
    server = await startServer(() => reply);
    const error: unknown = await getStationData('Brașov', { baseUrl: server.baseUrl }).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(sentence);
  });
});
