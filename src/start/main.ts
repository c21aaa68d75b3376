// The start of the app, as small as it can be, so that it runs at once (index.ts calls it). It
// takes over the first answer (first_answer.ts: in the built page the inline script sent it) and
// starts loading the opened page's code. For a page with a first screen it draws that screen from
// the answer, with nothing of Ionic, and only then starts the app (React, Ionic, the route
// table), whose page takes the screen's place once drawn. The app's code gets the request
// time-out to come, as a page's code does; past it, or when it fails, the start screen (or the
// first screen) says why, with "Retry".
import { serviceTimeoutMs } from '../config';
import type { FirstScreen, FirstScreenLayer } from './first_screen/first_screen';
import { currentUiDesign } from '../platform/operating_system';
import {
  loadOrTakeOverNewVersion,
  openInVersionOnItsWay,
  registerServiceWorker,
} from '../platform/new_versions';
import { firstRequestOfPath, firstScreenOfPath, lazyPageOfPath } from '../route_table';
import { codeInTime } from '../rules/page_code';
import { drawFirstAnswer, startFirstAnswer } from './first_answer';
import { showStartFailure, showTapTaken } from './start_notice';

/**
 * Draws the first screen `loadScreen` loads from the first answer (first_answer.ts says when);
 * undefined when the page has none, or the opening has `gaveUp`.
 */
function drawnFirstScreen(
  loadScreen: (() => Promise<FirstScreen>) | undefined,
  gaveUp: () => boolean,
): Promise<FirstScreenLayer | undefined> {
  if (loadScreen === undefined) return Promise.resolve(undefined);
  return drawFirstAnswer(async () => {
    const [screen, { drawFirstScreen }] = await Promise.all([
      loadScreen(),
      import('./first_screen/first_screen'),
    ]);
    return async (answer, argument) => {
      const uiDesign = currentUiDesign();
      const drawn = await screen(answer, argument, uiDesign);
      // Once the start screen says why the app did not come, it stays in sight.
      if (gaveUp()) return undefined;
      return drawFirstScreen(drawn, uiDesign, showTapTaken);
    };
  });
}

/** Starts the app: `StartPoint`, titled "Ruvena", drawn into #root once its code is in. */
export function main(): void {
  const { pathname } = window.location;
  const answer = startFirstAnswer(firstRequestOfPath(pathname));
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
    const { startApp } = await loadOrTakeOverNewVersion(() => import('../start_point'));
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
