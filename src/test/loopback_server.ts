// A real HTTP server on 127.0.0.1 and a random port, for the tests of the client, the entry and
// the pages: it records every request it receives and answers with what the test chooses.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface RecordedRequest {
  readonly method: string;
  /** The request target exactly as sent: path and query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Uint8Array;
}

export interface Reply {
  readonly status?: number;
  /** Sent as given; a reply without "content-type" has no content type at all. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Sends the headers and this much of the body, then breaks the connection. */
  readonly breakAfter?: string;
  /** Keeps the connection open and sends nothing at all. */
  readonly silent?: boolean;
  /**
   * Sends the headers, then the body in these parts, one every `everyMs`; then ends the answer,
   * or with `end: false` keeps the connection open and sends nothing more.
   */
  readonly pieces?: {
    readonly parts: readonly string[];
    readonly everyMs: number;
    readonly end: boolean;
  };
  /** Called once the whole answer has been handed to the connection. */
  readonly onSent?: () => void;
}

export interface LoopbackServer {
  readonly baseUrl: URL;
  readonly requests: readonly RecordedRequest[];
  close(): Promise<void>;
}

function sendPieces(response: ServerResponse, pieces: NonNullable<Reply['pieces']>): void {
  response.flushHeaders();
  const [part, ...rest] = pieces.parts;
  if (part === undefined) {
    if (pieces.end) response.end();
    return;
  }
  setTimeout(() => {
    if (response.destroyed) return;
    response.write(part);
    sendPieces(response, { ...pieces, parts: rest });
  }, pieces.everyMs);
}

/** Sends `answer` on `response`, as the reply says. */
function send(response: ServerResponse, answer: Reply): void {
  if (answer.silent) return;
  if (answer.onSent !== undefined) response.once('finish', answer.onSent);
  response.writeHead(answer.status ?? 200, { ...answer.headers });
  if (answer.breakAfter !== undefined) {
    response.write(answer.breakAfter);
    setTimeout(() => response.destroy(), 20);
    return;
  }
  if (answer.pieces !== undefined) {
    sendPieces(response, answer.pieces);
    return;
  }
  response.end(answer.body ?? '');
}

/**
 * Starts the server; each request is answered with what `reply` gives for it, at once or, given
 * a promise, once the test settles it.
 */
export function startServer(
  reply: (request: RecordedRequest) => Reply | Promise<Reply>,
): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Uint8Array[] = [];
    incoming.on('data', (chunk) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        body.set(chunk, offset);
        offset += chunk.length;
      }
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body,
      };
      requests.push(request);
      void Promise.resolve(reply(request)).then((answer) => send(response, answer));
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({
        baseUrl: new URL(`http://127.0.0.1:${port}`),
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The answer's body as JSON with a UTF-8 content type. */
export function jsonReply(body: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body };
}
