/*
 * Checks the train page's texts and rules as plain functions, without rendering anything. Station
 * fields are put into a service answer and parsed by `trainDataFromJson`, so the rules receive the
 * same parsed records that the model produces, not hand-made objects. Small builders vary only the
 * times, statuses and delays a case is about, and one fixed moment stands in for the clock. The
 * last group feeds refresh snapshots, built by chaining the snapshot functions, to the rule that
 * decides whether a failure is still told.
 */
import { describe, expect, it } from 'vitest';
import {
  NONE,
  failed,
  frozen,
  started,
  type RefreshFutureBuilderSnapshot,
} from '../../../components/refresh_future_builder_snapshot';
import { DateTime } from '../../../models/date_time';
import { State, trainDataFromJson } from '../../../models/train_data';
import {
  trainAnswer,
  type StationTimeFields,
  type TimeStatusFields,
  type TrainStationFields,
} from '../../../test/service_answers';
import {
  distanceBadge,
  failedRefresh,
  hasNotDepartedYet,
  routeDistanceText,
  routeDurationText,
  slimBarTitle,
  stateWord,
  stationDelay,
  timeRowForm,
  timeShown,
  trainPageTitle,
} from './train_info_rules';

/**
 * Fixed, so results don't depend on when the tests run; the departure cases lie just around this
 * moment.
 */
const now = DateTime.parse('2026-12-19T10:00:00Z');

/**
 * Fields other than the stations come from the defaults of `trainAnswer`; the title tests rely on
 * its rank and number being IR 531.
 */
const train = (stations: TrainStationFields[]) => trainDataFromJson(trainAnswer({ stations }));

/**
 * Returns raw fields, not a parsed station, so that it can be placed in a longer route as well. A
 * null `departure` gives a first station that the train has no departure time for.
 */
const firstStation = (departure: StationTimeFields | null): TrainStationFields => ({
  arrival: null,
  departure,
  km: 0,
  name: 'București Nord',
});

describe('hasNotDepartedYet', () => {
  // The offset case is 10:00:00.000001 in UTC, so it is later than `now` by a single microsecond:
  // a comparison rounded to milliseconds, or one of clock times without offsets, would go wrong.
  // Equality gives false because the rule is strictly "after".
  it.each([
    ['one minute ahead', '2026-12-19T10:01:00Z', true],
    ['one microsecond ahead, written with an offset', '2026-12-19T12:00:00.000001+02:00', true],
    ['exactly now', '2026-12-19T10:00:00Z', false],
    ['one minute ago', '2026-12-19T09:59:00Z', false],
  ])('a first departure %s', (_case, scheduleTime, expected) => {
    expect(hasNotDepartedYet(train([firstStation({ scheduleTime })]), now)).toBe(expected);
  });

  it('only the scheduled time counts, not the delay', () => {
    // With the delay added, the departure would be 10:29 and still ahead of `now`; the expected
    // false shows that 09:59 alone is compared.
    const late = { scheduleTime: '2026-12-19T09:59:00Z', status: { delay: 30, real: false } };
    expect(hasNotDepartedYet(train([firstStation(late)]), now)).toBe(false);
  });

  // The two inputs take different ways to the same guard: an empty list makes `stations[0]`
  // undefined, while the second train has a station whose departure is null.
  it('cannot be checked, so warns of nothing, without stations or a first departure', () => {
    expect(hasNotDepartedYet(train([]), now)).toBe(false);
    expect(hasNotDepartedYet(train([firstStation(null)]), now)).toBe(false);
  });
});

describe('titles', () => {
  // An empty station list is enough, since both titles read just the rank and the number.
  it('titles come from the answer', () => {
    expect(trainPageTitle(train([]))).toBe('Informații despre IR 531');
    expect(slimBarTitle(train([]))).toBe('RUVENA - IR 531');
  });
});

// A station built from its times' statuses: `null` leaves the time out, `undefined` its status.
function station(
  arrival: TimeStatusFields | undefined | null,
  departure: TimeStatusFields | undefined | null,
) {
  // The delay stays beside the scheduled time and is never added to it here; adding it is the job
  // of the rules under test.
  const time = (scheduleTime: string, status?: TimeStatusFields) => ({ scheduleTime, status });
  return train([
    {
      arrival: arrival === null ? null : time('2026-12-19T10:00:00Z', arrival),
      departure: departure === null ? null : time('2026-12-19T10:02:00Z', departure),
      km: 12,
      name: 'Sinaia',
    },
  ]).stations[0];
}

/**
 * Delays are whole minutes, negative when early. They are plain numbers in the answer, while the
 * rules compare the parsed delay with bigints such as `0n`.
 */
const real = (delay: number) => ({ delay, real: true });
const estimate = (delay: number) => ({ delay, real: false });

describe('the distance badge’s colour', () => {
  // One status is picked first, then judged. With a real arrival of 3 and an estimated departure
  // of 0, the arrival is picked and 3 > 0 means delayed. With an estimated arrival of -1 and a
  // real departure of 5, the departure is picked, again delayed. Early counts as on time, as -2 <=
  // 0, and a picked estimate sets neither flag.
  it.each([
    ['no statuses', undefined, undefined, false, false],
    ['no times at all', null, null, false, false],
    ['a real arrival only, late', real(3), undefined, false, true],
    ['a real departure only, on time', undefined, real(0), true, false],
    ['a real departure only, early', null, real(-2), true, false],
    ['both real: the departure counts', real(3), real(0), true, false],
    [
      'an estimated departure over a real arrival: the arrival counts',
      real(3),
      estimate(0),
      false,
      true,
    ],
    ['a real departure over an estimated arrival', estimate(-1), real(5), false, true],
    ['estimates only, whatever the delay', estimate(-2), estimate(7), false, false],
  ])('%s', (_case, arrival, departure, isOnTime, isDelayed) => {
    // `toMatchObject` because the badge also carries its value, caption and label, which these
    // cases leave aside.
    expect(distanceBadge(station(arrival, departure))).toMatchObject({ isOnTime, isDelayed });
  });
});

describe('stationDelay, the delay line', () => {
  // Unlike the badge, this line accepts an estimated arrival: -2 is shown as two minutes early.
  // The departure replaces it only when real, so 3 with an estimated 9 stays 3, and an estimated 4
  // without any arrival status shows nothing. A real 0 also ends as null, since there is no delay
  // to tell.
  it.each([
    ['no statuses', undefined, undefined, null],
    ['the real departure replaces the arrival', real(3), real(5), '5 minute întârziere'],
    ['an estimated departure is never shown', real(3), estimate(9), '3 minute întârziere'],
    ['an estimated arrival is', estimate(-2), undefined, '2 minute mai devreme'],
    ['a departure status alone, real', null, real(1), '1 minut întârziere'],
    ['a departure status alone, estimated', null, estimate(4), null],
    ['a real delay of 0', real(0), real(0), null],
  ])('%s', (_case, arrival, departure, text) => {
    expect(stationDelay(station(arrival, departure))?.text ?? null).toBe(text);
  });
});

describe('timeShown', () => {
  // The non-null assertion holds because the arrival is given in every call; the departure is left
  // out, as `timeShown` takes one time and not a station.
  const time = (scheduleTime: string, status?: TimeStatusFields) =>
    train([{ arrival: { scheduleTime, status }, km: 0, name: 'Sinaia' }]).stations[0].arrival!;

  // The expected time is the scheduled one plus the delay: 10:00 + 3 gives 10:03, 10:02 - 2 gives
  // 10:00, and 23:58 + 5 wraps to 00:03 with no mark of the new day. A delay of 0 counts as no
  // delay, so nothing is struck through.
  it.each([
    ['no status', time('2026-12-19T08:15:00Z'), '08:15', null, null, '08:15'],
    ['a delay of 0', time('2026-12-19T08:15:00Z', real(0)), '08:15', null, null, '08:15'],
    [
      'late, estimated or not',
      time('2026-12-19T10:00:00Z', estimate(3)),
      '10:00',
      '10:03',
      'late',
      'programat 10:00, estimat 10:03',
    ],
    [
      'early',
      time('2026-12-19T10:02:00Z', real(-2)),
      '10:02',
      '10:00',
      'early',
      'programat 10:02, estimat 10:00',
    ],
    [
      'across midnight',
      time('2026-12-19T23:58:00Z', real(5)),
      '23:58',
      '00:03',
      'late',
      'programat 23:58, estimat 00:03',
    ],
    // The delay line still tells the delay; no moment can be expected that late.
    [
      'late beyond the last date',
      time('2026-12-19T10:00:00Z', real(10 ** 15)),
      '10:00',
      null,
      null,
      '10:00',
    ],
  ])('%s', (_case, arrDep, scheduled, expected, lateness, label) => {
    // `toEqual` compares the whole result, so `expected` and `lateness` must be null together or
    // set together.
    expect(timeShown(arrDep)).toEqual({ scheduled, expected, lateness, label });
  });
});

describe('time row form', () => {
  // `undefined` here is a time without a status and `null` a missing time, so the rows show that
  // the form depends on which times exist and never on their statuses.
  it.each([
    [null, undefined, 'departureOnly'],
    [undefined, null, 'arrivalOnly'],
    [undefined, undefined, 'both'],
    [null, null, 'none'],
  ] as const)('arrival %s, departure %s: %s', (arrival, departure, form) => {
    expect(timeRowForm(station(arrival, departure))).toBe(form);
  });
});

describe('summary rules', () => {
  it.each([
    [State.PASSING, 'trecere fără oprire'],
    [State.ARRIVAL, 'sosire'],
    [State.DEPARTURE, 'plecare'],
  ])('%s reads %s', (state, word) => {
    expect(stateWord(state)).toBe(word);
  });

  // The second station is the last one only on a route of two: the longer one tells them apart.
  const brasov: TrainStationFields = {
    arrival: { scheduleTime: '2026-12-20T09:05:30+02:00' },
    departure: null,
    km: 0,
    name: 'Brașov',
  };
  // The arrival at 09:05:30+02:00 is 07:05:30 UTC, so from 08:00 UTC the day before it is 23
  // hours, 5 minutes and 30 seconds, and the text drops the seconds. Subtracting the written clock
  // times would give 25 hours. The first route also shows that a distance of 0 is printed as "0
  // km", not left empty.
  it.each<[string, TrainStationFields[], string, string]>([
    [
      'two stations',
      [firstStation({ scheduleTime: '2026-12-19T08:00:00Z' }), brasov],
      '23 ore, 5 minute',
      '0 km',
    ],
    [
      'three stations',
      [
        firstStation({ scheduleTime: '2026-12-19T08:00:00Z' }),
        {
          arrival: { scheduleTime: '2026-12-19T09:30:00Z' },
          departure: { scheduleTime: '2026-12-19T09:32:00Z' },
          km: 80,
          name: 'Ploiești Vest',
        },
        { ...brasov, km: 166 },
      ],
      '23 ore, 5 minute',
      '166 km',
    ],
  ])(
    'on a route of %s, the duration runs from the first departure to the last arrival, as instants, and the distance is the last station’s',
    (_route, stations, duration, distance) => {
      const route = train(stations);
      expect(routeDurationText(route)).toBe(duration);
      expect(routeDistanceText(route)).toBe(distance);
    },
  );

  // In the last check the only station is both first and last: it has a departure but no arrival,
  // so there is no duration.
  it('a route without the times or stations it needs shows empty values', () => {
    expect(routeDurationText(train([]))).toBe('');
    expect(routeDistanceText(train([]))).toBe('');
    expect(routeDurationText(train([firstStation({ scheduleTime: '2026-12-19T08:00:00Z' })]))).toBe(
      '',
    );
  });
});

describe('failedRefresh', () => {
  // Two distinct errors, so a case can tell which failure the snapshot holds.
  const cut = new Error('cut');
  const later = new Error('later');
  const loaded = frozen({ state: 'done', data: 'train' });
  // Made by the same steps a run takes, started and then failed, on top of loaded data; that
  // earlier success is what makes it a failed refresh and not a failed first run.
  const refreshFailed = failed(started(loaded), cut);
  // The failure survives the start of the next run, is replaced when that run fails too (`later`
  // instead of `cut`), and goes away once data arrives. A first run's failure isn't reported here,
  // because no train is on screen to put the notice over.
  it.each<[string, RefreshFutureBuilderSnapshot<string>, Error | undefined]>([
    ['nothing yet', NONE, undefined],
    ['a first run that failed (the failure page tells it)', failed(started(NONE), cut), undefined],
    ['a train loaded', loaded, undefined],
    ['a refresh running after a success', started(loaded), undefined],
    ['a refresh that failed', refreshFailed, cut],
    ['the next refresh running', started(refreshFailed), cut],
    ['the next refresh failed as well', failed(started(refreshFailed), later), later],
    ['a refresh that then succeeded', frozen({ state: 'done', data: 'newer' }), undefined],
  ])('after %s', (_case, snapshot, error) => {
    expect(failedRefresh(snapshot)?.error).toBe(error);
    // Needed besides the check above: a result of `{ error: undefined }` would pass that one,
    // although it would still count as a failure.
    expect(failedRefresh(snapshot) !== undefined).toBe(error !== undefined);
  });
});
