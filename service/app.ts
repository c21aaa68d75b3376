// The reference information service: the app's three requests, answered from the timetable in
// memory. Nothing here reads a file or builds a path from what a request holds.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { Documents, runsOn } from './documents.ts';
import {
  formatDay,
  isWritableInstant,
  parseIsoInstant,
  romaniaDayOf,
  romaniaInstant,
} from './time.ts';
import { buildTimetable, type Station, type Timetable, type Train } from './timetable.ts';

export interface ServiceOptions {
  /** The service's clock; the system clock by default. */
  readonly now?: () => Date;
  /** The timetable to answer from; the full one by default (built once and shared). */
  readonly timetable?: Timetable;
  /** Fastify's request log, off by default. */
  readonly logger?: boolean;
  /** How many hours after the moment of the request a station board reaches (default 6). */
  readonly boardHoursAhead?: number;
  /**
   * Bounds on a connection, in milliseconds; the defaults below unless given (tests shorten
   * them).
   */
  readonly timeouts?: {
    /** For the whole request, head and body, to arrive; then it is answered 408 and closed. */
    readonly request?: number;
    /** For a connection with a request in progress to move no byte either way; then closed. */
    readonly silence?: number;
    /** For a connection to stay open with no request, after an answer. */
    readonly keepAlive?: number;
  };
}

// The app's requests are GETs of a few hundred bytes, which a phone on a poor link sends in well
// under a second: a request still not all in after 10 s is stalled or hostile (an unfinished
// body, headers a byte at a time) and only holds a socket. An answer that moves no byte for 20 s
// has lost its reader (a phone in a tunnel, a closed tab); longer than the request bound, so that
// a request that stalls is answered 408 rather than cut. Between requests 5 s, Node's own
// default (Node adds a second): a connection kept longer mostly waits for a refresh that a new
// connection serves as well.
const TIMEOUTS = { request: 10_000, silence: 20_000, keepAlive: 5_000 };

const JSON_TYPE = 'application/json; charset=utf-8';
const ANY_ORIGIN = '*';
// Longer than any train number or station name; what is echoed back in an error is cut to it.
const ECHO_LIMIT = 100;

let shared: Timetable | undefined;

/** The full timetable, generated on first use and kept. */
export function defaultTimetable(): Timetable {
  shared ??= buildTimetable();
  return shared;
}

function echo(text: string): string {
  return text.length > ECHO_LIMIT ? `${text.slice(0, ECHO_LIMIT)}…` : text;
}

/** An error answer: its JSON, open to any origin even where the CORS plugin has not run. */
function fail(reply: FastifyReply, code: number, body: Record<string, string>): FastifyReply {
  return reply
    .code(code)
    .type(JSON_TYPE)
    .header('access-control-allow-origin', ANY_ORIGIN)
    .send(JSON.stringify(body));
}

function notFound(reply: FastifyReply, url: string): FastifyReply {
  return fail(reply, 404, { error: 'not found', path: echo(url) });
}

// Connections whose last answer went out before its request had come in full, a body still
// arriving (Node reads it and drops it), until that body ends.
const answeredEarly = new WeakSet<Socket>();

/**
 * An answer written on the socket itself, in the service's shape, for what Node does not hand
 * to Fastify; the connection then closes. Open to any origin, as every answer is, so that a
 * page can read it.
 */
function writeOnSocket(socket: Socket, status: number, error: string, headers = ''): void {
  const body = JSON.stringify({ error });
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}` +
      `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Access-Control-Allow-Origin: ${ANY_ORIGIN}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * The answer to what fails before there is a request to answer (the HTTP parser's errors, the
 * request bound).
 */
function answerOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (socket.destroyed) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'headers too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'request timeout']
        : [400, 'bad request'];
  // A request answered before its body came in full has had its answer: no second one after it
  // or inside one still being written (Node's own handler checks only the latter, on this field).
  const answering = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  if (
    error.code !== 'ECONNRESET' &&
    socket.writable &&
    !answeredEarly.has(socket) &&
    answering?.headersSent !== true
  ) {
    writeOnSocket(socket, status, text);
  }
  socket.destroy();
}

/**
 * CONNECT asks for a tunnel, which Node hands over as a bare socket (and, with no one to take
 * it, closes without a word). This is no proxy: the method is refused.
 */
function refuseTunnel(_request: IncomingMessage, socket: Socket): void {
  if (socket.writable) writeOnSocket(socket, 405, 'method not allowed', 'Allow: GET, HEAD\r\n');
  socket.destroy();
}

// A host as a URI writes it (a name, an IPv4 address or a bracketed IPv6 one), and its port.
const HOST = /^(?:\[[\w.:]+\]|[\w.~!$&'()*+,;=%-]*)(?::\d*)?$/;

/**
 * HTTP/1.1 requires one Host header with a valid host, and 1.0 none or one (RFC 9112, 3.2).
 * Node answers a missing one itself with a bare 400; the service answers in its own shape.
 */
function hasBadHost(request: IncomingMessage): boolean {
  const hosts: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === 'host') hosts.push(request.rawHeaders[i + 1]);
  }
  if (hosts.length === 0) return request.httpVersion !== '1.0';
  return hosts.length > 1 || !HOST.test(hosts[0]);
}

/** Station names as people may type them: any case, and the old cedilla letters. */
function foldName(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase('ro').replace(/ş/g, 'ș').replace(/ţ/g, 'ț');
}

/** Whether every time of a run lies in the range of dates the service can write. */
function isWritableRun(train: Train, day: number): boolean {
  const first = train.stops[0];
  const last = train.stops[train.stops.length - 1];
  return (
    isWritableInstant(romaniaInstant(day, first.dep ?? first.arr!)) &&
    isWritableInstant(romaniaInstant(day, last.arr ?? last.dep!))
  );
}

/** The date of a train request; the "+" of an offset sent unescaped arrives as a space. */
function parseDateQuery(text: string): number | null {
  return parseIsoInstant(text) ?? parseIsoInstant(text.replace(/ (\d{2}(?::?\d{2})?)$/, '+$1'));
}

export function buildService(options: ServiceOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const timetable = options.timetable ?? defaultTimetable();
  const documents = new Documents(timetable, options.boardHoursAhead);
  const folded = new Map<string, Station>();
  for (const station of timetable.stations) folded.set(foldName(station.name), station);

  const timeouts = { ...TIMEOUTS, ...options.timeouts };

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: 16_384 },
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.silence,
    keepAliveTimeout: timeouts.keepAlive,
    http: {
      // Node holds a body to the larger of its headers bound (60 s by default) and the request
      // bound: both the same, so that the request bound is the one that counts.
      headersTimeout: timeouts.request,
      // Node checks both on this beat, every 30 s by default, which would let a bound of 10 s
      // run to 40 s: each tenth of the bound, so it holds within 10 %.
      connectionsCheckingInterval: Math.max(1, Math.ceil(timeouts.request / 10)),
      // Checked in the service's own hook, which answers in its own shape (hasBadHost).
      requireHostHeader: false,
    },
    clientErrorHandler: answerOnSocket,
    frameworkErrors: (_error, _request, reply) => {
      void fail(reply, 400, { error: 'bad request' });
    },
  });

  app.server.on('connect', refuseTunnel);

  app.addHook('onRequest', (request, reply, done) => {
    if (hasBadHost(request.raw)) {
      // A client that sent this has lost track of the exchange: no further request on it.
      void fail(reply.header('connection', 'close'), 400, { error: 'bad request' });
      return;
    }
    done();
  });

  // The service answers OPTIONS only as a CORS preflight; any other OPTIONS is a method it does
  // not serve, as POST is (the CORS plugin would answer it 400 in plain text).
  app.addHook('onRequest', (request, reply, done) => {
    const { origin } = request.headers;
    if (
      request.method === 'OPTIONS' &&
      (origin === undefined || request.headers['access-control-request-method'] === undefined)
    ) {
      void notFound(reply, request.url);
      return;
    }
    done();
  });
  void app.register(cors, { origin: ANY_ORIGIN, methods: ['GET'] });

  app.addHook('onResponse', (request, _reply, done) => {
    const { raw } = request;
    if (!raw.complete) {
      answeredEarly.add(raw.socket);
      raw.once('end', () => answeredEarly.delete(raw.socket));
    }
    done();
  });

  app.setNotFoundHandler((request, reply) => {
    void notFound(reply, request.url);
  });

  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      void fail(reply, status, { error: 'bad request' });
    } else {
      void fail(reply, 500, { error: 'internal error' });
    }
  });

  app.get('/health', (_request, reply) => {
    void reply.type(JSON_TYPE).send('{"status":"ok"}');
  });

  app.get<{ Params: { number: string }; Querystring: Record<string, unknown> }>(
    '/v2/train/:number',
    (request, reply) => {
      const { number } = request.params;
      const date = request.query.date;
      const nowMs = now().getTime();
      let instant = nowMs;
      if (date !== undefined) {
        const parsed = typeof date === 'string' ? parseDateQuery(date) : null;
        if (parsed === null) {
          return fail(reply, 400, { error: 'unparsable date', date: echo(String(date)) });
        }
        instant = parsed;
      }
      const train = timetable.trainByNumber.get(number);
      if (train === undefined)
        return fail(reply, 404, { error: 'train not found', number: echo(number) });
      const day = romaniaDayOf(instant);
      if (!runsOn(train, day)) {
        return fail(reply, 404, {
          error: 'train does not run on this date',
          number: train.number,
          date: formatDay(day),
        });
      }
      if (!isWritableRun(train, day)) {
        return fail(reply, 400, {
          error: 'date out of range',
          number: train.number,
          date: formatDay(day),
        });
      }
      return reply.type(JSON_TYPE).send(documents.train(train, day, nowMs));
    },
  );

  app.get('/v2/stations', (_request, reply) => {
    void reply.type(JSON_TYPE).send(documents.stations);
  });

  app.get<{ Params: { name: string } }>('/v2/station/:name', (request, reply) => {
    const { name } = request.params;
    const station = timetable.stationByName.get(name) ?? folded.get(foldName(name));
    if (station === undefined)
      return fail(reply, 404, { error: 'station not found', name: echo(name) });
    return reply.type(JSON_TYPE).send(documents.board(station, now().getTime()));
  });

  return app;
}
