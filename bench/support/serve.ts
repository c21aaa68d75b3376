// Serving for the browser benchmarks: the built app behind nginx with the production rules
// (deploy/nginx), over HTTP, where browsers get gzip, and over HTTPS, where they ask for brotli;
// the small servers of the benchmarks themselves; and cutting every connection between visits,
// as after a pause of a traveller's phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer as createTcpServer,
  connect,
  type AddressInfo,
  type Server,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nginxHasBrotli, startNginx } from '../../scripts/nginx.mjs';

/** Below the kernel's range for outgoing connections, so that none of those can take it. */
const PORTS = { first: 9300, count: 700 };

/** A loopback port nothing listens on now. */
export async function freePort(): Promise<number> {
  const start = Math.floor(Math.random() * PORTS.count);
  for (let step = 0; step < PORTS.count; step++) {
    const port = PORTS.first + ((start + step) % PORTS.count);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createTcpServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port in ${PORTS.first}–${PORTS.first + PORTS.count - 1}`);
}

/** Every connection to a server started here, so that `cutConnections` can end them. */
const sockets = new Set<Socket>();
const closers: (() => Promise<void>)[] = [];

function track(socket: Socket): void {
  sockets.add(socket);
  socket.once('close', () => sockets.delete(socket));
}

/** Ends every open connection to the servers started here; a browser then opens new ones. */
export function cutConnections(): void {
  for (const socket of sockets) socket.destroy();
}

/** Stops every server started here. */
export async function closeServers(): Promise<void> {
  cutConnections();
  for (const close of closers.splice(0).reverse()) await close();
}

/** Starts `server` (HTTP, HTTPS or TCP) on a loopback port, a free one unless given. */
export async function listen(server: Server, port?: number): Promise<number> {
  server.on('connection', track);
  const chosen = port ?? (await freePort());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(chosen, '127.0.0.1', resolve);
  });
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  return (server.address() as AddressInfo).port;
}

/**
 * A loopback port passing every connection on to `target`, bytes unchanged (TLS included): nginx
 * keeps its connections open, and the benchmark has to be able to end them.
 */
async function forwarder(target: number): Promise<number> {
  const server = createTcpServer((socket) => {
    const upstream = connect(target, '127.0.0.1');
    track(upstream);
    socket.pipe(upstream).pipe(socket);
    socket.once('close', () => upstream.destroy());
    upstream.once('close', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    upstream.on('error', () => socket.destroy());
  });
  return listen(server);
}

export interface Certificate {
  certificate: string;
  key: string;
  /** The same, read, for node's HTTPS servers. */
  pem: { cert: Buffer; key: Buffer };
}

let certificate: Certificate | undefined;

/**
 * A self-signed certificate for 127.0.0.1, made now in a temporary folder; Chromium takes it with
 * `--ignore-certificate-errors`.
 */
export function loopbackCertificate(): Certificate {
  if (certificate !== undefined) return certificate;
  const folder = mkdtempSync(join(tmpdir(), 'ruvena-bench-tls-'));
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(folder, 'key.pem'),
      '-out',
      join(folder, 'certificate.pem'),
    ],
    { encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(`openssl made no certificate: ${made.stderr}`);
  const remove = () => rmSync(folder, { recursive: true, force: true });
  process.once('exit', remove);
  closers.push(async () => {
    process.off('exit', remove);
    remove();
    certificate = undefined;
  });
  certificate = {
    certificate: join(folder, 'certificate.pem'),
    key: join(folder, 'key.pem'),
    pem: {
      cert: readFileSync(join(folder, 'certificate.pem')),
      key: readFileSync(join(folder, 'key.pem')),
    },
  };
  return certificate;
}

/** Chromium's flag for the certificate above. */
export const ACCEPT_LOOPBACK_CERTIFICATE = '--ignore-certificate-errors';

/**
 * What a browser asks for over plain HTTP. Chromium counts loopback as secure and asks it for
 * brotli even over HTTP, which it never does of a real server; a benchmark of gzip sends this.
 */
export const PLAIN_HTTP_ENCODINGS = 'gzip, deflate';

export interface ServedApp {
  /** gzip, asked for with `PLAIN_HTTP_ENCODINGS`: browsers ask for brotli over HTTPS only. */
  http: string;
  /** brotli where nginx has the module; else undefined. */
  https: string | undefined;
}

/** The built app in `folder`, served by nginx as in production, over HTTP and HTTPS. */
export async function serveApp(folder: string): Promise<ServedApp> {
  const brotli = nginxHasBrotli();
  const httpPort = await freePort();
  const tls = brotli ? { ...loopbackCertificate(), port: await freePort() } : undefined;
  const nginx = await startNginx(folder, httpPort, { tls });
  // Should the benchmark stop on an error, nginx stops with it rather than outliving it.
  const stopAtExit = () => void nginx.stop();
  process.once('exit', stopAtExit);
  closers.push(async () => {
    process.off('exit', stopAtExit);
    await nginx.stop();
  });
  return {
    http: `http://127.0.0.1:${await forwarder(httpPort)}`,
    https: tls === undefined ? undefined : `https://127.0.0.1:${await forwarder(tls.port)}`,
  };
}
