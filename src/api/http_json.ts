// The one way the app talks to the information service: a GET to a path under the service's
// base URL, the body decoded by the charset of its content type, then read as JSON.
//
// Only an answer of status 200–299 is read as data: any other is a failure that names the
// status, with the service's own words when its body is the service's error shape. Every
// failure rejects the returned promise with one of the errors of service_errors.ts.
//
// Every request ends: one that goes `serviceTimeoutMs()` (30 s) without its answer moving on
// fails. The answer moves on when its headers come, at every further kilobyte and at its end, so
// a slow line that keeps bringing kilobytes is read to its end, however long the answer, while a
// connection that stalls or only trickles, before the answer or in its middle, is given up.
// An answer larger than `MAX_ANSWER_BYTES` is refused as it arrives.
//
// Nothing is kept by the browser: every request asks the service, whatever cache headers its
// last answer carried.

import { parse as parseContentType } from 'content-type';
import { checkServiceUrl, serviceBaseUrl, serviceTimeoutMs } from '../config';
import { FormatError } from '../models/format_error';
import { isReadonlyArray, parseJson } from '../models/json';
import {
  OversizedAnswerError,
  ServiceStatusError,
  TransportError,
  UnreadableAnswerError,
} from './service_errors';

/** Where a request goes and how long it may wait; the app leaves both to its settings. */
export interface ServiceOptions {
  /** The service's base URL (scheme, host, optional port); defaults to `serviceBaseUrl()`. */
  readonly baseUrl?: URL;
  /** How long the request may go without its answer moving on; `serviceTimeoutMs()` if absent. */
  readonly timeoutMs?: number;
}

// RFC 3986: a path segment keeps unreserved characters and sub-delimiters as they are; every
// other character, "/" included, becomes the percent-escapes of its UTF-8 bytes. A "/" in a
// train number or station name therefore never reaches another resource.
const KEPT_IN_SEGMENT = /%(24|26|2B|2C|3B|3D)/g;

function utf8Escaped(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new RangeError(
      `${JSON.stringify(text)} cannot be sent: it holds a lone UTF-16 surrogate, which has no UTF-8 form`,
    );
  }
}

/**
 * One path segment, percent-encoded as UTF-8.
 * @internal Tested alone, as a table of names.
 */
export function encodePathSegment(text: string): string {
  // URL parsers resolve "." and ".." (also when escaped) as moves in the path; no escaping
  // keeps them names, so they are refused.
  if (text === '.' || text === '..') {
    throw new RangeError(`${JSON.stringify(text)} cannot be sent as a name in a request path`);
  }
  return utf8Escaped(text).replace(KEPT_IN_SEGMENT, (escape) => decodeURIComponent(escape));
}

/**
 * A query component: letters, digits and "-._~" stay, a space is "+", the rest is escaped.
 * @internal Tested alone, as a table of texts.
 */
export function encodeQueryComponent(text: string): string {
  return utf8Escaped(text).replace(/[!'()*]|%20/g, (c) =>
    c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const UTF_8 = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);
// Latin-1 and its aliases need no list: it is also what an unknown or missing charset means.

function latin1(bytes: Uint8Array): string {
  // Each byte is the code point of the same value; in slices, to stay within argument limits.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x4000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x4000));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 127);
  if (index !== -1) {
    throw new FormatError(
      `The answer is not valid ASCII: byte 0x${bytes[index].toString(16).toUpperCase()} at offset ${index}`,
    );
  }
  return latin1(bytes);
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FormatError('The answer is not valid UTF-8', { cause: error });
  }
}

/** Valid UTF-8 as text; undefined for bytes that are not. */
function utf8OrUndefined(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The body as text, by the charset of the content type: UTF-8 and ASCII (with their aliases)
 * are read strictly; Latin-1 and an unknown charset read as Latin-1. Without a charset, or
 * without a content type, the body is read as UTF-8, which JSON is by its standard and which
 * many servers leave unnamed, and as Latin-1 when its bytes are not valid UTF-8, so that a
 * service that sends Latin-1 unnamed still reads right. (The platform's decoder reads
 * "iso-8859-1" and "us-ascii" as windows-1252, hence the decoders of our own.)
 * @internal Tested alone, as a table of bodies and content types.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  let charset: string | undefined;
  try {
    if (contentType !== null) charset = parseContentType(contentType).parameters.charset;
  } catch (error) {
    throw new FormatError(
      `The answer's content type cannot be read: ${JSON.stringify(contentType)}`,
      { cause: error },
    );
  }
  const name = charset?.trim().toLowerCase();
  if (name === undefined) return utf8OrUndefined(bytes) ?? latin1(bytes);
  if (UTF_8.has(name)) return utf8(bytes);
  if (ASCII.has(name)) return ascii(bytes);
  return latin1(bytes);
}

/**
 * How much more of an answer must come for its wait to start again: a kilobyte. A phone's
 * slowest data line (GPRS, a few kilobytes a second) brings one in well under a second, while a
 * connection that sends a byte now and then, which would keep a byte-by-byte wait going for
 * ever, brings one in 30 s only below about 34 bytes a second: that is a stall, not an answer.
 */
const PROGRESS_BYTES = 1024;

/**
 * The largest answer read: 8 MB. The reference service's largest answer, its list of
 * 508 stations, is 86 KB, a board 8 KB at most; an answer a hundred times larger is a fault of
 * the service or of something on the way, and reading it whole would only fill the phone's memory.
 * @internal Its tests send answers just at and past it.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * Fails the request (through `signal`) once `timeoutMs` pass without the answer moving on:
 * `moved()` starts the wait again (the headers have come, or the answer's end), `received(n)`
 * only once a kilobyte more has come since the last start.
 */
class SilenceTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bytes come since the wait last started: a trickle that has not yet made a kilobyte. */
  private trickled = 0;

  constructor(private readonly timeoutMs: number) {
    this.moved();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly moved = (): void => {
    this.trickled = 0;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const seconds = this.timeoutMs / 1000;
      const what =
        this.trickled === 0
          ? `Nothing came from the information service for ${seconds} s`
          : `Only ${this.trickled} bytes came from the information service in ${seconds} s`;
      this.controller.abort(new DOMException(what, 'TimeoutError'));
    }, this.timeoutMs);
  };

  readonly received = (byteCount: number): void => {
    this.trickled += byteCount;
    if (this.trickled >= PROGRESS_BYTES) this.moved();
  };

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The error of a request the network failed; `otherwise` when the time-out did not end it. */
  failure(error: unknown, otherwise: (cause: unknown) => TransportError): TransportError {
    if (!this.signal.aborted) return otherwise(error);
    return this.trickled === 0
      ? TransportError.silent(this.timeoutMs, this.signal.reason)
      : TransportError.trickling(this.timeoutMs, this.signal.reason);
  }
}

/**
 * The whole body, telling `received` of every piece as it arrives; refused, its reading
 * cancelled, once it is larger than `MAX_ANSWER_BYTES`, or announced as larger.
 */
async function readBody(
  response: Response,
  received: (byteCount: number) => void,
): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length') ?? 0);
  if (announced > MAX_ANSWER_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    throw new OversizedAnswerError(MAX_ANSWER_BYTES);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new OversizedAnswerError(MAX_ANSWER_BYTES);
    }
    received(value.length);
    pieces.push(value);
  }
  if (pieces.length === 1) return pieces[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

/**
 * The URL of a GET to the path made of `segments` (each one segment, percent-encoded) under the
 * service at `baseUrl` (a URL that `checkServiceUrl` accepts), with the given query. Throws a
 * RangeError for a segment that no path can carry.
 */
export function serviceRequestUrl(
  segments: readonly string[],
  query: Readonly<Record<string, string>> | null,
  baseUrl: URL,
): string {
  let url = baseUrl.origin;
  for (const segment of segments) url += `/${encodePathSegment(segment)}`;
  if (query !== null) {
    const pairs = Object.entries(query).map(
      ([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    );
    url += `?${pairs.join('&')}`;
  }
  return url;
}

/**
 * How every request to the service is sent, by the app and by the page's inline script alike:
 * no headers or body of our own, no cookies, and never an answer from the browser's HTTP cache
 * (which keeps one that carries `Last-Modified` or `Cache-Control: max-age`, and would show a
 * reopened board as it was). The platform follows redirects (browsers up to 20, with no way to
 * lower it) and keeps its own connection pool.
 */
export const SERVICE_FETCH_INIT = {
  method: 'GET',
  redirect: 'follow',
  credentials: 'omit',
  cache: 'no-store',
} as const satisfies RequestInit;

/**
 * A response already on its way for a request's very URL, sent before the app's code ran, which
 * the request takes in place of a fetch of its own. `signal` is the request's silence time-out,
 * starting as it is taken: once aborted, it must end that response as it ends a fetch.
 */
export type ResponseOnItsWay = (signal: AbortSignal) => Promise<Response>;

/**
 * The URL a request to `segments` and `query` goes to with `options`: under their base URL, or
 * the app's service. Throws for a base URL the app refuses or a segment no path can carry.
 */
export function serviceUrlFor(
  segments: readonly string[],
  query: Readonly<Record<string, string>> | null,
  options: ServiceOptions,
): string {
  const base =
    options.baseUrl === undefined ? serviceBaseUrl() : checkServiceUrl(options.baseUrl.href);
  return serviceRequestUrl(segments, query, base);
}

/**
 * Sends a GET to the path made of `segments` (each one segment, percent-encoded) with the
 * given query, and returns the body decoded as text. `onItsWay`, the response to this very
 * request sent before the app's code ran, is taken in place of a fetch: its answer, or its
 * failure, reads exactly as that of a request sent here.
 */
export async function requestText(
  segments: readonly string[],
  query: Readonly<Record<string, string>> | null,
  options: ServiceOptions = {},
  onItsWay?: ResponseOnItsWay,
): Promise<string> {
  const url = serviceUrlFor(segments, query, options);

  const timeout = new SilenceTimeout(options.timeoutMs ?? serviceTimeoutMs());
  try {
    let response: Response;
    try {
      response = await (onItsWay === undefined
        ? fetch(url, { ...SERVICE_FETCH_INIT, signal: timeout.signal })
        : onItsWay(timeout.signal));
    } catch (error) {
      throw timeout.failure(error, (cause) => TransportError.unreachable(cause));
    }
    timeout.moved();
    let bytes: Uint8Array;
    try {
      bytes = await readBody(response, timeout.received);
    } catch (error) {
      if (error instanceof OversizedAnswerError) throw error;
      throw timeout.failure(error, (cause) => TransportError.brokeOff(cause));
    }
    const contentType = response.headers.get('content-type');
    if (!response.ok) {
      throw new ServiceStatusError(
        response.status,
        serviceWords(bytes, contentType),
        response.statusText,
      );
    }
    try {
      return decodeBody(bytes, contentType);
    } catch (error) {
      throw new UnreadableAnswerError(error);
    }
  } finally {
    timeout.stop();
  }
}

/**
 * The service's own words in the body of an error answer, when it is the service's error shape,
 * `{"error": "…"}`; undefined for any other body (an HTML page of a proxy, nothing at all).
 */
function serviceWords(bytes: Uint8Array, contentType: string | null): string | undefined {
  try {
    const document = parseJson(decodeBody(bytes, contentType));
    if (typeof document !== 'object' || document === null || isReadonlyArray(document)) {
      return undefined;
    }
    const words = document.error;
    return typeof words === 'string' ? words : undefined;
  } catch {
    return undefined;
  }
}
