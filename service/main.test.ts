// `npm run service` is stopped by a signal, to npm or to a process under it (tsx, or the service
// itself): the service closes its server and every process ends, its port free for the next one.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  DEADLINE_MS,
  descendants,
  ended,
  freePort,
  portIsFree,
  until,
} from '../scripts/test/processes.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('npm run service', () => {
  it.each([
    ['npm', 'SIGTERM'],
    ['npm', 'SIGINT'],
    ['tsx', 'SIGTERM'],
    ['service', 'SIGTERM'],
  ] as const)(
    'sent to %s, %s ends every process and frees the port',
    async (target, signal) => {
      const port = await freePort();
      const npm = spawn('npm', ['run', 'service'], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
      });
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      let started: number[] = [];
      try {
        await until('the service listens', () => output.includes(`http://127.0.0.1:${port}`));
        // A chain, parents first: tsx, then the service it runs.
        started = descendants(npm.pid!);
        const pids = { npm: npm.pid!, tsx: started.at(-2)!, service: started.at(-1)! };
        process.kill(pids[target], signal);
        // Each process waits for the one under it, so once npm has exited all have.
        await until('npm has exited', () => npm.exitCode !== null || npm.signalCode !== null);
        expect(npm.exitCode).toBe(0);
        expect(started.filter((pid) => !ended(pid))).toEqual([]);
        expect(await portIsFree(port)).toBe(true);
      } catch (error) {
        throw new Error(`${(error as Error).message}\n${output}`, { cause: error });
      } finally {
        // What a failed stop left behind is ended here, so that it holds no port after the test.
        for (const pid of [npm.pid!, ...started].filter((pid) => !ended(pid))) {
          process.kill(pid, 'SIGKILL');
        }
      }
    },
    2 * DEADLINE_MS + 10_000,
  );
});
