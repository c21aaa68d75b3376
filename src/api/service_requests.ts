// The two requests a page can open on (a train, a station board), described as data and sent
// and answered as text. Kept apart from the readers of their answers, so that the app's entry
// can send one while the page's code is still loading.

import { nowIso8601String, type DateTime } from '../models/date_time';
import { dayText, isolated } from '../rules/texts';
import { requestText, type ResponseOnItsWay, type ServiceOptions } from './http_json';
import { NotFoundError, ServiceStatusError } from './service_errors';

export interface GetTrainOptions extends ServiceOptions {
  /** The run asked for; the current local time at the call when left out. */
  readonly date?: DateTime;
}

/**
 * What a 404 says is not there: a train on the day asked for (as the request sent it), or a
 * station. Data, not a sentence, so that the page's inline script, which sends a request but
 * never reads its answer, carries none of the words.
 */
type Missing =
  { readonly trainNumber: string; readonly day: string } | { readonly stationName: string };

function notFoundSentence(missing: Missing): string {
  // A train the service knows may not run every day: the sentence names the day asked for.
  return 'trainNumber' in missing
    ? `Trenul cu numărul ${isolated(missing.trainNumber)} nu a fost găsit pentru ziua de ${dayText(missing.day)}.`
    : `Stația „${isolated(missing.stationName)}” nu a fost găsită.`;
}

/**
 * The answer, with a 404 told as what was asked for not existing. So is a name that no request
 * path can carry ("." or ".."), which the encoding refuses before sending.
 */
async function askingFor(answer: Promise<string>, missing: Missing): Promise<string> {
  try {
    return await answer;
  } catch (error) {
    if (error instanceof ServiceStatusError && error.status === 404) {
      throw new NotFoundError(notFoundSentence(missing), error.cause, error.serviceWords);
    }
    if (error instanceof RangeError) throw new NotFoundError(notFoundSentence(missing), error);
    throw error;
  }
}

/** One of the service's requests, as data: where it goes, and what its 404 means. */
export interface ServiceRequest {
  /** The path's segments under the service's base URL, each sent as one segment. */
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>> | null;
  /** What a 404 means is not there. */
  readonly notFound: Missing;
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
    notFound: { trainNumber, day: sent },
  };
}

/** GET "/v2/station/<name>", the name sent as one path segment. */
export function stationRequest(stationName: string): ServiceRequest {
  return {
    segments: ['v2', 'station', stationName],
    query: null,
    notFound: { stationName },
  };
}

/** Sends `request`, or takes `onItsWay`, its response already on its way; its answer as text. */
export function sendServiceRequest(
  request: ServiceRequest,
  options: ServiceOptions = {},
  onItsWay?: ResponseOnItsWay,
): Promise<string> {
  return askingFor(
    requestText(request.segments, request.query, options, onItsWay),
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
