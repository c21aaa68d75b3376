// `npm start`: the reference information service and the app together, the app pointed at it.
// Each runs in a process group of its own, which a stop ends as a whole: tsx runs the service in
// a process of its own, and a signal to the first process alone would leave it listening. npm
// runs this file by `exec`, so that the signal npm passes on when it is stopped reaches it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
const appPort = process.env.RUVENA_APP_PORT ?? '5173';
const serviceUrl = `http://${host}:${port}`;

/** How long the children have to end after a stop before they are killed. */
const GRACE_MS = 5000;

const root = fileURLToPath(new URL('..', import.meta.url));

function start(binary, args, env) {
  return spawn(`${root}node_modules/.bin/${binary}`, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
}

const children = [
  start('tsx', ['service/main.ts'], { HOST: host, PORT: port }),
  start('vite', ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    RUVENA_SERVICE_URL: serviceUrl,
  }),
];

/** Sends a signal to a child's whole group; false once the group has no process left. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;

/** Ends every group, and this process once they are gone. */
function stopAll(signal, code) {
  if (stopping) return;
  stopping = true;
  const groups = children.filter((child) => child.pid !== undefined);
  for (const child of groups) signalGroup(child, signal);
  const deadline = Date.now() + GRACE_MS;
  const poll = setInterval(() => {
    const left = groups.filter((child) => signalGroup(child, 0));
    if (left.length > 0 && Date.now() < deadline) return;
    for (const child of left) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, 50);
}

for (const child of children) {
  child.on('exit', (code) => stopAll('SIGTERM', code ?? 0));
  child.on('error', () => stopAll('SIGTERM', 1));
}
// A parent that went away without a word (npm ended by a signal, or killed) leaves this process to
// the system: the children end with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll('SIGTERM', 0);
}, 500).unref();
process.on('SIGINT', () => stopAll('SIGINT', 0));
process.on('SIGTERM', () => stopAll('SIGTERM', 0));
process.on('SIGHUP', () => stopAll('SIGHUP', 0));
