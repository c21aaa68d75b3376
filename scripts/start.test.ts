// `npm start` is stopped by a signal, from a terminal or by its process id: nothing it started may
// stay behind, or the next start finds its ports taken.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  DEADLINE_MS,
  descendants,
  ended,
  exited,
  freePort,
  portIsFree,
  until,
} from './test/processes.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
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
