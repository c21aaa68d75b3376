// The first answer: the answer to the request of the page the app is opened at, from the page's
// first bytes until that page has read it. It is sent by the page's inline script (or by the
// entry, where the page has none: the development server's), taken over by the entry, drawn by
// the page's first screen when it comes in time, and handed to the page's first run; or given up
// on the way. This module alone keeps it and checks it: each step below is one function, called by
// the inline script, the entry, the first screen's drawing and the pages.
//
// Its life is kept on the page's global object, so that the inline script (a bundle of its own)
// and the entry (the app's bundle) share it.

import {
  serviceRequestUrl,
  serviceUrlFor,
  SERVICE_FETCH_INIT,
  type ServiceOptions,
} from '../api/http_json';
import { sendServiceRequest, type ServiceRequest } from '../api/service_requests';
import { serviceBaseUrl } from '../config';

/**
 * Where the first answer stands.
 * - `none`: nothing is sent (the page opens on no request, or the start has not begun).
 * - `sent-by-page`: the inline script sent it and left it for the entry.
 * - `taken-over`: in the entry's hands, taken over from the inline script, or sent by the entry
 *   itself where the page sent none or one that was given up.
 * - `drawn-first`: the page's first screen is drawn from it.
 * - `handed-to-page`: the page's first run has it, come or on its way.
 * - `done`: the page has read it; nothing of it is kept.
 * Each way it ends unread by its page:
 * - `not-for-this-page`: the inline script sent it for another path than the entry opens
 *   (or for a path that opens on none); it is aborted.
 * - `other-service`: its URL is not the one the entry would ask, another service's; it is aborted,
 *   never read.
 * - `failed`: the answer failed before the page took it; no first screen is drawn, and the page
 *   is still handed the failure, to show why.
 * - `left-unused`: the traveller moved on before the page took it.
 * @internal Its tests walk from each state to the next.
 */
export type FirstAnswerState =
  | 'none'
  | 'sent-by-page'
  | 'taken-over'
  | 'drawn-first'
  | 'handed-to-page'
  | 'done'
  | 'not-for-this-page'
  | 'other-service'
  | 'failed'
  | 'left-unused';

/**
 * The request of the page opened at start, for its route and argument, as the route table reads
 * it from the page's path (`firstRequestOfPath`); undefined for a path that opens on none.
 */
interface OpeningRequest {
  readonly routeName: string;
  readonly argument: string;
  readonly request: ServiceRequest;
}

/**
 * The request the inline script sent, on its way: as it was sent, a train's with the moment of
 * the page's opening as its date.
 */
interface SentByPage extends OpeningRequest {
  readonly url: string;
  /** The fetch's own promise; handled, so that a failure is only the entry's to read. */
  readonly response: Promise<Response>;
  abort(reason?: unknown): void;
}

/** The answer in the entry's hands, for the page of `routeName` opened with `argument`. */
interface Held {
  readonly routeName: string;
  readonly argument: string;
  readonly answer: Promise<string>;
}

type Life =
  | {
      readonly state:
        'none' | 'handed-to-page' | 'done' | 'not-for-this-page' | 'other-service' | 'left-unused';
    }
  | { readonly state: 'sent-by-page'; readonly sent: SentByPage }
  | { readonly state: 'taken-over' | 'drawn-first' | 'failed'; readonly held: Held };

/** The page's global object, named once, here, by a cast, as no type declares the member. */
const page = globalThis as { ruvenaFirstAnswer?: Life };

const life = (): Life => page.ruvenaFirstAnswer ?? { state: 'none' };
const moveTo = (next: Life): void => {
  page.ruvenaFirstAnswer = next;
};

/** @internal Where the first answer stands, for the tests of its steps. */
export function firstAnswerState(): FirstAnswerState {
  return life().state;
}

/** @internal Starts the tests of its steps again from `none`, whatever was left. */
export function forgetFirstAnswer(): void {
  const was = life();
  if (was.state === 'sent-by-page') was.sent.abort();
  page.ruvenaFirstAnswer = undefined;
}

/**
 * Step of the page's inline script: sends the request `first` of the page opened, when it opens
 * on one, and leaves it for the entry. Never throws and never prints: a request that cannot be
 * built sends nothing, and the entry finds out why by itself.
 */
export function sendFirstAnswerFromPage(first: OpeningRequest | undefined, baseUrl?: URL): void {
  if (first === undefined) return;
  try {
    const { segments, query } = first.request;
    const url = serviceRequestUrl(segments, query, baseUrl ?? serviceBaseUrl());
    const controller = new AbortController();
    const response = fetch(url, { ...SERVICE_FETCH_INIT, signal: controller.signal });
    response.catch(() => undefined);
    const abort = (reason?: unknown) => controller.abort(reason);
    moveTo({ state: 'sent-by-page', sent: { ...first, url, response, abort } });
  } catch {
    // Nothing was sent: the entry sends the request itself.
  }
}

/**
 * Step of the entry: takes over the request the inline script sent, when it is this opening's
 * request `first`: by route and argument (the inline script read the same path with the same
 * route table a moment ago; only a train's date differs, by those milliseconds, and the moment
 * the page was opened is what it stands for), and to the very URL the entry would ask with
 * `options`, so that another service's answer is never read. Given up otherwise.
 * @internal Taken by `startFirstAnswer`; tested alone.
 */
export function takeOverFirstAnswer(
  first: OpeningRequest | undefined,
  options: ServiceOptions = {},
): void {
  const was = life();
  if (was.state !== 'sent-by-page') return;
  const { sent } = was;
  if (first?.routeName !== sent.routeName || first.argument !== sent.argument) {
    sent.abort();
    moveTo({ state: 'not-for-this-page' });
    return;
  }
  let url: string | undefined;
  try {
    url = serviceUrlFor(sent.request.segments, sent.request.query, options);
  } catch {
    // The entry's own settings are at fault: its own request says how.
  }
  if (url !== sent.url) {
    sent.abort();
    moveTo({ state: 'other-service' });
    return;
  }
  // Its silence time-out starts now, and ends the inline fetch as it ends one of the entry's.
  const answer = sendServiceRequest(sent.request, options, (signal) => {
    signal.addEventListener('abort', () => sent.abort(signal.reason), { once: true });
    return sent.response;
  });
  hold({ routeName: sent.routeName, argument: sent.argument, answer });
}

/** The answer is held; should it fail before the page takes it, its life says so. */
function hold(held: Held): void {
  moveTo({ state: 'taken-over', held });
  held.answer.catch(() => {
    const now = life();
    if (now.state === 'taken-over' && now.held === held) moveTo({ state: 'failed', held });
  });
}

/**
 * Step of the entry where the page sent none, or one given up: sends the request `first` of the
 * page opened itself, when it opens on one.
 * @internal Taken by `startFirstAnswer`; tested alone.
 */
export function sendFirstAnswerFromEntry(
  first: OpeningRequest | undefined,
  options: ServiceOptions = {},
): void {
  const { state } = life();
  if (state !== 'none' && state !== 'not-for-this-page' && state !== 'other-service') return;
  if (first === undefined) return;
  const { routeName, argument, request } = first;
  hold({ routeName, argument, answer: sendServiceRequest(request, options) });
}

/**
 * The entry's start of the first answer: the inline script's request taken over, or the entry's
 * own sent. Returns the answer settled, never rejected (a failure is for the page to show once it
 * takes the answer, and until then it is not unhandled); undefined when the page opens on none.
 */
export function startFirstAnswer(
  first: OpeningRequest | undefined,
  options: ServiceOptions = {},
): Promise<unknown> | undefined {
  takeOverFirstAnswer(first, options);
  sendFirstAnswerFromEntry(first, options);
  const now = life();
  if (now.state !== 'taken-over' && now.state !== 'failed') return undefined;
  return now.held.answer.catch(() => undefined);
}

/**
 * How long, once the first screen's code is in, the first answer is waited for before the app
 * starts without a first screen, showing its own waiting page: a slow answer must not keep the
 * traveller on the start screen.
 * @internal Its tests drive the clock past it.
 */
export const FIRST_SCREEN_PATIENCE_MS = 1000;

/** Draws a first screen from the answer (`argument` the page's), or gives up with undefined. */
export type DrawFromAnswer<Drawn> = (
  answer: Promise<string>,
  argument: string,
) => Promise<Drawn | undefined>;

/**
 * Step of the first screen: once its code is in (`load`), and the answer has come within the
 * patience, draws the screen from it. Undefined, and nothing drawn, when there is no answer in
 * the entry's hands, the code did not load, the answer failed or came too late, or the drawing
 * gave up.
 */
export async function drawFirstAnswer<Drawn>(
  load: () => Promise<DrawFromAnswer<Drawn>>,
): Promise<Drawn | undefined> {
  const was = life();
  if (was.state !== 'taken-over') return undefined;
  const { held } = was;
  try {
    const draw = await load();
    const settled = held.answer.then(
      () => true,
      () => true,
    );
    const patience = new Promise<false>((resolve) =>
      setTimeout(() => resolve(false), FIRST_SCREEN_PATIENCE_MS),
    );
    if (!(await Promise.race([settled, patience]))) return undefined;
    if (life().state !== 'taken-over') return undefined;
    const drawn = await draw(held.answer, held.argument);
    const now = life();
    if (drawn !== undefined && now.state === 'taken-over' && now.held === held) {
      moveTo({ state: 'drawn-first', held });
    }
    return drawn;
  } catch {
    return undefined;
  }
}

/**
 * Step of the page: the first answer, for the first run of the page opened at start, and only
 * once: undefined for any other page (which leaves it unused), any later run, or once the
 * traveller has moved on.
 */
export function handFirstAnswerToPage(
  routeName: string,
  argument: string,
): Promise<string> | undefined {
  const was = life();
  if (was.state !== 'taken-over' && was.state !== 'drawn-first' && was.state !== 'failed') {
    return undefined;
  }
  const { held } = was;
  if (held.routeName !== routeName || held.argument !== argument) {
    moveTo({ state: 'left-unused' });
    return undefined;
  }
  const handed: Life = { state: 'handed-to-page' };
  moveTo(handed);
  const read = () => {
    if (life() === handed) moveTo({ state: 'done' });
  };
  held.answer.then(read, read);
  return held.answer;
}

/** Step of the app: the traveller has left the page opened at start, whose answer goes unused. */
export function leaveFirstAnswer(): void {
  const was = life();
  if (was.state === 'sent-by-page') was.sent.abort();
  else if (was.state !== 'taken-over' && was.state !== 'drawn-first' && was.state !== 'failed') {
    return;
  }
  moveTo({ state: 'left-unused' });
}
