// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type LoopbackServer, type Reply } from '../test/loopback_server';
import { PackagedFileAccess } from './packaged_files';

let server: LoopbackServer | undefined;
// The optional call covers a test that has closed its server itself and cleared the variable.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const text = (body: string | Uint8Array, contentType = 'text/plain; charset=utf-8'): Reply => ({
  headers: { 'content-type': contentType },
  body,
});

// What Vite's development and preview servers answer for a file they do not have.
const APP_PAGE = '<!doctype html>\n<html lang="ro"><body><div id="root"></div></body></html>';

/**
 * A URL not listed gets a 404. The base needs its closing slash: without it, URL resolution would
 * replace "app" by the file's path instead of adding to it.
 */
async function serve(files: Record<string, Reply>): Promise<PackagedFileAccess> {
  server = await startServer((request) => files[request.url] ?? { status: 404, body: 'no' });
  return new PackagedFileAccess(new URL('/app/', server.baseUrl));
}

/**
 * The URLs as they reached the server, still percent-encoded, so tests can check the exact
 * escapes. A server must have been started first.
 */
const requested = () => server!.requests.map((request) => request.url);

describe('PackagedFileAccess', () => {
  it('reads a file by its path under the base as UTF-8 text and keeps it after the first read', async () => {
    const files = await serve({
      '/app/assets/lines/files.txt': text(new TextEncoder().encode('cfr_călători.json\n')),
    });
    expect(await files.loadString('assets/lines/files.txt')).toBe('cfr_călători.json\n');
    expect(await files.loadString('assets/lines/files.txt')).toBe('cfr_călători.json\n');
    expect(requested()).toEqual(['/app/assets/lines/files.txt']);
  });

  it('sends one request for reads that overlap', async () => {
    const files = await serve({ '/app/a.json': text('{}', 'application/json') });
    // The first call stores its promise before any reply arrives, and the second call gets that
    // same promise.
    const both = await Promise.all([files.loadString('a.json'), files.loadString('a.json')]);
    expect(both).toEqual(['{}', '{}']);
    expect(requested()).toEqual(['/app/a.json']);
  });

  it('fails for a missing file, and tries again on the next read', async () => {
    const files = await serve({});
    await expect(files.loadString('assets/lines/none.json')).rejects.toThrow(
      'The packaged file "assets/lines/none.json" is missing (HTTP 404)',
    );
    await expect(files.loadString('assets/lines/none.json')).rejects.toThrow('missing');
    // The failed promise leaves the map before the first awaited rejection reaches the test, so
    // the second read sends a request of its own.
    expect(requested()).toHaveLength(2);
  });

  // A page is told by its content type alone, or else by how its text begins.
  it.each([
    ['an HTML content type', text(APP_PAGE, 'text/html; charset=utf-8')],
    [
      'an HTML content type over text that does not begin as a page',
      text('Not found', 'TEXT/HTML'),
    ],
    ['HTML text under another content type', text(APP_PAGE, 'application/octet-stream')],
    ['HTML text without a content type', { body: `  ${APP_PAGE}` }],
    ['HTML text without a doctype', text('<html lang="ro"><body></body></html>')],
    ['a doctype spaced out', text('<!DOCTYPE \t html>')],
  ])('refuses the app page served in place of a missing file (%s)', async (_case, reply) => {
    // The first two replies are refused on the header, before the body is read. The other four
    // pass that check and are refused on the decoded text, where leading spaces, letter case and a
    // missing doctype make no difference.
    const files = await serve({ '/app/assets/lines/none.json': reply });
    await expect(files.loadString('assets/lines/none.json')).rejects.toThrow(
      'The packaged file "assets/lines/none.json" is missing: an HTML page was served in its place',
    );
  });

  it.each([
    ['a file whose text only holds a page further on', 'a.json', text('["<!doctype html>"]')],
    ['a file whose text begins with another element', 'a.txt', text('<htmlish>')],
    ['an HTML file', 'about.html', text(APP_PAGE, 'text/html')],
    ['an HTM file', 'ABOUT.HTM', text(APP_PAGE, 'text/html')],
  ])('reads %s as it is', async (_case, path, reply) => {
    // The first two texts don't match because the pattern is tied to the start and wants a space
    // or ">" after "<html". The last two paths end in .html or .htm, in either case, which turns
    // both HTML checks off.
    const files = await serve({ [`/app/${path}`]: reply });
    expect(await files.loadString(path)).toBe(reply.body);
  });

  it('guards a name that only holds ".html" further on', async () => {
    // Only the end of the path counts, so this name is treated as JSON and the HTML reply is
    // refused.
    const files = await serve({ '/app/a.html.json': text(APP_PAGE, 'text/html') });
    await expect(files.loadString('a.html.json')).rejects.toThrow('an HTML page was served');
  });

  it('refuses bytes that are not UTF-8', async () => {
    // The byte 0xff never occurs in UTF-8. The decoder is set to fail on it; by default it would
    // put a replacement character in the text and the read would succeed.
    const files = await serve({ '/app/a.txt': text(new Uint8Array([0x61, 0xff, 0x62])) });
    await expect(files.loadString('a.txt')).rejects.toThrow('"a.txt" is not UTF-8 text');
  });

  it('fails when the server cannot be reached', async () => {
    const files = await serve({});
    // The reader keeps the address of a server that no longer listens, so fetch itself rejects,
    // well before the time-out. Clearing the variable keeps afterEach from closing the server
    // twice.
    await server!.close();
    server = undefined;
    await expect(files.loadString('a.txt')).rejects.toThrow('"a.txt" could not be read');
  });

  it.each<[string, Reply]>([
    ['never answers', { silent: true }],
    ['stops in the middle of the file', { pieces: { parts: ['{"a"'], everyMs: 1, end: false } }],
  ])(
    'fails within its time-out when the server %s, and tries again on the next read',
    async (_case, reply) => {
      // Only the first request gets the faulty reply, so the second read can succeed if the failed
      // one was not kept.
      let first = true;
      server = await startServer(() => {
        const answer = first ? reply : text('{}', 'application/json');
        first = false;
        return answer;
      });
      // The limit of 200 ms is what the message gives as 0.2 s. It covers the body as well as the
      // headers: in the second case the reply has begun, and it is reading the rest that is
      // aborted.
      const files = new PackagedFileAccess(new URL('/app/', server.baseUrl), 200);
      await expect(files.loadString('a.json')).rejects.toThrow(
        '"a.json" could not be read in 0.2 s',
      );
      expect(await files.loadString('a.json')).toBe('{}');
    },
  );

  it('asks for a name with a trailing carriage return as that name, which is missing', async () => {
    const files = await serve({ '/app/assets/lines/a.json': text('{}') });
    await expect(files.loadString('assets/lines/a.json\r')).rejects.toThrow('missing (HTTP 404)');
    // URL parsing drops a raw carriage return, so an unescaped name would have fetched a.json,
    // which this server does have, and hidden the wrong name.
    expect(requested()).toEqual(['/app/assets/lines/a.json%0D']);
  });
});

describe('the URL of a packaged file', () => {
  it.each([
    ['assets/lines/files.txt', '/app/assets/lines/files.txt'],
    ['assets/lines/a b#c?.json', '/app/assets/lines/a%20b%23c%3F.json'],
  ])('%j is asked for as %s', async (path, url) => {
    // The server knows only the escaped URL. Left raw, "#" would start a fragment and "?" a query,
    // and the request would be for another path; the slashes between segments stay as they are.
    const files = await serve({ [url]: text('{}') });
    expect(await files.loadString(path)).toBe('{}');
    expect(requested()).toEqual([url]);
  });

  it.each(['assets/lines/', '', 'assets//a.json', 'assets/../index.html', './a.json', '/a.json'])(
    'refuses %j, which names no file of the package, without asking',
    async (path) => {
      const files = await serve({});
      // Splitting at "/" gives each of these an empty, "." or ".." segment: "assets/lines/" ends
      // in an empty one and "/a.json" starts with one. The refusal comes before fetch, as a
      // rejected promise, so no request is sent.
      await expect(files.loadString(path)).rejects.toThrow(`${JSON.stringify(path)} names no file`);
      expect(requested()).toEqual([]);
    },
  );
});
