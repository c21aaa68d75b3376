// Texts and rules of the train page that both designs share.
import { useWindowHeight } from '../../../platform/window_size';
import { getTrain } from '../../../api/train_data';
import { DateTime } from '../../../models/date_time';
import type { TrainData } from '../../../models/train_data';

export const RETRY_LABEL = 'Retry';
export const NOT_DEPARTED_TEXT = 'Acest tren nu a plecat încă din prima gară.';
export const VIEW_YESTERDAY_TEXT = 'Apasă aici pentru a vedea trenul care a plecat ieri.';

/** Compact layouts are for windows at most this many logical pixels high; width never matters. */
const SMALL_SCREEN_MAX_HEIGHT = 425;

export function isSmallScreen(windowHeight: number): boolean {
  return windowHeight <= SMALL_SCREEN_MAX_HEIGHT;
}

/** Whether the window is small now; follows resizes and rotations. */
export function useIsSmallScreen(): boolean {
  return isSmallScreen(useWindowHeight());
}

export function trainPageTitle(trainData: TrainData): string {
  return `Informații despre ${trainData.rank} ${trainData.number}`;
}

export function slimBarTitle(trainData: TrainData): string {
  return `RUVENA - ${trainData.rank} ${trainData.number}`;
}

export function errorPageTitle(trainNumber: string): string {
  return `${trainNumber} - Error`;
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

/** 24 hours as a fixed duration, not the same clock time on the previous calendar day. */
const ONE_DAY = { seconds: 86_400 };

/** The run of the train that left the day before: each run asks for 24 hours before its moment. */
export function yesterdayTrainRequest(trainNumber: string): () => Promise<TrainData> {
  return () => getTrain(trainNumber, { date: DateTime.now().subtract(ONE_DAY) });
}
