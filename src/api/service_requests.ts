// The two requests a page can open on (a train, a station board), sent and answered as text.
// Kept apart from the readers of their answers, so that the app's entry can send one while the
// page's code is still loading.

import { DateTime } from '../models/date_time';
import { requestText, type ServiceOptions } from './http_json';

export interface GetTrainOptions extends ServiceOptions {
  /** The run asked for; the current local time at the call when left out. */
  readonly date?: DateTime;
}

/**
 * GET "/v2/train/<number>?date=<ISO-8601>". The number is sent as one path segment, the date
 * in the form dates are written back in ("2021-09-01T10:05:00.000", "…Z" for a UTC date).
 */
export function requestTrainAnswer(
  trainNumber: string,
  options: GetTrainOptions = {},
): Promise<string> {
  const date = options.date ?? DateTime.now();
  return requestText(['v2', 'train', trainNumber], { date: date.toIso8601String() }, options);
}

/** GET "/v2/station/<name>", the name sent as one path segment. */
export function requestStationAnswer(
  stationName: string,
  options: ServiceOptions = {},
): Promise<string> {
  return requestText(['v2', 'station', stationName], null, options);
}
