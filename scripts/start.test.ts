// `npm start` is stopped by a signal, from a terminal or by its process id: nothing it started may
// stay behind, or the next start finds its ports taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** A loaded machine may take long to start Vite and the service; nothing waits a fixed time. */
const DEADLINE_MS = 90_000;

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether a server could listen on the port, as the next start's would. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.on('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Runs `check` until it holds, or fails with `what` at the deadline. */
async function until(what: string, check: () => Promise<boolean> | boolean): Promise<void> {
  const deadline = Date.now() + DEADLINE_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still not true: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The state letter and parent of every live process, from the kernel's table. */
function processTable(): Map<number, { parent: number; state: string }> {
  const table = new Map<number, { parent: number; state: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The name in parentheses may hold spaces; the fields after it do not.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { parent: Number(parent), state });
    } catch {
      // It ended while the table was read.
    }
  }
  return table;
}

function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [child, { parent: of }] of table) {
      if (of === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/** Gone, or a zombie its new parent has not collected yet: it holds no port and runs nothing. */
function ended(pid: number): boolean {
  const entry = processTable().get(pid);
  return entry === undefined || entry.state === 'Z';
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

describe('npm start', () => {
  it.each([
    ['node scripts/start.mjs', 'SIGTERM'],
    ['node scripts/start.mjs', 'SIGINT'],
    ['npm start', 'SIGTERM'],
  ] as const)(
    '%s, sent %s, ends the service and the app and frees their ports',
    async (command, signal) => {
      const [servicePort, appPort] = [await freePort(), await freePort()];
      const [file, ...args] = command.split(' ');
      const start = spawn(file, args, {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          PORT: String(servicePort),
          RUVENA_APP_PORT: String(appPort),
        },
      });
      let output = '';
      start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      let started: number[] = [];
      try {
        await until(
          'both answer',
          async () =>
            (await answers(`http://127.0.0.1:${servicePort}/health`)) &&
            (await answers(`http://127.0.0.1:${appPort}/`)),
        );
        started = descendants(start.pid!);
        expect(started.length).toBeGreaterThanOrEqual(2);

        start.kill(signal);
        await exited(start);
        await until('every child ended', () => started.every(ended));
        expect(await portIsFree(servicePort)).toBe(true);
        expect(await portIsFree(appPort)).toBe(true);
      } catch (error) {
        throw new Error(`${(error as Error).message}\n${output}`, { cause: error });
      } finally {
        // What a failed stop left behind is ended here, so that it holds no port after the test.
        for (const pid of [start.pid!, ...started].filter((pid) => !ended(pid))) {
          process.kill(pid, 'SIGKILL');
        }
      }
    },
    2 * DEADLINE_MS + 10_000,
  );
});
