/*
 * Pins the exact wording and limits of the shared Romanian texts, mostly as tables of input and
 * expected output. The rows sit where a rule changes: 1 against 2 for the singular, 19 against 20
 * for "de", 59 against 60 seconds, and the ends of the date range. Counts are bigint throughout,
 * except the milliseconds given to `secondsText`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import {
  dayText,
  delayText,
  durationText,
  expectedTime,
  isRedRank,
  isolated,
  secondsText,
  stopLengthText,
  timeOfDay,
} from './texts';

/**
 * In microseconds, the unit `durationText` takes.
 */
const MINUTE = 60_000_000n;

describe('delayText', () => {
  it.each([
    [1n, '1 minut întârziere', 'late'],
    [2n, '2 minute întârziere', 'late'],
    [20n, '20 minute întârziere', 'late'],
    [-1n, '1 minut mai devreme', 'early'],
    [-15n, '15 minute mai devreme', 'early'],
  ])('a delay of %s reads "%s"', (delay, text, lateness) => {
    expect(delayText(delay)).toEqual({ text, lateness });
  });

  it('gives nothing for no delay', () => {
    expect(delayText(0n)).toBeNull();
  });
});

describe('durationText', () => {
  // Each unit takes its whole part and leaves the rest to the next: 49 h 5 min is 2945 minutes, so
  // 2 days (2880) leave 65, which is 1 hour and 5 minutes.
  it.each([
    [45n * MINUTE, '45 minute'],
    [61n * MINUTE, '1 oră, 1 minut'],
    [120n * MINUTE, '2 ore'],
    [24n * 60n * MINUTE, '1 zi'],
    [25n * 60n * MINUTE, '1 zi, 1 oră'],
    [(49n * 60n + 5n) * MINUTE, '2 zile, 1 oră, 5 minute'],
    [(24n * 60n + 30n) * MINUTE, '1 zi, 30 minute'],
    // Seconds are dropped, not rounded.
    [MINUTE + 59_999_999n, '1 minut'],
    [59_000_000n, ''],
    [0n, ''],
    [-5n * MINUTE, ''],
  ])('%s µs read "%s"', (microseconds, text) => {
    expect(durationText(microseconds)).toBe(text);
  });
});

describe('stopLengthText', () => {
  // Minutes are cut, not rounded: 119 / 60 gives 1 and 150 / 60 gives 2. The "de" follows the
  // count shown, so 1500 seconds become 25 and read "25 de minute".
  it.each([
    [60n, '1 minut'],
    [59n, '59 de secunde'],
    [119n, '1 minut'],
    [20n, '20 de secunde'],
    [19n, '19 secunde'],
    [12n, '12 secunde'],
    [1n, '1 secundă'],
    [0n, '0 secunde'],
    [45n, '45 de secunde'],
    [90n, '1 minut'],
    [150n, '2 minute'],
    [1500n, '25 de minute'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(stopLengthText(seconds)).toBe(text);
  });
});

describe('secondsText', () => {
  // Here the value is rounded, 19.4 to 19, and then raised to at least 1, so 1 ms reads as one
  // second. Seconds are not turned into minutes, however many there are.
  it.each([
    [30_000, '30 de secunde'],
    [6000, '6 secunde'],
    [1000, '1 secundă'],
    [19_400, '19 secunde'],
    [120_000, '120 de secunde'],
    [1, '1 secundă'],
  ])('%s ms read "%s"', (milliseconds, text) => {
    expect(secondsText(milliseconds)).toBe(text);
  });
});

describe('isolated', () => {
  // An override alone needs one isolate around the text. A stray pop adds an opening in front for
  // it to close, and an isolate left open adds a pop at the end.
  it.each([
    ['Brașov', 'Brașov'],
    ['IR 1553', 'IR 1553'],
    ['Gara\u202e de Nord', '\u2068Gara\u202e de Nord\u2069'],
    ['\u05ea\u05d7\u05e0\u05d4', '\u2068\u05ea\u05d7\u05e0\u05d4\u2069'],
    // A stray pop of its own, then an override: both stay inside.
    ['a\u2069\u202eb', '\u2068\u2068a\u2069\u202eb\u2069'],
    // An isolate of its own left open: closed before the sentence goes on.
    ['\u2067a', '\u2068\u2067a\u2069\u2069'],
  ])('keeps %j to its own direction as %j', (text, shown) => {
    expect(isolated(text)).toBe(shown);
  });
});

describe('dayText', () => {
  // Month 13 has no name in the list, so the text comes back whole, just as one that is no date
  // does. The time and any trailing Z play no part in the day.
  it.each([
    ['2027-01-03T00:30:00.000', '3 ianuarie 2027'],
    ['2026-12-31T23:59:59.999', '31 decembrie 2026'],
    ['2021-09-01T07:05:00.000250Z', '1 septembrie 2021'],
    ['2027-13-01T00:00:00.000', '2027-13-01T00:00:00.000'],
    ['ieri', 'ieri'],
  ])('reads %s as %j', (sent, day) => {
    expect(dayText(sent)).toBe(day);
  });
});

describe('timeOfDay', () => {
  // The app project runs with TZ=UTC, so the device's clock reads UTC here.
  it.each([
    ['2026-12-20T07:05:00Z', '07:05'],
    ['2026-12-20T00:00:59Z', '00:00'],
    ['2026-12-20T23:59:00Z', '23:59'],
    ['2026-12-20T12:30:00', '12:30'],
  ])('%s reads %s', (text, shown) => {
    expect(timeOfDay(DateTime.parse(text))).toBe(shown);
  });

  it('shows the expected time across midnight', () => {
    const scheduled = DateTime.parse('2026-12-20T23:58:00Z');
    // Only hours and minutes are shown, so five minutes after 23:58 reads 00:03 with no sign of
    // the new day.
    expect(timeOfDay(expectedTime(scheduled, 5n)!)).toBe('00:03');
    expect(timeOfDay(expectedTime(scheduled, -3n)!)).toBe('23:55');
  });

  // The first three delays overshoot by far: 10^15 minutes are 6 × 10^22 µs, while a JavaScript
  // date reaches about 8.64 × 10^18 µs either side of 1970.
  it.each([
    ['2026-12-20T23:58:00Z', 10n ** 15n],
    ['2026-12-20T23:58:00Z', -(2n ** 63n)],
    ['2026-12-20T23:58:00Z', 2n ** 63n - 1n],
    // A minute past the last moment a date-time holds, and one before the first.
    ['+275760-09-13T00:00:00Z', 1n],
    ['-271821-04-20T00:00:00Z', -1n],
  ])('gives no expected time for %s moved by %d minutes', (scheduled, delay) => {
    expect(expectedTime(DateTime.parse(scheduled), delay)).toBeNull();
  });

  it('reaches the ends of the range exactly', () => {
    const scheduled = DateTime.parse('2026-12-20T23:58:00Z');
    // Both ends are taken at 23:58, like the scheduled time, so the division into minutes leaves
    // no remainder and the move lands on the very moment.
    const toEnd = (end: string) =>
      DateTime.parse(end).differenceInMicroseconds(scheduled) / 60_000_000n;
    expect(expectedTime(scheduled, toEnd('+275760-09-12T23:58:00Z'))!.toIso8601String()).toBe(
      '+275760-09-12T23:58:00.000Z',
    );
    expect(expectedTime(scheduled, toEnd('-271821-04-20T23:58:00Z'))!.toIso8601String()).toBe(
      '-271821-04-20T23:58:00.000Z',
    );
  });
});

describe('isRedRank', () => {
  it.each([
    ['IR', true],
    ['IRN', true],
    ['IR-N', true],
    ['R', false],
    ['RE', false],
    ['ir', false],
    ['Ir', false],
    ['', false],
  ])('%s is red: %s', (rank, red) => {
    expect(isRedRank(rank)).toBe(red);
  });
});
