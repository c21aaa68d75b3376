// The two requests a page can open on (a train, a station board), sent and answered as text.
// Kept apart from the readers of their answers, so that the app's entry can send one while the
// page's code is still loading.

import { DateTime } from '../models/date_time';
import { requestText, type ServiceOptions } from './http_json';
import { NotFoundError, ServiceStatusError } from './service_errors';

export interface GetTrainOptions extends ServiceOptions {
  /** The run asked for; the current local time at the call when left out. */
  readonly date?: DateTime;
}

/**
 * The answer, with a 404 told as `sentence`: what was asked for does not exist. So is a name
 * that no request path can carry ("." or ".."), which the encoding refuses before sending.
 */
async function askingFor(answer: Promise<string>, sentence: string): Promise<string> {
  try {
    return await answer;
  } catch (error) {
    if (error instanceof ServiceStatusError && error.status === 404) {
      throw new NotFoundError(sentence, error.cause);
    }
    if (error instanceof RangeError) throw new NotFoundError(sentence, error);
    throw error;
  }
}

/**
 * GET "/v2/train/<number>?date=<ISO-8601>". The number is sent as one path segment, the date
 * in the form dates are written back in ("2021-09-01T10:05:00.000", "…Z" for a UTC date).
 */
export async function requestTrainAnswer(
  trainNumber: string,
  options: GetTrainOptions = {},
): Promise<string> {
  const date = (options.date ?? DateTime.now()).toIso8601String();
  return askingFor(
    requestText(['v2', 'train', trainNumber], { date }, options),
    `Trenul cu numărul ${trainNumber} nu a fost găsit.`,
  );
}

/** GET "/v2/station/<name>", the name sent as one path segment. */
export function requestStationAnswer(
  stationName: string,
  options: ServiceOptions = {},
): Promise<string> {
  return askingFor(
    requestText(['v2', 'station', stationName], null, options),
    `Stația „${stationName}” nu a fost găsită.`,
  );
}
