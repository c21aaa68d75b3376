// Load on the reference information service over loopback, endpoint by endpoint, against a
// minimal node:http server answering a fixed 1 KB JSON in the same run: throughput ratio and
// latency at 50 connections. Target for the train endpoint: at least half the minimal server's
// throughput, p99 under 20 ms.
//
// The servers run in a child process so that the load generator does not share their thread.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Held open at once in every run, against the minimal server and the service alike, so the two
 * rates can be divided.
 */
const CONNECTIONS = 50;
const SECONDS = 3;
const WARM_UP_SECONDS = 1;
const TARGET_RATIO = 0.5;
const TARGET_P99_MS = 20;

/**
 * The fields read from autocannon's result: latencies in milliseconds, throughput in bytes per
 * second.
 */
interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  throughput: { average: number };
  errors: number;
  non2xx: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests?: { path: string }[];
}) => Promise<Result>;

/**
 * The child's side: starts both servers on ports the system picks, then writes one line of JSON
 * with those ports and the train numbers. That line tells measure() that both are listening, so it
 * must come last and nothing else may go to stdout before it.
 */
async function serve(): Promise<void> {
  const { buildService, defaultTimetable } = await import('../service/app.ts');
  const { parseIsoInstant, romaniaDayOf } = await import('../service/time.ts');
  const { runsOn } = await import('../service/documents.ts');
  const fixed = JSON.stringify({ padding: 'x'.repeat(1024 - 15) });
  const minimal = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(fixed);
  });
  await new Promise<void>((resolve) => minimal.listen(0, '127.0.0.1', resolve));
  // A weekday at a busy hour, so that many of the trains asked for are on their way.
  const moment = parseIsoInstant('2026-12-17T10:15:00')!;
  // The clock stands still at this moment, so the answers do not drift while the load runs; the
  // date in measure()'s train requests names the same instant and has to change with it.
  const service = buildService({ now: () => new Date(moment) });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const day = romaniaDayOf(moment);
  // Only trains running on that day are handed over, as a 404 among them would count as a fault in
  // the case that asks for all numbers.
  const numbers = defaultTimetable()
    .trains.filter((t) => runsOn(t, day))
    .map((t) => t.number);
  process.stdout.write(
    `${JSON.stringify({
      minimal: (minimal.address() as AddressInfo).port,
      service: (service.server.address() as AddressInfo).port,
      numbers,
    })}\n`,
  );
}

/**
 * The parent's side: starts this same file again with --serve, waits for its ports, loads each
 * case in turn and prints the table.
 */
async function measure(): Promise<void> {
  const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;
  // execArgv hands on the flags this process was started with, such as a TypeScript loader,
  // without which the child might not be able to run this file.
  const child = spawn(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), '--serve'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const ports = await new Promise<{ minimal: number; service: number; numbers: string[] }>(
    (resolve, reject) => {
      // The line can arrive in several chunks, so the text is gathered until its newline shows
      // that the JSON is complete.
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(JSON.parse(text));
      });
      // Matters only before the ports have arrived: once the promise has resolved, the exit caused
      // by the kill below changes nothing.
      child.on('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
    },
  );

  const date = '?date=2026-12-17T10%3A15%3A00.000';
  const service = `http://127.0.0.1:${ports.service}`;
  const minimal = `http://127.0.0.1:${ports.minimal}/`;
  // Only cases marked hot count towards the target; the others are measured and printed for
  // comparison.
  const cases: { title: string; url: string; requests?: { path: string }[]; hot?: boolean }[] = [
    { title: 'train IR 1641', url: `${service}/v2/train/1641${date}`, hot: true },
    {
      title: `train, all ${ports.numbers.length} numbers in turn`,
      url: service,
      requests: ports.numbers.map((n) => ({ path: `/v2/train/${n}${date}` })),
      hot: true,
    },
    { title: 'station board, București Nord', url: `${service}/v2/station/Bucure%C8%99ti%20Nord` },
    { title: 'station board, Sighișoara', url: `${service}/v2/station/Sighi%C8%99oara` },
    { title: 'station list', url: `${service}/v2/stations` },
    { title: 'unknown train (404)', url: `${service}/v2/train/99999` },
  ];

  const load = (url: string, requests: { path: string }[] | undefined, duration: number) =>
    autocannon({ url, requests, connections: CONNECTIONS, duration });
  const rows: string[][] = [];
  let met = true;
  await load(minimal, undefined, WARM_UP_SECONDS);
  for (const c of cases) {
    await load(c.url, c.requests, WARM_UP_SECONDS);
    // The minimal server runs just before each case, so that both see the same machine load.
    const base = await load(minimal, undefined, SECONDS);
    const r = await load(c.url, c.requests, SECONDS);
    const ratio = r.requests.average / base.requests.average;
    // In the 404 case an answer outside 2xx is the expected one, so only errors and timeouts are
    // faults there.
    const faults = r.errors + r.timeouts + (c.title.includes('404') ? 0 : r.non2xx);
    // At 20000 req/s against 36000 the ratio is 0.56 and passes; at 17000 it is 0.47 and misses. A
    // ratio of exactly 0.5 still passes, a p99 of exactly 20 ms does not, and one fault is enough
    // to miss.
    if (c.hot && (ratio < TARGET_RATIO || r.latency.p99 >= TARGET_P99_MS || faults > 0))
      met = false;
    // The size column is bytes per second over requests per second: 15360000 / 5000 is 3072 bytes,
    // shown as 3.0 KB. Cells must stay in the order and number of the head below.
    rows.push([
      c.title,
      Math.round(r.requests.average).toString(),
      Math.round(base.requests.average).toString(),
      ratio.toFixed(2),
      `${r.latency.p50} ms`,
      `${r.latency.p99} ms`,
      `${base.latency.p99} ms`,
      `${(r.throughput.average / r.requests.average / 1024).toFixed(1)} KB`,
      faults === 0 ? '' : `${faults} failed`,
    ]);
  }
  // The child's servers would otherwise go on listening and keep both processes alive.
  child.kill();

  const head = ['', 'req/s', 'minimal', 'ratio', 'p50', 'p99', 'min. p99', 'size', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(`${CONNECTIONS} connections, ${SECONDS} s per run, loopback`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log(
    `Train endpoint target (ratio >= ${TARGET_RATIO}, p99 < ${TARGET_P99_MS} ms): ${met ? 'met' : 'MISSED'}`,
  );
}

if (process.argv.includes('--serve')) await serve();
else await measure();
