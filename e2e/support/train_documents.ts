// Train answers of any length for the journeys and the benchmark: a route of `stations` stops,
// the first few with real reports, the rest with estimates, as a train on its way has.

export interface LongTrainOptions {
  number: string;
  rank?: string;
  stations: number;
  /** The scheduled departure from the first station. */
  firstDeparture: Date;
  /** Stations whose times carry real reports, from the first; the rest are estimates. */
  reported?: number;
  /** Minutes late at every station (negative: early). */
  delay?: number;
}

const MINUTES_BETWEEN_STATIONS = 12;
const STOP_SECONDS = 120;

export function longTrainDocument({
  number,
  rank = 'R',
  stations,
  firstDeparture,
  reported = 3,
  delay = 4,
}: LongTrainOptions): string {
  const at = (minutes: number) =>
    new Date(firstDeparture.getTime() + minutes * 60_000).toISOString();
  const status = (index: number) => ({ delay, real: index < reported });
  const name = (index: number) =>
    index === 0 ? 'București Nord' : index === stations - 1 ? 'Suceava' : `Stația ${index}`;
  const list = Array.from({ length: stations }, (_, index) => {
    const arrivalAt = index * MINUTES_BETWEEN_STATIONS;
    return {
      arrival: index === 0 ? null : { scheduleTime: at(arrivalAt - 2), status: status(index) },
      departure:
        index === stations - 1 ? null : { scheduleTime: at(arrivalAt), status: status(index) },
      km: index * 9,
      name: name(index),
      platform: String((index % 5) + 1),
      stoppingTime: index === 0 || index === stations - 1 ? null : STOP_SECONDS,
    };
  });
  return JSON.stringify({
    date: '19.12.2026',
    number,
    operator: 'CFR Călători',
    rank,
    route: { from: name(0), to: name(stations - 1) },
    stations: list,
    status: { delay, state: 'departure', station: name(Math.max(0, reported - 1)) },
  });
}
