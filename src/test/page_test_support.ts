// What the component tests of pages share: a phone-sized layout for jsdom, which lays out
// nothing, so that the lists build their rows; and a service that answers when the test says.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, vi } from 'vitest';

export function withPhoneSizedLayout(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** A service whose every answer waits until the test gives it, so that a page can be seen waiting. */
export interface HeldServer {
  readonly baseUrl: URL;
  /** The targets (path and query) of the requests received, in order. */
  readonly urls: readonly string[];
  /** Resolves once `count` requests have arrived. */
  requested(count: number): Promise<void>;
  /** Answers request `index` (from 0) with `body` as JSON. */
  answer(index: number, body: string, status?: number): void;
  close(): Promise<void>;
}

export async function startHeldServer(): Promise<HeldServer> {
  const urls: string[] = [];
  const answers: ((body: string, status: number) => void)[] = [];
  const waiting: { count: number; arrived: () => void }[] = [];
  const server = createServer((request, response) => {
    urls.push(request.url ?? '');
    answers.push((body, status) => {
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(body);
    });
    for (const wait of waiting.filter(({ count }) => count <= urls.length)) wait.arrived();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: new URL(`http://127.0.0.1:${port}`),
    urls,
    requested: (count) =>
      count <= urls.length
        ? Promise.resolve()
        : new Promise((arrived) => void waiting.push({ count, arrived })),
    answer: (index, body, status = 200) => answers[index](body, status),
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
