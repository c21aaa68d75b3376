// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import board from '../models/__fixtures__/station_board_brasov.json?raw';
import { jsonReply, startServer, type LoopbackServer } from './__fixtures__/loopback_server';
import { getStationData } from './station_data';

let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('getStationData', () => {
  it.each([
    ['Brașov', '/v2/station/Bra%C8%99ov'],
    ['Piatra Neamț', '/v2/station/Piatra%20Neam%C8%9B'],
    ['Halta km 5+200', '/v2/station/Halta%20km%205+200'],
    ['Sibiu/../../stations', '/v2/station/Sibiu%2F..%2F..%2Fstations'],
  ])('asks for %j as one path segment', async (name, path) => {
    server = await startServer(() => jsonReply(board));
    const data = await getStationData(name, { baseUrl: server.baseUrl });
    expect(data.stationName).toBe('Brașov');
    expect(server.requests.map((r) => r.url)).toEqual([path]);
  });

  it('decodes a valid board sent with an error status', async () => {
    server = await startServer(() => jsonReply(board, 404));
    const data = await getStationData('Brașov', { baseUrl: server.baseUrl });
    expect(data.departures).toHaveLength(1);
  });

  it('fails for an array where the board is expected', async () => {
    server = await startServer(() => jsonReply('[]'));
    await expect(getStationData('Brașov', { baseUrl: server.baseUrl })).rejects.toThrow(
      'The station board must be a JSON object, got an array',
    );
  });
});
