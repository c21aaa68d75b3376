// The page's inline script, as the build bundles it into index.html (scripts/vite/
// earliest_request.ts): before any module has loaded, the request of the page at the page's own
// path leaves at once, and the files that page needs first are asked for. On a phone the entry
// runs only once its script has come, which is late for the one answer the first screen waits
// for. The development server has no such script; there the entry sends the request itself.
import { firstRequestOfPath, firstScreenOfPath, lazyPageOfPath } from '../route_table';
import { sendFirstAnswerFromPage } from './first_answer';

/**
 * Announces the files the page at `pathname` needs first, so that they download from the page's
 * first bytes on, alongside the entry: for a page with a first screen, that screen's code alone
 * (the app's would share the connection with it, and comes once the screen is drawn); for any
 * other, the app's and the page's. Here each `import()` only announces its module's files (the
 * build makes it so, announced_files.ts), and runs nothing; the entry runs them.
 */
function announceFirstFiles(pathname: string): void {
  const firstScreen = firstScreenOfPath(pathname);
  const imports =
    firstScreen === undefined
      ? [import('../start_point'), lazyPageOfPath(pathname)?.()]
      : [firstScreen(), import('./first_screen/first_screen')];
  for (const announced of imports) announced?.catch(() => undefined);
}

sendFirstAnswerFromPage(firstRequestOfPath(window.location.pathname));
announceFirstFiles(window.location.pathname);
