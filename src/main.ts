// The entry: as small as it can be, so that it runs at once. It sends the request of the page
// the app is opened at (in the built page, it takes over the one the page's inline script sent)
// and starts loading that page's code. For a page with a first screen it draws that screen from
// the answer, with nothing of Ionic, and only then starts the app (React, Ionic, the route
// table), whose page takes the screen's place once drawn. The app's code gets the request
// time-out to come, as a page's code does; past it, or when it fails, the start screen (or the
// first screen) says why, with "Retry".
import { serviceTimeoutMs } from './config';
import { firstPageAnswer } from './first_page_request';
import type { FirstScreen, FirstScreenLayer } from './first_screen/first_screen';
import { currentUiDesign } from './platform/operating_system';
import {
  loadOrTakeOverNewVersion,
  openInVersionOnItsWay,
  registerServiceWorker,
} from './platform/new_versions';
import { firstScreenOfPath, lazyPageOfPath, startFirstPageRequest } from './route_table';
import { codeInTime } from './rules/page_code';
import { showStartFailure, showTapTaken } from './start_notice';

/**
 * How long, once the first screen's code is in, the app waits for the first answer before it
 * starts without a first screen, showing its own waiting page: a slow answer must not keep the
 * traveller on the start screen.
 */
const FIRST_SCREEN_PATIENCE_MS = 1000;

/**
 * Draws the first screen `loadScreen` loads once its code and the answer sent at start are in;
 * undefined when the page has none, its code did not load, its answer failed or cannot be read
 * (the app shows why), its answer came too late after the code, or the opening has `gaveUp`.
 */
async function drawnFirstScreen(
  loadScreen: (() => Promise<FirstScreen>) | undefined,
  gaveUp: () => boolean,
): Promise<FirstScreenLayer | undefined> {
  const first = firstPageAnswer();
  if (loadScreen === undefined || first === undefined) return undefined;
  try {
    const [screen, { drawFirstScreen }] = await Promise.all([
      loadScreen(),
      import('./first_screen/first_screen'),
    ]);
    const settled = first.answer.then(
      () => true,
      () => true,
    );
    const patience = new Promise<false>((resolve) =>
      setTimeout(() => resolve(false), FIRST_SCREEN_PATIENCE_MS),
    );
    if (!(await Promise.race([settled, patience]))) return undefined;
    const uiDesign = currentUiDesign();
    const drawn = await screen(first.answer, first.argument, uiDesign);
    // Once the start screen says why the app did not come, it stays in sight.
    if (gaveUp()) return undefined;
    return await drawFirstScreen(drawn, uiDesign, showTapTaken);
  } catch {
    return undefined;
  }
}

/** Starts the app: `StartPoint`, titled "Ruvena", drawn into #root once its code is in. */
export function main(): void {
  const { pathname } = window.location;
  const answer = startFirstPageRequest(pathname);
  const loadFirstPage = lazyPageOfPath(pathname);
  const loadScreen = firstScreenOfPath(pathname);
  // A page with a first screen loads its own code only once that screen is drawn, so that the
  // first screen's code has the connection to itself.
  const firstPage = loadScreen === undefined ? loadFirstPage?.() : undefined;
  let gaveUp = false;
  const firstScreen = drawnFirstScreen(loadScreen, () => gaveUp);
  const start = firstScreen.then(async (drawn) => {
    // A page that fails to load fails again, with its reason, when the route table builds it.
    const firstPageReady = Promise.allSettled([firstPage ?? loadFirstPage?.(), answer]);
    const { startApp } = await loadOrTakeOverNewVersion(() => import('./start_point'));
    return () => {
      const root = startApp(firstPageReady);
      void drawn?.handOver(root);
    };
  });
  void Promise.all([
    codeInTime(start, serviceTimeoutMs()),
    firstScreen.then(() => openInVersionOnItsWay(serviceTimeoutMs())),
  ]).then(
    ([startApp]) => startApp(),
    (failure: Error) => {
      gaveUp = true;
      showStartFailure(failure);
    },
  );
  // The development server has no worker to register.
  if (import.meta.env.PROD) registerServiceWorker();
}
