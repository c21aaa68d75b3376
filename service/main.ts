// `npm run service`: the reference information service on HOST:PORT (127.0.0.1:8787 by
// default). RUVENA_SERVICE_NOW (ISO-8601; without a zone, Romania's time) pins its clock;
// RUVENA_SERVICE_LOG=1 turns on the request log.
import { buildService } from './app.ts';
import { isWritableInstant, parseIsoInstant } from './time.ts';

const DAY = 86_400_000;

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? '8787');
const pinned = process.env.RUVENA_SERVICE_NOW;

let now: (() => Date) | undefined;
if (pinned !== undefined && pinned !== '') {
  const instant = parseIsoInstant(pinned);
  if (instant === null) {
    console.error(`RUVENA_SERVICE_NOW is not an ISO-8601 date-time: ${pinned}`);
    process.exit(2);
  }
  // A board reaches hours either side of the clock, and its times must be ones the service writes.
  if (!isWritableInstant(instant - DAY) || !isWritableInstant(instant + DAY)) {
    console.error(
      `RUVENA_SERVICE_NOW lies within a day of either end of the dates the service writes: ${pinned}`,
    );
    process.exit(2);
  }
  now = () => new Date(instant);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT is not a port number: ${process.env.PORT}`);
  process.exit(2);
}

const app = buildService({ now, logger: process.env.RUVENA_SERVICE_LOG === '1' });
try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`The service could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
console.log(
  `Reference information service on http://${host}:${port}` +
    (now === undefined ? '' : ` (clock pinned at ${now().toISOString()})`),
);

// A stop closes the server: idle connections at once, a request under way once answered (or
// at its bound). npm runs this through `exec tsx` (package.json): the signal npm passes on
// reaches tsx, which passes it here; through a shell left in between it would end the shell
// alone, and the server would stay.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
