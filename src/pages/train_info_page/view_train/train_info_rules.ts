// Texts and rules of the train page that both designs share, computed from the train's record
// alone; the layout only places what they give.
import type { RefreshFutureBuilderSnapshot } from '../../../components/refresh_future_builder_snapshot';
import type { DateTime } from '../../../models/date_time';
import {
  State,
  type Station,
  type StationArrDepTime,
  type StationArrDepTimeStatus,
  type TrainData,
} from '../../../models/train_data';
import {
  delayText,
  durationText,
  expectedTime,
  isolated,
  stopLengthText,
  timeOfDay,
  type DelayText,
  type Lateness,
} from '../../../rules/texts';

export const NOT_DEPARTED_TEXT = 'Acest tren nu a plecat încă din prima gară.';
export const VIEW_YESTERDAY_TEXT = 'Apasă aici pentru a vedea trenul care a plecat ieri.';

export function trainPageTitle(trainData: TrainData): string {
  return `Informații despre ${isolated(trainData.rank)} ${isolated(trainData.number)}`;
}

export function slimBarTitle(trainData: TrainData): string {
  return `RUVENA - ${isolated(trainData.rank)} ${isolated(trainData.number)}`;
}

export function errorPageTitle(trainNumber: string): string {
  return `${isolated(trainNumber)} - Error`;
}

/** The notice over a train kept on screen after a refresh failed; the failure's text follows. */
export const REFRESH_FAILED_TEXT = 'Actualizarea a eșuat';

/**
 * The failure of the last refresh, for as long as no refresh has succeeded since: also while
 * the next one runs, since the train shown is still the one loaded before the failure.
 */
export function failedRefresh<T>(
  snapshot: RefreshFutureBuilderSnapshot<T>,
): { readonly error: unknown } | undefined {
  if (snapshot.state !== 'refreshError' && snapshot.state !== 'refreshing') return undefined;
  // A run that started from a failed refresh keeps that failure in its snapshot.
  return 'error' in snapshot ? { error: snapshot.error } : undefined;
}

/**
 * Whether the train has yet to leave its first station: its scheduled departure is strictly
 * later than now. Delays play no part. A train with no stations, or whose first station has no
 * departure, cannot be checked and shows no warning.
 */
export function hasNotDepartedYet(trainData: TrainData, now: DateTime): boolean {
  const departure = trainData.stations[0]?.departure;
  if (departure == null) return false;
  return departure.scheduleTime.isAfter(now);
}

export const LAST_INFO_HEADING = 'Ultima informație';
export const ROUTE_DURATION_HEADING = 'Durata rutei';
export const ROUTE_DISTANCE_HEADING = 'Distanța rutei';
/** The timeline's name for assistive tech. */
export const STATIONS_LABEL = 'Stațiile trenului';

/** The departure date exactly as the service wrote it. */
export function departureText(trainData: TrainData): string {
  return `Plecare în ${trainData.date}`;
}

// ---- Rules of the summary blocks and the timeline; the blocks of both designs only lay them out.

/** The word for what the train did at the station of its last report. */
export function stateWord(state: State): string {
  if (state === State.PASSING) return 'trecere fără oprire';
  if (state === State.ARRIVAL) return 'sosire';
  return 'plecare';
}

/**
 * The scheduled length of the journey: from the first station's departure to the last station's
 * arrival, delays aside. Empty when the route lacks either time.
 */
export function routeDurationText(trainData: TrainData): string {
  const departure = trainData.stations[0]?.departure;
  const arrival = trainData.stations.at(-1)?.arrival;
  if (departure == null || arrival == null) return '';
  return durationText(arrival.scheduleTime.differenceInMicroseconds(departure.scheduleTime));
}

/** The last station's distance along the route, 0 included; empty without stations. */
export function routeDistanceText(trainData: TrainData): string {
  const last = trainData.stations.at(-1);
  return last === undefined ? '' : `${last.km} km`;
}

export interface BadgeStatus {
  readonly isOnTime: boolean;
  readonly isDelayed: boolean;
}

/**
 * Whether a station's distance badge marks a real report: the departure's status unless only
 * the arrival's is real (or there is no departure status). Estimates leave the badge neutral.
 */
function badgeStatus(station: Station): BadgeStatus {
  const departure = station.departure?.status ?? null;
  const arrival = station.arrival?.status ?? null;
  let taken: StationArrDepTimeStatus | null;
  if (departure === null) taken = arrival;
  else if (arrival === null) taken = departure;
  else taken = !departure.real && arrival.real ? arrival : departure;
  const real = taken?.real ?? false;
  const delay = taken?.delay ?? 0n;
  return { isOnTime: real && delay <= 0n, isDelayed: real && delay > 0n };
}

/**
 * The delay a station's delay line shows: the arrival's, replaced by the departure's only when
 * that one is a real report (an estimated departure delay is never shown). Null shows nothing.
 */
export function stationDelay(station: Station): DelayText | null {
  const arrival = station.arrival?.status ?? null;
  const departure = station.departure?.status ?? null;
  let delay = arrival?.delay ?? null;
  if (departure !== null && departure.real) delay = departure.delay;
  return delay === null ? null : delayText(delay);
}

/** Which times the time row of a station shows. */
export type TimeRowForm = 'departureOnly' | 'arrivalOnly' | 'both' | 'none';

export function timeRowForm(station: Station): TimeRowForm {
  if (station.arrival === null) return station.departure === null ? 'none' : 'departureOnly';
  return station.departure === null ? 'arrivalOnly' : 'both';
}

/** A scheduled time as shown: alone, or struck through over the expected time. */
export interface TimeShown {
  readonly scheduled: string;
  /** The expected time when the train is late or early, estimated or reported alike. */
  readonly expected: string | null;
  readonly lateness: Lateness | null;
  /** One phrase for assistive tech, so the pair never reads as two unrelated times. */
  readonly label: string;
}

/**
 * What one station time shows. A delay so large that the expected moment lies beyond any date
 * leaves the scheduled time alone; the station's delay line still tells how late the train is.
 */
export function timeShown(time: StationArrDepTime): TimeShown {
  const delay = time.status?.delay ?? 0n;
  const scheduled = timeOfDay(time.scheduleTime);
  const expectedAt = delay === 0n ? null : expectedTime(time.scheduleTime, delay);
  if (expectedAt === null) return { scheduled, expected: null, lateness: null, label: scheduled };
  const expected = timeOfDay(expectedAt);
  return {
    scheduled,
    expected,
    lateness: delay > 0n ? 'late' : 'early',
    label: `programat ${scheduled}, estimat ${expected}`,
  };
}

/** The stop length's second line; empty when the service sent no stopping time. */
export function stopLength(station: Station): string {
  return station.stoppingTime === null ? '' : stopLengthText(station.stoppingTime);
}

/** The three texts of a timeline badge: the large value, the caption under it, and what is read. */
export interface BadgeTexts {
  readonly value: string;
  readonly caption: string;
  /** What assistive tech reads: "12 km", "linia 3". */
  readonly label: string;
}

/** The distance badge: the station's kilometre along the route, coloured by its report. */
export function distanceBadge(station: Station): BadgeTexts & BadgeStatus {
  const km = String(station.km);
  return { value: km, caption: 'km', label: `${km} km`, ...badgeStatus(station) };
}

/** The platform badge, never coloured. */
export function platformBadge(platform: string): BadgeTexts & BadgeStatus {
  return {
    value: platform,
    caption: 'linia',
    label: `linia ${platform}`,
    isOnTime: false,
    isDelayed: false,
  };
}

/** The state a timeline badge shows: a real report on time or early, a real delay, or neither. */
export type BadgeState = 'onTime' | 'delayed' | 'neutral';

/** The colour state of a badge; at most one of its two flags is set. */
export function badgeState({ isOnTime, isDelayed }: BadgeStatus): BadgeState {
  return isOnTime ? 'onTime' : isDelayed ? 'delayed' : 'neutral';
}

export const ARRIVAL_WORDS = 'sosire la ';
export const DEPARTURE_WORDS = 'plecare la ';
export const STOP_HEADING = 'staționează pentru';
/** The Apple-style bar's refresh button and the indicator in its place, for assistive tech. */
export const REFRESH_LABEL = 'Refresh';
export const REFRESHING_LABEL = 'Refreshing';
