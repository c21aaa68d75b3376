// Romania's civil time (Europe/Bucharest: UTC+2, UTC+3 in summer under the EU rule) and the
// ISO-8601 texts the app sends. Computed by the rule rather than through Intl: it runs on every
// request and the rule is fixed by law (last Sunday of March and of October, at 01:00 UTC).

import { civilFromDays, daysFromCivil } from '../src/models/calendar.ts';

const MINUTE = 60_000;
const DAY = 86_400_000;

// What a JavaScript date holds: 10^8 days either side of 1970. The service writes its times as
// ISO texts of such dates, and the app reads them into the same range.
const LAST_INSTANT = 100_000_000 * DAY;

/** Whether a UTC instant lies in the range of dates the service can write. */
export function isWritableInstant(utcMs: number): boolean {
  return Math.abs(utcMs) <= LAST_INSTANT;
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayOfDay(day: number): number {
  // 1970-01-01 was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}

function lastSundayAt1Utc(year: number, month: number): number {
  const lastDay = daysFromCivil(year, month + 1, 0);
  const sunday = lastDay - ((weekdayOfDay(lastDay) + 1) % 7);
  return sunday * DAY + 3_600_000;
}

const summerCache = new Map<number, [number, number]>();

function summerTime(year: number): [number, number] {
  let span = summerCache.get(year);
  if (span === undefined) {
    span = [lastSundayAt1Utc(year, 3), lastSundayAt1Utc(year, 10)];
    summerCache.set(year, span);
  }
  return span;
}

/** Romania's offset from UTC, in minutes, at a UTC instant. */
export function romaniaOffsetMinutes(utcMs: number): number {
  const { year } = civilFromDays(Math.floor(utcMs / DAY));
  const [start, end] = summerTime(year);
  return utcMs >= start && utcMs < end ? 180 : 120;
}

/**
 * The UTC instant of a wall-clock time in Romania, given as milliseconds of that wall-clock time
 * counted as if it were UTC. In the autumn hour that happens twice the first (summer) one is
 * taken; a time in the skipped spring hour is read with the winter offset.
 */
function romaniaWallClockToUtc(wallMs: number): number {
  const summer = wallMs - 180 * MINUTE;
  if (romaniaOffsetMinutes(summer) === 180) return summer;
  return wallMs - 120 * MINUTE;
}

/** Romania's wall-clock time of a UTC instant, as milliseconds counted as if it were UTC. */
function romaniaWallClock(utcMs: number): number {
  return utcMs + romaniaOffsetMinutes(utcMs) * MINUTE;
}

/** The day number of the calendar day in Romania at a UTC instant. */
export function romaniaDayOf(utcMs: number): number {
  return Math.floor(romaniaWallClock(utcMs) / DAY);
}

/** The UTC instant of a moment given as a day in Romania and minutes after its midnight. */
export function romaniaInstant(day: number, minutes: number): number {
  return romaniaWallClockToUtc(day * DAY + minutes * MINUTE);
}

/**
 * "19.12.2026": how the service writes a calendar date for people. The year has at least four
 * digits, as in "01.01.0012", with a minus sign before years before year 0 ("01.01.-0001").
 */
export function formatDay(day: number): string {
  const { year, month, day: d } = civilFromDays(day);
  const digits = String(Math.abs(year)).padStart(4, '0');
  return `${pad2(d)}.${pad2(month)}.${year < 0 ? '-' : ''}${digits}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Date, then optionally "T" or a space and a time (hours, then optional minutes, seconds and a
// fraction), then optionally a zone: the forms the app writes and a little more.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date-time. A text with a zone is an instant; one without a zone is Romania's
 * wall-clock time. Returns the UTC instant in milliseconds, or null when the text does not parse
 * or names a date or time that does not exist.
 */
export function parseIsoInstant(text: string): number | null {
  if (text.length > 40) return null;
  const m = ISO.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const dayNo = daysFromCivil(year, month, day);
  if (civilFromDays(dayNo).day !== day) return null;
  const wall = dayNo * DAY + ((hour * 60 + minute) * 60 + second) * 1000 + millis;
  const zone = m[8];
  let instant: number;
  if (zone === undefined) {
    instant = romaniaWallClockToUtc(wall);
  } else if (zone === 'Z' || zone === 'z') {
    instant = wall;
  } else {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset =
      Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
    if (offset > 18 * 60 || (digits.length > 2 && Number(digits.slice(2)) > 59)) return null;
    instant = wall - sign * offset * MINUTE;
  }
  return isWritableInstant(instant) ? instant : null;
}
