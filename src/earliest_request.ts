// The page's own inline script sends the request of the page the app is opened at, before any
// module has loaded: on a phone the entry runs only once its script has come, which is late for
// the one request the first screen waits for. scripts/vite/earliest_request.ts bundles this into
// the built index.html (earliest_request_script.ts calls it); the development server has none,
// and there the entry sends the request itself. The entry takes it over (`startFirstPageRequest`):
// the same path, read by the same route table, built into the same URL, sent the same way.

import { SERVICE_FETCH_INIT, serviceRequestUrl } from './api/http_json';
import { serviceBaseUrl } from './config';
import { leaveEarliestRequest } from './first_page_request';
import { firstRequestOfPath, firstScreenOfPath, lazyPageOfPath } from './route_table';

/**
 * Sends the request of the page at `pathname`, when it is a page that opens on one, and leaves
 * it on its way for the entry. Never throws and never prints: a path that opens on no request,
 * or whose request cannot be built, sends nothing, and the entry finds out why by itself.
 */
export function sendEarliestRequest(pathname: string, baseUrl?: URL): void {
  try {
    const first = firstRequestOfPath(pathname);
    if (first === undefined) return;
    const url = serviceRequestUrl(
      first.request.segments,
      first.request.query,
      baseUrl ?? serviceBaseUrl(),
    );
    const controller = new AbortController();
    const response = fetch(url, { ...SERVICE_FETCH_INIT, signal: controller.signal });
    // Its failure is the app's to read once it takes the request over; until then it is handled.
    response.catch(() => undefined);
    leaveEarliestRequest({
      ...first,
      url,
      response,
      abort: (reason) => controller.abort(reason),
    });
  } catch {
    // Nothing was sent: the entry sends the request itself.
  }
}

/**
 * Announces the files the page at `pathname` needs first, so that they download from the page's
 * first bytes on, alongside the entry: for a page with a first screen, that screen's code alone
 * (the app's would share the connection with it, and comes once the screen is drawn); for any
 * other, the app's and the page's. In the inline script each `import()` only announces its
 * module's files (the build makes it so), and runs nothing; the entry runs them.
 */
export function announceFirstFiles(pathname: string): void {
  const firstScreen = firstScreenOfPath(pathname);
  const imports =
    firstScreen === undefined
      ? [import('./start_point'), lazyPageOfPath(pathname)?.()]
      : [firstScreen(), import('./first_screen/first_screen')];
  for (const announced of imports) announced?.catch(() => undefined);
}
