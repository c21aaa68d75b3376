import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { HistoryInStep, ROUTER_FUTURE } from '../platform/navigation';
import { PageBar } from './page_bar';
import { SlimAppBar } from './slim_app_bar';

afterEach(() => {
  cleanup();
  // The window's address outlives a test, so it is reset once the tree is unmounted.
  window.history.replaceState(null, '', '/');
});

/** The main page, a page of its own below it, and the page with the bars on top. */
function openApp(path: string) {
  window.history.replaceState(null, '', path);
  let router!: UseIonRouterResult;
  function Router() {
    router = useIonRouter();
    return null;
  }
  const page = (name: string) => (
    <IonPage>
      <PageBar title={name} />
      <SlimAppBar title={`slim ${name}`} />
    </IonPage>
  );
  render(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        {/* As in the app: a navigation waits until Ionic's router has taken in the one before. */}
        <HistoryInStep>
          <Router />
          <IonRouterOutlet>
            <Route path="/" element={<IonPage>main</IonPage>} />
            <Route path="/below" element={page('below')} />
            <Route path="/top" element={page('top')} />
          </IonRouterOutlet>
        </HistoryInStep>
      </IonReactRouter>
    </IonApp>,
  );
  return {
    open: async (to: string) => {
      act(() => router.push(to, 'forward', 'push'));
      await waitFor(() => expect(window.location.pathname).toBe(to));
    },
  };
}

/** The top bar's way back: jsdom reads both designs' names, the stylesheet shows one. */
const topBarBack = (title: string) =>
  screen
    .getByText(title)
    .closest('.app-bar')!
    .querySelector<HTMLButtonElement>('.bar-back-native')!;

/** The slim bar's way back: the whole bar but its end. */
const slimBarBack = (title: string) =>
  screen.getByRole('button', { name: `Înapoi: slim ${title}` });

describe.each([
  ['top bar', topBarBack],
  ['slim bar', slimBarBack],
])('the %s of a page', (_, wayBack) => {
  it('goes back to the page below, or to the main page when the page was opened by its link', async () => {
    const app = openApp('/below');
    await screen.findByText('below');
    await app.open('/top');
    await screen.findByText('top');
    // The page's bar is found once Ionic shows the page: a busy machine draws it later.
    fireEvent.click(await waitFor(() => wayBack('top')));
    await waitFor(() => expect(window.location.pathname).toBe('/below'));
    fireEvent.click(await waitFor(() => wayBack('below')));
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });
});
