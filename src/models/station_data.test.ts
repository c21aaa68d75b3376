/*
 * Checks that the text of a station board becomes frozen records and that these write themselves
 * back as equal JSON. A helper parses the recorded board anew on each call, a test may alter that
 * plain document in place, and the decoder then runs on it, so no test sees another's change. The
 * time checks depend on the zone of the process, which has to be UTC or Europe/Bucharest.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from './json';
import { stringifyJson } from '../test/json_writer';
import { StationArrival, StationData, StationDeparture, stationDataFromJson } from './station_data';
import board from './__fixtures__/station_board_brasov.json?raw';
import { errorText } from '../test/error_text';

// These tests run once with TZ=UTC and once with TZ=Europe/Bucharest.
const inBucharest = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Bucharest';

type Doc = Record<string, unknown>;

function document(): Doc {
  return parseJson(board) as unknown as Doc;
}

function decode(doc: Doc): StationData {
  return StationData.fromJson(doc as unknown as JsonObject);
}

/**
 * Hands out the row inside the document, not a copy, so assigning to its members changes what
 * `decode` reads afterwards.
 */
function arrival(doc: Doc, index: number): Doc {
  return (doc.arrivals as Doc[])[index];
}

describe('StationData.fromJson', () => {
  it('decodes a recorded board', () => {
    const data = stationDataFromJson(board);
    expect(data).toMatchObject({ date: '2021-09-01', stationName: 'Brașov' });
    expect(data.arrivals).toHaveLength(2);
    const [ir, regio] = data.arrivals!;
    // Integers are decoded to bigint; `toBe` would refuse the number 120.
    expect(ir.stoppingTime).toBe(120n);
    expect(ir.train).toMatchObject({
      rank: 'IR',
      number: '1741',
      operator: 'CFR Călători',
      origin: 'București Nord',
      route: ['București Nord', 'Ploiești Vest', 'Sinaia', 'Brașov'],
    });
    expect(regio.stoppingTime).toBeNull();
    expect(regio.train.route).toBeNull();
    const [departure] = data.departures!;
    expect(departure).toBeInstanceOf(StationDeparture);
    expect(departure.train).toMatchObject({ destination: 'Cluj-Napoca', route: null });
    expect(departure.time.toIso8601String()).toBe('2021-09-01T07:30:00.000Z');
  });

  it('shows a UTC time by the device clock and a local time as written', () => {
    const [utc, local] = decode(document()).arrivals!;
    expect(utc.time.isUtc).toBe(true);
    const shown = utc.time.toLocal();
    // On 1 September Bucharest is three hours ahead of UTC, so 10:05Z shows as 13:05 there and as
    // 10:05 in the UTC run. In a third zone, such as Paris with 12:05, this would fail.
    expect([shown.hour, shown.minute]).toEqual(inBucharest ? [13, 5] : [10, 5]);
    expect(local.time.isUtc).toBe(false);
    expect([local.time.toLocal().hour, local.time.toLocal().minute]).toEqual([10, 5]);
  });

  it.each<[string, unknown, readonly unknown[] | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('gives "arrivals" %s as %j', (_case, value, expected) => {
    const doc = document();
    // Here undefined stands for a member that is not there, so the key is deleted; a key holding
    // undefined is something JSON text cannot produce.
    if (value === undefined) delete doc.arrivals;
    else doc.arrivals = value;
    expect(decode(doc).arrivals).toEqual(expected);
  });

  // Edits the document in place. The result is ignored, so a row can be a bare assignment or
  // delete expression.
  type Change = (doc: Doc) => void;
  it.each<[string, Change, string]>([
    ['a missing "stationName"', (d) => delete d.stationName, 'TypeError: "stationName" is missing'],
    [
      '"departures" as an object',
      (d) => (d.departures = {}),
      'TypeError: "departures" must be an array or null, got an object',
    ],
    [
      'an arrival that is not an object',
      (d) => ((d.arrivals as unknown[])[1] = null),
      'TypeError: "arrivals"[1] must be an object, got null',
    ],
    [
      'a "stoppingTime" of 2.5',
      (d) => (arrival(d, 0).stoppingTime = 2.5),
      'TypeError: "arrivals"[0]."stoppingTime" must be an integer or null, got 2.5',
    ],
    [
      'a "number" given as a JSON number',
      (d) => ((arrival(d, 1).train as Doc).number = 3002n),
      'TypeError: "arrivals"[1]."train"."number" must be a string, got 3002',
    ],
    [
      'a "time" without a date',
      (d) => (arrival(d, 1).time = '10:05'),
      'FormatError: "arrivals"[1]."time" must be an ISO-8601 date-time, got "10:05" (not an ISO-8601 date-time)',
    ],
    [
      'a "time" given as a number',
      (d) => (arrival(d, 1).time = 1630490700n),
      'TypeError: "arrivals"[1]."time" must be a date-time string, got 1630490700',
    ],
    [
      'a number in a "route"',
      (d) => ((arrival(d, 0).train as Doc).route = ['Sinaia', 1n]),
      'TypeError: "arrivals"[0]."train"."route"[1] must be a string, got 1',
    ],
    [
      'a missing "train"',
      (d) => delete arrival(d, 0).train,
      'TypeError: "arrivals"[0]."train" is missing',
    ],
    [
      'a departure with an origin instead of a destination',
      (d) => {
        // The name moves from `destination` to `origin`. A departure's decoder asks for
        // `destination` alone and passes over `origin`, so the error names the absent member, not
        // the extra one.
        const train = (d.departures as Doc[])[0].train as Doc;
        train.origin = train.destination;
        delete train.destination;
      },
      'TypeError: "departures"[0]."train"."destination" is missing',
    ],
  ])('fails as a whole for %s', (_case, change, message) => {
    const doc = document();
    change(doc);
    expect(errorText(() => decode(doc))).toBe(message);
  });

  it('ignores members it does not know, at every level', () => {
    const train = decode(document()).arrivals![0].train;
    // Sorted because the base constructor sets `route` before the subclass adds `origin`, so the
    // record's own key order differs from the order of the JSON.
    expect(Object.keys(train).sort()).toEqual(['number', 'operator', 'origin', 'rank', 'route']);
  });
});

describe('StationData.toJson', () => {
  it('writes the members in order, the lists as the records themselves', () => {
    const data = decode(document());
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['date', 'stationName', 'arrivals', 'departures']);
    expect(json.arrivals![0]).toBeInstanceOf(StationArrival);
    // The board's `toJson` does not descend into its lists, so the row has to be converted by its
    // own `toJson` before it can be compared with plain data.
    expect(json.arrivals![0].toJson()).toEqual({
      stoppingTime: 120n,
      time: '2021-09-01T10:05:00.000Z',
      train: {
        rank: 'IR',
        number: '1741',
        operator: 'CFR Călători',
        origin: 'București Nord',
        route: ['București Nord', 'Ploiești Vest', 'Sinaia', 'Brașov'],
      },
    });
    // Compares the key names as a list, since `toEqual` on the objects would accept them in a
    // different order.
    expect(Object.keys(data.departures![0].train.toJson())).toEqual([
      'rank',
      'number',
      'operator',
      'destination',
      'route',
    ]);
  });

  it('writes absent lists as null', () => {
    const doc = document();
    delete doc.arrivals;
    expect(decode(doc).toJson().arrivals).toBeNull();
  });

  it('reads back what it writes, date-times included', () => {
    const data = decode(document());
    const again = StationData.fromJson(parseJson(stringifyJson(data)) as JsonObject);
    expect(again).toEqual(data);
    // The second arrival has a time without a zone, so this covers the written form that has no Z.
    expect(again.arrivals![1].time.equals(data.arrivals![1].time)).toBe(true);
  });

  it('keeps its lists frozen', () => {
    const data = decode(document());
    expect(Object.isFrozen(data.arrivals)).toBe(true);
    // Freezing is shallow, so the inner list needs a check of its own. It has to be the first
    // arrival: the second has a null route, and `Object.isFrozen(null)` is true whatever the code
    // does.
    expect(Object.isFrozen(data.arrivals![0].train.route)).toBe(true);
  });
});
