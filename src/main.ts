// The entry: as small as it can be, so that it runs at once. It sends the request of the page
// the app is opened at (in the built page, takes over the one its inline script sent) and starts
// loading that page's code, both while the app's own code (React, Ionic, the route table) is
// still on its way.
import { lazyPageOfPath, startFirstPageRequest } from './route_table';
import { serviceTimeoutMs } from './config';
import {
  loadOrTakeOverNewVersion,
  openInVersionOnItsWay,
  registerServiceWorker,
} from './platform/new_versions';

/** Starts the app: `StartPoint`, titled "Ruvena", drawn into #root once its code is in. */
export function main(): void {
  const { pathname } = window.location;
  const answer = startFirstPageRequest(pathname);
  const firstPage = lazyPageOfPath(pathname)?.();
  // A page that fails to load fails again, with its reason, when the route table builds it.
  const firstPageReady = Promise.allSettled([firstPage, answer]);
  Promise.all([
    loadOrTakeOverNewVersion(() => import('./start_point')),
    openInVersionOnItsWay(serviceTimeoutMs()),
  ])
    .then(([{ startApp }]) => startApp(firstPageReady))
    // Without the app's code, and no new version to load instead, the start screen stays, as
    // it would without this file; a reload (or the service worker, once installed) brings it.
    .catch(() => undefined);
  // The development server has no worker to register.
  if (import.meta.env.PROD) registerServiceWorker();
}
