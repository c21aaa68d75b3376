/*
 * Runs the station selection page against a local test server, so that request, parsing, state and
 * drawing are checked together. The page's tests run once per design; a further test opens the
 * page twice through a router outlet, and the last one drives the state hook without the page.
 * Servers that answer at once are kept in a shared variable and closed after each test, while held
 * servers, whose answers a test releases by index, are closed by the test that started them.
 */
import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  jsonReply,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../../test/loopback_server';
import { UiDesign } from '../../../models/ui_design';
import { ServiceOptionsContext } from '../../../platform/service_options';
import { expectAskedUntilHeard, holdTimers } from '../../../test/held_timers';
import { startHeldServer, withPhoneSizedLayout } from '../../../test/page_test_support';
import { SelectStationPage } from './select_station';
import { useSelectStationPageState } from './select_station_state';
import { ROUTER_FUTURE } from '../../../platform/navigation';
import { RoutePage } from '../../../components/route_page';

/**
 * Brașov stands twice, so four rows show that duplicates are kept; one of the two has an extra
 * field, which must not disturb the reading.
 */
const LIST = JSON.stringify([
  { name: 'București Nord' },
  { name: 'Brașov', stoppedAtBy: ['1741'] },
  { name: 'Sinaia' },
  { name: 'Brașov' },
]);

/**
 * Stays undefined in tests that start a held server, hence the optional call when closing.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  // Comes before the awaited close, which must not depend on timers a test has replaced.
  vi.useRealTimers();
  await server?.close();
  server = undefined;
  // Ionic's mode and the address outlive a test: without these two resets the next page would
  // start in the last design's mode or at a board's path.
  setupIonicReact({ mode: 'md' });
  window.history.replaceState(null, '', '/');
});

async function openPage(uiDesign: UiDesign, reply: () => Reply) {
  server = await startServer(reply);
  return { server, view: showPage(uiDesign, server.baseUrl) };
}

/**
 * There is no outlet or route here, so a navigation changes the address while the page stays
 * drawn; tests of navigation therefore read window.location.
 */
function showPage(uiDesign: UiDesign, baseUrl: URL) {
  return render(
    <ServiceOptionsContext.Provider value={{ baseUrl }}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <SelectStationPage uiDesign={uiDesign} />
        </IonReactRouter>
      </IonApp>
    </ServiceOptionsContext.Provider>,
  );
}

/**
 * Queries afresh on each call and gives an empty array when there are no rows, so it serves both
 * for waiting and for expecting none.
 */
const rows = () => screen.queryAllByRole('listitem');

// The list builds only the rows near the view, so the row counts below depend on the layout's
// size.
withPhoneSizedLayout();

// The design picks the page's look and the mode picks Ionic's own styling; each pair must match,
// and the mode is set before the page is rendered.
describe.each([
  ['Material', UiDesign.MATERIAL, 'md'],
  ['Apple-style', UiDesign.CUPERTINO, 'ios'],
] as const)('SelectStationPage, %s', (_name, uiDesign, mode) => {
  it('asks for the list once and shows every station with its separator', async () => {
    setupIonicReact({ mode });
    const { server } = await openPage(uiDesign, () => jsonReply(LIST));
    expect(await screen.findByText('Plecări/sosiri stație')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().map((row) => row.textContent)).toEqual([
      'București Nord',
      'Brașov',
      'Sinaia',
      'Brașov',
    ]);
    // On an empty array this would hold trivially; the wait for four rows above gives it meaning.
    expect(rows().every((row) => row.querySelector('[role="separator"]') !== null)).toBe(true);
    expect(server.requests.map((request) => request.url)).toEqual(['/v2/stations']);
  });

  it('opens the board of the tapped station with its name as the service gave it', async () => {
    setupIonicReact({ mode });
    await openPage(uiDesign, () => jsonReply(LIST));
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Each row is a button named by its station, in both designs.
    fireEvent.click(screen.getAllByRole('button', { name: 'Brașov' })[1]);
    // The letter ș (U+0219) is the UTF-8 bytes C8 99, so the path proves that the name kept its
    // mark instead of the plain form used for searching.
    await waitFor(() =>
      expect(window.location.pathname).toBe('/stationArrDep/viewStation/Bra%C8%99ov'),
    );
  });

  it.each([
    [
      'an error page',
      { status: 500, body: 'Internal error' },
      'Serviciul de informații a răspuns cu eroarea 500.',
    ],
    [
      'a list with a bad entry',
      jsonReply('[{"name": 12}]'),
      'Răspunsul serviciului de informații nu poate fi citit.',
    ],
  ])(
    'after %s shows the failure in place of the list; Retry brings the list',
    async (_what, failure, sentence) => {
      setupIonicReact({ mode });
      // Compared before it is raised: the first request sees 0 and gets the failure, the second
      // sees 1 and gets the list.
      let answers = 0;
      const { server } = await openPage(uiDesign, () =>
        answers++ === 0 ? failure : jsonReply(LIST),
      );
      const failureText = await screen.findByText(sentence);
      expect(failureText.closest('.select-station-failure')).not.toBeNull();
      expect(rows()).toHaveLength(0);
      expect(screen.getByRole('textbox', { name: 'Numele stației' })).toBeTruthy();
      fireEvent.click(screen.getByText('Retry'));
      await waitFor(() => expect(rows()).toHaveLength(4));
      expect(screen.queryByText('Retry')).toBeNull();
      // Exactly two requests: the opening's and the one from Retry.
      expect(server.requests.map((request) => request.url)).toEqual([
        '/v2/stations',
        '/v2/stations',
      ]);
    },
  );

  it('back online after a failure, asks again by itself, one ask at a time, until it is heard', async () => {
    setupIonicReact({ mode });
    const service = await startHeldServer();
    onTestFinished(() => service.close());
    showPage(uiDesign, service.baseUrl);
    await service.requested(1);
    service.answer(0, '"Unavailable"', 503);
    await screen.findByText('Retry');
    await act(async () => undefined); // the page's effects, its listener among them, have run
    // Held only now, because findByText above polls by timers itself.
    holdTimers();
    await expectAskedUntilHeard(service, LIST, () => expect(rows()).toHaveLength(4));
  });
});

it('drops a list that was asked for by an earlier opening of the page', async () => {
  const held = await startHeldServer();
  try {
    let router!: UseIonRouterResult;
    // useIonRouter works only in a component under the router, so this one draws nothing and hands
    // the router out to the test.
    function Router() {
      router = useIonRouter();
      return null;
    }
    render(
      <ServiceOptionsContext.Provider value={{ baseUrl: held.baseUrl }}>
        <IonApp>
          <IonReactRouter future={ROUTER_FUTURE}>
            <Router />
            <IonRouterOutlet>
              <Route path="/" element={<IonPage />} />
              <Route
                path={SelectStationPage.routeName}
                element={
                  <RoutePage>
                    <SelectStationPage uiDesign={UiDesign.MATERIAL} />
                  </RoutePage>
                }
              />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </ServiceOptionsContext.Provider>,
    );
    act(() => router.push(SelectStationPage.routeName, 'forward', 'push'));
    // Waiting for the request to arrive makes sure the first ask is under way when the page is
    // left.
    await held.requested(1);
    // Left with the back action and opened again: Ionic keeps the page, which asks anew.
    act(() => router.goBack());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    act(() => router.push(SelectStationPage.routeName, 'forward', 'push'));
    await held.requested(2);

    // Whatever the page draws from here on, also a list it shows only for a moment.
    const drawn: string[] = [];
    const observer = new MutationObserver(() => drawn.push(document.body.textContent ?? ''));
    // Watching character data as well catches a text node changed in place, not only added rows.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    // The first opening's answer goes out whole while the second one's is still held: the page
    // reads it first, and drops it.
    await held.answer(0, JSON.stringify([{ name: 'Vaslui' }]));
    void held.answer(1, LIST);
    await waitFor(() => expect(rows()).toHaveLength(4));
    observer.disconnect();
    // Vaslui is not in LIST, so a text with it could only come from the first opening's answer.
    expect(drawn.filter((text) => text.includes('Vaslui'))).toEqual([]);
  } finally {
    await held.close();
  }
});

describe('useSelectStationPageState', () => {
  it('filters the arrived list by the current text, afresh on every change', async () => {
    server = await startServer(() => jsonReply(LIST));
    // Made once outside the wrapper, so that a new render passes the same options object.
    const options = { baseUrl: server.baseUrl };
    const { result } = renderHook(() => useSelectStationPageState(), {
      wrapper: ({ children }) => (
        <ServiceOptionsContext.Provider value={options}>
          <IonReactRouter future={ROUTER_FUTURE}>{children}</IonReactRouter>
        </ServiceOptionsContext.Provider>
      ),
    });
    expect(result.current.filteredStations).toEqual([]);
    await waitFor(() => expect(result.current.filteredStations).toHaveLength(4));
    // Trimmed and lower-cased to "brasov", which matches both entries once their ș is made plain.
    act(() => result.current.onTextChanged(' BRASOV '));
    expect(result.current.filteredStations).toEqual(['Brașov', 'Brașov']);
    // The list shown before holds only Brașov twice; filtering that instead of the whole list
    // would find nothing.
    act(() => result.current.onTextChanged('nord'));
    expect(result.current.filteredStations).toEqual(['București Nord']);
    act(() => result.current.onTextChanged('   '));
    expect(result.current.filteredStations).toHaveLength(4);
    // Typing filters what has already arrived and sends no further request.
    expect(server.requests).toHaveLength(1);
  });
});
