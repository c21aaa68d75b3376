// The shapes of the hand-written timetable data: lines of the network, operators, and the
// services (families of numbered trains) that run over the lines.

/** 1: main station, where fast trains stop; 2: station; 3: halt, served by stopping trains. */
export type StationKind = 1 | 2 | 3;

/** [km from the start of the line, station name, kind]. */
type LineStation = readonly [km: number, name: string, kind: StationKind];

export interface LineDef {
  readonly id: string;
  /** Typical running speeds on the line, km/h: a fast train (IR) and a stopping train (R). */
  readonly speed: readonly [fast: number, slow: number];
  /** In geographic order, the km growing. */
  readonly stations: readonly LineStation[];
}

export interface StationFacts {
  /** Number of platform tracks the timetable spreads trains over. */
  readonly platforms?: number;
  /** Minutes a fast train stops here (stopping trains stop shorter). */
  readonly dwell?: number;
}

export type OperatorId = 'cfr' | 'regio' | 'tfc' | 'atc' | 'irc' | 'softrans';

export interface OperatorDef {
  readonly name: string;
  readonly shortName: string;
  /** The operator's file in the packaged catalogue. */
  readonly file: string;
}

export type Rank = 'IR' | 'IRN' | 'R-E' | 'R';

/** Days of running, Romanian timetable style. */
export type Days = 'zilnic' | 'L-V' | 'S-D' | 'L-S' | 'V-D';

export interface ServiceDef {
  readonly operator: OperatorId;
  readonly rank: Rank;
  /**
   * Number of the first train of `out`; the trains of `out` take the odd numbers from it, the
   * trains of `back` (the reverse route) the even number that follows each one.
   */
  readonly number: number;
  /** Waypoints from the first station to the last; each consecutive two share a line. */
  readonly via: readonly string[];
  /** Departure times (HH:MM, Romania's time) from the first station, and from the last one. */
  readonly out: readonly string[];
  readonly back: readonly string[];
  /** The least important kind of station served; by default 1 for IR and IRN, 2 for R-E, 3 for R. */
  readonly stopsAt?: StationKind;
  /** Stations served besides those of `stopsAt`, and stations of that kind passed without a stop. */
  readonly also?: readonly string[];
  readonly skip?: readonly string[];
  readonly days?: Days;
}
