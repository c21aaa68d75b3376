/*
 * Checks what a traveller sees when a route's page throws while rendering. The browser is put on
 * `/broken`, a real Ionic router and outlet draw that route beside a main page, and the alert
 * standing in for the broken page is read. The button is then followed back to the main page.
 */
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { ROUTER_FUTURE } from '../platform/navigation';
import { RouteErrorBoundary } from './route_error_boundary';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

// A plain `Error` is expected to show its own message, while a `TypeError` gets a general
// sentence, so `no station` stays off the page.
it.each([
  [
    'a failure of the app',
    new Error('Pagina nu poate fi construită.'),
    'Pagina nu poate fi construită.',
  ],
  ['a bug', new TypeError('no station'), 'A apărut o eroare neașteptată.'],
])(
  'a page that throws while it is built (%s) shows why, with a way to the main page',
  async (_case, error, sentence) => {
    // Set before the render, so that the router starts on the broken route.
    window.history.replaceState(null, '', '/broken');
    // The failure page is all a traveller sees of the error: nothing is printed.
    const printed = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    function BrokenPage(): never {
      throw error;
    }
    render(
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <IonRouterOutlet>
            <Route path="/" element={<IonPage>main</IonPage>} />
            <Route
              path="/broken"
              element={
                <RouteErrorBoundary>
                  <BrokenPage />
                </RouteErrorBoundary>
              }
            />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>,
    );
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('.failure-text-sentence')?.textContent).toBe(sentence);
    expect(alert.querySelector('.failure-text-detail')).toBeNull();
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Înapoi la pagina principală'));
    // The address may change only after the click has been handled, so it is polled.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  },
);
