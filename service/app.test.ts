/*
 * Drives the reference service end to end: one shared app listens on a free local port, and the
 * tests read its answers as a client would. The shared app takes its time from a variable that
 * tests move, so a run can be seen before, during and after its journey without waiting.
 * Successful documents are usually put through the app's own strict readers as well as compared
 * with expected values. Malformed, slow or unfinished requests go over a bare socket instead,
 * since an HTTP client would not send them. Tests that depend on the moment must set the clock
 * first, because it keeps whatever value the previous test left.
 */
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../src/models/json.ts';
import { documentArray } from '../src/models/json_fields.ts';
import { stationDataFromJson } from '../src/models/station_data.ts';
import { stationsResultsFromJson } from '../src/models/stations_result.ts';
import { trainDataFromJson } from '../src/models/train_data.ts';
import { buildService, defaultTimetable, type ServiceOptions } from './app.ts';
import { parseIsoInstant } from './time.ts';

// The service's clock, moved by each test: a moment given as Romania's wall-clock time.
let clock = 0;
/**
 * Text without a zone is read as Romanian time, so "2026-12-19T10:15:00" is stored as 08:15 UTC.
 * The text must parse: the assertion only silences the type, and a null here would make the
 * service's date 1970.
 */
const setClock = (wallClock: string) => {
  clock = parseIsoInstant(wallClock)!;
};
/**
 * The closure reads the variable at each request, so moving the clock takes effect without
 * building the service again.
 */
const app = buildService({ now: () => new Date(clock) });
/**
 * Zero until the server listens. Code that runs while tests are being collected, such as the rows
 * of a table, must not read it.
 */
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system choose a free one, so parallel runs do not collide. The real number is
  // known only once listening has finished, hence the read after the await.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request over a real connection, its path sent exactly as given (no URL clean-up). */
function send(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  // Settles with the answer whatever its status, so error answers can be examined like the others.
  // Only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      // The pieces are joined before decoding because a letter such as "ș" takes two bytes, which
      // may fall into different chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// Decoded with the app's own readers, which refuse any deviation from the formats (12.0 for an
// integer, a missing key, a date-time that does not parse...).
const decodeTrain = (text: string) => trainDataFromJson(text);
const decodeBoard = (text: string) => stationDataFromJson(text);
const decodeStations = (text: string) =>
  stationsResultsFromJson(documentArray(parseJson(text), 'stations'));

/**
 * Only the fields these tests read. An arrival or departure is null where the run has no such
 * time, and its status is null while there is nothing to report or estimate.
 */
interface TrainDoc {
  date: string;
  number: string;
  stations: {
    name: string;
    km: number;
    arrival: { scheduleTime: string; status: { delay: number; real: boolean } | null } | null;
    departure: { scheduleTime: string; status: { delay: number; real: boolean } | null } | null;
  }[];
  status?: { delay: number; state: string; station: string };
}

/**
 * Requires a 200 and shows the body when it gets something else. The strict reader is called only
 * for its refusal, which throws and fails the test; the plain parse is what is returned, so tests
 * compare the values exactly as written in the answer.
 */
async function train(number: string, query = ''): Promise<TrainDoc> {
  const answer = await send(`/v2/train/${number}${query}`);
  expect(answer.status, answer.text).toBe(200);
  decodeTrain(answer.text);
  return JSON.parse(answer.text) as TrainDoc;
}

describe('requests and their answers', () => {
  // Set in a hook rather than in the body of the block, which runs at collection, before other
  // tests move the clock. A request without a date therefore falls on 19.12.2026.
  beforeAll(() => setClock('2026-12-19T10:15:00'));

  // Each row is a raw path, its status and a check of the body. For the dates, 20:30 at -03:00 is
  // 23:30 UTC, which is 01:30 on the 19th in Romania. An unescaped "+00:00" reaches the service as
  // " 00:00" and is parsed on a second try with the sign put back. A repeated date arrives as an
  // array, not a string, and is refused as unparsable.
  it.each<[string, number, (text: string) => void]>([
    ['/health', 200, (t) => expect(JSON.parse(t)).toEqual({ status: 'ok' })],
    ['/v2/train/1641', 200, (t) => expect(decodeTrain(t).date).toBe('19.12.2026')],
    // what the app sends: Romania's wall-clock time without a zone, colons escaped
    [
      '/v2/train/1641?date=2026-12-18T10%3A15%3A00.000',
      200,
      (t) => expect(decodeTrain(t).date).toBe('18.12.2026'),
    ],
    // 23:30 UTC is already the next day in Romania
    [
      '/v2/train/1641?date=2026-12-18T23%3A30%3A00.000Z',
      200,
      (t) => expect(decodeTrain(t).date).toBe('19.12.2026'),
    ],
    [
      '/v2/train/1641?date=2026-12-18T20%3A30%3A00-03%3A00',
      200,
      (t) => expect(decodeTrain(t).date).toBe('19.12.2026'),
    ],
    // an offset whose "+" was not escaped
    [
      '/v2/train/1641?date=2026-12-18T23%3A30%3A00+00%3A00',
      200,
      (t) => expect(decodeTrain(t).date).toBe('19.12.2026'),
    ],
    [
      '/v2/stations',
      200,
      (t) => expect(decodeStations(t).length).toBe(defaultTimetable().stations.length),
    ],
    ['/v2/station/Bra%C8%99ov', 200, (t) => expect(decodeBoard(t).stationName).toBe('Brașov')],
    // decomposed letters (s and a combining comma), the old cedilla spelling, another case
    ['/v2/station/Bras%CC%A6ov', 200, (t) => expect(decodeBoard(t).stationName).toBe('Brașov')],
    ['/v2/station/Bra%C5%9Fov', 200, (t) => expect(decodeBoard(t).stationName).toBe('Brașov')],
    [
      '/v2/station/bucure%C8%99ti%20nord',
      200,
      (t) => expect(decodeBoard(t).stationName).toBe('București Nord'),
    ],
    [
      '/v2/train/99999',
      404,
      (t) => expect(JSON.parse(t)).toEqual({ error: 'train not found', number: '99999' }),
    ],
    [
      '/v2/train/1641?date=ieri',
      400,
      (t) => expect(JSON.parse(t)).toEqual({ error: 'unparsable date', date: 'ieri' }),
    ],
    ['/v2/train/1641?date=', 400, (t) => expect(JSON.parse(t).error).toBe('unparsable date')],
    [
      '/v2/train/1641?date=2026-02-30T10%3A00%3A00',
      400,
      (t) => expect(JSON.parse(t).error).toBe('unparsable date'),
    ],
    [
      '/v2/train/1641?date=a&date=b',
      400,
      (t) => expect(JSON.parse(t).error).toBe('unparsable date'),
    ],
    // the year in four digits, as for any other year
    [
      '/v2/train/1641?date=0000-01-01T12%3A00%3A00.000',
      200,
      (t) => expect(decodeTrain(t).date).toBe('01.01.0000'),
    ],
    // the last instant a date holds: the run of that day would end past it
    [
      '/v2/train/1641?date=%2B275760-09-13T00%3A00Z',
      400,
      (t) =>
        expect(JSON.parse(t)).toEqual({
          error: 'date out of range',
          number: '1641',
          date: '13.09.275760',
        }),
    ],
    // a Monday-to-Friday train asked for on a Saturday
    [
      '/v2/train/9061?date=2026-12-19T12%3A00%3A00.000',
      404,
      (t) =>
        expect(JSON.parse(t)).toEqual({
          error: 'train does not run on this date',
          number: '9061',
          date: '19.12.2026',
        }),
    ],
    [
      '/v2/station/Atlantis',
      404,
      (t) => expect(JSON.parse(t)).toEqual({ error: 'station not found', name: 'Atlantis' }),
    ],
    ['/v2/station/%F0%9F%9A%82%00', 404, (t) => expect(JSON.parse(t).name).toBe('🚂\u0000')],
    [
      `/v2/station/${'%C8%98'.repeat(1000)}`,
      404,
      (t) => expect(JSON.parse(t).name).toBe(`${'Ș'.repeat(100)}…`),
    ],
    [`/v2/train/${'9'.repeat(5000)}`, 404, (t) => expect(JSON.parse(t).number).toHaveLength(101)],
    // escaped slashes and dot segments stay names, never paths to another answer or a file
    [
      '/v2/station/..%2Fstations',
      404,
      (t) => expect(JSON.parse(t)).toEqual({ error: 'station not found', name: '../stations' }),
    ],
    ['/v2/station/..%2F..%2Fhealth', 404, (t) => expect(JSON.parse(t).name).toBe('../../health')],
    [
      '/v2/train/..%2Fstations',
      404,
      (t) => expect(JSON.parse(t)).toEqual({ error: 'train not found', number: '../stations' }),
    ],
    [
      '/v2/train/1641%2F..%2F..%2Fstations',
      404,
      (t) => expect(JSON.parse(t).number).toBe('1641/../../stations'),
    ],
    [
      '/v2/station/..%5C..%5Cpackage.json',
      404,
      (t) => expect(JSON.parse(t).name).toBe('..\\..\\package.json'),
    ],
    ['/v2/station/../stations', 404, (t) => expect(JSON.parse(t).error).toBe('not found')],
    ['/v2/station/%2E%2E/stations', 404, (t) => expect(JSON.parse(t).error).toBe('not found')],
    ['/v2/train/1641/../../stations', 404, (t) => expect(JSON.parse(t).error).toBe('not found')],
    ['/../package.json', 404, (t) => expect(JSON.parse(t).error).toBe('not found')],
    // escapes that are not UTF-8: a cut sequence, a lone surrogate
    ['/v2/station/%E0%A4%A', 400, (t) => expect(JSON.parse(t)).toEqual({ error: 'bad request' })],
    ['/v2/station/%ED%A0%80', 400, (t) => expect(JSON.parse(t)).toEqual({ error: 'bad request' })],
  ])('GET %s answers %i', async (path, status, check) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    // Checked for every row, so errors must carry the same JSON type as successes, including those
    // raised by the framework before a route is reached.
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // An error echoes at most 100 characters and an ellipsis of what was asked. The row of 5000
    // nines must thus come back as 101 characters, not as its whole length.
    if (status !== 200) expect(answer.text.length).toBeLessThan(300);
    check(answer.text);
  });

  it('allows any origin to GET, and only to GET', async () => {
    const simple = await send('/v2/stations', 'GET', { origin: 'http://127.0.0.1:5173' });
    expect(simple.headers['access-control-allow-origin']).toBe('*');
    // Both headers are needed for this to count as a preflight. If either is absent the service
    // treats OPTIONS as a method it does not serve and answers 404.
    const preflight = await send('/v2/train/1641', 'OPTIONS', {
      origin: 'http://127.0.0.1:5173',
      'access-control-request-method': 'GET',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET');
    // Unserved methods end in the same not-found answer as unknown paths, hence 404 and not 405.
    expect((await send('/v2/stations', 'POST')).status).toBe(404);
    expect((await send('/v2/stations', 'DELETE')).status).toBe(404);
  });
});

describe('the live state of a run', () => {
  it('at a pinned moment gives the last report and the delays, real behind and estimated ahead', async () => {
    // IR 1641 București Nord 06:05 – Cluj-Napoca 14:40; at 10:15 it is past Brașov.
    setClock('2026-12-19T10:15:00');
    // With no date in the query, the run is the one of the clock's own day in Romania.
    const doc = await train('1641');
    expect(doc.status).toEqual({ delay: 1, state: 'passing', station: 'Drăușeni' });
    // Times are written in UTC. Romania is two hours ahead in December, so 06:05 becomes 04:05Z,
    // and 14:40 becomes 12:40Z below.
    expect(doc.stations[0].departure!.scheduleTime).toBe('2026-12-19T04:05:00.000Z');
    expect(doc.stations.at(-1)!.arrival!.scheduleTime).toBe('2026-12-19T12:40:00.000Z');
    // A missing station would give -1, and the next line would then throw instead of letting the
    // loops pass over the wrong stops.
    const brasov = doc.stations.findIndex((s) => s.name === 'Brașov');
    expect(doc.stations[brasov].arrival!.status).toEqual({ delay: 3, real: true });
    expect(doc.stations[brasov].departure!.status).toEqual({ delay: 1, real: true });
    // The slice ends after Brașov, whose departure has also been reported by 10:15. The second
    // loop starts at the very next stop, so no stop escapes both.
    for (const s of doc.stations.slice(0, brasov + 1)) {
      for (const t of [s.arrival, s.departure]) if (t !== null) expect(t.status!.real).toBe(true);
    }
    // Ahead, the delay of the last report is carried on.
    for (const s of doc.stations.slice(brasov + 1)) {
      for (const t of [s.arrival, s.departure])
        if (t !== null) expect(t.status).toEqual({ delay: 1, real: false });
    }
  });

  it('has no report and no delays before the train leaves, and all of them after it arrives', async () => {
    // Five minutes before the 06:05 departure.
    setClock('2026-12-19T06:00:00');
    const before = await train('1641');
    // JSON cannot hold undefined, so this requires the key to be left out altogether, not written
    // as null.
    expect(before.status).toBeUndefined();
    expect(
      before.stations.flatMap((s) => [s.arrival?.status, s.departure?.status]).filter((x) => x),
    ).toEqual([]);

    setClock('2026-12-19T20:00:00');
    const after = await train('1641');
    expect(after.status).toMatchObject({ state: 'arrival', station: 'Cluj-Napoca' });
    // The filter drops times that do not exist, such as the arrival at the first station, along
    // with any that have no status.
    const statuses = after.stations
      .flatMap((s) => [s.arrival?.status, s.departure?.status])
      .filter((x) => x);
    // This alone would also hold for an empty list. The next line reads the status of the final
    // arrival, so it fails if no delays were given.
    expect(statuses.every((s) => s!.real)).toBe(true);
    expect(after.status!.delay).toBe(after.stations.at(-1)!.arrival!.status!.delay);
  });

  it('moves on consistently from one minute to the next', async () => {
    let previous: TrainDoc | undefined;
    // One request for each minute from 06:00 to 15:00, both included, which makes 541. The range
    // starts before the departure and ends after the scheduled arrival at 14:40.
    for (let minute = 6 * 60; minute <= 15 * 60; minute++) {
      // Minutes are added to Romanian midnight: 360 × 60,000 ms gives 06:00. This holds because
      // the clocks do not change on that day.
      clock = parseIsoInstant('2026-12-19T00:00:00')! + minute * 60_000;
      const doc = await train('1641', '?date=2026-12-19T12%3A00%3A00.000');
      if (previous !== undefined) {
        doc.stations.forEach((s, i) => {
          for (const key of ['arrival', 'departure'] as const) {
            // Undefined where the stop has no such time, which the condition below then skips.
            // Estimates are skipped too, since they may change with each new report.
            const was = previous!.stations[i][key]?.status;
            // A report once made stays as it was.
            if (was?.real) expect(s[key]!.status).toEqual(was);
          }
        });
      }
      previous = doc;
    }
    // Holds the document of 15:00, the last pass of the loop, and shows that the comparisons
    // covered the whole journey.
    expect(previous!.status).toMatchObject({ state: 'arrival', station: 'Cluj-Napoca' });
  });

  it('answers the run that left the day before, as the app asks for it', async () => {
    // IRN 1649 leaves București Nord at 22:35 and reaches Cluj-Napoca at 07:49 the next day.
    setClock('2026-12-20T06:00:00');
    // The date chooses the day on which the run leaves, while the clock decides how far it has
    // got. At 06:00 on the 20th the run of the 19th is still on its way.
    const yesterday = await train('1649', '?date=2026-12-19T06%3A00%3A00.000');
    expect(yesterday.date).toBe('19.12.2026');
    expect(yesterday.status).toMatchObject({ state: 'departure', station: 'Teiuș' });
    expect(yesterday.stations.at(-1)!.arrival!.scheduleTime).toBe('2026-12-20T05:49:00.000Z');
    // Same clock, next run: it leaves only at 22:35 that evening, so it has no report yet.
    const today = await train('1649', '?date=2026-12-20T06%3A00%3A00.000');
    expect(today.date).toBe('20.12.2026');
    expect(today.status).toBeUndefined();
  });

  it('keeps delays small and smooth along the route, for every train of a day', async () => {
    // Late enough on the following day for overnight runs of the 19th to be over, which lets the
    // loop demand a real report at every time.
    setClock('2026-12-20T23:00:00');
    const delays: number[] = [];
    const jumps: number[] = [];
    for (const t of defaultTimetable().trains) {
      const answer = await send(`/v2/train/${t.number}?date=2026-12-19T12%3A00%3A00.000`);
      if (answer.status === 404) continue; // not running on a Saturday
      const doc = JSON.parse(answer.text) as TrainDoc;
      // Starts afresh with each train, so the last delay of one run is not compared with the first
      // of the next.
      let last: number | undefined;
      for (const s of doc.stations) {
        for (const time of [s.arrival, s.departure]) {
          if (time === null) continue;
          expect(time.status!.real).toBe(true);
          delays.push(time.status!.delay);
          // Compares neighbouring times along the route, which includes the arrival and departure
          // at one and the same station.
          if (last !== undefined) jumps.push(Math.abs(time.status!.delay - last));
          last = time.status!.delay;
        }
      }
    }
    // The comparison function is needed because the default sort orders numbers as text, putting
    // 10 before 2. The lowest, highest and middle values are then read by position.
    delays.sort((a, b) => a - b);
    expect(delays[0]).toBeGreaterThanOrEqual(-3);
    expect(delays.at(-1)).toBeLessThanOrEqual(40);
    expect(delays[Math.floor(delays.length / 2)]).toBeLessThanOrEqual(3);
    expect(Math.max(...jumps)).toBeLessThanOrEqual(15);
  });
});

describe('station boards and the station list', () => {
  interface BoardDoc {
    stationName: string;
    arrivals: { time: string; train: { number: string; origin: string } }[];
    departures: { time: string; train: { number: string; destination: string } }[];
  }

  it('lists arrivals and departures from an hour before to some hours after, in time order', async () => {
    setClock('2026-12-20T07:00:00');
    // Kept as the reference for the window. 07:00 in Romania is 05:00Z, so entries may run from
    // 04:00Z to 11:00Z, and the arrival of 1649 at 05:49Z falls inside.
    const now = clock;
    const answer = await send(`/v2/station/${encodeURIComponent('Cluj-Napoca')}`);
    decodeBoard(answer.text);
    const board = JSON.parse(answer.text) as BoardDoc;
    // IRN 1649 left București Nord the day before.
    expect(board.arrivals).toContainEqual(
      expect.objectContaining({
        time: '2026-12-20T05:49:00.000Z',
        train: expect.objectContaining({ number: '1649', origin: 'București Nord' }),
      }),
    );
    for (const list of [board.arrivals, board.departures]) {
      const times = list.map((e) => Date.parse(e.time));
      // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
      // itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBeGreaterThanOrEqual(now - 3_600_000);
      expect(times.at(-1)).toBeGreaterThan(now + 3 * 3_600_000);
      expect(times.at(-1)).toBeLessThanOrEqual(now + 6 * 3_600_000);
    }
    // A run is not listed as arriving where it starts, nor, in the next check, as departing from
    // where it ends.
    expect(board.arrivals.some((a) => a.train.origin === 'Cluj-Napoca')).toBe(false);
    expect(board.departures.some((d) => d.train.destination === 'Cluj-Napoca')).toBe(false);
  });

  it('names every station once, and each one has a board and trains the service knows', async () => {
    setClock('2026-12-19T12:00:00');
    const list = decodeStations((await send('/v2/stations')).text);
    const names = list.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    // Romanian collation places "Ș" after "S" as a separate letter, which a plain comparison of
    // character codes would not do.
    expect(names).toEqual([...names].sort(new Intl.Collator('ro').compare));
    const known = defaultTimetable().trainByNumber;
    for (const station of list) {
      // Comparing the unknown numbers with an empty list, rather than testing a condition, makes a
      // failure name the trains concerned.
      expect(station.stoppedAtBy!.filter((n) => !known.has(n))).toEqual([]);
      const board = await send(`/v2/station/${encodeURIComponent(station.name)}`);
      expect(board.status).toBe(200);
      expect(decodeBoard(board.text).stationName).toBe(station.name);
    }
  });
});

describe('the ends of the dates', () => {
  it('answers every train at both ends of the dates it accepts, and never with a 500', async () => {
    setClock('2026-12-19T10:15:00');
    const dates = [
      // the last instant a date holds, and the days in Romania up to it
      '+275760-09-13T00:00Z',
      '+275760-09-12T21:00Z',
      '+275760-09-12T12:00Z',
      '+275760-09-11T12:00Z',
      // the first instant, and the day after it
      '-271821-04-20T00:00Z',
      '-271821-04-21T12:00Z',
    ];
    const statuses = new Set<number>();
    for (const date of dates) {
      for (const t of defaultTimetable().trains) {
        // Injected straight into the app without a socket, as this is one request per train for
        // each of six dates. The leading "+" of a year must be escaped: it would otherwise become
        // a space, and the service restores only the sign of an offset at the end.
        const answer = await app.inject({
          url: `/v2/train/${t.number}?date=${encodeURIComponent(date)}`,
        });
        statuses.add(answer.statusCode);
        if (answer.statusCode === 200) {
          decodeTrain(answer.body);
        } else {
          expect([400, 404], `${t.number} at ${date}: ${answer.body}`).toContain(answer.statusCode);
          const error = (JSON.parse(answer.body) as { error: string }).error;
          // An unparsable date is not among the accepted errors, so each of these extreme dates
          // must be read and then judged by the train's run.
          expect(['date out of range', 'train does not run on this date']).toContain(error);
        }
      }
    }
    // Some runs are served up to the ends, some are not.
    expect([...statuses].sort()).toEqual([200, 400, 404]);
  });
});

/** What a raw connection receives for `text` until the server closes it (or `waitMs` passes). */
function exchange(
  port: number,
  text: string | string[],
  waitMs: number,
  everyMs = 0,
): Promise<{ received: string; closedAfterMs: number | null }> {
  return new Promise((resolve, reject) => {
    const parts = typeof text === 'string' ? [text] : text;
    // Taken before connecting, so the measured time includes setting up the connection.
    const started = Date.now();
    let received = '';
    let trickle: NodeJS.Timeout | undefined;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(parts[0]);
      // The first part has gone out already. When no pace is given the timer is set to 1,000,000
      // ms, far beyond the waits used here, so it does not fire before it is cleared.
      let next = 1;
      // The rest a part at a time, as a slow client sends it.
      trickle = setInterval(() => {
        // Stops writing once the parts run out or the server has ended the connection, since a
        // write after that would raise an error and reject the result.
        if (next < parts.length && socket.writable) socket.write(parts[next++]);
      }, everyMs || 1_000_000);
    });
    // Null marks a connection the server left open. Destroying the socket also triggers the close
    // handler, but a promise settles only once, so the null stands and that handler merely clears
    // the timers.
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ received, closedAfterMs: null });
    }, waitMs);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(giveUp);
      clearInterval(trickle);
      resolve({ received, closedAfterMs: Date.now() - started });
    });
  });
}

/** The status, headers and body of one raw answer. */
function readAnswer(raw: string): {
  status: number;
  headers: Record<string, string>;
  body: string;
} {
  // Splits at the blank line that ends the headers. Anything after a second blank line is dropped,
  // so this suits one answer with a one-line body.
  const [head, body] = raw.split('\r\n\r\n', 2);
  const [statusLine, ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    // Only the first colon separates name from value, which keeps a value such as the time in a
    // Date header whole. If a name occurs twice, the later value wins.
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('connections', () => {
  it.each([
    [
      'headers too large',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      { error: 'headers too large' },
    ],
    ['a text that is not HTTP', 'HELLO THERE\r\n\r\n', 400, { error: 'bad request' }],
    [
      'a header without a colon',
      'GET /health HTTP/1.1\r\nHost x\r\n\r\n',
      400,
      { error: 'bad request' },
    ],
    // HTTP/1.1 needs exactly one Host, naming a host; 1.0 may go without
    [
      'an HTTP/1.1 request without Host',
      'GET /health HTTP/1.1\r\n\r\n',
      400,
      { error: 'bad request' },
    ],
    [
      'two Host headers',
      'GET /health HTTP/1.1\r\nHost: a\r\nHost: b\r\n\r\n',
      400,
      { error: 'bad request' },
    ],
    [
      'a Host that names no host',
      'GET /health HTTP/1.1\r\nHost: a/b\r\n\r\n',
      400,
      { error: 'bad request' },
    ],
    ['an HTTP/1.0 request without Host', 'GET /health HTTP/1.0\r\n\r\n', 200, { status: 'ok' }],
    // a tunnel, which Node would close without a word
    [
      'CONNECT',
      'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n',
      405,
      { error: 'method not allowed' },
    ],
    [
      'OPTIONS without Origin',
      'OPTIONS /v2/stations HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
      { error: 'not found', path: '/v2/stations' },
    ],
    [
      'OPTIONS with an Origin but no method asked for',
      'OPTIONS /v2/stations HTTP/1.1\r\nHost: x\r\nOrigin: http://127.0.0.1:5173\r\nConnection: close\r\n\r\n',
      404,
      { error: 'not found', path: '/v2/stations' },
    ],
  ])('answers %s in its own shape', async (_name, text, status, body) => {
    // Two seconds is shorter than the default keep-alive of five, so an answer that wrongly left
    // the connection open would come back as null and fail the next check.
    const { received, closedAfterMs } = await exchange(port, text, 2_000);
    expect(closedAfterMs).not.toBeNull();
    const answer = readAnswer(received);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  // Each with one bound short and the others long, so that the short one is the one that acts.
  const SHORT = 300;
  const LONG = 60_000;
  // Announces 100 bytes and sends five, so the request never completes. The JSON type makes
  // Fastify wait for the body before answering; the POST to the train route below names no type
  // and gets its 404 at once.
  const partialBody =
    'POST /v2/stations HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
    'Content-Length: 100\r\n\r\n{"a":';
  // The columns are the name, the bounds, the text or its parts, the pause between parts and the
  // expected status, null meaning closed without a byte. The slow headers come to 244 parts, which
  // at 20 ms each take nearly five seconds, so they are still arriving when the 300 ms bound acts.
  it.each<[string, ServiceOptions['timeouts'], string | string[], number, number | null]>([
    // the request bound: the whole request, however it trickles in
    ['an unfinished body', { request: SHORT, silence: LONG }, partialBody, 0, 408],
    [
      'headers sent a byte at a time',
      { request: SHORT, silence: LONG },
      [...'GET /v2/stations HTTP/1.1\r\nHost: x\r\nX-Slow: ', ...'a'.repeat(200)],
      20,
      408,
    ],
    // an answer given before its request's body came in full is not followed by a second one
    [
      'an answer already sent, its body still coming',
      { request: SHORT, silence: LONG, keepAlive: LONG },
      'POST /v2/train/1641 HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nabc',
      0,
      404,
    ],
    // the silence bound: no byte either way
    ['an unfinished body, then silence', { request: LONG, silence: SHORT }, partialBody, 0, null],
    // the keep-alive bound: open with no request
    [
      'an idle connection after an answer',
      { keepAlive: SHORT },
      'GET /health HTTP/1.1\r\nHost: x\r\n\r\n',
      0,
      200,
    ],
  ])('closes %s within its bound', async (_name, timeouts, text, everyMs, status) => {
    // Bounds are fixed when the service is built, so each row needs its own instance and port.
    const bounded = buildService({ timeouts });
    await bounded.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port: boundedPort } = bounded.server.address() as AddressInfo;
      // Waits longer than the 1,800 ms allowed below, so a late close is reported with its time
      // and only a connection that stays open gives null.
      const { received, closedAfterMs } = await exchange(boundedPort, text, 4_000, everyMs);
      expect(closedAfterMs).not.toBeNull();
      // The bound, Node's beat for checking it and, after an answer, the second Node adds.
      expect(closedAfterMs!).toBeLessThan(SHORT + 1_000 + 500);
      if (status === null) {
        expect(received).toBe('');
      } else {
        // Counts status lines, so a 408 written after or inside an answer already sent would make
        // two and fail.
        expect(received.match(/HTTP\/1\.1 /g)).toHaveLength(1);
        const answer = readAnswer(received);
        expect(answer.status).toBe(status);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        if (status === 408) expect(JSON.parse(answer.body)).toEqual({ error: 'request timeout' });
      }
    } finally {
      // Runs even when an assertion fails, so that no row leaves a server listening.
      await bounded.close();
    }
  });
});

describe('the module', () => {
  it('is quiet: it writes nothing to the console while answering', async () => {
    const quiet = buildService({ now: () => new Date(clock) });
    const writes: string[] = [];
    // Bound to its stream because the function is kept and called apart from it.
    const original = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string) => {
      writes.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      // One answer that succeeds and one that fails, since either path could log.
      await quiet.inject({ url: '/v2/train/1641' });
      await quiet.inject({ url: '/v2/station/nope' });
    } finally {
      // Put back before the assertion, so that the test runner's own output is not swallowed if it
      // fails.
      process.stdout.write = original;
      await quiet.close();
    }
    expect(writes).toEqual([]);
  });

  it('answers with the JSON object shapes of the formats, keys in order', async () => {
    // The moment matters: before the train leaves, the status key would be absent from the list
    // below.
    setClock('2026-12-19T10:15:00');
    const doc = parseJson((await send('/v2/train/1641')).text) as JsonObject;
    // Arrays are compared in order, so a key written out of place fails as surely as a missing
    // one.
    expect(Object.keys(doc)).toEqual([
      'date',
      'number',
      'operator',
      'rank',
      'route',
      'stations',
      'status',
    ]);
    const station = (doc.stations as JsonObject[])[1];
    expect(Object.keys(station)).toEqual([
      'arrival',
      'departure',
      'km',
      'name',
      'platform',
      'stoppingTime',
    ]);
    // This parser gives whole numbers as bigint, unlike JSON.parse, so the check shows that the
    // value was written as an integer.
    expect(typeof station.km).toBe('bigint');
    expect(typeof station.stoppingTime).toBe('bigint');
  });
});
