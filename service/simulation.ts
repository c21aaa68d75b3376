// The live state of a train run: a delay profile fixed for each (train, day of departure), from
// which the reports already made at a given moment follow. So a refresh a minute later shows
// the same past and, at most, one more report.
import { romaniaInstant } from './time.ts';
import { hashText, type Train } from './timetable.ts';

const MINUTE = 60_000;

export const ARRIVAL = 0;
export const DEPARTURE = 1;
const PASSING = 2;

/** One run of a train: its scheduled instants, its delays and its reports in time order. */
export interface Run {
  readonly train: Train;
  readonly day: number;
  /** Scheduled instants (ms, UTC) per stop; NaN where the stop has no arrival or departure. */
  readonly arrAt: Float64Array;
  readonly depAt: Float64Array;
  readonly arrIso: readonly (string | null)[];
  readonly depIso: readonly (string | null)[];
  /** Minutes late (negative: early) per stop, as the train will report them. */
  readonly arrDelay: Int32Array;
  readonly depDelay: Int32Array;
  /** Reports in the order they happen: kind, stop or pass index, delay, actual instant. */
  readonly eventKind: Uint8Array;
  readonly eventIndex: Uint16Array;
  readonly eventDelay: Int32Array;
  readonly eventAt: Float64Array;
}

/** A small seeded generator (mulberry32): the same seed always gives the same sequence. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buildRun(train: Train, day: number): Run {
  const stops = train.stops;
  const n = stops.length;
  const arrAt = new Float64Array(n).fill(NaN);
  const depAt = new Float64Array(n).fill(NaN);
  const arrIso: (string | null)[] = [];
  const depIso: (string | null)[] = [];
  for (let i = 0; i < n; i++) {
    const { arr, dep } = stops[i];
    if (arr !== null) arrAt[i] = romaniaInstant(day, arr);
    if (dep !== null) depAt[i] = romaniaInstant(day, dep);
    arrIso.push(arr === null ? null : new Date(arrAt[i]).toISOString());
    depIso.push(dep === null ? null : new Date(depAt[i]).toISOString());
  }

  // Most runs lose or win a minute here and there; some meet one hold-up of a few minutes.
  const next = random(hashText(`${train.number}/${day}`));
  const holdUpAt = next() < 0.15 ? Math.floor(next() * (n - 1)) + 1 : -1;
  const holdUp = 3 + Math.floor(next() * 10);
  const arrDelay = new Int32Array(n);
  const depDelay = new Int32Array(n);
  let delay = next() < 0.8 ? 0 : 1 + Math.floor(next() * 3);
  depDelay[0] = delay;
  for (let i = 1; i < n; i++) {
    const minutes = (arrAt[i] - depAt[i - 1]) / MINUTE;
    const u = next();
    let step = u < 0.05 ? -2 : u < 0.16 ? -1 : u < 0.66 ? 0 : u < 0.86 ? 1 : u < 0.95 ? 2 : 3;
    if (minutes > 45 && next() < 0.3) step += 1;
    if (i === holdUpAt) step += holdUp;
    // Ahead of time by at most a minute for ten of running, and never more than 3.
    const earliest = Math.max(-3, -Math.floor(minutes / 10));
    arrDelay[i] = delay + step >= 0 ? delay + step : Math.max(delay + step, earliest);
    if (i < n - 1) {
      // A long stop absorbs part of the delay; no train leaves before its time.
      const dwell = (depAt[i] - arrAt[i]) / MINUTE;
      const absorbed = Math.floor(Math.max(0, dwell - 1) / 2);
      delay = Math.max(0, arrDelay[i] - absorbed);
      depDelay[i] = delay;
    }
  }

  const passes = train.passes;
  const count = 2 * n - 2 + passes.length;
  const eventKind = new Uint8Array(count);
  const eventIndex = new Uint16Array(count);
  const eventDelay = new Int32Array(count);
  const eventAt = new Float64Array(count);
  let e = 0;
  let p = 0;
  let last = -Infinity;
  const push = (kind: number, index: number, delayMinutes: number, scheduled: number) => {
    last = Math.max(last, scheduled + delayMinutes * MINUTE);
    eventKind[e] = kind;
    eventIndex[e] = index;
    eventDelay[e] = delayMinutes;
    eventAt[e] = last;
    e++;
  };
  for (let i = 0; i < n; i++) {
    if (i > 0) push(ARRIVAL, i, arrDelay[i], arrAt[i]);
    if (i === n - 1) break;
    push(DEPARTURE, i, depDelay[i], depAt[i]);
    for (; p < passes.length && passes[p].after === i; p++) {
      const f = passes[p].fraction;
      const scheduled = depAt[i] + (arrAt[i + 1] - depAt[i]) * f;
      push(PASSING, p, Math.round(depDelay[i] + (arrDelay[i + 1] - depDelay[i]) * f), scheduled);
    }
  }

  return {
    train,
    day,
    arrAt,
    depAt,
    arrIso,
    depIso,
    arrDelay,
    depDelay,
    eventKind,
    eventIndex,
    eventDelay,
    eventAt,
  };
}

/** How many reports the run has made by the moment `nowMs`. */
export function progressAt(run: Run, nowMs: number): number {
  const at = run.eventAt;
  let lo = 0;
  let hi = at.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (at[mid] <= nowMs) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
