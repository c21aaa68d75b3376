// The three answers as JSON text: a train run, a station board and the station list. Keys are
// written in the order the app's records list them; every number written is a whole number.
import { ARRIVAL, buildRun, DEPARTURE, progressAt, type Run } from './simulation.ts';
import { formatDay, romaniaDayOf, romaniaInstant, weekdayOfDay } from './time.ts';
import type { Station, Timetable, Train } from './timetable.ts';

const HOUR = 3_600_000;

export function runsOn(train: Train, day: number): boolean {
  return ((train.days >> weekdayOfDay(day)) & 1) === 1;
}

interface TimeStatus {
  delay: number;
  real: boolean;
}

interface TimeJson {
  scheduleTime: string;
  status: TimeStatus | null;
}

/** A small least-recently-used cache: Map keeps insertion order, so the first key is the oldest. */
class Lru<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}

  get(key: string): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined) {
      this.map.delete(key);
      this.map.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    if (this.map.size >= this.limit) this.map.delete(this.map.keys().next().value!);
    this.map.set(key, value);
  }
}

/** The JSON text of a run as known after its first `progress` reports. */
function trainJson(run: Run, progress: number): string {
  const train = run.train;
  const stops = train.stops;
  const n = stops.length;
  // The stops whose arrival and departure have been reported.
  let arrivedUpTo = -1;
  let departedUpTo = -1;
  let status: { delay: number; state: string; station: string } | undefined;
  if (progress > 0) {
    const e = progress - 1;
    const kind = run.eventKind[e];
    const index = run.eventIndex[e];
    const delay = run.eventDelay[e];
    if (kind === ARRIVAL) {
      arrivedUpTo = index;
      departedUpTo = index - 1;
      status = { delay, state: 'arrival', station: stops[index].station.name };
    } else if (kind === DEPARTURE) {
      arrivedUpTo = index;
      departedUpTo = index;
      status = { delay, state: 'departure', station: stops[index].station.name };
    } else {
      const pass = train.passes[index];
      arrivedUpTo = pass.after;
      departedUpTo = pass.after;
      status = { delay, state: 'passing', station: pass.name };
    }
  }
  // Ahead of the last report, the delay it gave is carried on as an estimate; a train does not
  // leave early, so an early arrival is not carried to the departures.
  const carried = status?.delay ?? 0;
  const stations = new Array(n);
  for (let i = 0; i < n; i++) {
    const stop = stops[i];
    let arrival: TimeJson | null = null;
    if (stop.arr !== null) {
      arrival = {
        scheduleTime: run.arrIso[i]!,
        status:
          status === undefined
            ? null
            : i <= arrivedUpTo
              ? { delay: run.arrDelay[i], real: true }
              : { delay: carried, real: false },
      };
    }
    let departure: TimeJson | null = null;
    if (stop.dep !== null) {
      departure = {
        scheduleTime: run.depIso[i]!,
        status:
          status === undefined
            ? null
            : i <= departedUpTo
              ? { delay: run.depDelay[i], real: true }
              : { delay: Math.max(0, carried), real: false },
      };
    }
    stations[i] = {
      arrival,
      departure,
      km: stop.km,
      name: stop.station.name,
      platform: stop.platform,
      stoppingTime: stop.stoppingTime,
    };
  }
  const doc: Record<string, unknown> = {
    date: formatDay(run.day),
    number: train.number,
    operator: train.operator.name,
    rank: train.rank,
    route: { from: stops[0].station.name, to: stops[n - 1].station.name },
    stations,
  };
  if (status !== undefined) doc.status = status;
  return JSON.stringify(doc);
}

interface BoardEntry {
  at: number;
  stoppingTime: number | null;
  train: Train;
}

/** A run and its answer at the number of reports last asked for (reports only ever grow). */
interface CachedRun {
  readonly run: Run;
  progress: number;
  answer: Buffer | undefined;
}

// Runs of this many days of departure are kept; asking for another drops the earliest kept.
const DAYS_KEPT = 8;

export class Documents {
  // By day, then by train: no key text to build on the way of every train request.
  private readonly runsByDay = new Map<number, Map<Train, CachedRun>>();
  // Answers are kept as UTF-8 bytes, ready to send: most requests repeat one made shortly before.
  private readonly boardAnswers = new Lru<Buffer>(2048);
  readonly stations: Buffer;

  constructor(
    readonly timetable: Timetable,
    /** How far ahead of the moment of the request a board reaches. */
    private readonly boardHoursAhead = 6,
  ) {
    this.stations = Buffer.from(
      JSON.stringify(timetable.stations.map((s) => ({ name: s.name, stoppedAtBy: s.stoppedAtBy }))),
    );
  }

  private cachedRun(train: Train, day: number): CachedRun {
    let byTrain = this.runsByDay.get(day);
    if (byTrain === undefined) {
      if (this.runsByDay.size >= DAYS_KEPT)
        this.runsByDay.delete(this.runsByDay.keys().next().value!);
      byTrain = new Map();
      this.runsByDay.set(day, byTrain);
    }
    let cached = byTrain.get(train);
    if (cached === undefined) {
      cached = { run: buildRun(train, day), progress: -1, answer: undefined };
      byTrain.set(train, cached);
    }
    return cached;
  }

  /** The run of `train` that leaves on `day` (in Romania), as known at `nowMs`. */
  train(train: Train, day: number, nowMs: number): Buffer {
    const cached = this.cachedRun(train, day);
    const progress = progressAt(cached.run, nowMs);
    if (cached.answer === undefined || cached.progress !== progress) {
      cached.answer = Buffer.from(trainJson(cached.run, progress));
      cached.progress = progress;
    }
    return cached.answer;
  }

  /**
   * Arrivals and departures from an hour before `nowMs` to some hours after, by time. The
   * window moves by whole minutes, the resolution of the timetable.
   */
  board(station: Station, nowMs: number): Buffer {
    const minute = Math.floor(nowMs / 60_000);
    const key = `${station.name}|${minute}`;
    let answer = this.boardAnswers.get(key);
    if (answer === undefined) {
      answer = Buffer.from(this.boardJson(station, minute * 60_000));
      this.boardAnswers.set(key, answer);
    }
    return answer;
  }

  private boardJson(station: Station, nowMs: number): string {
    const from = nowMs - HOUR;
    const to = nowMs + this.boardHoursAhead * HOUR;
    // A run may reach the next day, so runs that left the day before the window count too.
    const firstDay = romaniaDayOf(from) - 1;
    const lastDay = romaniaDayOf(to);
    const arrivals: BoardEntry[] = [];
    const departures: BoardEntry[] = [];
    for (const call of station.calls) {
      const stop = call.train.stops[call.stop];
      for (let day = firstDay; day <= lastDay; day++) {
        if (!runsOn(call.train, day)) continue;
        if (stop.arr !== null) {
          const at = romaniaInstant(day, stop.arr);
          if (at >= from && at <= to) {
            arrivals.push({ at, stoppingTime: stop.stoppingTime, train: call.train });
          }
        }
        if (stop.dep !== null) {
          const at = romaniaInstant(day, stop.dep);
          if (at >= from && at <= to) {
            departures.push({ at, stoppingTime: stop.stoppingTime, train: call.train });
          }
        }
      }
    }
    const byTime = (a: BoardEntry, b: BoardEntry) =>
      a.at - b.at || Number(a.train.number) - Number(b.train.number);
    arrivals.sort(byTime);
    departures.sort(byTime);
    return JSON.stringify({
      date: formatDay(romaniaDayOf(nowMs)),
      stationName: station.name,
      arrivals: arrivals.map((a) => ({
        stoppingTime: a.stoppingTime,
        time: new Date(a.at).toISOString(),
        train: {
          rank: a.train.rank,
          number: a.train.number,
          operator: a.train.operator.name,
          origin: a.train.stops[0].station.name,
          route: a.train.mainRoute,
        },
      })),
      departures: departures.map((d) => ({
        stoppingTime: d.stoppingTime,
        time: new Date(d.at).toISOString(),
        train: {
          rank: d.train.rank,
          number: d.train.number,
          operator: d.train.operator.name,
          destination: d.train.stops[d.train.stops.length - 1].station.name,
          route: d.train.mainRoute,
        },
      })),
    });
  }
}
