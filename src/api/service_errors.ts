// The ways a request to the information service fails, told apart by their class: the network
// (TransportError), the service itself, which answered with an error status
// (ServiceStatusError), or an answer the app cannot read (UnreadableAnswerError). Each one's
// message is the sentence a traveller reads; what went wrong underneath is its cause, kept for
// a bug report.

import { isolated, secondsText } from '../rules/texts';

/**
 * What the network did: no connection, no byte within the time-out, too few bytes within it (a
 * trickle), or an answer cut off.
 */
export type TransportFailure = 'unreachable' | 'silent' | 'trickling' | 'brokeOff';

/**
 * The network failed the request: the service was never heard, went quiet, only trickled, or
 * was cut off.
 */
export class TransportError extends Error {
  private constructor(
    readonly failure: TransportFailure,
    message: string,
    options: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'TransportError';
  }

  static unreachable(cause: unknown): TransportError {
    return new TransportError(
      'unreachable',
      'Serviciul de informații nu poate fi contactat. Verificați conexiunea la internet.',
      { cause },
    );
  }

  static silent(timeoutMs: number, cause: unknown): TransportError {
    return new TransportError(
      'silent',
      `Serviciul de informații nu a răspuns în ${secondsText(timeoutMs)}.`,
      { cause },
    );
  }

  static trickling(timeoutMs: number, cause: unknown): TransportError {
    return new TransportError(
      'trickling',
      `Răspunsul serviciului de informații vine prea încet: mai puțin de 1 KB în ${secondsText(timeoutMs)}. Verificați conexiunea la internet.`,
      { cause },
    );
  }

  static brokeOff(cause: unknown): TransportError {
    return new TransportError(
      'brokeOff',
      'Răspunsul serviciului de informații s-a întrerupt. Verificați conexiunea la internet.',
      { cause },
    );
  }
}

/** The longest run of the service's own words a traveller is shown. */
const MAX_SERVICE_WORDS = 300;

/**
 * The service answered with a status outside 200–299: its number, and its own words when the
 * body is its error shape (`{"error": "…"}`). The cause holds the status line, for a bug report.
 */
export class ServiceStatusError extends Error {
  constructor(
    readonly status: number,
    /** The service's `error` text, when the body had that shape. */
    readonly serviceWords: string | undefined,
    statusText = '',
  ) {
    const words =
      serviceWords !== undefined && serviceWords.length > MAX_SERVICE_WORDS
        ? `${serviceWords.slice(0, MAX_SERVICE_WORDS)}…`
        : serviceWords;
    const said = words === undefined || words.trim() === '' ? undefined : words;
    const statusLine = statusText === '' ? `HTTP ${status}` : `HTTP ${status} ${statusText}`;
    super(
      said === undefined
        ? `Serviciul de informații a răspuns cu eroarea ${status}.`
        : `Serviciul de informații a răspuns cu eroarea ${status}: „${isolated(said)}”.`,
      { cause: new Error(said === undefined ? statusLine : `${statusLine}: ${said}`) },
    );
    this.name = 'ServiceStatusError';
  }
}

/**
 * What was asked for does not exist: the service answered 404 for that train or station, or
 * its name is one no request path can carry ("." or ".."). Told in the traveller's words, with
 * the service's own, when it gave some, beside them.
 */
export class NotFoundError extends Error {
  constructor(
    sentence: string,
    cause: unknown,
    /** The service's `error` text, when its 404 had that shape. */
    readonly serviceWords?: string,
  ) {
    super(sentence, { cause });
    this.name = 'NotFoundError';
  }
}

/**
 * The service's own words behind a failure, shown under its sentence: those of a 404 (the
 * sentence of an error status already quotes them). Nothing else a failure carries is for a
 * traveller's eyes: a browser's message or the class of an error underneath stays in its cause.
 */
export function serviceWordsBehind(error: unknown): string | undefined {
  if (!(error instanceof NotFoundError)) return undefined;
  const words = error.serviceWords?.trim();
  if (words === undefined || words === '') return undefined;
  return words.length > MAX_SERVICE_WORDS ? `${words.slice(0, MAX_SERVICE_WORDS)}…` : words;
}

/** The service answered, but with what the app cannot read: its charset, JSON or shape is wrong. */
export class UnreadableAnswerError extends Error {
  constructor(cause: unknown) {
    super('Răspunsul serviciului de informații nu poate fi citit.', { cause });
    this.name = 'UnreadableAnswerError';
  }
}

/** The answer is larger than any the service sends: its reading was given up. */
export class OversizedAnswerError extends Error {
  constructor(readonly maxBytes: number) {
    super(
      `Răspunsul serviciului de informații este prea mare: peste ${maxBytes / (1024 * 1024)} MB.`,
      { cause: new Error(`The answer is larger than ${maxBytes} bytes`) },
    );
    this.name = 'OversizedAnswerError';
  }
}

/** The record `read` makes of an answer's text; whatever it throws, the answer is unreadable. */
export async function readAnswer<T>(
  answer: Promise<string>,
  read: (text: string) => T,
): Promise<T> {
  const text = await answer;
  try {
    return read(text);
  } catch (error) {
    throw new UnreadableAnswerError(error);
  }
}
