/*
 * Checks how the answer for one train is decoded into frozen records, written back as JSON and
 * printed as text. Failure cases each take a newly parsed document, change one place in it and
 * compare the complete error text, whose path leads from the outermost member to the wrong one.
 * Round trips go from records to JSON text and back, and have to give equal records. The last
 * groups build single records from small literal objects to check the delay text, the states and
 * the written form of times.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from './json';
import { stringifyJson } from '../test/json_writer';
import {
  State,
  Station,
  StationArrDepTime,
  TrainData,
  TrainDataStatus,
  trainDataFromJson,
} from './train_data';
import ir1741 from './__fixtures__/train_ir_1741.json?raw';
import notLeftYet from './__fixtures__/train_not_left_yet.json?raw';
import { errorText } from '../test/error_text';

/** A fresh copy of the fixture's document, for tests that change one member. */
function document(): Record<string, unknown> {
  return parseJson(ir1741) as unknown as Record<string, unknown>;
}

/**
 * Starts from an already parsed document, so values a test puts in must be of the kinds the parser
 * gives: bigint for a plain integer, number for one written with a fraction or an exponent.
 */
function decode(doc: Record<string, unknown>): TrainData {
  return TrainData.fromJson(doc as unknown as JsonObject);
}

/** One station of a document, to change in place. */
function station(doc: Record<string, unknown>, index: number): Record<string, unknown> {
  return (doc.stations as Record<string, unknown>[])[index];
}

describe('TrainData.fromJson', () => {
  it('decodes a recorded answer', () => {
    const train = trainDataFromJson(ir1741);
    expect(train).toMatchObject({
      date: '1 septembrie 2021',
      number: '1741',
      operator: 'CFR Călători',
      rank: 'IR',
      route: { from: 'București Nord', to: 'Brașov' },
    });
    expect(train.stations.map((s) => s.name)).toEqual([
      'București Nord',
      'Ploiești Vest',
      'Brașov',
    ]);

    // The three stations differ on purpose: the first has no arrival, the last no departure, and
    // the middle one has a departure but a null platform.
    const [first, middle, last] = train.stations;
    expect(first.arrival).toBeNull();
    expect(first.departure?.scheduleTime.toIso8601String()).toBe('2021-09-01T03:10:00.000Z');
    expect(first.departure?.status).toMatchObject({ delay: 0n, real: true });
    expect(middle).toMatchObject({ km: 59n, platform: null, stoppingTime: 120n });
    expect(middle.departure?.status).toMatchObject({ delay: 3n, real: false });
    expect(last.departure).toBeNull();
    expect(last.platform).toBeNull();
    expect(last.arrival?.status).toBeNull();
    // This is 2^63 - 1, the largest signed 64-bit integer. A JavaScript number would round it to
    // 9223372036854775808, so the exact match shows that the value did not pass through one.
    expect(last.stoppingTime).toBe(9223372036854775807n);
    expect(train.status).toMatchObject({ delay: -3n, state: State.DEPARTURE });
  });

  it('reads times without a zone as the wall clock of the device', () => {
    const train = trainDataFromJson(notLeftYet);
    const departure = train.stations[0].departure!.scheduleTime;
    expect(departure.isUtc).toBe(false);
    // Holds in any zone the tests run in: without a zone in the text, hour and minute are taken as
    // written, and the ISO form below has no Z.
    expect([departure.hour, departure.minute]).toEqual([16, 20]);
    expect(departure.toIso8601String()).toBe('2021-09-02T16:20:00.000');
    expect(train.stations[0].departure?.status).toBeNull();
    expect(train.status).toBeNull();
    expect(train.toJson().status).toBeNull();
  });

  it('gives an empty list for an empty "stations" array', () => {
    const doc = document();
    doc.stations = [];
    expect(decode(doc).stations).toEqual([]);
  });

  it('keeps "status" empty when it is absent or null', () => {
    // Leaving the member out and giving it as null are two inputs with one result, unlike `route`,
    // where null is an error.
    const absent = document();
    delete absent.status;
    const nulled = document();
    nulled.status = null;
    expect(decode(absent).status).toBeNull();
    expect(decode(nulled).status).toBeNull();
  });

  type Change = (doc: Record<string, unknown>) => void;
  // Values with an n stand for plain JSON integers, bare numbers for literals with a fraction or
  // exponent. That is why 166.0 is refused as "166.0" and 1e2 as "100.0" although both are whole,
  // while 2n ** 63n is an integer but one above the 64-bit limit.
  it.each<[string, Change, string]>([
    ['a missing "number"', (d) => delete d.number, 'TypeError: "number" is missing'],
    [
      'a "number" given as a JSON number',
      (d) => (d.number = 1741n),
      'TypeError: "number" must be a string, got 1741',
    ],
    ['"route" null', (d) => (d.route = null), 'TypeError: "route" must be an object, got null'],
    [
      'a missing "route"."to"',
      (d) => delete (d.route as Record<string, unknown>).to,
      'TypeError: "route"."to" is missing',
    ],
    [
      '"stations" as an object',
      (d) => (d.stations = {}),
      'TypeError: "stations" must be an array, got an object',
    ],
    [
      'a station that is not an object',
      (d) => ((d.stations as unknown[])[1] = 'Ploiești Vest'),
      'TypeError: "stations"[1] must be an object, got "Ploiești Vest"',
    ],
    [
      'a "km" with a fraction',
      (d) => (station(d, 2).km = 12.5),
      'TypeError: "stations"[2]."km" must be an integer, got 12.5',
    ],
    [
      'a "km" written as 166.0',
      (d) => (station(d, 2).km = 166.0),
      'TypeError: "stations"[2]."km" must be an integer, got 166.0',
    ],
    [
      'a "km" given as a string',
      (d) => (station(d, 2).km = '166'),
      'TypeError: "stations"[2]."km" must be an integer, got "166"',
    ],
    [
      'a "km" beyond 64 bits',
      (d) => (station(d, 2).km = 2n ** 63n),
      'TypeError: "stations"[2]."km" must be an integer from -9223372036854775808 to 9223372036854775807, got 9223372036854775808',
    ],
    [
      'a "stoppingTime" of 1e2',
      (d) => (station(d, 1).stoppingTime = 100),
      'TypeError: "stations"[1]."stoppingTime" must be an integer or null, got 100.0',
    ],
    [
      'a "platform" given as a number',
      (d) => (station(d, 1).platform = 3n),
      'TypeError: "stations"[1]."platform" must be a string or null, got 3',
    ],
    [
      'an "arrival" that is an array',
      (d) => (station(d, 1).arrival = []),
      'TypeError: "stations"[1]."arrival" must be an object or null, got an array',
    ],
    [
      'a "real" given as a string',
      (d) =>
        (((station(d, 1).departure as JsonObject).status as Record<string, unknown>).real =
          'false'),
      'TypeError: "stations"[1]."departure"."status"."real" must be true or false, got "false"',
    ],
    [
      'a "state" in capitals',
      (d) => ((d.status as Record<string, unknown>).state = 'Departure'),
      'TypeError: "status"."state" must be one of "arrival", "departure", "passing", got "Departure"',
    ],
    [
      'a missing "state"',
      (d) => delete (d.status as Record<string, unknown>).state,
      'TypeError: "status"."state" is missing',
    ],
    [
      'a "scheduleTime" without a date',
      (d) => ((station(d, 2).arrival as Record<string, unknown>).scheduleTime = '10:05'),
      'FormatError: "stations"[2]."arrival"."scheduleTime" must be an ISO-8601 date-time, got "10:05" (not an ISO-8601 date-time)',
    ],
    [
      'a "scheduleTime" on 31 September',
      (d) =>
        ((station(d, 2).arrival as Record<string, unknown>).scheduleTime = '2021-09-31T08:47:00'),
      'FormatError: "stations"[2]."arrival"."scheduleTime" must be an ISO-8601 date-time, got "2021-09-31T08:47:00" (day 31 does not exist in that month)',
    ],
  ])('fails as a whole for %s', (_case, change, message) => {
    const doc = document();
    change(doc);
    expect(() => decode(doc)).toThrow();
    // Compares the whole text, so the kind of error, the path, the expected type and the rejected
    // value are all fixed by the row.
    expect(errorText(() => decode(doc))).toBe(message);
  });

  it('ignores members it does not know, at every level', () => {
    const doc = document();
    doc.extra = { anything: [1n, 2.5] };
    // Comparing the written forms shows that the added member neither makes decoding fail nor
    // reaches the output.
    expect(decode(doc).toJson()).toEqual(trainDataFromJson(ir1741).toJson());
    expect(Object.keys(decode(doc).route)).toEqual(['from', 'to']);
  });

  it('fails when the document is not an object', () => {
    // `[]` is valid JSON of the wrong kind, so it passes the parser and is refused with a
    // TypeError. `<html>` already fails in the parser, hence the SyntaxError below.
    expect(() => trainDataFromJson('[]')).toThrow(TypeError);
    expect(() => trainDataFromJson('[]')).toThrow(
      'The train answer must be a JSON object, got an array',
    );
    expect(() => trainDataFromJson('<html>')).toThrow(SyntaxError);
  });
});

describe('TrainData.toJson', () => {
  it('writes every member in order, empty ones as null', () => {
    const json = trainDataFromJson(ir1741).toJson();
    expect(Object.keys(json)).toEqual([
      'date',
      'number',
      'operator',
      'rank',
      'route',
      'stations',
      'status',
    ]);
    const stations = json.stations as JsonObject[];
    // The last station has neither departure nor platform, yet both keys have to be written; the
    // next check shows that they hold null.
    expect(Object.keys(stations[2])).toEqual([
      'arrival',
      'departure',
      'km',
      'name',
      'platform',
      'stoppingTime',
    ]);
    expect(stations[2]).toMatchObject({ departure: null, platform: null });
    // Nested records are already plain data here, unlike the lists of a station board: the time is
    // text, not a date-time object.
    expect(stations[2].arrival).toEqual({ scheduleTime: '2021-09-01T05:47:00.000Z', status: null });
    expect(json.status).toEqual({ delay: -3n, state: 'departure', station: 'Ploiești Vest' });
  });

  it.each([
    ['the recorded answer', ir1741],
    ['a train with local times and no status', notLeftYet],
  ])('reads back what it writes: %s', (_case, text) => {
    const train = trainDataFromJson(text);
    // The plain `JSON.stringify` throws on a bigint, and this data holds several, so the text
    // comes from the tests' own writer.
    const again = trainDataFromJson(stringifyJson(train.toJson()));
    expect(again).toEqual(train);
    expect(again.toJson()).toEqual(train.toJson());
  });
});

describe('records', () => {
  it('cannot be changed', () => {
    const train = trainDataFromJson(ir1741);
    expect(Object.isFrozen(train.stations)).toBe(true);
    // The cast removes only the compile-time readonly. The push then meets the frozen array and
    // throws.
    expect(() => (train.stations as Station[]).push(train.stations[0])).toThrow(TypeError);
    expect(() => {
      // Assigning to a frozen object throws only in strict mode, which ES modules always use; in
      // sloppy code the assignment would be dropped silently.
      (train as { number: string }).number = '1';
    }).toThrow(TypeError);
  });

  it('does not share a list given to a constructor', () => {
    const stations: Station[] = [];
    const train = new TrainData({
      date: 'azi',
      number: '1',
      operator: 'CFR Călători',
      rank: 'R',
      route: trainDataFromJson(ir1741).route,
      stations,
      status: null,
    });
    // This push must succeed and leave the train as it was. Had the constructor frozen the
    // caller's array, it would throw; had it kept the array unfrozen, the train would gain a
    // station.
    stations.push(trainDataFromJson(ir1741).stations[0]);
    expect(train.stations).toEqual([]);
  });
});

describe('TrainDataStatus', () => {
  it.each([
    [5n, 'arrival', '5 min la sosirea în Brașov'],
    [-3n, 'departure', '3 min la plecarea din Brașov'],
    [0n, 'passing', 'La timp la trecerea fără oprire prin Brașov'],
    [120n, 'passing', '120 min la trecerea fără oprire prin Brașov'],
  ])('prints delay %s and state %s as "%s"', (delay, state, text) => {
    // The sign is not printed, so -3n reads "3 min", whereas `toJson` keeps it. Zero gives "La
    // timp" in place of minutes, and the state selects the wording before the station's name.
    const status = TrainDataStatus.fromJson({ delay, state, station: 'Brașov' });
    expect(String(status)).toBe(text);
  });
});

describe('State', () => {
  it('prints its members', () => {
    // The printed form carries the type's name and is not the JSON form, which is the lower-case
    // word checked below.
    expect([State.ARRIVAL, State.DEPARTURE, State.PASSING].map(String)).toEqual([
      'State.ARRIVAL',
      'State.DEPARTURE',
      'State.PASSING',
    ]);
  });

  it.each([
    ['arrival', State.ARRIVAL],
    ['departure', State.DEPARTURE],
    ['passing', State.PASSING],
  ])('reads "%s" as its member and writes it back', (text, member) => {
    const status = TrainDataStatus.fromJson({ delay: 0n, state: text, station: 'Brașov' });
    // `toBe` compares identity, so decoding has to return the shared member itself and not an
    // equal copy.
    expect(status.state).toBe(member);
    expect(status.toJson().state).toBe(text);
  });
});

describe('StationArrDepTime', () => {
  // An offset is applied and not kept: 10:05:00.5+03:00 becomes 07:05:00.500Z. The fraction is
  // written with three digits, or with six when there are microseconds, as in .000250; a
  // JavaScript Date would lose those.
  it.each([
    ['2021-09-01T10:05:00', '2021-09-01T10:05:00.000', false],
    ['2021-09-01T10:05:00Z', '2021-09-01T10:05:00.000Z', true],
    ['2021-09-01T10:05:00.5+03:00', '2021-09-01T07:05:00.500Z', true],
    ['2021-09-01T10:05:00.000250Z', '2021-09-01T10:05:00.000250Z', true],
  ])('writes "scheduleTime" %s back as %s', (text, written, isUtc) => {
    const time = StationArrDepTime.fromJson({ scheduleTime: text });
    expect(time.scheduleTime.isUtc).toBe(isUtc);
    // The input has no `status`; it is read as null and written out as null, so the output has one
    // member more than the input.
    expect(time.toJson()).toEqual({ scheduleTime: written, status: null });
  });
});
