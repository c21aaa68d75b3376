// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../models/format_error';
import { startServer, type LoopbackServer, type Reply } from '../test/loopback_server';
import {
  MAX_ANSWER_BYTES,
  decodeBody,
  encodePathSegment,
  encodeQueryComponent,
  requestText,
} from './http_json';
import {
  OversizedAnswerError,
  ServiceStatusError,
  TransportError,
  UnreadableAnswerError,
} from './service_errors';

/**
 * The server the running test has started, shared by `serve` and the hook below. It stays
 * undefined for tests of the pure functions, and the hook then has nothing to close.
 */
let server: LoopbackServer | undefined;
// Runs after a failed test too, so a server left silent or in the middle of a body does not
// outlive its test.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server that answers by request URL and leaves it in `server` for the hook to close.
 * Call it once in a test: a second call would overwrite the first server, which the hook could
 * then no longer close.
 */
async function serve(reply: (url: string) => Reply): Promise<LoopbackServer> {
  server = await startServer((request) => reply(request.url));
  return server;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('encodePathSegment', () => {
  // `encodeURIComponent` escapes "$&+,;=" and the encoder turns those six back, while "!'()*" come
  // through it untouched. "%25" is not among the escapes turned back, so "100%" stays "100%25" and
  // decodes to the same name. "..." passes because the refusal covers just the exact texts "." and
  // "..".
  it.each([
    ['1741', '1741'],
    ['Brașov', 'Bra%C8%99ov'],
    ['Piatra Neamț', 'Piatra%20Neam%C8%9B'],
    ['100%', '100%25'],
    ['../v2/stations', '..%2Fv2%2Fstations'],
    ['a\\b', 'a%5Cb'],
    ["!$&'()*+,;=", "!$&'()*+,;="],
    ['-._~', '-._~'],
    ['?#[]@:"<>{}|^`', '%3F%23%5B%5D%40%3A%22%3C%3E%7B%7D%7C%5E%60'],
    ['...', '...'],
    ['', ''],
    ['🚆', '%F0%9F%9A%86'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %j, which a URL would read as a move in the path', (text) => {
    expect(() => encodePathSegment(text)).toThrow(RangeError);
  });

  // `encodeURIComponent` throws a URIError here, which `utf8Escaped` replaces with a RangeError
  // that quotes the text. A string given to `toThrow` need match just a part of the message.
  it('refuses a lone surrogate, which has no UTF-8 form', () => {
    expect(() => encodePathSegment('a\ud800')).toThrow('lone UTF-16 surrogate');
  });
});

describe('encodeQueryComponent', () => {
  // Unlike a path segment, a query writes a space as "+", so a real "+" has to become "%2B" to
  // stay distinct. The characters "!'()*", which `encodeURIComponent` leaves alone, are escaped
  // from their char codes: "!" is 0x21, hence "%21".
  it.each([
    ['2021-09-01T10:05:00.000', '2021-09-01T10%3A05%3A00.000'],
    ['2021-09-01T10:05:00.000Z', '2021-09-01T10%3A05%3A00.000Z'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ["!'()*~", '%21%27%28%29%2A~'],
    ['ș/&=', '%C8%99%2F%26%3D'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('decodeBody', () => {
  // The pair 0xC8 0x99 is one letter in UTF-8 but two characters, U+00C8 and U+0099, in Latin-1.
  // The decoded text therefore shows which decoder ran.
  const bytes = Uint8Array.from([0x42, 0x72, 0x61, 0xc8, 0x99, 0x6f, 0x76]); // "Brașov" in UTF-8
  // In UTF-8, 0xE2 opens a three-byte sequence, but 0x6D cannot continue one. The strict decoder
  // fails on these bytes, which is what brings in the Latin-1 fallback.
  const latin1Bytes = Uint8Array.from([0x43, 0xe2, 0x6d, 0x70, 0x69, 0x6e, 0x61]); // "Câmpina"
  it.each([
    // Unnamed, JSON's own UTF-8 when the bytes are valid UTF-8, Latin-1 when they are not
    [null, bytes, 'Brașov'],
    ['application/json', bytes, 'Brașov'],
    ['text/plain', bytes, 'Brașov'],
    [null, latin1Bytes, 'Câmpina'],
    ['application/json', latin1Bytes, 'Câmpina'],
  ])(
    'reads a body without a charset (content type %j) as UTF-8, or as Latin-1',
    (contentType, body, text) => {
      expect(decodeBody(body, contentType)).toBe(text);
    },
  );

  // A named charset is compared without regard to case, and the content type parser removes the
  // quotes. A name in neither the UTF-8 nor the ASCII set, such as koi8-r, ends at the Latin-1
  // decoder instead of failing.
  it.each([
    ['application/json; charset=utf-8', 'Brașov'],
    ['application/json; charset=UTF-8', 'Brașov'],
    ['application/json; charset="utf-8"', 'Brașov'],
    ['application/json;charset=utf8', 'Brașov'],
    ['application/json; charset=ISO-8859-1', 'Bra\u00c8\u0099ov'],
    ['application/json; charset=latin1', 'Bra\u00c8\u0099ov'],
    // not windows-1252: 0x99 is U+0099, not "™"
    ['application/json; charset=windows-1252', 'Bra\u00c8\u0099ov'],
    ['application/json; charset=koi8-r', 'Bra\u00c8\u0099ov'],
  ])('reads a body with content type %j as named', (contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it.each(['us-ascii', 'US-ASCII', 'ascii', 'ANSI_X3.4-1968', 'cp367'])(
    'reads ASCII (%s) strictly',
    (charset) => {
      expect(decodeBody(utf8('{"a": 1}'), `application/json; charset=${charset}`)).toBe('{"a": 1}');
      // The message gives the first byte above 127 and its offset: "B", "r" and "a" fill offsets 0
      // to 2, so 0xC8 stands at 3.
      expect(() => decodeBody(bytes, `application/json; charset=${charset}`)).toThrow(
        new FormatError('The answer is not valid ASCII: byte 0xC8 at offset 3'),
      );
    },
  );

  // Without its `fatal` option, `TextDecoder` would put U+FFFD in place of these bytes and the
  // damage would pass as text. 0xC0 0xAF is "/" written in two bytes, and 0xED 0xA0 0x80 is
  // U+D800. The named charset matters here: without one, the same bytes would fall back to
  // Latin-1.
  it.each([
    ['a cut sequence', [0x42, 0xc8]],
    ['a stray continuation byte', [0x99]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses UTF-8 with %s', (_case, body) => {
    expect(() => decodeBody(Uint8Array.from(body), 'application/json; charset=utf-8')).toThrow(
      new FormatError('The answer is not valid UTF-8'),
    );
  });

  // A content type that is present but cannot be parsed is an error, while an absent one (null) is
  // read by trying UTF-8 and then Latin-1.
  it.each(['', 'json', 'application/json; charset', 'application/json; charset=a b'])(
    'refuses a content type it cannot read: %j',
    (contentType) => {
      expect(() => decodeBody(bytes, contentType)).toThrow(FormatError);
      expect(() => decodeBody(bytes, contentType)).toThrow(
        "The answer's content type cannot be read",
      );
    },
  );

  // `latin1` converts 0x4000 (16,384) bytes at a time, so 100,000 bytes take six full slices and a
  // seventh of 1,696. The length shows that no slice is lost, and the last character, 99,999 % 256
  // = 159, that the short slice is read to its end.
  it('reads a long Latin-1 body whole', () => {
    const long = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(long, 'application/json; charset=iso-8859-1');
    expect(text.length).toBe(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});

describe('requestText', () => {
  it('sends a bare GET: no body and no headers of its own', async () => {
    const { baseUrl, requests } = await serve(() => ({ body: 'ok' }));
    await requestText(['v2', 'station', 'Brașov'], null, { baseUrl });
    const [request] = requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/v2/station/Bra%C8%99ov');
    expect(request.body).toHaveLength(0);
    // Headers that a body or credentials would bring. They are checked by name because `fetch`
    // adds some headers by itself, so the whole set cannot be expected to be empty.
    for (const name of [
      'content-type',
      'content-length',
      'transfer-encoding',
      'authorization',
      'cookie',
    ]) {
      expect(request.headers[name], name).toBeUndefined();
    }
  });

  it.each<[string, Record<string, string>]>([
    ['no content type', {}],
    ['a JSON content type without a charset', { 'content-type': 'application/json' }],
  ])('reads a UTF-8 body with %s as UTF-8', async (_case, headers) => {
    const { baseUrl } = await serve(() => ({ headers, body: utf8('"Brașov"') }));
    expect(await requestText(['x'], null, { baseUrl })).toBe('"Brașov"');
  });

  // The last column is the class expected of the error's `cause`: what `decodeBody` threw, which
  // `requestText` wraps so that the reader sees one sentence whatever the defect was.
  it.each<[string, Reply, new (...args: never[]) => Error]>([
    [
      'malformed UTF-8',
      {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: Uint8Array.from([0x22, 0xff, 0x22]),
      },
      FormatError,
    ],
    [
      'a byte above 127 in ASCII',
      { headers: { 'content-type': 'application/json; charset=us-ascii' }, body: utf8('"ă"') },
      FormatError,
    ],
    [
      'an unreadable content type',
      { headers: { 'content-type': 'application/json; charset=' }, body: '{}' },
      FormatError,
    ],
  ])('fails on %s as an answer it cannot read', async (_case, reply, type) => {
    const { baseUrl } = await serve(() => reply);
    // Turning the rejection into a value lets several of its properties be checked. Should the
    // request succeed, `error` would be the answer's text and the class check would fail.
    const error: unknown = await requestText(['x'], null, { baseUrl }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as Error).message).toBe('Răspunsul serviciului de informații nu poate fi citit.');
    expect((error as Error).cause).toBeInstanceOf(type);
  });

  it('follows redirects', async () => {
    const { baseUrl, requests } = await serve((url) =>
      url === '/old' ? { status: 301, headers: { location: '/new' } } : { body: 'moved here' },
    );
    expect(await requestText(['old'], null, { baseUrl })).toBe('moved here');
    expect(requests.map((r) => r.url)).toEqual(['/old', '/new']);
  });

  it('fails when redirects never end', async () => {
    // Each answer points to a new address, "/loop", "/loopx", "/loopxx" and so on, so the chain
    // ends at the redirect limit of `fetch`. That rejects the fetch itself, hence "unreachable"
    // and not a time-out.
    const { baseUrl } = await serve((url) => ({ status: 302, headers: { location: `${url}x` } }));
    const error: unknown = await requestText(['loop'], null, { baseUrl }).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'TransportError', failure: 'unreachable' });
  });

  it('fails when the connection is refused', async () => {
    const { baseUrl } = await serve(() => ({}));
    // Closing a server that has just run leaves an address where nothing listens. The variable is
    // cleared below so that the hook does not close it a second time.
    await server!.close();
    server = undefined;
    const error: unknown = await requestText(['x'], null, { baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      failure: 'unreachable',
      message: 'Serviciul de informații nu poate fi contactat. Verificați conexiunea la internet.',
    });
    // What the platform said stays with it, for a bug report.
    expect(String((error as Error).cause)).toMatch(/^TypeError: \S/);
  });

  it('fails when the connection breaks during the body', async () => {
    // The headers promise 100 bytes and 10 are sent. As the headers have come, `fetch` has already
    // resolved and the failure arises while the body is read, which makes it "brokeOff" and not
    // "unreachable".
    const { baseUrl } = await serve(() => ({
      headers: { 'content-length': '100' },
      breakAfter: '{"date": "',
    }));
    const error: unknown = await requestText(['x'], null, { baseUrl }).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      failure: 'brokeOff',
      message:
        'Răspunsul serviciului de informații s-a întrerupt. Verificați conexiunea la internet.',
    });
    // Shown under the sentence: what the platform said of the break.
    expect(String((error as Error).cause)).toMatch(/^TypeError: \S/);
  });

  // Both rows fail while the URL is built, before any fetch, so no server is needed. Being an
  // async function, `requestText` turns that throw into a rejection, and a caller needs to handle
  // failures in one place.
  it.each([
    [
      'a base URL that is not allowed',
      ['x'],
      new URL('http://trains.example.ro'),
      'must use https',
    ],
    ['a path segment of ".."', ['v2', 'station', '..'], undefined, 'cannot be sent as a name'],
  ])('rejects, without throwing at the call, for %s', async (_case, segments, baseUrl, reason) => {
    let pending: Promise<string> | undefined;
    expect(() => {
      pending = requestText(segments, null, baseUrl === undefined ? {} : { baseUrl });
    }).not.toThrow();
    await expect(pending).rejects.toThrow(reason);
  });
});

describe('requestText and the status of the answer', () => {
  const json = { 'content-type': 'application/json; charset=utf-8' };

  // The columns after the reply are the sentence shown, the service's words and the message of the
  // `cause`. Words are taken from a JSON object whose "error" is a string, so the HTML page and
  // the number 12 give undefined. The status decides before the body does: a valid document under
  // a 500 is still a failure. In the Latin-1 row, byte 0xE3 comes out as "ã" because an error body
  // is decoded by its charset too.
  it.each<[string, Reply, string, string | undefined, string]>([
    [
      "a 404 in the service's error shape",
      { status: 404, headers: json, body: '{"error": "train not found", "number": "99999"}' },
      'Serviciul de informații a răspuns cu eroarea 404: „train not found”.',
      'train not found',
      'HTTP 404 Not Found: train not found',
    ],
    [
      'a 500 whose body is a valid document',
      { status: 500, headers: json, body: '{"date": "19.12.2026"}' },
      'Serviciul de informații a răspuns cu eroarea 500.',
      undefined,
      'HTTP 500 Internal Server Error',
    ],
    [
      'a 502 with an HTML page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<!doctype html>' },
      'Serviciul de informații a răspuns cu eroarea 502.',
      undefined,
      'HTTP 502 Bad Gateway',
    ],
    [
      'a 503 whose "error" is not a text',
      { status: 503, headers: json, body: '{"error": 12}' },
      'Serviciul de informații a răspuns cu eroarea 503.',
      undefined,
      'HTTP 503 Service Unavailable',
    ],
    [
      'a 500 in the error shape, in Latin-1',
      {
        status: 500,
        headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        body: Uint8Array.from([...utf8('{"error": "eroare intern'), 0xe3, ...utf8('"}')]),
      },
      'Serviciul de informații a răspuns cu eroarea 500: „eroare internã”.',
      'eroare internã',
      'HTTP 500 Internal Server Error: eroare internã',
    ],
  ])('fails on %s, naming the status', async (_case, reply, sentence, words, detail) => {
    const { baseUrl } = await serve(() => reply);
    const error: unknown = await requestText(['x'], null, { baseUrl }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceStatusError);
    expect(error).toMatchObject({ status: reply.status, serviceWords: words, message: sentence });
    expect((error as Error).cause).toEqual(new Error(detail));
  });

  it('reads any answer of status 200 to 299', async () => {
    const { baseUrl } = await serve(() => ({ status: 203, headers: json, body: '{"a": 1}' }));
    expect(await requestText(['x'], null, { baseUrl })).toBe('{"a": 1}');
  });
});

describe('requestText on a service that goes quiet', () => {
  const timeoutMs = 200;
  const json = { 'content-type': 'application/json; charset=utf-8' };

  // No headers and no bytes come, so the count of trickled bytes is still 0 when the timer fires,
  // which selects "silent" over "trickling".
  it('fails in time when it accepts the connection and never answers', async () => {
    const { baseUrl } = await serve(() => ({ silent: true }));
    const error: unknown = await requestText(['x'], null, { baseUrl, timeoutMs }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      failure: 'silent',
      message: 'Serviciul de informații nu a răspuns în 1 secundă.',
    });
    // The cause keeps the exact wait, 200 / 1000 = 0.2 s, where the sentence for the reader says 1
    // second.
    expect(String((error as Error).cause)).toBe(
      'TimeoutError: Nothing came from the information service for 0.2 s',
    );
  });

  it('reads a slow answer to its end while a kilobyte keeps coming within the time-out', async () => {
    // Each pause is shorter than the time-out, the whole answer takes longer than it.
    const kilobyte = ' '.repeat(1024);
    // With the parts arriving one by one, 4 bytes of `{"a"` and 1,024 spaces make 1,028, which
    // reaches the kilobyte, restarts the wait and sets the count back to 0. The next two pairs do
    // the same with 1,026 and 1,033 bytes. Six pauses of 40 ms already exceed the 200 ms, so
    // without these restarts the request would be aborted.
    const parts = ['{"a"', kilobyte, ': ', kilobyte, '[1, 2, 3]', kilobyte, '}'];
    const { baseUrl } = await serve(() => ({
      headers: json,
      pieces: { parts, everyMs: timeoutMs / 5, end: true },
    }));
    const text = await requestText(['x'], null, { baseUrl, timeoutMs });
    // Runs of spaces are collapsed because the padding is there just to make up the kilobytes.
    expect(text.replace(/ +/g, ' ')).toBe('{"a" : [1, 2, 3] }');
  });

  // The first row holds 39 bytes in all and the second 9, so neither restarts the wait after the
  // headers. Some bytes have come when the timer fires, which makes the failure "trickling" and
  // not "silent".
  it.each<[string, Reply]>([
    // A byte at a time, each well inside the time-out: the answer never moves on by a kilobyte.
    [
      'bytes that keep coming',
      {
        headers: json,
        pieces: {
          parts: [...'{"date": "19.12.2026", "number": "1741"'],
          everyMs: timeoutMs / 10,
          end: true,
        },
      },
    ],
    [
      'a part of the body, then nothing',
      { headers: json, pieces: { parts: ['{"date": '], everyMs: 20, end: false } },
    ],
  ])('fails on a trickle, less than a kilobyte within the time-out: %s', async (_case, reply) => {
    const { baseUrl } = await serve(() => reply);
    const error: unknown = await requestText(['x'], null, { baseUrl, timeoutMs }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      failure: 'trickling',
      message:
        'Răspunsul serviciului de informații vine prea încet: mai puțin de 1 KB în 1 secundă. Verificați conexiunea la internet.',
    });
  });
});

describe('requestText on an answer too large to read', () => {
  const json = { 'content-type': 'application/json; charset=utf-8' };
  const sentence = 'Răspunsul serviciului de informații este prea mare: peste 8 MB.';

  // The second answer sends nine pieces of 1 MB and is not ended, so the client has to count: the
  // limit of 8,388,608 bytes is passed during the ninth megabyte, and reading must stop there
  // instead of waiting for an end.
  it.each<[string, Reply]>([
    ['announced as larger', { headers: json, body: ' '.repeat(MAX_ANSWER_BYTES + 1) }],
    [
      'that turns out larger as it comes',
      {
        headers: json,
        pieces: { parts: Array<string>(9).fill(' '.repeat(1024 * 1024)), everyMs: 1, end: false },
      },
    ],
  ])('refuses an answer %s, and stops reading it', async (_case, reply) => {
    const { baseUrl } = await serve(() => reply);
    const error: unknown = await requestText(['x'], null, { baseUrl }).catch((e: unknown) => e);
    // This error leaves `requestText` as it was thrown: it is let through before other body
    // failures are turned into a TransportError.
    expect(error).toBeInstanceOf(OversizedAnswerError);
    expect((error as Error).message).toBe(sentence);
  });

  it('reads an answer of exactly the largest size', async () => {
    // Two quotes and 8,388,606 spaces, one byte each, come to exactly the limit. The limit itself
    // is allowed, since both checks refuse only what is greater.
    const body = `"${' '.repeat(MAX_ANSWER_BYTES - 2)}"`;
    const { baseUrl } = await serve(() => ({ headers: json, body }));
    expect(await requestText(['x'], null, { baseUrl })).toHaveLength(MAX_ANSWER_BYTES);
  });
});
