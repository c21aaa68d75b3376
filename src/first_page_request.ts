// The request of the page the app is opened at, sent from the entry (`startFirstPageRequest`
// in route_table.ts), so that the answer travels while the page's code is still loading. The
// page takes it over on its first run; any later opening of a page sends its own, as always.
// In the built page it leaves earlier still: the page's inline script sends it
// (earliest_request.ts) and leaves it here, on the page's global object, for the entry to take.

import type { RequestInFlight } from './api/http_json';
import type { ServiceRequest } from './api/service_requests';

/** The request the page's inline script sent for the page at its path, on its way. */
export interface EarliestRequest extends RequestInFlight {
  readonly routeName: string;
  readonly argument: string;
  /** The request as it was sent: a train's with the moment of the page's opening as its date. */
  readonly request: ServiceRequest;
}

/**
 * The page's global object, where the inline script leaves its request: named once, here, by
 * a cast, as no type declares the member.
 */
const page = globalThis as { ruvenaEarliestRequest?: EarliestRequest };

/** Leaves the inline script's request for the entry, which runs after it, from another script. */
export function leaveEarliestRequest(request: EarliestRequest): void {
  page.ruvenaEarliestRequest = request;
}

/** The inline script's request, once: undefined where the page had none (the development server). */
export function takeEarliestRequest(): EarliestRequest | undefined {
  const taken = page.ruvenaEarliestRequest;
  page.ruvenaEarliestRequest = undefined;
  return taken;
}

interface Pending {
  readonly routeName: string;
  readonly argument: string;
  readonly answer: Promise<string>;
}

let pending: Pending | undefined;

/**
 * Keeps the answer sent at start for the page of `routeName` opened with `argument`, in place
 * of any kept before, and returns it settled, never rejected: a failure is for the page to show
 * once it takes the answer, and until then it is not unhandled.
 */
export function keepFirstPageRequest(
  routeName: string,
  argument: string,
  answer: Promise<string>,
): Promise<unknown> {
  pending = { routeName, argument, answer };
  return answer.catch(() => undefined);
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

/** The answer sent at start, left for its page to take: for a first screen drawn before it. */
export function firstPageAnswer(): { argument: string; answer: Promise<string> } | undefined {
  return pending;
}

/** Drops the answer sent at start, unused: the app has left the page it was opened at. */
export function forgetFirstPageRequest(): void {
  pending = undefined;
}
