// How a new version of the app reaches a traveller. The service worker looks for one at every
// opening; once installed, it takes over at once and serves the new version from the next
// opening on. A page that is open keeps the code it runs: nothing reloads under a reader. The
// one exception is a page whose code the new version no longer has, which is then opened in
// the new version instead.

import { serviceTimeoutMs } from '../config';

/**
 * Registers the service worker once the page has loaded, so that it never competes with the
 * first page, and looks for a new version at once: the browser's own look comes seconds later,
 * after a short opening may have ended. A failure (no network, say) is quiet: the app runs on
 * with what it has, and the next opening tries again.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      // A first registration fetches the worker itself; there is nothing newer to look for.
      .then((registration) => registration.active && registration.update())
      .catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * At an opening, before anything is drawn: a new version the worker is still installing (an
 * opening since the deploy found it) is waited for, up to `patienceMs`, and when the worker
 * then serves another version than the one that started, the page is opened again in it. So
 * the second opening after a deploy runs it, however soon it comes. Resolves when the running
 * version is the one to run, and never when the page is being opened again.
 */
export async function openInVersionOnItsWay(patienceMs: number): Promise<void> {
  if (!('serviceWorker' in navigator) || navigator.serviceWorker.controller === null) return;
  // With no new worker on its way, the page runs what the worker serves: nothing to ask.
  if (!(await newVersionInstalled(patienceMs))) return;
  if (!(await newVersionIsServed())) return;
  window.location.reload();
  return new Promise<never>(() => undefined);
}

/**
 * Settles once a new worker that is installing, if any, has taken over or has failed; tells
 * whether there was one.
 */
async function newVersionInstalled(patienceMs: number): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  const coming = registration?.installing ?? registration?.waiting ?? undefined;
  if (coming === undefined) return false;
  await installed(coming, patienceMs);
  return true;
}

/** Settles when `worker` has taken over, has been dropped, or after `patienceMs`. */
function installed(worker: ServiceWorker, patienceMs: number): Promise<void> {
  return new Promise<void>((settle) => {
    setTimeout(settle, patienceMs);
    // A new worker takes over every window of the app as soon as it is installed.
    navigator.serviceWorker.addEventListener('controllerchange', () => settle(), { once: true });
    worker.addEventListener('statechange', () => {
      if (worker.state === 'redundant') settle();
    });
  });
}

/**
 * Loads code of the app. When that fails because a new version has replaced it (its files are
 * gone from the server and from the worker's cache), the page is loaded again at its URL, in
 * the new version, and the promise never settles. Otherwise it fails with the load's own error.
 *
 * No more than one reload: the reloaded page runs the version the server names, so should its
 * own code fail to load too, the server names the same version and the error is shown.
 */
export async function loadOrTakeOverNewVersion<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // A deploy whose worker is still installing: the old worker no longer finds every file.
    await newVersionInstalled(serviceTimeoutMs());
    if (!(await newVersionIsServed())) throw error;
    window.location.reload();
    return new Promise<never>(() => undefined);
  }
}

/**
 * Opens the page again, at its URL, when the server answers with a page of the app, and then
 * never settles; resolves at once when it does not (no network, say). A browser keeps a module
 * that failed to load as failed for as long as the page lives, so only a new page loads it anew.
 */
export async function reloadWhenServed(): Promise<void> {
  const served = await servedPage();
  if (served === undefined || entryScript(served) === undefined) return;
  window.location.reload();
  return new Promise<never>(() => undefined);
}

async function newVersionIsServed(): Promise<boolean> {
  const served = await servedPage();
  return served !== undefined && namesAnotherVersion(document, served);
}

/** The app's page as the server answers it now (the worker's copy, when one is in control). */
async function servedPage(): Promise<Document | undefined> {
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}index.html`, { cache: 'no-cache' });
    if (!answer.ok) return undefined;
    return new DOMParser().parseFromString(await answer.text(), 'text/html');
  } catch {
    // Without a network there is no telling; the load's own failure is shown.
    return undefined;
  }
}

/**
 * Whether the served page is another version of the app than the running one: each build's
 * entry script has a name of its own. A page without an entry (a network's sign-in page, say) is
 * no version of the app at all.
 * @internal Tested alone: the reload around it needs a browser and a server.
 */
export function namesAnotherVersion(running: Document, served: Document): boolean {
  const runningEntry = entryScript(running);
  const servedEntry = entryScript(served);
  return runningEntry !== undefined && servedEntry !== undefined && servedEntry !== runningEntry;
}

function entryScript(page: Document): string | undefined {
  return page.querySelector('script[type="module"][src]')?.getAttribute('src') ?? undefined;
}
