// What the opening says while the app's own code is on its way and once it has not come: in the
// start screen, in place of its waiting line, or over a page's first screen. Plain elements, drawn
// by the entry before anything of the app's look has loaded, styled by index.html's own rules.
import { reloadWhenServed } from '../platform/new_versions';
import { LOADING_TEXT, RETRY_LABEL } from '../rules/texts';

/** Once the wait has ended with a reason, a tap on the first screen no longer says it acts. */
let gaveUp = false;

/** The notice, drawn once: a card over the first screen, or the start screen's waiting line. */
function notice(): HTMLElement {
  const drawn = document.querySelector<HTMLElement>('.start-notice');
  if (drawn !== null) return drawn;
  const created = document.createElement('div');
  created.className = 'start-notice';
  const firstScreen = document.querySelector('.first-screen');
  const splash = document.querySelector('.boot-splash');
  if (firstScreen !== null) firstScreen.append(created);
  else if (splash?.lastElementChild) {
    // Its sentence speaks for itself: the start screen no longer says it is loading.
    splash.removeAttribute('role');
    splash.lastElementChild.replaceWith(created);
  } else document.body.append(created);
  return created;
}

function say(text: string, role: 'status' | 'alert', retry?: () => void): void {
  const sentence = document.createElement('p');
  sentence.className = 'start-notice-sentence';
  sentence.setAttribute('role', role);
  sentence.textContent = text;
  const shown = notice();
  shown.replaceChildren(sentence);
  if (retry === undefined) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'start-notice-retry';
  button.textContent = RETRY_LABEL;
  button.addEventListener('click', retry);
  shown.append(button);
}

/** Shows over the first screen, at a tap, that it is taken: the app carries it out once in. */
export function showTapTaken(): void {
  if (!gaveUp) say(LOADING_TEXT, 'status');
}

/**
 * Says why the app's code did not come (`failure`'s message), with "Retry", which opens the page
 * again at its URL once the server answers: the browser keeps a module that failed as failed.
 * Out of reach, the server does not answer, and the reason stands again.
 */
export function showStartFailure(failure: Error): void {
  gaveUp = true;
  say(failure.message, 'alert', () => {
    say(LOADING_TEXT, 'status');
    void reloadWhenServed().then(() => showStartFailure(failure));
  });
}
