// The reference information service: the app's three requests, answered from the timetable in
// memory. Nothing here reads a file or builds a path from what a request holds.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { Documents, runsOn } from './documents.ts';
import { formatDay, parseIsoInstant, romaniaDayOf } from './time.ts';
import { buildTimetable, type Station, type Timetable } from './timetable.ts';

export interface ServiceOptions {
  /** The service's clock; the system clock by default. */
  readonly now?: () => Date;
  /** The timetable to answer from; the full one by default (built once and shared). */
  readonly timetable?: Timetable;
  /** Fastify's request log, off by default. */
  readonly logger?: boolean;
  /** How many hours after the moment of the request a station board reaches (default 6). */
  readonly boardHoursAhead?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';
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

function fail(reply: FastifyReply, code: number, body: Record<string, string>): FastifyReply {
  return reply.code(code).type(JSON_TYPE).send(JSON.stringify(body));
}

/** Station names as people may type them: any case, and the old cedilla letters. */
function foldName(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase('ro').replace(/ş/g, 'ș').replace(/ţ/g, 'ț');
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

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: 16_384 },
    frameworkErrors: (_error, _request, reply) => {
      void fail(reply, 400, { error: 'bad request' });
    },
  });

  void app.register(cors, { origin: '*', methods: ['GET'] });

  app.setNotFoundHandler((request, reply) => {
    void fail(reply, 404, { error: 'not found', path: echo(request.url) });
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
