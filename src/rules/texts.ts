// Texts and rules that several pages and both designs show: Romanian counts, delays, durations,
// times of day and the red rank. Each rule lives here once; the blocks only lay out what it gives.
import type { DateTime } from '../models/date_time';

/** A count with its unit: the singular for exactly 1, the plural otherwise ("1 oră", "2 ore"). */
function countText(count: bigint, singular: string, plural: string): string {
  return count === 1n ? `1 ${singular}` : `${count} ${plural}`;
}

/** Whether a delay is late (positive) or early (negative); the colour that goes with it follows. */
export type Lateness = 'late' | 'early';

export interface DelayText {
  readonly text: string;
  readonly lateness: Lateness;
}

/**
 * A delay in minutes as words: "5 minute întârziere", "1 minut mai devreme". No words for 0.
 * Large counts take no "de" here ("20 minute întârziere").
 */
export function delayText(delayMinutes: bigint): DelayText | null {
  if (delayMinutes === 0n) return null;
  if (delayMinutes > 0n) {
    return { text: `${countText(delayMinutes, 'minut', 'minute')} întârziere`, lateness: 'late' };
  }
  return { text: `${countText(-delayMinutes, 'minut', 'minute')} mai devreme`, lateness: 'early' };
}

const MICROSECONDS_PER_MINUTE = 60_000_000n;
const MICROSECONDS_PER_HOUR = 60n * MICROSECONDS_PER_MINUTE;
const MICROSECONDS_PER_DAY = 24n * MICROSECONDS_PER_HOUR;

/**
 * A length of time as days, hours and minutes: "2 zile, 1 oră, 5 minute". Parts that are 0 are
 * left out and seconds are dropped, so anything under a minute (or negative) gives "".
 */
export function durationText(microseconds: bigint): string {
  const parts: string[] = [];
  let rest = microseconds;
  const units: [bigint, string, string][] = [
    [MICROSECONDS_PER_DAY, 'zi', 'zile'],
    [MICROSECONDS_PER_HOUR, 'oră', 'ore'],
    [MICROSECONDS_PER_MINUTE, 'minut', 'minute'],
  ];
  for (const [unit, singular, plural] of units) {
    const whole = rest / unit; // bigint division rounds toward zero
    if (whole > 0n) {
      parts.push(countText(whole, singular, plural));
      rest -= whole * unit;
    }
  }
  return parts.join(', ');
}

/**
 * How long a train stands in a station, from seconds: under a minute in seconds, otherwise in
 * whole minutes. Counts above 19 take "de", as Romanian does ("45 de secunde", "25 de minute").
 */
export function stopLengthText(seconds: bigint): string {
  const [count, singular, plural] =
    seconds < 60n ? [seconds, 'secundă', 'secunde'] : [seconds / 60n, 'minut', 'minute'];
  return countWithDeText(count, singular, plural);
}

/** A count with its unit, with "de" above 19: "1 secundă", "6 secunde", "30 de secunde". */
function countWithDeText(count: bigint, singular: string, plural: string): string {
  if (count > 19n) return `${count} de ${plural}`;
  return countText(count, singular, plural);
}

/**
 * A waiting time in milliseconds as whole seconds, at least 1, as a traveller reads a
 * time-out: "30 de secunde", "6 secunde".
 */
export function secondsText(milliseconds: number): string {
  return countWithDeText(
    BigInt(Math.max(1, Math.round(milliseconds / 1000))),
    'secundă',
    'secunde',
  );
}

/** A right-to-left letter, or a control that sets a direction, embeds, overrides or isolates. */
const SETS_DIRECTION =
  /[\u0590-\u08ff\u200e\u200f\u202a-\u202e\u2066-\u2069\ufb1d-\ufdff\ufe70-\ufefc]/u;

/**
 * A text of the service or of a link set inside a sentence of the app's, kept to its own
 * direction: a right-to-left override in a station's name must not reorder the words around
 * it. Wrapped in first-strong and pop isolates only when it holds anything that sets a
 * direction, so that every ordinary name reads, and is read out, exactly as it stands; as many
 * as the text's own stray isolates need, so that none of them closes the wrapping early.
 */
export function isolated(text: string): string {
  if (!SETS_DIRECTION.test(text)) return text;
  let open = 0;
  let stray = 0;
  for (const c of text) {
    if (c === '\u2066' || c === '\u2067' || c === '\u2068') open += 1;
    else if (c === '\u2069' && open > 0) open -= 1;
    else if (c === '\u2069') stray += 1;
  }
  return `${'\u2068'.repeat(stray + 1)}${text}${'\u2069'.repeat(open + 1)}`;
}

const MONTHS = [
  'ianuarie',
  'februarie',
  'martie',
  'aprilie',
  'mai',
  'iunie',
  'iulie',
  'august',
  'septembrie',
  'octombrie',
  'noiembrie',
  'decembrie',
];

/**
 * The day of a date as it is sent to the service ("2027-01-03T10:05:00.000", the device's
 * wall-clock time), as a traveller reads it: "3 ianuarie 2027". A text of another form is
 * given back as it is.
 */
export function dayText(iso8601: string): string {
  const parts = /^([+-]?\d{4,6})-(\d{2})-(\d{2})/.exec(iso8601);
  const month = parts === null ? undefined : MONTHS[Number(parts[2]) - 1];
  if (parts === null || month === undefined) return iso8601;
  return `${Number(parts[3])} ${month} ${Number(parts[1])}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time of day on the device's clock, 24-hour, no seconds: "07:05", "00:00". */
export function timeOfDay(dateTime: DateTime): string {
  const local = dateTime.toLocal();
  return `${twoDigits(local.hour)}:${twoDigits(local.minute)}`;
}

/**
 * The expected time: the scheduled one moved by the delay in minutes (it may cross midnight).
 * Null when a delay any 64-bit count allows moves it beyond the dates a `DateTime` holds.
 */
export function expectedTime(scheduled: DateTime, delayMinutes: bigint): DateTime | null {
  return scheduled.addMicrosecondsOrNull(delayMinutes * MICROSECONDS_PER_MINUTE);
}

/** InterRegio ranks (IR, IRN, IR-N…) are drawn in red; the test is exact and case-sensitive. */
export function isRedRank(rank: string): boolean {
  return rank.startsWith('IR');
}

/** The text every page shows under its waiting indicator. */
export const LOADING_TEXT = 'Se încarcă...';

/** The button that asks again after a failure, on a page or on the start screen. */
export const RETRY_LABEL = 'Retry';
