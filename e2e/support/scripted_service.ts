// The information service the browser journeys talk to: each test scripts the answers of the
// paths it uses (status, content type, body, an answer held until the test releases it, a
// dropped connection or no answer at all) and reads back the requests the app sent. Paths no
// test scripted are answered by the reference service, so a journey can also open real trains
// and stations of its timetable.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { buildService } from '../../service/app.ts';

export interface ScriptedAnswer {
  status?: number;
  contentType?: string;
  /** More headers, as real servers add them (`last-modified`, `cache-control`). */
  headers?: Record<string, string>;
  body?: string;
  /** Spaces after the body up to this many bytes in all: a large answer, made here. */
  padToBytes?: number;
  /**
   * Wait before answering until the test releases the path (`/__release`): an answer that must
   * still be loading when the test looks. The release lets go every held answer of the path,
   * waiting or still to come (a browser that sends a dropped request again finds it released).
   */
  held?: boolean;
  /** Close the connection without an answer, as a network failure would. */
  drop?: boolean;
  /** Accept the request and never answer: the connection stays open and silent. */
  hang?: boolean;
  /** The body as raw bytes, for answers that are not valid text; takes the place of `body`. */
  bodyBase64?: string;
  /** Send the body in 20 pieces spread over this long, as a slow network would. */
  trickleOverMs?: number;
  /** Send the body one byte at a time, one every this many milliseconds: a trickle. */
  byteEveryMs?: number;
  /** Send the headers and this many bytes of the body, then reset the connection. */
  resetAfterBytes?: number;
}

const TRICKLE_PIECES = 20;
/** How often a held answer sends a byte: well inside the journeys' build's 6 s time-out. */
const KEEP_TALKING_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `bytes`, waiting while the connection's buffer is full; false once it has closed. */
async function write(response: ServerResponse, bytes: Buffer): Promise<boolean> {
  if (response.destroyed) return false;
  if (!response.write(bytes)) {
    await new Promise((resolve) => {
      response.once('drain', resolve);
      response.once('close', resolve);
    });
  }
  return !response.destroyed;
}

async function sendBody(response: ServerResponse, answer: ScriptedAnswer): Promise<void> {
  const body =
    answer.bodyBase64 !== undefined
      ? Buffer.from(answer.bodyBase64, 'base64')
      : Buffer.from(answer.body ?? '', 'utf8');
  if (answer.padToBytes !== undefined) {
    // In megabyte pieces, as the app reads them: a client that gives up stops the sending.
    if (!(await write(response, body))) return;
    const piece = Buffer.alloc(1024 * 1024, ' ');
    for (let sent = body.length; sent < answer.padToBytes; sent += piece.length) {
      const rest = Math.min(piece.length, answer.padToBytes - sent);
      if (!(await write(response, piece.subarray(0, rest)))) return;
    }
    response.end();
    return;
  }
  if (answer.byteEveryMs !== undefined) {
    for (let i = 0; i < body.length; i += 1) {
      if (!(await write(response, body.subarray(i, i + 1)))) return;
      await pause(answer.byteEveryMs);
    }
    response.end();
    return;
  }
  if (answer.resetAfterBytes !== undefined) {
    response.write(body.subarray(0, answer.resetAfterBytes));
    // Give the bytes time to leave before the reset cuts the connection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    response.socket?.resetAndDestroy();
    return;
  }
  if (answer.trickleOverMs !== undefined) {
    const piece = Math.ceil(body.length / TRICKLE_PIECES);
    for (let start = 0; start < body.length; start += piece) {
      response.write(body.subarray(start, start + piece));
      await new Promise((resolve) => setTimeout(resolve, answer.trickleOverMs! / TRICKLE_PIECES));
    }
    response.end();
    return;
  }
  response.end(body);
}

interface Script {
  answers: ScriptedAnswer[];
  served: number;
  /** Whether the test released the path's held answers. */
  released: boolean;
  /** Held answers waiting for the release. */
  waiting: (() => void)[];
}

function release(script: Script): void {
  script.released = true;
  for (const go of script.waiting.splice(0)) go();
}

function waitForRelease(script: Script): Promise<void> {
  if (script.released) return Promise.resolve();
  return new Promise((resolve) => script.waiting.push(resolve));
}

const scripts = new Map<string, Script>();
const requests = new Map<string, string[]>();

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost');
  // The app is served from another port; it sends simple GETs, so this header is enough.
  response.setHeader('access-control-allow-origin', '*');

  if (request.method === 'POST' && url.pathname === '/__script') {
    const { path, answers } = JSON.parse(await readBody(request)) as {
      path: string;
      answers: ScriptedAnswer[];
    };
    scripts.set(path, { answers, served: 0, released: false, waiting: [] });
    requests.set(path, []);
    return sendJson(response, 200, { scripted: path });
  }
  if (request.method === 'POST' && url.pathname === '/__release') {
    const { path } = JSON.parse(await readBody(request)) as { path: string };
    const script = scripts.get(path);
    if (script === undefined) return sendJson(response, 404, { error: `not scripted: ${path}` });
    release(script);
    return sendJson(response, 200, { released: path });
  }
  if (request.method === 'GET' && url.pathname === '/__requests') {
    return sendJson(response, 200, requests.get(url.searchParams.get('path') ?? '') ?? []);
  }
  if (request.method === 'GET' && url.pathname === '/health') {
    return sendJson(response, 200, { status: 'ok' });
  }

  const script = scripts.get(url.pathname);
  if (script === undefined) return answerFromReference(request, response);
  requests.get(url.pathname)?.push(request.url ?? '');
  const answer = script.answers[Math.min(script.served, script.answers.length - 1)];
  script.served += 1;
  const headers: Record<string, string> = { ...answer.headers };
  if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
  const answered = !answer.drop && !answer.hang;
  if (answer.held && answered) {
    // The head goes at once and a space (which JSON reads past) every second, so that the app's
    // own silence time-out never ends a wait the test is holding, however loaded the machine.
    response.writeHead(answer.status ?? 200, headers);
    const talking = setInterval(() => response.write(' '), KEEP_TALKING_MS);
    response.on('close', () => clearInterval(talking));
    await waitForRelease(script);
    clearInterval(talking);
  } else if (answer.held) {
    await waitForRelease(script);
  }
  if (answer.drop) {
    request.socket.destroy();
    return;
  }
  if (answer.hang) return;
  if (!response.headersSent) response.writeHead(answer.status ?? 200, headers);
  await sendBody(response, answer);
}

// Built on the first request that needs it, so the scripted paths never wait for the timetable.
let reference: ReturnType<typeof buildService> | undefined;

async function answerFromReference(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  reference ??= buildService();
  const answer = await reference.inject({ method: 'GET', url: request.url ?? '/' });
  const contentType = answer.headers['content-type'];
  response.writeHead(
    answer.statusCode,
    contentType === undefined ? {} : { 'content-type': String(contentType) },
  );
  response.end(answer.rawPayload);
}

const port = Number(process.env.PORT ?? 8788);
createServer((request, response) => {
  handle(request, response).catch((error: unknown) =>
    sendJson(response, 500, { error: String(error) }),
  );
}).listen(port, '127.0.0.1');
