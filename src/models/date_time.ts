// Date-times of the service: an instant with microsecond resolution, marked either as a UTC
// instant or as a wall-clock time of the device's time zone (the JavaScript runtime's zone).
//
// This module is the one place that converts between instants and the device's wall clock;
// everything else asks a `DateTime` for its fields.

import { civilFromDays, daysFromCivil } from './calendar';
import { FormatError } from './format_error';

const MS_PER_DAY = 86_400_000;
/** The range of instants the platform's dates cover: 100 000 000 days either side of 1970. */
const MAX_MS = 100_000_000 * MS_PER_DAY;
const MIN_MICROSECONDS = -BigInt(MAX_MS) * 1000n;
const MAX_MICROSECONDS = BigInt(MAX_MS) * 1000n + 999n;

/** Whether a count of microseconds since 1970 lies in the range a `DateTime` holds. */
function inMicrosecondRange(microseconds: bigint): boolean {
  return microseconds >= MIN_MICROSECONDS && microseconds <= MAX_MICROSECONDS;
}

// One scratch date for reading fields, so that reading them makes no new Date.
const scratch = new Date(0);

/** Milliseconds of a proleptic Gregorian wall-clock reading counted as if it were UTC. */
function wallMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  scratch.setTime(0);
  scratch.setUTCFullYear(year, month - 1, day);
  return scratch.setUTCHours(hour, minute, second, millisecond);
}

/** Since 1973 every zone's offset is a whole number of minutes, which the fast query gives. */
const WHOLE_MINUTE_OFFSETS_SINCE = Date.UTC(1973, 0, 1);

/** The device zone's offset from UTC at an instant, in milliseconds. */
function localOffsetAt(ms: number): number {
  scratch.setTime(ms);
  if (ms >= WHOLE_MINUTE_OFFSETS_SINCE) return scratch.getTimezoneOffset() * -60_000;
  // Older local mean times have seconds (Bucharest kept +01:44:24 until 1891), which the
  // minute-based offset drops; read them from the clock fields. Counted without the platform's
  // dates, since near the start of their range the clock may read a day before it.
  const day = daysFromCivil(scratch.getFullYear(), scratch.getMonth() + 1, scratch.getDate());
  const inDay =
    ((scratch.getHours() * 60 + scratch.getMinutes()) * 60 + scratch.getSeconds()) * 1000 +
    scratch.getMilliseconds();
  return day * MS_PER_DAY + inDay - ms;
}

/**
 * The instant at which the device's clock reads `wall` (a wall-clock reading counted as UTC).
 *
 * Readings that occur twice (the hour repeated when clocks go back) give the earlier instant.
 * Readings that never occur (the hour skipped when clocks go forward) are read with the offset
 * in force before the change, so they land as far past the change as they were past its start:
 * 03:30 on the night clocks jump from 03:00 to 04:00 becomes 04:30. This is the rule of the
 * platform's own Date and of ISO-8601 libraries ("compatible" disambiguation).
 */
function localWallToInstant(wall: number): number {
  const before = localOffsetAt(wall - MS_PER_DAY);
  const after = localOffsetAt(wall + MS_PER_DAY);
  if (before === after && localOffsetAt(wall - before) === before) return wall - before;
  const early = wall - before;
  const late = wall - after;
  const earlyFits = localOffsetAt(early) === before;
  const lateFits = localOffsetAt(late) === after;
  if (earlyFits && lateFits) return Math.min(early, late);
  if (earlyFits) return early;
  if (lateFits) return late;
  return early; // a skipped reading: the offset before the change
}

// Date, then optionally a time, then optionally a zone. Separators are each optional, as in the
// basic and extended forms of ISO-8601; the fraction is cut to the microsecond.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= -9999 && year <= 9999) return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const enum Zone {
  NONE,
  UTC,
  OFFSET,
}

/** The fields of the text read last; filled by one of the two scanners below. */
const scanned = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  /** The fraction of the second in microseconds (digits past the sixth are dropped). */
  micro6: 0,
  zone: Zone.NONE,
  offsetSign: 1,
  offsetHours: 0,
  offsetMinutes: 0,
};

function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The quick path for the form the service writes, "2021-09-01T10:05:00.123+03:00" and its
 * shorter variants (four-digit year, separators present). Returns false for anything else,
 * which the full pattern then decides.
 */
function scanExtended(text: string): boolean {
  let i = 0;
  let sign = 1;
  const first = text.charCodeAt(0);
  if (first === 43 || first === 45) {
    sign = first === 45 ? -1 : 1;
    i = 1;
  }
  const year = digitsAt(text, i, 4);
  if (year < 0 || text.charCodeAt(i + 4) !== 45 || text.charCodeAt(i + 7) !== 45) return false;
  const month = digitsAt(text, i + 5, 2);
  const day = digitsAt(text, i + 8, 2);
  if (month < 0 || day < 0) return false;
  i += 10;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let micro6 = 0;
  let zone = Zone.NONE;
  if (i < text.length) {
    const separator = text.charCodeAt(i);
    if (separator !== 84 && separator !== 32) return false;
    hour = digitsAt(text, i + 1, 2);
    if (hour < 0) return false;
    i += 3;
    if (text.charCodeAt(i) === 58) {
      minute = digitsAt(text, i + 1, 2);
      if (minute < 0) return false;
      i += 3;
      if (text.charCodeAt(i) === 58) {
        second = digitsAt(text, i + 1, 2);
        if (second < 0) return false;
        i += 3;
        const point = text.charCodeAt(i);
        if (point === 46 || point === 44) {
          const start = ++i;
          let scale = 100_000;
          for (let d = text.charCodeAt(i) - 48; d >= 0 && d <= 9; d = text.charCodeAt(i) - 48) {
            micro6 += d * scale;
            scale = Math.floor(scale / 10);
            i++;
          }
          if (i === start) return false;
        }
      }
    }
    if (i < text.length) {
      const z = text.charCodeAt(i);
      if (z === 90 || z === 122) {
        zone = Zone.UTC;
        i++;
      } else if (z === 43 || z === 45) {
        const offsetHours = digitsAt(text, i + 1, 2);
        if (offsetHours < 0) return false;
        let offsetMinutes = 0;
        i += 3;
        if (text.charCodeAt(i) === 58) {
          offsetMinutes = digitsAt(text, i + 1, 2);
          if (offsetMinutes < 0) return false;
          i += 3;
        }
        zone = Zone.OFFSET;
        scanned.offsetSign = z === 45 ? -1 : 1;
        scanned.offsetHours = offsetHours;
        scanned.offsetMinutes = offsetMinutes;
      }
    }
    if (i !== text.length) return false;
  }
  scanned.year = sign * year;
  scanned.month = month;
  scanned.day = day;
  scanned.hour = hour;
  scanned.minute = minute;
  scanned.second = second;
  scanned.micro6 = micro6;
  scanned.zone = zone;
  return true;
}

/** The whole grammar, basic and extended forms, years of four to six digits. */
function scanPattern(text: string): boolean {
  const m = ISO_8601.exec(text);
  if (m === null) return false;
  scanned.year = Number(m[1]);
  scanned.month = Number(m[2]);
  scanned.day = Number(m[3]);
  scanned.hour = m[4] === undefined ? 0 : Number(m[4]);
  scanned.minute = m[5] === undefined ? 0 : Number(m[5]);
  scanned.second = m[6] === undefined ? 0 : Number(m[6]);
  scanned.micro6 = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  const zone = m[8];
  if (zone === undefined) {
    scanned.zone = Zone.NONE;
  } else if (zone === 'Z' || zone === 'z') {
    scanned.zone = Zone.UTC;
  } else {
    scanned.zone = Zone.OFFSET;
    scanned.offsetSign = zone[0] === '-' ? -1 : 1;
    scanned.offsetHours = Number(zone.slice(1, 3));
    scanned.offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  }
  return true;
}

/**
 * The clock fields of a wall-clock reading beyond the platform's dates: an instant near either
 * end of the range, read on a clock ahead of or behind UTC, may lie up to a day past it.
 */
function fieldsBeyondDateRange(wall: number): Fields {
  const days = Math.floor(wall / MS_PER_DAY);
  const { year, month, day } = civilFromDays(days);
  const inDay = wall - days * MS_PER_DAY;
  return {
    year,
    month,
    day,
    hour: Math.floor(inDay / 3_600_000),
    minute: Math.floor(inDay / 60_000) % 60,
    second: Math.floor(inDay / 1000) % 60,
    millisecond: inDay % 1000,
    weekday: ((((days + 3) % 7) + 7) % 7) + 1,
  };
}

/** The clock fields of a wall-clock reading (milliseconds counted as if it were UTC). */
function wallFields(wall: number): Fields {
  if (Number.isNaN(scratch.setTime(wall))) return fieldsBeyondDateRange(wall);
  return {
    year: scratch.getUTCFullYear(),
    month: scratch.getUTCMonth() + 1,
    day: scratch.getUTCDate(),
    hour: scratch.getUTCHours(),
    minute: scratch.getUTCMinutes(),
    second: scratch.getUTCSeconds(),
    millisecond: scratch.getUTCMilliseconds(),
    weekday: ((scratch.getUTCDay() + 6) % 7) + 1,
  };
}

/** The ISO-8601 text of a wall-clock reading, as `DateTime.toIso8601String` writes it. */
function iso8601Text(wall: number, extraMicroseconds: number, isUtc: boolean): string {
  const f = wallFields(wall);
  const micros = extraMicroseconds === 0 ? '' : pad(extraMicroseconds, 3);
  return (
    `${formatYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
    `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}` +
    (isUtc ? 'Z' : '')
  );
}

/**
 * `DateTime.now().toIso8601String()` without a `DateTime`: for the page's inline script, which
 * sends a train's request before the app's code has come and carries none of this class.
 */
export function nowIso8601String(): string {
  const ms = Date.now();
  return iso8601Text(ms + localOffsetAt(ms), 0, false);
}

/** A length of time to add to or take from a `DateTime`; every part is a whole number. */
export interface Duration {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

function durationMicroseconds(duration: Duration): bigint {
  const parts: [number | undefined, bigint][] = [
    [duration.days, 86_400_000_000n],
    [duration.hours, 3_600_000_000n],
    [duration.minutes, 60_000_000n],
    [duration.seconds, 1_000_000n],
    [duration.milliseconds, 1_000n],
    [duration.microseconds, 1n],
  ];
  let total = 0n;
  for (const [value, unit] of parts) {
    if (value === undefined) continue;
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`A duration is made of whole numbers, got ${value}`);
    }
    total += BigInt(value) * unit;
  }
  return total;
}

/** Year, month and day from 1, hour, minute, second, millisecond, microsecond; all but the year optional. */
type FieldArguments = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/** The wall-clock fields of a `DateTime`, as its own clock (UTC or the device's) reads them. */
interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
}

/**
 * A point in time with microsecond resolution. `isUtc` tells whether it is a UTC instant or a
 * wall-clock time of the device's time zone; the fields (`year` … `microsecond`) read the clock
 * of that kind. Two values are the same moment when their instants are equal, whatever their kind.
 */
export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z (floored). */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds past `millisecondsSinceEpoch`, 0 to 999. */
  private readonly extraMicroseconds: number;
  readonly isUtc: boolean;
  /** The clock reading (UTC's or the device's) as milliseconds counted as if it were UTC. */
  private readonly wall: number;

  private constructor(ms: number, micros: number, isUtc: boolean, wall?: number) {
    if (!(Math.abs(ms) <= MAX_MS)) {
      throw new RangeError('The date-time lies outside the supported range');
    }
    this.millisecondsSinceEpoch = ms;
    this.extraMicroseconds = micros;
    this.isUtc = isUtc;
    this.wall = isUtc ? ms : (wall ?? ms + localOffsetAt(ms));
    Object.freeze(this);
  }

  /** The current moment as the device's local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMicrosecondsSinceEpoch(
    microseconds: bigint,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    if (!inMicrosecondRange(microseconds)) {
      throw new RangeError('The date-time lies outside the supported range');
    }
    let ms = microseconds / 1000n;
    let micros = microseconds % 1000n;
    if (micros < 0n) {
      micros += 1000n;
      ms -= 1n;
    }
    return new DateTime(Number(ms), Number(micros), options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    if (!Number.isSafeInteger(milliseconds)) {
      throw new RangeError(
        `Milliseconds since the epoch must be a whole number, got ${milliseconds}`,
      );
    }
    return new DateTime(milliseconds, 0, options.isUtc ?? false);
  }

  /** A UTC instant from its fields (month and day from 1); fields out of range carry over. */
  static utc(...fields: FieldArguments): DateTime {
    return DateTime.fromFields(fields, true);
  }

  /** A wall-clock time of the device's zone from its fields; fields out of range carry over. */
  static local(...fields: FieldArguments): DateTime {
    return DateTime.fromFields(fields, false);
  }

  private static fromFields(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: FieldArguments,
    isUtc: boolean,
  ): DateTime {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond];
    if (!fields.every(Number.isSafeInteger)) {
      throw new RangeError('The fields of a date-time are whole numbers');
    }
    const carried = millisecond + Math.floor(microsecond / 1000);
    const micros = microsecond - Math.floor(microsecond / 1000) * 1000;
    const wall = wallMs(year, month, day, hour, minute, second, carried);
    if (Number.isNaN(wall)) throw new RangeError('The date-time lies outside the supported range');
    if (isUtc) return new DateTime(wall, micros, true);
    return DateTime.fromLocalWall(wall, micros);
  }

  private static fromLocalWall(wall: number, micros: number): DateTime {
    const instant = localWallToInstant(wall);
    // A reading inside a skipped hour is moved; its clock fields are then those of the instant.
    const fits = instant + localOffsetAt(instant) === wall;
    return new DateTime(instant, micros, false, fits ? wall : undefined);
  }

  /**
   * Reads an ISO-8601 date-time: a signed year of four to six digits, month and day (with or
   * without "-"); optionally "T" or a space and hours, then optionally minutes, seconds and a
   * fraction (after "." or ","), with or without ":"; then optionally "Z" or an offset "±hh",
   * "±hhmm" or "±hh:mm". With a zone the result is the UTC instant; without one it is that
   * wall-clock time of the device. Throws a `FormatError` for any other text.
   */
  static parse(text: string): DateTime {
    const result = DateTime.parseOrReason(text);
    if (typeof result === 'string') {
      throw new FormatError(`Invalid date-time ${JSON.stringify(text)}: ${result}`);
    }
    return result;
  }

  /** Like `parse`, with the reason as a text instead of an error. */
  static parseOrReason(text: string): DateTime | string {
    if (!scanExtended(text) && !scanPattern(text)) return 'not an ISO-8601 date-time';
    const { year, month, day, hour, minute, second, micro6 } = scanned;
    if (month < 1 || month > 12) return `month ${pad(month, 2)} does not exist`;
    if (day < 1 || day > daysInMonth(year, month)) {
      return `day ${pad(day, 2)} does not exist in that month`;
    }
    if (hour > 23) return `hour ${pad(hour, 2)} does not exist`;
    if (minute > 59) return `minute ${pad(minute, 2)} does not exist`;
    if (second > 59) return `second ${pad(second, 2)} does not exist`;
    let wall =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      ((hour * 60 + minute) * 60 + second) * 1000 +
      Math.floor(micro6 / 1000);
    const micros = micro6 % 1000;
    if (scanned.zone === Zone.OFFSET) {
      if (scanned.offsetHours > 23)
        return `an offset of ${scanned.offsetHours} hours does not exist`;
      if (scanned.offsetMinutes > 59) {
        return `an offset of ${scanned.offsetMinutes} minutes does not exist`;
      }
      wall -= scanned.offsetSign * (scanned.offsetHours * 60 + scanned.offsetMinutes) * 60_000;
    }
    if (!(Math.abs(wall) <= MAX_MS)) return 'the date-time lies outside the supported range';
    if (scanned.zone !== Zone.NONE) return new DateTime(wall, micros, true);
    return DateTime.fromLocalWall(wall, micros);
  }

  /** Microseconds since 1970-01-01T00:00:00Z. */
  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.extraMicroseconds);
  }

  private fields(): Fields {
    return wallFields(this.wall);
  }

  get year(): number {
    return this.fields().year;
  }
  /** 1 (January) to 12. */
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.extraMicroseconds;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.fields().weekday;
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTime {
    return this.isUtc
      ? this
      : new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, true);
  }

  /** The same instant as the device's local time. */
  toLocal(): DateTime {
    return this.isUtc
      ? new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, false)
      : this;
  }

  /** This instant moved by an exact length of time, of the same kind (UTC or local). */
  add(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch + durationMicroseconds(duration),
      { isUtc: this.isUtc },
    );
  }

  /**
   * This instant moved by a number of microseconds, of the same kind; null when the result lies
   * outside the range of a `DateTime`, so that a far-fetched length gives no time, not an error.
   */
  addMicrosecondsOrNull(microseconds: bigint): DateTime | null {
    const moved = this.microsecondsSinceEpoch + microseconds;
    if (!inMicrosecondRange(moved)) return null;
    return DateTime.fromMicrosecondsSinceEpoch(moved, { isUtc: this.isUtc });
  }

  subtract(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch - durationMicroseconds(duration),
      { isUtc: this.isUtc },
    );
  }

  /** Microseconds from `other` to this instant (positive when this one is later). */
  differenceInMicroseconds(other: DateTime): bigint {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** Orders by instant: negative, zero or positive. */
  compareTo(other: DateTime): number {
    const ms = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return ms !== 0 ? Math.sign(ms) : Math.sign(this.extraMicroseconds - other.extraMicroseconds);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and the same kind. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /**
   * "2021-09-01T10:05:00.000" for a local time, "2021-09-01T10:05:00.000Z" for UTC, with three
   * more digits when the microseconds are not zero; years beyond four digits as "+012021".
   */
  toIso8601String(): string {
    return iso8601Text(this.wall, this.extraMicroseconds, this.isUtc);
  }

  toString(): string {
    return this.toIso8601String();
  }
}
