import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { serviceTimeoutMs } from '../config';
import { ROUTER_FUTURE } from '../platform/navigation';
import { elapse, holdTimers, until } from '../test/held_timers';
import { pageCode, pageWaitingForItsCode } from './page_code_wait';

afterEach(() => {
  vi.useRealTimers();
});

/** Draws a page whose code comes, or fails, when the test says: the returned calls settle it. */
function openPageOfHeldCode() {
  let settle!: {
    resolve: (page: () => ReactElement) => void;
    reject: (error: unknown) => void;
  };
  const loading = new Promise<() => ReactElement>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const code = pageCode(() => loading);
  const Page = pageWaitingForItsCode(code, () => undefined);
  render(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <Page />
      </IonReactRouter>
    </IonApp>,
  );
  return settle;
}

/** Tells the waiting page that Ionic's outlet has shown it, as the outlet does once it is in place. */
function outletShowsWaitingPage() {
  act(() => {
    document.querySelector('.page-code-wait')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  });
}

const waiting = () => screen.queryByText('Se încarcă...') !== null;
const RETRY = 'Retry';

it('tells at once that the code failed to load, with "Retry", and waits no longer', async () => {
  const code = openPageOfHeldCode();
  expect(waiting()).toBe(true);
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
  outletShowsWaitingPage();
  // The tests' build keeps the time-out of 30 s.
  await elapse(serviceTimeoutMs());
  await until(() => screen.getByText('Pagina nu s-a încărcat în 30 de secunde.'));
  fireEvent.click(screen.getByText(RETRY));
  await until(() => expect(waiting()).toBe(true));
  code.resolve(() => <p>Pagina trenului</p>);
  await until(() => screen.getByText('Pagina trenului'));
  expect(screen.queryByText(RETRY)).toBeNull();
});
