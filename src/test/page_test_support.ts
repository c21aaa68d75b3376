// What the component tests of pages share: a phone-sized layout for jsdom, which lays out
// nothing, so that the lists build their rows; and a service that answers when the test says.
import { afterEach, beforeEach, vi } from 'vitest';
import { jsonReply, startServer, type Reply } from './loopback_server';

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
  /**
   * Answers request `index` (from 0) with `body` as JSON; settles once the answer has been sent
   * whole, so that a test can give a later answer only after this one has gone out.
   */
  answer(index: number, body: string, status?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startHeldServer(): Promise<HeldServer> {
  const answers: ((reply: Reply) => void)[] = [];
  const waiting: { count: number; arrived: () => void }[] = [];
  const server = await startServer(
    () =>
      new Promise<Reply>((give) => {
        answers.push(give);
        for (const wait of waiting.filter(({ count }) => count <= answers.length)) wait.arrived();
      }),
  );
  return {
    baseUrl: server.baseUrl,
    get urls() {
      return server.requests.map((request) => request.url);
    },
    requested: (count) =>
      count <= answers.length
        ? Promise.resolve()
        : new Promise((arrived) => void waiting.push({ count, arrived })),
    answer: (index, body, status = 200) =>
      new Promise((sent) => answers[index]({ ...jsonReply(body, status), onSent: sent })),
    close: () => server.close(),
  };
}
