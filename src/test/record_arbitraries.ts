// Generated answers of the information service, over the whole range its decoders accept: any
// 64-bit integer, dates from the first to the last day a date-time holds, with and without a
// zone, absent and empty lists, and texts from empty to very long. Each is a JSON text, so that
// what a page shows has gone through the same decoding as a real answer.
import fc from 'fast-check';
import { DateTime } from '../models/date_time';
import { MAX_INT64, MIN_INT64 } from '../models/int64';
import type { JsonValue } from '../models/json';
import { stringifyJson } from './json_writer';

/** A signed 64-bit integer, its ends and the counts just past what a time or a double holds. */
const int64 = fc.oneof(
  fc.constantFrom(MIN_INT64, MAX_INT64, 0n, 1n, -1n, 10n ** 15n, -(10n ** 15n), 2n ** 53n + 1n),
  fc.bigInt({ min: MIN_INT64, max: MAX_INT64 }),
  fc.bigInt({ min: -2000n, max: 2000n }),
);

/** Texts with nothing a page could print by mistake ("NaN"), from empty to 20 000 characters. */
const text = fc
  .oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.integer({ min: 1000, max: 20_000 }).map((length) => 'Ș'.repeat(length)),
  )
  .filter((value) => !value.includes('NaN'));

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A year as the reader takes it: four to six digits, a sign where needed or by choice. */
const yearText = fc
  .tuple(
    fc.oneof(
      fc.integer({ min: 1900, max: 2100 }),
      // The first and last years a date-time holds, and the ones just beyond.
      fc.integer({ min: -271_822, max: -271_820 }),
      fc.integer({ min: 275_759, max: 275_761 }),
      fc.integer({ min: -999_999, max: 999_999 }),
    ),
    fc.boolean(),
  )
  .map(([year, plus]) => {
    const digits = pad(Math.abs(year), year <= -10_000 || year >= 10_000 ? 5 : 4);
    return year < 0 ? `-${digits}` : `${plus ? '+' : ''}${digits}`;
  });

const twoDigits = (max: number) => fc.integer({ min: 0, max }).map((value) => pad(value, 2));

const zone = fc.oneof(
  fc.constant(''),
  fc.constantFrom('Z', 'z'),
  fc
    .tuple(fc.constantFrom('+', '-'), twoDigits(23), twoDigits(59))
    .map(([sign, hours, minutes]) => `${sign}${hours}:${minutes}`),
);

/** The last moment a date-time holds, in milliseconds from 1970; the first is its negative. */
const END_MS = 8.64e15;

/** Within two days of either end, where a clock ahead of or behind UTC reads past the end. */
const nearAnEnd = fc
  .tuple(fc.boolean(), fc.integer({ min: 0, max: 2 * 86_400_000 }), fc.boolean())
  .map(([last, fromEnd, isUtc]) =>
    DateTime.fromMillisecondsSinceEpoch(last ? END_MS - fromEnd : fromEnd - END_MS, {
      isUtc,
    }).toIso8601String(),
  );

/** A date-time written from its fields, in the forms the reader takes. */
const fromFields = fc
  .record({
    year: yearText,
    month: fc.integer({ min: 1, max: 12 }).map((month) => pad(month, 2)),
    day: fc.integer({ min: 1, max: 31 }).map((day) => pad(day, 2)),
    time: fc.option(fc.tuple(twoDigits(23), twoDigits(59), twoDigits(59), fc.nat(999_999), zone), {
      nil: null,
    }),
  })
  .map(({ year, month, day, time }) => {
    if (time === null) return `${year}-${month}-${day}`;
    const [hours, minutes, seconds, fraction, zoneText] = time;
    return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}.${pad(fraction, 6)}${zoneText}`;
  });

/** An ISO-8601 date-time the reader accepts: near now, near either end of the range, or between. */
const dateTimeText = fc.oneof({ weight: 3, arbitrary: fromFields }, nearAnEnd).filter((value) => {
  try {
    return typeof DateTime.parseOrReason(value) !== 'string';
  } catch {
    return false; // a text the reader refuses by throwing is no record either
  }
});

/** An optional key: absent, null, or a value. */
function optional<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> {
  return fc.oneof(fc.constant(undefined), fc.constant(null), arbitrary);
}

/** An object without its absent keys. */
function withoutAbsent(object: Record<string, JsonValue | undefined>): Record<string, JsonValue> {
  return Object.fromEntries(
    Object.entries(object).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined),
  );
}

const arrDepTime = fc
  .record({
    scheduleTime: dateTimeText,
    status: optional(fc.record({ delay: int64, real: fc.boolean() })),
  })
  .map(withoutAbsent);

const station = fc
  .record({
    arrival: optional(arrDepTime),
    departure: optional(arrDepTime),
    km: int64,
    name: text,
    platform: optional(text),
    stoppingTime: optional(int64),
  })
  .map(withoutAbsent);

/** A train answer: up to five stations (none included), any status or none. */
export const trainAnswer = fc
  .record({
    date: text,
    number: text,
    operator: text,
    rank: fc.oneof(fc.constantFrom('IR', 'IRN', 'R'), text),
    route: fc.record({ from: text, to: text }),
    stations: fc.array(station, { maxLength: 5 }),
    status: optional(
      fc.record({
        delay: int64,
        state: fc.constantFrom('arrival', 'departure', 'passing'),
        station: text,
      }),
    ),
  })
  .map((answer) => stringifyJson(withoutAbsent(answer)));

function boardTrain(place: 'origin' | 'destination') {
  return fc
    .record({
      rank: fc.oneof(fc.constantFrom('IR', 'IRN', 'R'), text),
      number: text,
      operator: text,
      [place]: text,
      route: optional(fc.array(text, { maxLength: 3 })),
    })
    .map(withoutAbsent);
}

function boardEntries(place: 'origin' | 'destination') {
  return optional(
    fc.array(
      fc
        .record({ stoppingTime: optional(int64), time: dateTimeText, train: boardTrain(place) })
        .map(withoutAbsent),
      { maxLength: 5 },
    ),
  );
}

/** A station board answer: arrivals and departures absent, empty or with up to five trains. */
export const boardAnswer = fc
  .record({
    date: text,
    stationName: text,
    arrivals: boardEntries('origin'),
    departures: boardEntries('destination'),
  })
  .map((answer) => stringifyJson(withoutAbsent(answer)));

/**
 * Device zones to read the answers in: UTC, ahead of it with summer time and old local mean
 * time, and behind it, so that the ends of the range fall past the platform's dates on either
 * side.
 */
export const deviceZone = fc.constantFrom(
  'UTC',
  'Europe/Bucharest',
  'America/New_York',
  'Pacific/Kiritimati',
);
