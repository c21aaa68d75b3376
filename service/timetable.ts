// The timetable in memory: stations, operators and every numbered train with its stops and
// scheduled times, generated once at start from the line and service data in ./data.
import { lines as defaultLines, stationFacts as defaultFacts } from './data/network.ts';
import { operators as defaultOperators } from './data/operators.ts';
import { services as defaultServices } from './data/services.ts';
import type {
  Days,
  LineDef,
  OperatorDef,
  OperatorId,
  Rank,
  ServiceDef,
  StationFacts,
  StationKind,
} from './data/types.ts';

/**
 * Created with both lists empty; buildTimetable fills them once the trains are sorted.
 */
export interface Station {
  readonly name: string;
  readonly kind: StationKind;
  /**
   * Zero means that trains stopping here get no platform.
   */
  readonly platforms: number;
  /** Numbers of the trains that stop here, in numeric order. */
  readonly stoppedAtBy: string[];
  /** Every call of a train here, for the station board. */
  readonly calls: Call[];
}

interface Operator {
  readonly id: OperatorId;
  readonly name: string;
  readonly shortName: string;
  readonly file: string;
}

interface Stop {
  readonly station: Station;
  /**
   * Whole km from the train's first station, not the km of the line.
   */
  readonly km: number;
  /** Minutes after midnight of the day the train leaves its first station; may pass 1440. */
  readonly arr: number | null;
  /**
   * Null at the last station, as arr is null at the first.
   */
  readonly dep: number | null;
  /** Seconds; null at the first and the last station. */
  readonly stoppingTime: number | null;
  /**
   * A number from 1 as text, or null where the station has no platforms.
   */
  readonly platform: string | null;
}

/** A station the train runs through without stopping, between stops `after` and `after + 1`. */
interface Pass {
  readonly name: string;
  readonly km: number;
  readonly after: number;
  /** Share of the way from the stop before to the stop after, 0 to 1. */
  readonly fraction: number;
}

export interface Train {
  readonly number: string;
  readonly rank: Rank;
  readonly operator: Operator;
  /** Bit 0 Monday to bit 6 Sunday: the weekdays on which it leaves its first station. */
  readonly days: number;
  readonly stops: readonly Stop[];
  readonly passes: readonly Pass[];
  /** The main stations of its route, for the route list of the station board. */
  readonly mainRoute: readonly string[];
  /** A stable internal number, written to the catalogue. */
  readonly internal: number;
}

/**
 * Keeps the index into train.stops rather than the stop itself, so a reader can also reach the
 * stops before and after it.
 */
interface Call {
  readonly train: Train;
  readonly stop: number;
}

/**
 * The lists and the maps hold the same objects. Stations are in Romanian alphabetical order,
 * trains in numeric order.
 */
export interface Timetable {
  readonly stations: readonly Station[];
  readonly operators: readonly Operator[];
  readonly trains: readonly Train[];
  readonly stationByName: ReadonlyMap<string, Station>;
  readonly trainByNumber: ReadonlyMap<string, Train>;
}

/**
 * A source given to buildTimetable replaces the default data entirely; nothing is merged.
 */
export interface TimetableSource {
  readonly lines: readonly LineDef[];
  readonly stationFacts: Readonly<Record<string, StationFacts>>;
  readonly operators: Readonly<Record<OperatorId, OperatorDef>>;
  readonly services: readonly ServiceDef[];
}

/**
 * The bits follow the numbering of weekdayOfDay: 'S-D' sets bits 5 and 6, Saturday and Sunday.
 */
const DAYS: Record<Days, number> = {
  zilnic: 0b1111111,
  'L-V': 0b0011111,
  'S-D': 0b1100000,
  'L-S': 0b0111111,
  'V-D': 0b1110000,
};

interface PathPoint {
  readonly name: string;
  readonly km: number;
  /** Speeds of the line on the way from the point before to this one. */
  readonly speed: readonly [number, number];
}

/**
 * Gives minutes after midnight, "08:30" being 510. Hours need two digits, and "24:00" is refused.
 */
function parseClock(text: string): number {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (m === null || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new Error(`bad time of day "${text}"`);
  }
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A small stable hash, for choices that must not change between runs of the service. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; an ordinary product could pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // Made unsigned, so the remainder that picks a platform cannot be negative.
  return h >>> 0;
}

/**
 * Works in dependent steps: stations and operators first, then the trains that refer to them, then
 * the calls at each station. The first inconsistency throws, so a caller gets a complete timetable
 * or none.
 */
export function buildTimetable(source?: TimetableSource): Timetable {
  const src: TimetableSource = source ?? {
    lines: defaultLines,
    stationFacts: defaultFacts,
    operators: defaultOperators,
    services: defaultServices,
  };

  // Stations: one per name, of the most important kind any line gives it.
  const kinds = new Map<string, StationKind>();
  for (const line of src.lines) {
    let lastKm = -Infinity;
    for (const [km, name, kind] of line.stations) {
      if (km <= lastKm) throw new Error(`line ${line.id}: km not growing at ${name}`);
      lastKm = km;
      const known = kinds.get(name);
      // A lower number is a more important kind: a station that is 3 on one line and 1 on another
      // becomes 1.
      kinds.set(name, known === undefined ? kind : (Math.min(known, kind) as StationKind));
    }
  }
  // A misspelt name would otherwise leave its facts unused without notice.
  for (const name of Object.keys(src.stationFacts)) {
    if (!kinds.has(name)) throw new Error(`facts for unknown station ${name}`);
  }
  const stationByName = new Map<string, Station>();
  for (const [name, kind] of kinds) {
    const facts = src.stationFacts[name];
    // Because of ??, a stated count of 0 is kept; only a missing one falls back to none for kind 3
    // and two for the others.
    const platforms = facts?.platforms ?? (kind === 3 ? 0 : 2);
    stationByName.set(name, { name, kind, platforms, stoppedAtBy: [], calls: [] });
  }

  const operatorById = new Map<OperatorId, Operator>();
  for (const [id, def] of Object.entries(src.operators) as [OperatorId, OperatorDef][]) {
    operatorById.set(id, { id, ...def });
  }

  const pathCache = new Map<string, PathPoint[]>();
  // Services over the same waypoints share one array of points, so it must not be changed after it
  // is built.
  const path = (via: readonly string[]): PathPoint[] => {
    const key = via.join('|');
    let points = pathCache.get(key);
    if (points === undefined) {
      points = buildPath(src.lines, via);
      pathCache.set(key, points);
    }
    return points;
  };

  const trains: Train[] = [];
  const trainByNumber = new Map<string, Train>();
  for (const service of src.services) {
    const operator = operatorById.get(service.operator);
    if (operator === undefined) throw new Error(`unknown operator ${service.operator}`);
    const outward = path(service.via);
    // Reversed on a copy, since reverse works in place and would turn round the service's own
    // data.
    const inward = path([...service.via].reverse());
    // Outward trains take every second number from the service's own, return trains the numbers
    // between: from 1, two each way gives 1 and 3 out, 2 and 4 back.
    const runs = [
      ...service.out.map((time, i) => ({ time, points: outward, number: service.number + 2 * i })),
      ...service.back.map((time, i) => ({
        time,
        points: inward,
        number: service.number + 2 * i + 1,
      })),
    ];
    for (const run of runs) {
      const start = parseClock(run.time);
      const train = buildTrain(
        service,
        operator,
        run.points,
        start,
        run.number,
        stationByName,
        src,
      );
      // The map spans all services, so a clash between two services' numbers is caught as well.
      if (trainByNumber.has(train.number)) throw new Error(`train ${train.number} defined twice`);
      trains.push(train);
      trainByNumber.set(train.number, train);
    }
  }

  // Must come before the loop below, which appends to each station in this order. Compared as
  // numbers, because as text "1000" would come before "99".
  trains.sort((a, b) => Number(a.number) - Number(b.number));
  for (const train of trains) {
    train.stops.forEach((stop, index) => {
      const station = stop.station;
      station.stoppedAtBy.push(train.number);
      station.calls.push({ train, stop: index });
    });
  }

  // Plain string comparison would put names starting with Ș or Ț after Z.
  const collator = new Intl.Collator('ro');
  const stations = [...stationByName.values()].sort((a, b) => collator.compare(a.name, b.name));
  const operators = [...operatorById.values()];
  return { stations, operators, trains, stationByName, trainByNumber };
}

/** The stations from the first waypoint to the last, each with its km along this route. */
function buildPath(lines: readonly LineDef[], via: readonly string[]): PathPoint[] {
  if (via.length < 2) throw new Error(`route needs two stations: ${via.join(', ')}`);
  // The zero speeds are never divided by: running time is added only from the second point on.
  const points: PathPoint[] = [{ name: via[0], km: 0, speed: [0, 0] }];
  for (let w = 0; w + 1 < via.length; w++) {
    const from = via[w];
    const to = via[w + 1];
    let best: { line: LineDef; i: number; j: number } | undefined;
    // Each pair of neighbouring waypoints must lie on one line, so a change of line needs a
    // waypoint where the lines meet. The shortest line wins, and on a tie the one listed first.
    for (const line of lines) {
      const i = line.stations.findIndex((s) => s[1] === from);
      const j = line.stations.findIndex((s) => s[1] === to);
      if (i < 0 || j < 0) continue;
      const length = Math.abs(line.stations[j][0] - line.stations[i][0]);
      if (
        best === undefined ||
        length < Math.abs(best.line.stations[best.j][0] - best.line.stations[best.i][0])
      ) {
        best = { line, i, j };
      }
    }
    if (best === undefined) throw new Error(`no line from ${from} to ${to}`);
    const { line, i, j } = best;
    const step = j > i ? 1 : -1;
    const base = points[points.length - 1].km;
    // Starts past i because that waypoint is already in the list. Going back along km 0, 10, 25
    // from 25 with base 100 gives 115, then 125.
    for (let k = i + step; k !== j + step; k += step) {
      const [km, name] = line.stations[k];
      points.push({ name, km: base + Math.abs(km - line.stations[i][0]), speed: line.speed });
    }
  }
  return points;
}

/**
 * For a line with speeds 100 and 60, IR runs at 100, IRN at 92, R-E at 84 and R at 60.
 */
function runningSpeed(rank: Rank, [fast, slow]: readonly [number, number]): number {
  switch (rank) {
    case 'IR':
      return fast;
    case 'IRN':
      return fast * 0.92;
    case 'R-E':
      return slow + (fast - slow) * 0.6;
    case 'R':
      return slow;
  }
}

function buildTrain(
  service: ServiceDef,
  operator: Operator,
  points: readonly PathPoint[],
  start: number,
  number: number,
  stationByName: ReadonlyMap<string, Station>,
  src: TimetableSource,
): Train {
  const fast = service.rank === 'IR' || service.rank === 'IRN';
  // The least important kind of station the train calls at by default; a value in the service
  // takes precedence.
  const stopsAt = service.stopsAt ?? (fast ? 1 : service.rank === 'R-E' ? 2 : 3);
  const also = new Set(service.also ?? []);
  const skip = new Set(service.skip ?? []);
  // A name that is not on the route throws instead of having no effect.
  for (const name of [...also, ...skip]) {
    if (!points.some((p) => p.name === name)) {
      throw new Error(`train ${number}: ${name} is not on its route`);
    }
  }
  const numberText = String(number);
  const isStop = points.map((p, i) => {
    // The order decides conflicts: the ends are stops even if listed in skip, and also wins over
    // skip.
    if (i === 0 || i === points.length - 1) return true;
    if (also.has(p.name)) return true;
    if (skip.has(p.name)) return false;
    return stationByName.get(p.name)!.kind <= stopsAt;
  });

  const stops: Stop[] = [];
  const passes: { name: string; km: number; after: number }[] = [];
  let clock = start;
  let running = 0;
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (i > 0) {
      const distance = point.km - points[i - 1].km;
      // Minutes pile up unrounded across stations passed, and reach the clock only at the next
      // stop: 10 km at 40 km/h adds 15.
      running += (distance / runningSpeed(service.rank, point.speed)) * 60;
    }
    if (!isStop[i]) {
      // The first point is a stop, so this index is at least 0.
      passes.push({ name: point.name, km: point.km, after: stops.length - 1 });
      continue;
    }
    const station = stationByName.get(point.name)!;
    const facts = src.stationFacts[point.name];
    const first = i === 0;
    const last = i === points.length - 1;
    let arr: number | null = null;
    if (!first) {
      // A minute for starting and braking on every run between two stops.
      clock += Math.max(2, Math.round(running + 1));
      arr = clock;
    }
    let dep: number | null = null;
    let stoppingTime: number | null = null;
    if (!last) {
      if (!first) {
        // With a dwell of 10 in the facts, a fast train waits 10 minutes; a slower one waits 3 at
        // a kind 1 station and 1 elsewhere.
        const dwell = fast
          ? (facts?.dwell ?? (station.kind === 1 ? 2 : 1))
          : station.kind === 1
            ? Math.min(facts?.dwell ?? 2, 3)
            : 1;
        clock += dwell;
        stoppingTime = dwell * 60;
      }
      dep = clock;
    }
    // Without the reset the next stretch would count this one again.
    running = 0;
    // Hashing train number and station gives the same platform at every start; with two platforms
    // the result is "1" or "2".
    const platform =
      station.platforms > 0
        ? String(1 + (hashText(`${numberText}@${station.name}`) % station.platforms))
        : null;
    stops.push({ station, km: Math.round(point.km), arr, dep, stoppingTime, platform });
  }

  const names = new Set(stops.map((s) => s.station.name));
  if (names.size !== stops.length) throw new Error(`train ${number} stops twice at one station`);
  // Waits until all stops exist, as each pass needs the one after it; the last point is a stop, so
  // there is one. Between stops at km 10 and 30, a pass at 15 gets 0.25. Stops that round to the
  // same km would mean dividing by zero, hence 0.5.
  const withFractions: Pass[] = passes.map((p) => {
    const before = stops[p.after];
    const after = stops[p.after + 1];
    const span = after.km - before.km;
    return { ...p, km: Math.round(p.km), fraction: span > 0 ? (p.km - before.km) / span : 0.5 };
  });

  // Kind 1 stations that the train only passes are left out.
  const mainRoute = stops
    .filter((s, i) => i === 0 || i === stops.length - 1 || s.station.kind === 1)
    .map((s) => s.station.name);
  // The internal number joins the operator's position and the train number: train 1 of the first
  // operator is 100001. Reordering the operators therefore changes it.
  return {
    number: numberText,
    rank: service.rank,
    operator,
    days: DAYS[service.days ?? 'zilnic'],
    stops,
    passes: withFractions,
    mainRoute,
    internal: (Object.keys(src.operators).indexOf(operator.id) + 1) * 100000 + number,
  };
}
