// Romania's civil time (Europe/Bucharest: UTC+2, UTC+3 in summer under the EU rule) and the
// ISO-8601 texts the app sends. Computed by the rule rather than through Intl: it runs on every
// request and the rule is fixed by law (last Sunday of March and of October, at 01:00 UTC).

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Days since 1970-01-01 of a calendar date (proleptic Gregorian). */
export function dayNumber(year: number, month: number, day: number): number {
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.floor(d.getTime() / DAY);
}

/** The calendar date of a day number. */
export function dateOfDay(day: number): { year: number; month: number; day: number } {
  const d = new Date(day * DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayOfDay(day: number): number {
  // 1970-01-01 was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}

function lastSundayAt1Utc(year: number, month: number): number {
  const lastDay = dayNumber(year, month + 1, 0);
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
  const year = new Date(utcMs).getUTCFullYear();
  const [start, end] = summerTime(year);
  return utcMs >= start && utcMs < end ? 180 : 120;
}

/**
 * The UTC instant of a wall-clock time in Romania, given as milliseconds of that wall-clock time
 * counted as if it were UTC. In the autumn hour that happens twice the first (summer) one is
 * taken; a time in the skipped spring hour is read with the winter offset.
 */
export function romaniaWallClockToUtc(wallMs: number): number {
  const summer = wallMs - 180 * MINUTE;
  if (romaniaOffsetMinutes(summer) === 180) return summer;
  return wallMs - 120 * MINUTE;
}

/** Romania's wall-clock time of a UTC instant, as milliseconds counted as if it were UTC. */
export function romaniaWallClock(utcMs: number): number {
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

/** "19.12.2026": how the service writes a calendar date for people. */
export function formatDay(day: number): string {
  const { year, month, day: d } = dateOfDay(day);
  return `${String(d).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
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
  const dayNo = dayNumber(year, month, day);
  if (!Number.isFinite(dayNo) || dateOfDay(dayNo).day !== day) return null;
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
  // Beyond what a JavaScript date can hold.
  return Number.isNaN(new Date(instant).getTime()) ? null : instant;
}
