import { describe, expect, it } from 'vitest';
import {
  dayNumber,
  formatDay,
  parseIsoInstant,
  romaniaDayOf,
  romaniaInstant,
  romaniaOffsetMinutes,
  weekdayOfDay,
} from './time.ts';

const HOUR = 3_600_000;

describe("Romania's civil time", () => {
  it('has the offset the time zone database gives, every hour of 2020 to 2030', () => {
    const offsetName = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Bucharest',
      timeZoneName: 'longOffset',
    });
    const mismatches: string[] = [];
    for (let t = Date.UTC(2020, 0, 1); t < Date.UTC(2031, 0, 1); t += HOUR) {
      const zone = offsetName.formatToParts(t).find((p) => p.type === 'timeZoneName')!.value;
      const expected = zone === 'GMT+03:00' ? 180 : 120;
      if (romaniaOffsetMinutes(t) !== expected) mismatches.push(new Date(t).toISOString());
    }
    expect(mismatches).toEqual([]);
  });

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
    expect(new Date(romaniaInstant(dayNumber(y, m, d), hh * 60 + mm)).toISOString()).toBe(instant);
  });

  it('counts minutes past 24:00 into the next day', () => {
    const day = dayNumber(2026, 12, 19);
    expect(new Date(romaniaInstant(day, 24 * 60 + 50)).toISOString()).toBe(
      '2026-12-19T22:50:00.000Z',
    );
    expect(romaniaDayOf(Date.parse('2026-12-19T22:30:00Z'))).toBe(day + 1);
    expect(romaniaDayOf(Date.parse('2026-12-19T21:59:59Z'))).toBe(day);
  });

  it('knows the weekday and writes the date as people read it', () => {
    expect(weekdayOfDay(dayNumber(2026, 12, 19))).toBe(5); // a Saturday
    expect(weekdayOfDay(dayNumber(1970, 1, 1))).toBe(3); // a Thursday
    expect(formatDay(dayNumber(2026, 1, 5))).toBe('05.01.2026');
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
  ])('reads %s as %s', (text, instant) => {
    expect(new Date(parseIsoInstant(text)!).toISOString()).toBe(instant);
  });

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
  ])('refuses %j', (text) => {
    expect(parseIsoInstant(text)).toBeNull();
  });
});
