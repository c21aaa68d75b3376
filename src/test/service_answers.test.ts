/*
 * Checks the scripted answers against the app's own readers: each case builds a JSON text with a
 * builder, parses it with the train or board reader, and compares the resulting model. A field the
 * builders write differently from what the readers expect therefore fails here. Train answers are
 * read synchronously, while the board reader takes a promise of the text and is awaited.
 */
import { describe, expect, it } from 'vitest';
import { stationDataFromAnswer } from '../api/station_data';
import { trainDataFromJson } from '../models/train_data';
import { boardAnswer, longTrain, threeStations, trainAnswer } from './service_answers';

// The builders' types stand for the service's answers: what they write, the app's own readers take.
describe('the answers tests script', () => {
  const firstDeparture = new Date('2026-12-19T08:00:00Z');

  it('a train of three stations reads as the train given', () => {
    const train = trainDataFromJson(
      trainAnswer({ number: '1741', stations: threeStations(firstDeparture) }),
    );
    // The status was left out, so JSON.stringify drops its key; the reader must turn the absence
    // into null.
    expect(train).toMatchObject({ number: '1741', rank: 'IR', status: null });
    expect(train.stations.map((station) => station.name)).toEqual([
      'București Nord',
      'Ploiești Vest',
      'Brașov',
    ]);
    expect(train.stations[0].departure?.scheduleTime.toIso8601String()).toBe(
      '2026-12-19T08:00:00.000Z',
    );
  });

  it('a long train on its way reads with its reports and its last position', () => {
    const train = trainDataFromJson(
      trainAnswer({
        number: '3',
        ...longTrain({ stations: 8, firstDeparture, reported: 4, delay: -2 }),
      }),
    );
    expect(train.route).toMatchObject({ from: 'București Nord', to: 'Suceava' });
    expect(train.stations).toHaveLength(8);
    // With `reported: 4`, indexes 0 to 3 are real and 4 to 6 are estimates. Index 7 is the
    // terminus, which has no departure, so the fallback gives null.
    expect(train.stations.map((station) => station.departure?.status?.real ?? null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      null,
    ]);
    // The last report sits at index `reported - 1`, here 3. The delay reads as a bigint, hence
    // `-2n`.
    expect(train.status).toMatchObject({ delay: -2n, station: 'Stația 3' });
  });

  it('a board reads with its rows in order, each with the defaults or its own fields', async () => {
    const board = await stationDataFromAnswer(
      Promise.resolve(
        boardAnswer({
          stationName: 'BRAȘOV',
          departures: [
            { rank: 'IR', number: '1741', station: 'Sibiu', time: '2026-12-19T21:05:00Z' },
            {
              rank: 'R',
              number: '3021',
              station: 'Sinaia',
              time: '2026-12-19T05:07:00',
              operator: 'Regio Călători',
              stoppingTime: null,
              route: null,
            },
          ],
        }),
      ),
    );
    expect(board.arrivals).toBeNull();
    // The rows are given with the later time first, so a reader that sorted by time would fail the
    // checks below.
    const [first, second] = board.departures!;
    expect(first.stoppingTime).toBe(120n);
    expect(first.train).toMatchObject({
      operator: 'CFR Călători',
      destination: 'Sibiu',
      route: [],
    });
    expect(second.stoppingTime).toBeNull();
    expect(second.train).toMatchObject({ operator: 'Regio Călători', route: null });
  });
});
