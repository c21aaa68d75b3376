/*
 * Checks `DateTime` from three sides: reading texts, showing them on the device's clock, and
 * moving and ordering instants. Fixed tables pin known cases, while seeded random ones are held
 * against a pattern, the platform's own calendar or a second reading of the same text.
 * Expectations that depend on the device's zone either choose their value by `inBucharest`, are
 * skipped outside it, or set a zone for one call through `inZone`. The generators start from
 * constant seeds, so a failing text turns up again on the next run.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime, nowIso8601String } from './date_time';
import { FormatError } from './format_error';
import { inZone } from '../test/device_zone';

// These tests run once with TZ=UTC and once with TZ=Europe/Bucharest.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inBucharest = zone === 'Europe/Bucharest';

describe('DateTime.parse', () => {
  // The rows reach both scanners. A form like "20210901" lacks the separators the quick scan wants
  // and falls to the full pattern. "-0230" gets further: the quick scan has already stored its
  // sign and hours when the missing ":" stops it, and the pattern then overwrites them, giving
  // 10:05 + 2:30 = 12:35.
  it.each([
    // zoned texts are UTC instants
    ['2021-09-01T10:05:00Z', '2021-09-01T10:05:00.000Z'],
    ['2021-09-01T10:05:00z', '2021-09-01T10:05:00.000Z'],
    ['2021-09-01T10Z', '2021-09-01T10:00:00.000Z'],
    ['2021-09-01T10:05:00+03', '2021-09-01T07:05:00.000Z'],
    ['2021-09-01T10:05:00+03:00', '2021-09-01T07:05:00.000Z'],
    ['2021-09-01T10:05:00-0230', '2021-09-01T12:35:00.000Z'],
    ['2021-09-01T01:00:00+03:00', '2021-08-31T22:00:00.000Z'],
    ['2021-09-01T10:05:00.000250Z', '2021-09-01T10:05:00.000250Z'],
    ['2021-09-01T10:05:30.1234567Z', '2021-09-01T10:05:30.123456Z'],
    ['20210901T100530,5Z', '2021-09-01T10:05:30.500Z'],
    ['+002021-09-01T10:05Z', '2021-09-01T10:05:00.000Z'],
    ['+0020210901T10:05Z', '2021-09-01T10:05:00.000Z'],
    ['0005-03-01T00:00:00Z', '0005-03-01T00:00:00.000Z'],
    ['-0001-12-31T23:59:59Z', '-0001-12-31T23:59:59.000Z'],
    ['12021-09-01T00:00:00Z', '+012021-09-01T00:00:00.000Z'],
    ['-012021-09-01T00:00:00Z', '-012021-09-01T00:00:00.000Z'],
    ['275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    // texts without a zone are wall-clock times of the device
    ['2021-09-01', '2021-09-01T00:00:00.000'],
    ['20210901', '2021-09-01T00:00:00.000'],
    ['2021-0901', '2021-09-01T00:00:00.000'],
    ['2021-09-01T10', '2021-09-01T10:00:00.000'],
    ['2021-09-01 10:05', '2021-09-01T10:05:00.000'],
    ['2021-09-01T1005', '2021-09-01T10:05:00.000'],
    ['2021-09-01T10:05:00', '2021-09-01T10:05:00.000'],
    ['2021-09-01T10:05:00.123456789', '2021-09-01T10:05:00.123456'],
    ['2020-02-29T12:00:00', '2020-02-29T12:00:00.000'],
  ])('reads %s and writes it as %s', (text, written) => {
    const dateTime = DateTime.parse(text);
    expect(dateTime.toIso8601String()).toBe(written);
    // UTC values are written with a final "Z" and local ones without, so the expected text also
    // tells the expected kind.
    expect(dateTime.isUtc).toBe(written.endsWith('Z'));
  });

  // Two kinds of refusal: texts whose shape neither scanner takes, and texts of the right shape
  // naming a month, day, hour, offset or instant that cannot be. The trailing newline belongs to
  // the first, since `$` without the multiline flag matches just at the very end of the text.
  it.each([
    ['10:05', 'not an ISO-8601 date-time'],
    ['2021-9-1', 'not an ISO-8601 date-time'],
    ['21-09-01', 'not an ISO-8601 date-time'],
    ['1234567-01-01', 'not an ISO-8601 date-time'],
    ['2021-09-01T', 'not an ISO-8601 date-time'],
    ['2021-09-01T10:5', 'not an ISO-8601 date-time'],
    ['2021-09-01T10:05:00.', 'not an ISO-8601 date-time'],
    ['2021-09-01T10:05:00+3', 'not an ISO-8601 date-time'],
    ['2021-09-01T10:05:00 Z', 'not an ISO-8601 date-time'],
    ['2021-09-01Z', 'not an ISO-8601 date-time'],
    [' 2021-09-01', 'not an ISO-8601 date-time'],
    ['2021-09-01\n', 'not an ISO-8601 date-time'],
    ['2021-09-01t10:05', 'not an ISO-8601 date-time'],
    ['', 'not an ISO-8601 date-time'],
    ['2021-13-01', 'month 13 does not exist'],
    ['2021-00-01', 'month 00 does not exist'],
    ['2021-02-29', 'day 29 does not exist in that month'],
    ['2021-09-31', 'day 31 does not exist in that month'],
    ['2021-09-00', 'day 00 does not exist in that month'],
    ['2021-09-01T24:00', 'hour 24 does not exist'],
    ['2021-09-01T10:60', 'minute 60 does not exist'],
    ['2021-09-01T10:05:60', 'second 60 does not exist'],
    ['2021-09-01T10:05:00+24:00', 'an offset of 24 hours does not exist'],
    ['2021-09-01T10:05:00+03:60', 'an offset of 60 minutes does not exist'],
    ['275760-09-13T00:00:00.001Z', 'the date-time lies outside the supported range'],
    ['999999-01-01T00:00:00Z', 'the date-time lies outside the supported range'],
  ])('refuses %j: %s', (text, reason) => {
    // The error's class and its message are checked by separate calls, as `toThrow` takes one
    // expectation at a time.
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(() => DateTime.parse(text)).toThrow(
      `Invalid date-time ${JSON.stringify(text)}: ${reason}`,
    );
  });

  // Every shape the grammar allows, built at random, against the grammar written out as a
  // pattern here and the instant counted by the platform's own calendar.
  it('agrees with the grammar on generated texts', () => {
    // The groups are used by number below: 1 to 3 are the date, 4 to 6 the time, 7 the fraction
    // and 8 the zone.
    const grammar =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;
    let seed = 7;
    const random = (n: number) => {
      // The product can pass 2^53 and be rounded, but it rounds alike each time, so the sequence
      // stays fixed. From seed 7 the first step gives 1282168116, a fraction of about 0.597, so
      // `random(2)` is 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const two = (n: number) => String(n).padStart(2, '0');
    const maybe = (text: string) => (random(2) === 0 ? text : '');
    for (let i = 0; i < 3000; i++) {
      // Half the years fall in 1970 to 2049, the rest in 0 to 199999. Padding to four, five or six
      // places covers each year length the grammar takes.
      const year = String(random(2) === 0 ? 1970 + random(80) : random(200_000)).padStart(
        4 + random(3),
        '0',
      );
      // Days stop at 28, so that before any damage the date exists in whichever month was drawn.
      let text = `${['', '+', '-'][random(3)]}${year}${maybe('-')}${two(1 + random(12))}${maybe('-')}${two(1 + random(28))}`;
      if (random(4) !== 0) {
        text += `${random(2) ? 'T' : ' '}${two(random(24))}`;
        if (random(4) !== 0) {
          text += `${maybe(':')}${two(random(60))}`;
          if (random(3) !== 0) {
            text += `${maybe(':')}${two(random(60))}`;
            // Up to eight digits, so that some fractions run past the sixth, where reading cuts
            // them.
            if (random(2))
              text += `${random(2) ? '.' : ','}${String(random(10 ** 8)).slice(0, 1 + random(8))}`;
          }
        }
        text += [
          '',
          'Z',
          'z',
          `+${two(random(15))}`,
          `-${two(random(15))}${maybe(':')}${two(random(60))}`,
        ][random(5)];
      }
      if (random(5) === 0) {
        // damage: drop or double one character
        const at = random(text.length);
        // Damage need not make a text invalid: dropping a "-" from the date leaves another allowed
        // form. That is why the pattern, not the fact of the damage, decides what is expected
        // below.
        text = random(2)
          ? text.slice(0, at) + text.slice(at + 1)
          : text.slice(0, at) + text[at] + text.slice(at);
      }

      const m = grammar.exec(text);
      const result = DateTime.parseOrReason(text);
      if (m === null) {
        expect(result, text).toBe('not an ISO-8601 date-time');
        continue;
      }
      if (typeof result === 'string') {
        // only calendar values the grammar lets through but no calendar has
        expect(result, text).toMatch(/does not exist|outside the supported range/);
        continue;
      }
      expect(result.isUtc, text).toBe(m[8] !== undefined);
      // Without a zone the instant depends on the device's clock, so for such texts the check ends
      // with the kind.
      if (m[8] === undefined) continue;
      const expected = new Date(0);
      // `Date.UTC` would take years 0 to 99 as 1900 to 1999; this setter takes them as they are.
      expected.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      // A fraction "5" becomes "500000": its first three digits go to the milliseconds, the last
      // three are added as microseconds at the end.
      const micros = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
      expected.setUTCHours(
        Number(m[4] ?? 0),
        Number(m[5] ?? 0),
        Number(m[6] ?? 0),
        Number(micros.slice(0, 3)),
      );
      let ms = expected.getTime();
      if (!/^[zZ]$/.test(m[8])) {
        const sign = m[8][0] === '-' ? -1 : 1;
        // The offset is taken off, since a clock ahead of UTC reads a later hour: "+03" removes
        // 180 minutes. The last two characters are the minutes with or without ":", and a zone of
        // three characters has none.
        ms -=
          sign *
          (Number(m[8].slice(1, 3)) * 60 + (m[8].length > 3 ? Number(m[8].slice(-2)) : 0)) *
          60_000;
      }
      // Counted in bigint because microseconds for the far years exceed what a number holds
      // exactly.
      expect(result.microsecondsSinceEpoch, text).toBe(
        BigInt(ms) * 1000n + BigInt(micros.slice(3)),
      );
    }
  });
});

describe('local time', () => {
  it('shows a local text with the same wall clock in every zone', () => {
    const local = DateTime.parse('2021-09-01T10:05:00');
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      2021, 9, 1, 10, 5, 0,
    ]);
    // A value that is already local is handed back itself, not a copy.
    expect(local.toLocal()).toBe(local);
  });

  it('turns a UTC instant into the device clock', () => {
    const utc = DateTime.parse('2021-09-01T10:05:00Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // `equals` also compares the kind, so the same moment in UTC and in local time is not equal.
    expect(local.equals(utc)).toBe(false);
    expect(`${local.hour}:${local.minute}`).toBe(inBucharest ? '13:5' : '10:5');
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('counts a local time from the epoch by the zone of the device', () => {
    const epoch = DateTime.parse('1970-01-01T00:00:00');
    // Bucharest was two hours ahead of UTC then, so its midnight came 7200 seconds before the
    // epoch.
    expect(epoch.microsecondsSinceEpoch).toBe(inBucharest ? -7_200_000_000n : 0n);
  });

  it('builds local and UTC values from fields, carrying over', () => {
    expect(DateTime.local(2021, 9, 1, 10, 5).toIso8601String()).toBe('2021-09-01T10:05:00.000');
    // The 1000 microseconds carry as one millisecond, making 1000 milliseconds, and that second
    // carries on through to the new year.
    expect(DateTime.utc(2021, 12, 31, 23, 59, 59, 999, 1000).toIso8601String()).toBe(
      '2022-01-01T00:00:00.000Z',
    );
    expect(DateTime.utc(50).toIso8601String()).toBe('0050-01-01T00:00:00.000Z');
  });

  it.runIf(inBucharest)('moves a time the clocks skip forward by the length of the skip', () => {
    // 31 March 2024: 03:00 became 04:00.
    const skipped = DateTime.parse('2024-03-31T03:30:00');
    // The skipped reading takes the offset before the change, +02:00, which gives 01:30 UTC. By
    // then the clock is at +03:00 and shows 04:30.
    expect(skipped.toUtc().toIso8601String()).toBe('2024-03-31T01:30:00.000Z');
    expect(skipped.toIso8601String()).toBe('2024-03-31T04:30:00.000');
    expect(skipped.hour).toBe(4);
    expect(DateTime.local(2024, 3, 31, 3, 30).equals(skipped)).toBe(true);
  });

  it.runIf(inBucharest)('reads a time the clocks show twice as the earlier moment', () => {
    // 27 October 2024: 04:00 became 03:00 again.
    const repeated = DateTime.parse('2024-10-27T03:30:00');
    // 03:30 fits both 00:30 UTC at +03:00 and 01:30 UTC at +02:00; the earlier is taken.
    expect(repeated.toUtc().toIso8601String()).toBe('2024-10-27T00:30:00.000Z');
    expect(repeated.toIso8601String()).toBe('2024-10-27T03:30:00.000');
    // The second pass is reached from its UTC instant, because its local text is the same as that
    // of the first.
    const later = DateTime.parse('2024-10-27T01:30:00Z').toLocal();
    expect(later.toIso8601String()).toBe('2024-10-27T03:30:00.000');
    expect(later.isAfter(repeated)).toBe(true);
  });

  it.runIf(inBucharest)('keeps the seconds of old local mean time', () => {
    // Bucharest kept +01:44:24 until 1891.
    const old = DateTime.parse('1880-01-01T00:00:00');
    // Midnight less 1:44:24 is 22:15:36 the day before; an offset cut to minutes would miss the 24
    // seconds.
    expect(old.toUtc().toIso8601String()).toBe('1879-12-31T22:15:36.000Z');
    expect(old.toIso8601String()).toBe('1880-01-01T00:00:00.000');
  });

  it.runIf(inBucharest)('adds exact time across a change of the clocks', () => {
    const saturday = DateTime.parse('2024-03-30T12:00:00');
    // A day is 24 exact hours here: noon at +02:00 is 10:00 UTC, which the next day reads 13:00 at
    // +03:00.
    expect(saturday.add({ days: 1 }).toIso8601String()).toBe('2024-03-31T13:00:00.000');
    expect(saturday.add({ hours: 24 }).hour).toBe(13);
  });

  // A clock ahead of UTC reads past the last of the platform's dates, one behind it before the
  // first; the platform's own formatter, told the zone, is the reference.
  it.each(['Europe/Bucharest', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'reads the device clock at both ends of the range in %s',
    (deviceZone) => {
      const clock = new Intl.DateTimeFormat('en-GB', {
        timeZone: deviceZone,
        weekday: 'short',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
      const two = (value: number) => String(value).padStart(2, '0');
      for (const text of [
        '+275760-09-13T00:00:00Z',
        '+275760-09-12T21:30:00Z',
        '-271821-04-20T00:00:00Z',
        '-271821-04-20T05:00:00Z',
      ]) {
        const instant = DateTime.parse(text);
        // The clock reading is worked out when the value is built, so `toLocal` has to run inside
        // the zone; the fields read afterwards come from that stored reading.
        const local = inZone(deviceZone, () => instant.toLocal());
        const parts = Object.fromEntries(
          clock
            .formatToParts(instant.millisecondsSinceEpoch)
            .map((part) => [part.type, part.value]),
        );
        const shown = [two(local.month), two(local.day), two(local.hour), two(local.minute)];
        expect(shown, text).toEqual([parts.month, parts.day, parts.hour, parts.minute]);
        expect(weekdays[local.weekday - 1], text).toBe(parts.weekday);
        // A platform date set past its range yields NaN fields, which is what a reading beyond the
        // limits would show without its own arithmetic.
        expect(local.toIso8601String(), text).not.toContain('NaN');
      }
    },
  );

  // A train's request carries the time now as the device's clock reads it: just past midnight
  // in Bucharest, it is already the next day there, and the train of that day is asked for.
  it.each([
    ['UTC', '2024-06-01T22:30:00.000'],
    ['Europe/Bucharest', '2024-06-02T01:30:00.000'],
    ['America/New_York', '2024-06-01T18:30:00.000'],
  ])(
    'writes the time now as the clock of %s reads it, with or without a DateTime',
    (deviceZone, text) => {
      // Just `Date` is replaced; timers go on running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date('2024-06-01T22:30:00Z'));
        const written = inZone(deviceZone, () => [
          nowIso8601String(),
          DateTime.now().toIso8601String(),
        ]);
        expect(written).toEqual([text, text]);
      } finally {
        // Restored even when an expectation fails, or later tests would read the frozen clock.
        vi.useRealTimers();
      }
    },
  );

  it('reads back what it writes', () => {
    let seed = 11;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 2000; i++) {
      // The milliseconds span the whole supported range on both sides of 1970, with 0 to 999
      // microseconds added on top.
      const micros =
        BigInt(Math.floor((random() - 0.5) * 2 * 8.64e15)) * 1000n +
        BigInt(Math.floor(random() * 1000));
      const utc = DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true });
      expect(DateTime.parse(utc.toIso8601String()).equals(utc), utc.toIso8601String()).toBe(true);
      const local = utc.toLocal();
      const text = local.toIso8601String();
      const again = DateTime.parse(text);
      expect(again.toIso8601String()).toBe(text);
      // Only the second pass of a repeated hour reads back as the first one.
      if (!again.equals(local)) {
        expect(again.isBefore(local), text).toBe(true);
        // The reading taken is the earlier one, so any difference goes one way, and by no more
        // than the repeated hour.
        expect(local.differenceInMicroseconds(again) <= 3_600_000_000n, text).toBe(true);
      }
    }
  });
});

describe('arithmetic and order', () => {
  // The 250 microseconds let the rows cross a millisecond: adding 750 makes exactly one.
  const base = DateTime.parse('2021-09-01T10:05:00.000250Z');

  it.each([
    [{ microseconds: 750 }, '2021-09-01T10:05:00.001Z'],
    [{ milliseconds: -1 }, '2021-09-01T10:04:59.999250Z'],
    [{ seconds: 86400 }, '2021-09-02T10:05:00.000250Z'],
    [{ days: 1, hours: 1, minutes: 1 }, '2021-09-02T11:06:00.000250Z'],
    [{}, '2021-09-01T10:05:00.000250Z'],
  ])('adds %j', (duration, written) => {
    const later = base.add(duration);
    expect(later.toIso8601String()).toBe(written);
    expect(later.subtract(duration).equals(base)).toBe(true);
  });

  it('keeps the kind when moving', () => {
    const local = DateTime.parse('2021-09-01T10:05:00');
    expect(local.subtract({ seconds: 86400 }).isUtc).toBe(false);
    // Negative, because the receiver is the earlier of the two.
    expect(local.subtract({ seconds: 86400 }).differenceInMicroseconds(local)).toBe(
      -86_400_000_000n,
    );
  });

  it('refuses parts of a duration that are not whole', () => {
    expect(() => base.add({ seconds: 1.5 })).toThrow(RangeError);
  });

  it('orders by instant, to the microsecond', () => {
    // One microsecond leaves the milliseconds equal, so the order rests on the remainder alone.
    const next = base.add({ microseconds: 1 });
    expect(base.compareTo(next)).toBe(-1);
    expect(next.compareTo(base)).toBe(1);
    expect(base.compareTo(base.toLocal())).toBe(0);
    expect(base.isBefore(next) && next.isAfter(base)).toBe(true);
    expect(base.isAfter(base)).toBe(false);
  });

  it('counts microseconds on either side of the epoch', () => {
    // Bigint division rounds towards zero, so -1 first splits into 0 milliseconds and -1
    // microsecond. It is then shifted to -1 and 999, keeping the remainder between 0 and 999.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1n, { isUtc: true }).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
    expect(DateTime.parse('1969-12-31T23:59:59.999999Z').microsecondsSinceEpoch).toBe(-1n);
    expect(base.microsecondsSinceEpoch).toBe(1_630_490_700_000_250n);
    expect(base.millisecondsSinceEpoch).toBe(1_630_490_700_000);
  });

  it('cannot be changed', () => {
    const now = DateTime.now();
    expect(Object.isFrozen(now)).toBe(true);
    expect(() => {
      // The cast gets past the `readonly` of the type; at run time the frozen object throws, as
      // modules run in strict mode.
      (now as { isUtc: boolean }).isUtc = true;
    }).toThrow(TypeError);
  });

  it('tells the time now, as a local time', () => {
    // The clock moves on between calls, so the value is held between two readings instead of
    // compared with one.
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});
