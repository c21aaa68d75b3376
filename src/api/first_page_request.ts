// The request of the page the app is opened at, sent from the entry, so that the answer travels
// while the page's code is still loading. The page takes it over on its first run; any later
// opening of a page sends its own request, as always.

import { ROUTE_NAMES } from '../route_names';
import type { ServiceOptions } from './http_json';
import { requestStationAnswer, requestTrainAnswer } from './service_requests';

/**
 * The route argument of a URL: the one segment after the route name, percent-decoded once, and
 * a second time, without its leading "~", when `routeUrl` escaped it (the texts a path cannot
 * carry as they are: "", ".", "..", a text with "/" and such a piece, a text that starts with
 * "~"). The router's own parameters are decoded unevenly (an encoded "/" differs from other
 * escapes), so the segment is read from the path itself. A malformed escape throws.
 */
export function routeArgumentFromPath(routeName: string, pathname: string): string | undefined {
  const prefix = `${routeName === '/' ? '' : routeName}/`;
  if (!pathname.startsWith(prefix) || pathname.length === prefix.length) return undefined;
  const text = decodeURIComponent(pathname.slice(prefix.length));
  return text.startsWith('~') ? decodeURIComponent(text.slice(1)) : text;
}

/** The pages that open on a request, and that request, exactly as each page sends it. */
const FIRST_REQUESTS: readonly [
  string,
  (argument: string, options: ServiceOptions) => Promise<string>,
][] = [
  [ROUTE_NAMES.trainInfo, (trainNumber, options) => requestTrainAnswer(trainNumber, options)],
  [ROUTE_NAMES.viewStation, (stationName, options) => requestStationAnswer(stationName, options)],
];

interface Pending {
  readonly routeName: string;
  readonly argument: string;
  readonly answer: Promise<string>;
}

let pending: Pending | undefined;

/**
 * Sends the request of the page at `pathname`, when it is a page that opens on one, and returns
 * its answer (settled, never rejected: a failure is for the page to show).
 */
export function startFirstPageRequest(
  pathname: string,
  options: ServiceOptions = {},
): Promise<unknown> | undefined {
  pending = undefined;
  for (const [routeName, request] of FIRST_REQUESTS) {
    const prefix = `${routeName}/`;
    // One segment only: a longer path matches no page, which then sends nothing.
    if (!pathname.startsWith(prefix) || pathname.indexOf('/', prefix.length) !== -1) continue;
    let argument: string | undefined;
    try {
      argument = routeArgumentFromPath(routeName, pathname);
    } catch {
      // A malformed escape: the page fails to build and sends nothing either.
      return undefined;
    }
    if (argument === undefined) return undefined;
    const answer = request(argument, options);
    pending = { routeName, argument, answer };
    // A failure is the page's to show once it takes the answer; until then it is not unhandled.
    return answer.catch(() => undefined);
  }
  return undefined;
}

/**
 * The answer sent at start, for the first run of the page opened at start, and only once:
 * undefined for any other page, any later run, or once the app has moved to another page.
 */
export function takeFirstPageRequest(
  routeName: string,
  argument: string,
): Promise<string> | undefined {
  const taken = pending;
  pending = undefined;
  if (taken === undefined || taken.routeName !== routeName || taken.argument !== argument) {
    return undefined;
  }
  return taken.answer;
}

/** Drops the answer sent at start, unused: the app has left the page it was opened at. */
export function forgetFirstPageRequest(): void {
  pending = undefined;
}
