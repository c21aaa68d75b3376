// The two requests a page can open on (a train, a station board), described as data and sent
// and answered as text. Kept apart from the readers of their answers, so that the app's entry
// can send one while the page's code is still loading.

import { nowIso8601String, type DateTime } from '../models/date_time';
import { dayText, isolated } from '../rules/texts';
import { requestText, type RequestInFlight, type ServiceOptions } from './http_json';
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
      throw new NotFoundError(sentence, error.cause, error.serviceWords);
    }
    if (error instanceof RangeError) throw new NotFoundError(sentence, error);
    throw error;
  }
}

/** One of the service's requests, as data: where it goes, and what its 404 means. */
export interface ServiceRequest {
  /** The path's segments under the service's base URL, each sent as one segment. */
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>> | null;
  /** The sentence a 404 becomes: what was asked for does not exist. */
  readonly notFound: string;
}

/**
 * GET "/v2/train/<number>?date=<ISO-8601>". The number is sent as one path segment, the date
 * (the current local time when left out) in the form dates are written back in
 * ("2021-09-01T10:05:00.000", "…Z" for a UTC date).
 */
export function trainRequest(trainNumber: string, date?: DateTime): ServiceRequest {
  // The current local time without a `DateTime`, which the page's inline script does without.
  const sent = date === undefined ? nowIso8601String() : date.toIso8601String();
  return {
    segments: ['v2', 'train', trainNumber],
    query: { date: sent },
    // A train the service knows may not run every day: the sentence names the day asked for.
    notFound: `Trenul cu numărul ${isolated(trainNumber)} nu a fost găsit pentru ziua de ${dayText(sent)}.`,
  };
}

/** GET "/v2/station/<name>", the name sent as one path segment. */
export function stationRequest(stationName: string): ServiceRequest {
  return {
    segments: ['v2', 'station', stationName],
    query: null,
    notFound: `Stația „${isolated(stationName)}” nu a fost găsită.`,
  };
}

/** Sends `request`, or takes over `sentEarly` when it is that request, and returns its answer as text. */
export function sendServiceRequest(
  request: ServiceRequest,
  options: ServiceOptions = {},
  sentEarly?: RequestInFlight,
): Promise<string> {
  return askingFor(
    requestText(request.segments, request.query, options, sentEarly),
    request.notFound,
  );
}

/** The train's run of `options.date`, the current local time at the call when left out. */
export function requestTrainAnswer(
  trainNumber: string,
  options: GetTrainOptions = {},
): Promise<string> {
  return sendServiceRequest(trainRequest(trainNumber, options.date), options);
}

export function requestStationAnswer(
  stationName: string,
  options: ServiceOptions = {},
): Promise<string> {
  return sendServiceRequest(stationRequest(stationName), options);
}
