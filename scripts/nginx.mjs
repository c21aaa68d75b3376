// Serves a built app with nginx and the project's own rules (deploy/nginx), on loopback, as an
// unprivileged process with its files in a temporary folder; for the journeys and benchmarks.
//
//   node scripts/nginx.mjs <built folder> <port> [--after <url>]
//
// With --after, nginx starts once <url> answers (the build being served there is complete).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BROTLI_MODULE = '/usr/share/nginx/modules/ngx_http_brotli_filter_module.so';

/** Debian puts nginx in /usr/sbin, which is not on every user's PATH. */
export function findNginx() {
  for (const candidate of [process.env.NGINX_PATH, '/usr/sbin/nginx']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : undefined;
}

export const nginxHasBrotli = () => existsSync(BROTLI_MODULE);

/**
 * The whole configuration: a server over `folder` with the rules every deployment uses; with
 * `tls` ({ port, certificate, key }), over HTTPS too, where browsers ask for brotli.
 */
export function nginxConfig({ folder, port, work, tls }) {
  const brotli = nginxHasBrotli();
  return `daemon off;
worker_processes 1;
pid ${work}/nginx.pid;
error_log stderr warn;
${process.getuid?.() === 0 ? 'user root;' : ''}
${brotli ? `load_module ${BROTLI_MODULE};` : ''}
events { worker_connections 512; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  sendfile on;
  client_body_temp_path ${work}/body;
  proxy_temp_path ${work}/proxy;
  fastcgi_temp_path ${work}/fastcgi;
  uwsgi_temp_path ${work}/uwsgi;
  scgi_temp_path ${work}/scgi;
  server {
    listen 127.0.0.1:${port};
    ${tls ? `listen 127.0.0.1:${tls.port} ssl;` : ''}
    ${tls ? `ssl_certificate ${tls.certificate}; ssl_certificate_key ${tls.key};` : ''}
    root ${folder};
    index index.html;
    include ${folder}/nginx-csp.conf;
    include ${ROOT}/deploy/nginx/ruvena.conf;
    ${brotli ? `include ${ROOT}/deploy/nginx/ruvena-brotli.conf;` : ''}
  }
}
`;
}

/** Starts nginx; resolves once it listens, with a function that stops it (resolving once stopped). */
export async function startNginx(folder, port, { tls } = {}) {
  const nginx = findNginx();
  if (nginx === undefined)
    throw new Error('nginx is not installed (Debian: apt-get install nginx)');
  const work = mkdtempSync(join(tmpdir(), 'ruvena-nginx-'));
  const config = join(work, 'nginx.conf');
  writeFileSync(config, nginxConfig({ folder: resolve(folder), port, work, tls }));
  const child = spawn(nginx, ['-e', 'stderr', '-p', work, '-c', config], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`nginx stopped (exit ${code})`))),
  );
  // Its folder goes once nginx has exited: nginx removes its pid file there on the way out.
  const stop = async () => {
    child.kill('SIGTERM');
    await exited.catch(() => {});
    rmSync(work, { recursive: true, force: true });
  };
  await Promise.race([waitFor(`http://127.0.0.1:${port}/`), exited]);
  return { stop, exited };
}

async function waitFor(url) {
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder, port] = process.argv.slice(2);
  const after = process.argv.indexOf('--after');
  if (after !== -1) await waitFor(process.argv[after + 1]);
  const server = await startNginx(folder, Number(port));
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, async () => {
      stopping = true;
      await server.stop();
      process.exit(0);
    });
  }
  console.log(`nginx serves ${folder} at http://127.0.0.1:${port}`);
  await server.exited.catch((error) => {
    if (stopping) return;
    console.error(error.message);
    process.exit(1);
  });
}
