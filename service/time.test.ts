/*
 * Compares the hand-written calendar and zone rules with independent answers: the time zone
 * database through Intl, JavaScript's own UTC dates, and worked examples. Most cases turn a
 * calendar date into a day number, then into an instant, and compare ISO texts so that a failure
 * reads as a date. The second group feeds texts to the ISO reader, first those it must accept,
 * then those it must answer with null. Only UTC date methods are used, so the machine's own zone
 * has no effect.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { civilFromDays, daysFromCivil } from '../src/models/calendar.ts';
import {
  formatDay,
  parseIsoInstant,
  romaniaDayOf,
  romaniaInstant,
  romaniaOffsetMinutes,
  weekdayOfDay,
} from './time.ts';

const HOUR = 3_600_000;
const DAY = 86_400_000;
/** The first and the last day a JavaScript date holds. */
const FIRST_DAY = -100_000_000;
const LAST_DAY = 100_000_000;

describe("Romania's civil time", () => {
  it('has the offset the time zone database gives, every hour of 2020 to 2030', () => {
    const offsetName = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Bucharest',
      timeZoneName: 'longOffset',
    });
    const mismatches: string[] = [];
    // Whole hours are fine enough because the changes fall exactly at 01:00 UTC. Mismatches are
    // collected, so a failure lists the wrong hours rather than just the first.
    for (let t = Date.UTC(2020, 0, 1); t < Date.UTC(2031, 0, 1); t += HOUR) {
      const zone = offsetName.formatToParts(t).find((p) => p.type === 'timeZoneName')!.value;
      const expected = zone === 'GMT+03:00' ? 180 : 120;
      if (romaniaOffsetMinutes(t) !== expected) mismatches.push(new Date(t).toISOString());
    }
    expect(mismatches).toEqual([]);
  });

  // The conversion tries the summer offset first. 03:30 on 29 March less three hours is 00:30 UTC,
  // before the change, so two hours are taken instead: 01:30 UTC. 03:30 on 25 October gives 00:30
  // UTC, still summer, and stands.
  it.each([
    // wall-clock time in Romania, the instant it names
    ['2026-12-19 10:15', '2026-12-19T08:15:00.000Z'],
    ['2026-07-01 00:30', '2026-06-30T21:30:00.000Z'],
    // the spring gap (03:00 becomes 04:00 on 29 March 2026) is read with the winter offset
    ['2026-03-29 03:30', '2026-03-29T01:30:00.000Z'],
    ['2026-03-29 04:00', '2026-03-29T01:00:00.000Z'],
    // the autumn hour that happens twice (25 October 2026) is taken the first time
    ['2026-10-25 03:30', '2026-10-25T00:30:00.000Z'],
    ['2026-10-25 04:30', '2026-10-25T02:30:00.000Z'],
  ])('reads the wall-clock time %s as %s', (wall, instant) => {
    const [date, time] = wall.split(' ');
    const [y, m, d] = date.split('-').map(Number);
    const [hh, mm] = time.split(':').map(Number);
    expect(new Date(romaniaInstant(daysFromCivil(y, m, d), hh * 60 + mm)).toISOString()).toBe(
      instant,
    );
  });

  it('counts minutes past 24:00 into the next day', () => {
    const day = daysFromCivil(2026, 12, 19);
    // 1490 minutes is 00:50 on the 20th in Romania, which in winter is 22:50 UTC on the 19th.
    expect(new Date(romaniaInstant(day, 24 * 60 + 50)).toISOString()).toBe(
      '2026-12-19T22:50:00.000Z',
    );
    // 22:30 UTC is already 00:30 of the next day in Romania, while 21:59:59 UTC is the last second
    // of the same day.
    expect(romaniaDayOf(Date.parse('2026-12-19T22:30:00Z'))).toBe(day + 1);
    expect(romaniaDayOf(Date.parse('2026-12-19T21:59:59Z'))).toBe(day);
  });

  it('knows the weekday', () => {
    expect(weekdayOfDay(daysFromCivil(2026, 12, 19))).toBe(5); // a Saturday
    expect(weekdayOfDay(daysFromCivil(1970, 1, 1))).toBe(3); // a Thursday
  });

  it.each([
    [2026, 1, 5, '05.01.2026'],
    [12_345, 6, 7, '07.06.12345'],
    [275_760, 9, 13, '13.09.275760'],
    // the year in four digits below 1000 too, a minus sign before year 0
    [999, 12, 31, '31.12.0999'],
    [12, 3, 4, '04.03.0012'],
    [0, 1, 1, '01.01.0000'],
    [-1, 12, 31, '31.12.-0001'],
    [-271_821, 4, 20, '20.04.-271821'],
  ])('writes %i-%i-%i as people read it, %s', (year, month, day, text) => {
    expect(formatDay(daysFromCivil(year, month, day))).toBe(text);
  });

  it('counts the calendar as JavaScript dates do, over all the days they hold', () => {
    // The narrow range concentrates draws around 1970, where day numbers change sign; the
    // constants make sure the ends, year 0 and the day after a century's February can come up.
    const days = fc.oneof(
      fc.integer({ min: FIRST_DAY, max: LAST_DAY }),
      fc.integer({ min: -1000, max: 1000 }),
      fc.constantFrom(FIRST_DAY, LAST_DAY, daysFromCivil(0, 1, 1), daysFromCivil(100, 3, 1)),
    );
    fc.assert(
      fc.property(days, (day) => {
        const d = new Date(day * DAY);
        // getUTCMonth counts from 0, the calendar functions from 1.
        const date = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
        expect(civilFromDays(day)).toEqual(date);
        expect(daysFromCivil(date.year, date.month, date.day)).toBe(day);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the summer-time rule up to both ends of the dates, whose spring or autumn lies past them', () => {
    // The last summer's autumn change and the first summer's spring change lie past the ends.
    expect(romaniaOffsetMinutes(LAST_DAY * DAY)).toBe(180);
    // The first day is 20 April and the last 13 September, so both fall in summer time.
    expect(romaniaOffsetMinutes(FIRST_DAY * DAY)).toBe(180);
    // The last day begins in Romania three hours before it does in UTC; one millisecond earlier is
    // still the day before.
    expect(romaniaDayOf(LAST_DAY * DAY - 3 * HOUR)).toBe(LAST_DAY);
    expect(romaniaDayOf(LAST_DAY * DAY - 3 * HOUR - 1)).toBe(LAST_DAY - 1);
  });
});

describe('parseIsoInstant', () => {
  it.each([
    // as the app sends it: Romania's wall-clock time, no zone
    ['2026-12-19T10:15:00.000', '2026-12-19T08:15:00.000Z'],
    ['2026-12-19T10:15:00.123456', '2026-12-19T08:15:00.123Z'],
    ['2026-12-19T10:15:00.000Z', '2026-12-19T10:15:00.000Z'],
    ['2026-12-19T10:15:00z', '2026-12-19T10:15:00.000Z'],
    ['2026-12-19T12:15:00+02:00', '2026-12-19T10:15:00.000Z'],
    ['2026-12-19T05:15-0500', '2026-12-19T10:15:00.000Z'],
    ['2026-12-19T10:15:00,5+00', '2026-12-19T10:15:00.500Z'],
    ['20261219T101500', '2026-12-19T08:15:00.000Z'],
    ['2026-12-19 10', '2026-12-19T08:00:00.000Z'],
    ['2026-12-19', '2026-12-18T22:00:00.000Z'],
    ['+002026-12-19T10:15:00Z', '2026-12-19T10:15:00.000Z'],
    // the ends of what a JavaScript date holds
    ['+275760-09-13T00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-13T03:00', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00Z', '-271821-04-20T00:00:00.000Z'],
    ['0000-01-01T02:00', '0000-01-01T00:00:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    // A null result would become 1970-01-01 here, which no row expects, so the case would still
    // fail.
    expect(new Date(parseIsoInstant(text)!).toISOString()).toBe(instant);
  });

  // 29 February 2026 is refused because its day number converts back to 1 March. The last two rows
  // without a zone are Romanian summer time: 03:00:00.001 lies a millisecond past the last
  // instant, and 02:00 an hour before the first.
  it.each([
    '',
    'yesterday',
    '10:05',
    '2026-13-01T10:00:00',
    '2026-02-29T10:00:00',
    '2026-12-19T24:00:00',
    '2026-12-19T10:60',
    '2026-12-19T10:15:00+25:00',
    '2026-12-19T10:15:00Z junk',
    '2026-12-19T10:15:00.000' + '0'.repeat(60),
    '+999999-01-01T00:00:00Z',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T03:00:00.001',
    '-271821-04-19T23:59:59.999Z',
    '-271821-04-20T02:00',
  ])('refuses %j', (text) => {
    expect(parseIsoInstant(text)).toBeNull();
  });
});
