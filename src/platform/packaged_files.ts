// Files packaged with the app (under public/, served beside the app as `<base>/assets/...`), read
// by path as UTF-8 text. Each file's text is kept after its first read, for the app's whole run.
// A read ends within the service's request time-out, as a request does: the files travel the
// same network when the app is not installed.

import { parse as parseContentType } from 'content-type';
import { createContext, useContext } from 'react';
import { serviceTimeoutMs } from '../config';

/** What reads packaged files: the app's own package, or another set of files in tests. */
export interface PackagedFiles {
  /** The text of the file at `path` (for example "assets/lines/files.txt"), read as UTF-8. */
  loadString(path: string): Promise<string>;
}

/** A packaged file that cannot be read: missing, not a file name, or not UTF-8 text. */
class PackagedFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
    options?: ErrorOptions,
  ) {
    super(`The packaged file ${JSON.stringify(path)} ${reason}`, options);
    this.name = 'PackagedFileError';
  }
}

/**
 * The URL of a packaged file. Every segment is taken verbatim and percent-encoded, so a name
 * with a carriage return or a "#" names that file and no other; a path that names a folder or
 * leaves the package is refused.
 */
function packagedFileUrl(baseUrl: URL, path: string): URL {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new PackagedFileError(path, 'names no file');
  }
  let encoded: string;
  try {
    encoded = segments.map(encodeURIComponent).join('/');
  } catch {
    throw new PackagedFileError(path, 'names no file: it holds a lone UTF-16 surrogate');
  }
  return new URL(encoded, baseUrl);
}

const HTML_PATH = /\.html?$/i;
const HTML_TEXT = /^\s*(<!doctype\s+html|<html[\s>])/i;

function isHtmlContentType(header: string | null): boolean {
  if (header === null) return false;
  try {
    return parseContentType(header).type === 'text/html';
  } catch {
    return false;
  }
}

/**
 * Reads packaged files over HTTP from a folder: the app's own, or a test's or a benchmark's.
 * @internal The app makes its one reader here; tests and benchmarks make theirs on a server.
 */
export class PackagedFileAccess implements PackagedFiles {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: URL,
    /** How long a read may take in all; the service's request time-out when left out. */
    private readonly timeoutMs = serviceTimeoutMs(),
  ) {}

  loadString(path: string): Promise<string> {
    const kept = this.texts.get(path);
    if (kept !== undefined) return kept;
    const text = this.read(path);
    this.texts.set(path, text);
    // A failed read is not kept: the next read of that path tries again.
    text.catch(() => {
      if (this.texts.get(path) === text) this.texts.delete(path);
    });
    return text;
  }

  private async read(path: string): Promise<string> {
    const url = packagedFileUrl(this.baseUrl, path);
    const signal = AbortSignal.timeout(this.timeoutMs);
    const unread = (error: unknown) =>
      signal.aborted
        ? new PackagedFileError(path, `could not be read in ${this.timeoutMs / 1000} s`, {
            cause: error,
          })
        : new PackagedFileError(path, `could not be read: ${String(error)}`, { cause: error });
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch (error) {
      throw unread(error);
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new PackagedFileError(path, `is missing (HTTP ${response.status})`);
    }
    // Development and preview servers answer a missing file with the app's own page.
    const guardHtml = !HTML_PATH.test(path);
    if (guardHtml && isHtmlContentType(response.headers.get('content-type'))) {
      await response.body?.cancel();
      throw new PackagedFileError(path, 'is missing: an HTML page was served in its place');
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw unread(error);
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (error) {
      throw new PackagedFileError(path, 'is not UTF-8 text', { cause: error });
    }
    if (guardHtml && HTML_TEXT.test(text)) {
      throw new PackagedFileError(path, 'is missing: an HTML page was served in its place');
    }
    return text;
  }
}

let appFiles: PackagedFileAccess | undefined;

/** The app's own package, read from where the app is served; one for the whole run. */
export function appPackagedFiles(): PackagedFiles {
  appFiles ??= new PackagedFileAccess(new URL(import.meta.env.BASE_URL, document.baseURI));
  return appFiles;
}

const PackagedFilesContext = createContext<PackagedFiles | null>(null);

/**
 * Gives the components below it another set of packaged files.
 * @internal Only tests provide it.
 */
export const PackagedFilesProvider = PackagedFilesContext.Provider;

/** The packaged files of the build context: the app's own unless a provider gives others. */
export function usePackagedFiles(): PackagedFiles {
  return useContext(PackagedFilesContext) ?? appPackagedFiles();
}
