/*
 * Runs a page whose code arrives late inside Ionic's real outlet and router, with the test
 * deciding when the code comes or fails. Each test opens the page through `openPageOfHeldCode`,
 * sees the waiting text, and only then settles the promise or lets the time-out pass. The time-out
 * test must hold the timers before it opens the page, so that the wait begins on the held clock.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { serviceTimeoutMs } from '../config';
import { ROUTER_FUTURE } from '../platform/navigation';
import { elapse, holdTimers, until } from '../test/held_timers';
import { pageCode, pageWaitingForItsCode } from './page_code_wait';
import { RoutePage } from './route_page';
import { TextField } from './text_field';

// Runs after a failed test too, so held timers never reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens, in Ionic's own outlet, a page whose code comes, or fails, when the test says: the
 * returned calls settle it.
 */
function openPageOfHeldCode() {
  let settle!: {
    resolve: (page: () => ReactElement) => void;
    reject: (error: unknown) => void;
  };
  // The executor runs at once, so `settle` is set before the function returns it.
  const loading = new Promise<() => ReactElement>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Every load gets this same promise, so a "Retry" after the time-out still waits for the one the
  // test settles.
  const code = pageCode(() => loading);
  const Page = pageWaitingForItsCode(code, () => undefined);
  render(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <RoutePage className="held-page">
                <Page />
              </RoutePage>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
  return settle;
}

/** The route's page element, as the outlet holds it: the one page there is. */
function routePage(): Element {
  // Only direct children of the outlet count; a second page left beside the first would fail here.
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
  expect(pages).toHaveLength(1);
  return pages[0];
}

/**
 * `queryByText` gives null instead of throwing, so this serves for checking absence too.
 */
const waiting = () => screen.queryByText('Se încarcă...') !== null;
const RETRY = 'Retry';

it('tells at once that the code failed to load, with "Retry", and waits no longer', async () => {
  const code = openPageOfHeldCode();
  expect(await screen.findByText('Se încarcă...')).toBeTruthy();
  code.reject(new TypeError('Failed to fetch dynamically imported module'));
  expect(
    await screen.findByText('Pagina nu s-a putut încărca. Verificați conexiunea la internet.'),
  ).toBeTruthy();
  expect(screen.getByText(RETRY)).toBeTruthy();
  expect(waiting()).toBe(false);
});

it('past the request time-out says so; "Retry" waits again and draws the code once it comes', async () => {
  holdTimers();
  const code = openPageOfHeldCode();
  await until(() => expect(waiting()).toBe(true));
  // Taken before the time-out, to compare by identity at the end: a page element built anew would
  // fail even with the same content.
  const page = routePage();
  // The tests' build keeps the time-out of 30 s.
  await elapse(serviceTimeoutMs());
  await until(() => screen.getByText('Pagina nu s-a încărcat în 30 de secunde.'));
  fireEvent.click(screen.getByText(RETRY));
  await until(() => expect(waiting()).toBe(true));
  // The time-out left this promise pending, so it can still resolve for the second wait.
  code.resolve(() => <p>Pagina trenului</p>);
  await until(() => screen.getByText('Pagina trenului'));
  expect(screen.queryByText(RETRY)).toBeNull();
  // Waiting, the reason and the page all stood in the page element Ionic opened the route with.
  expect(routePage()).toBe(page);
  expect(screen.getByText('Pagina trenului').closest('.ion-page')).toBe(page);
  expect(page.classList).toContain('held-page');
});

it('a field of a page whose code came late takes the focus, as the page was shown before it', async () => {
  const code = openPageOfHeldCode();
  await until(() => expect(waiting()).toBe(true));
  // Resolved only once the waiting text is up, so the field mounts in a page already on screen.
  code.resolve(() => (
    <TextField form="outlined" label="Numele stației" value="" onIonInput={() => undefined} />
  ));
  // `getByRole` throws until the field is drawn, and `waitFor` retries through that as well as
  // through a late focus.
  await waitFor(() =>
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Numele stației' })),
  );
});
