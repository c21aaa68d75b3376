/*
 * Renders the station board page against a loopback server and checks both what the document shows
 * and which requests reached the server. The cases inside describe.each run once per design; the
 * three after it use the Material design. Most cases start the server, render the tree that page
 * builds, then wait on the small readers, which query the document afresh at each call. The server
 * sits in a module variable so that the hook after a test can close it and put back the other
 * state tests share, such as the address and the Ionic mode.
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
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  jsonReply,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../../test/loopback_server';
import { firstRequestOfPath } from '../../../route_table';
import { forgetFirstAnswer, startFirstAnswer } from '../../../start/first_answer';
import { UiDesign } from '../../../models/ui_design';
import { ServiceOptionsContext } from '../../../platform/service_options';
import { expectAskedUntilHeard, holdTimers } from '../../../test/held_timers';
import { startHeldServer, withPhoneSizedLayout } from '../../../test/page_test_support';
import { boardAnswer } from '../../../test/service_answers';
import { ViewStationPage } from './view_station';
import { ROUTER_FUTURE } from '../../../platform/navigation';
import { ROUTE_NAMES, routeUrl } from '../../../route_paths';
import { Route } from 'react-router-dom';
import { RoutePage } from '../../../components/route_page';

// Rows that name neither a stopping time nor a route.
const BARE = { stoppingTime: null, route: null };

/**
 * One arrival against two departures, so the number of rows alone tells which tab is shown. The
 * name in capitals differs from the "Brașov" the tests open the page with, so the title tells
 * whether the answer has been taken up.
 */
const BOARD = boardAnswer({
  date: '2021-09-01',
  stationName: 'BRAȘOV',
  arrivals: [
    { rank: 'R', number: '3002', station: 'Sibiu', time: '2021-09-01T10:05:00Z', ...BARE },
  ],
  departures: [
    // Not in time order: the board keeps the service's order.
    {
      rank: 'IR',
      number: '1741',
      station: 'București Nord',
      time: '2021-09-01T21:05:00Z',
      ...BARE,
    },
    { rank: 'R', number: '3021', station: 'Sinaia', time: '2021-09-01T05:07:00', ...BARE },
  ],
});

let server: LoopbackServer | undefined;
// Puts back what would outlive a test: timers, the answer requested at start, the Ionic mode and
// the address, which the tapped train changes. The server is optional here because one test runs
// on a server of its own and leaves the variable undefined.
afterEach(async () => {
  vi.useRealTimers();
  forgetFirstAnswer();
  await server?.close();
  server = undefined;
  setupIonicReact({ mode: 'md' });
  window.history.replaceState(null, '', '/');
});

withPhoneSizedLayout();

/**
 * Returns the element without rendering it, so a test can give the same tree to render and later
 * to rerender. With only the name changed, React keeps the mounted page and passes it a new prop.
 */
function page(uiDesign: UiDesign, stationName: string, baseUrl: URL) {
  return (
    <ServiceOptionsContext.Provider value={{ baseUrl }}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <ViewStationPage uiDesign={uiDesign} stationName={stationName} />
        </IonReactRouter>
      </IonApp>
    </ServiceOptionsContext.Provider>
  );
}

/**
 * The server must run before the render, because its address goes into the context the page reads.
 * It is stored for the hook and also returned, so callers get a value that is never undefined.
 */
async function openBoard(uiDesign: UiDesign, stationName: string, reply: () => Reply) {
  server = await startServer(reply);
  return { server, view: render(page(uiDesign, stationName, server.baseUrl)) };
}

const title = () => document.querySelector('.app-bar-title')?.textContent;
/**
 * Gives an empty array while no row is shown, whereas the tab reader below throws when its tab is
 * missing. A row's text is that of all its elements joined, hence the patterns and partial matches
 * in the tests.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const tab = (label: string) => screen.getByRole('tab', { name: label });
const isSelected = (label: string) => tab(label).getAttribute('aria-selected') === 'true';

describe.each([
  ['Material', UiDesign.MATERIAL, 'md'],
  ['Apple-style', UiDesign.CUPERTINO, 'ios'],
] as const)('ViewStationPage, %s', (_name, uiDesign, mode) => {
  it('waits under the name it was opened with, then shows the departures', async () => {
    setupIonicReact({ mode });
    const { server } = await openBoard(uiDesign, 'Brașov', () => jsonReply(BOARD));
    // The first build, before any answer can arrive.
    expect(title()).toBe('Brașov');
    expect(screen.getByText('Se încarcă...')).toBeTruthy();
    expect(document.querySelector('.tab-bar')).toBeNull();

    await waitFor(() => expect(title()).toBe('BRAȘOV'));
    // The ș of the name travels as its two UTF-8 bytes, %C8%99. Comparing the whole list also
    // proves that one request was sent, not two.
    expect(server.requests.map((request) => request.url)).toEqual(['/v2/station/Bra%C8%99ov']);
    expect(isSelected('Pleacări')).toBe(true);
    // The first pattern accepts the time before or after the train. The order matters: 21:05 stays
    // ahead of 05:07, as in the answer.
    await waitFor(() =>
      expect(rows()).toEqual([
        expect.stringMatching(/21:05.*IR 1741.*Pleacă către București Nord|IR 1741.*21:05/),
        expect.stringMatching(/05:07|R 3021/),
      ]),
    );
    expect(rows()[1]).toContain('Pleacă către Sinaia');
    // The board alone: no waiting indicator beside it, one tab selected.
    expect(screen.queryByText('Se încarcă...')).toBeNull();
    expect(isSelected('Sosiri')).toBe(false);
    // The stylesheet draws an InterRegio's rank in the design's red.
    const red = (rank: string) =>
      screen.getByText(rank).classList.contains('view-station-rank-red');
    // getByText matches an element's whole text by default, so "R" does not also find "IR".
    expect([red('IR'), red('R')]).toEqual([true, false]);
  });

  it('switches to the arrivals and back without asking again', async () => {
    setupIonicReact({ mode });
    const { server } = await openBoard(uiDesign, 'Brașov', () => jsonReply(BOARD));
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(tab('Sosiri'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect([isSelected('Sosiri'), isSelected('Pleacări')]).toEqual([true, false]);
    expect(rows()[0]).toContain('Sosește de la Sibiu');
    expect(rows()[0]).toContain('10:05');
    // Three switches in a row with no wait between them; the last one decides, so two rows must
    // come back, still from the single request.
    fireEvent.click(tab('Pleacări'));
    fireEvent.click(tab('Sosiri'));
    fireEvent.click(tab('Pleacări'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(server.requests).toHaveLength(1);
  });

  it('shows a failure under the name it was opened with; Retry brings the board', async () => {
    setupIonicReact({ mode });
    let answers = 0;
    // The reply function runs per request: the first call sees 0 and gives the 404, later calls
    // give the board.
    const { server } = await openBoard(uiDesign, 'Brașov', () =>
      answers++ === 0 ? jsonReply('{"error":"station not found"}', 404) : jsonReply(BOARD),
    );
    expect(await screen.findByText('Stația „Brașov” nu a fost găsită.')).toBeTruthy();
    expect(title()).toBe('Brașov');
    expect(document.querySelector('.tab-bar')).toBeNull();
    // Counted before the click, so the second request below can be put down to "Retry".
    expect(server.requests).toHaveLength(1);
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(title()).toBe('BRAȘOV'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(server.requests).toHaveLength(2);
  });

  it('back online after a failure, asks again by itself, one ask at a time, until it is heard', async () => {
    setupIonicReact({ mode });
    const service = await startHeldServer();
    // This server is not in the shared variable, so the test has to close it itself, also when an
    // expectation fails.
    onTestFinished(() => service.close());
    render(page(uiDesign, 'Brașov', service.baseUrl));
    await service.requested(1);
    service.answer(0, '"Unavailable"', 503);
    await screen.findByText('Retry');
    await act(async () => undefined); // the page's effects, its listener among them, have run
    // Timers are held only now, so the wait for "Retry" above still runs on real ones.
    holdTimers();
    await expectAskedUntilHeard(service, BOARD, () => expect(rows()).toHaveLength(2));
  });

  it('opens the tapped train by its number', async () => {
    setupIonicReact({ mode });
    await openBoard(uiDesign, 'Brașov', () => jsonReply(BOARD));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The click lands on the number's own element and reaches the row's handler by bubbling. The
    // address then carries the number alone, without the rank.
    fireEvent.click(screen.getByText('1741'));
    await waitFor(() => expect(window.location.pathname).toBe('/trainInfo/display/1741'));
  });
});

it('opened again after the back action, starts again on the departures with a new request', async () => {
  server = await startServer(() => jsonReply(BOARD));
  let router!: UseIonRouterResult;
  // useIonRouter works only inside the router, so this component draws nothing and hands the
  // router out to the test.
  function Router() {
    router = useIonRouter();
    return null;
  }
  // The browser reports the pathname percent-encoded, so the comparison in open needs this built
  // address, not the raw name.
  const board = routeUrl(ROUTE_NAMES.viewStation, 'Brașov');
  render(
    <ServiceOptionsContext.Provider value={{ baseUrl: server.baseUrl }}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <Router />
          <IonRouterOutlet>
            <Route path="/" element={<IonPage />} />
            <Route
              path={`${ROUTE_NAMES.viewStation}/:argument`}
              element={
                <RoutePage>
                  <ViewStationPage uiDesign={UiDesign.MATERIAL} stationName="Brașov" />
                </RoutePage>
              }
            />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </ServiceOptionsContext.Provider>,
  );
  const open = async () => {
    act(() => router.push(board, 'forward', 'push'));
    await waitFor(() => expect(window.location.pathname).toBe(board));
  };
  await open();
  await waitFor(() => expect(rows()).toHaveLength(2));
  fireEvent.click(tab('Sosiri'));
  await waitFor(() => expect(rows()).toHaveLength(1));
  act(() => router.goBack());
  await waitFor(() => expect(window.location.pathname).toBe('/'));

  await open();
  // The second request shows that the reopened page asked again instead of reusing its first
  // board.
  await waitFor(() => expect(server?.requests).toHaveLength(2));
  await waitFor(() => expect(rows()).toHaveLength(2));
  expect([isSelected('Sosiri'), isSelected('Pleacări')]).toEqual([false, true]);
});

it('asks for the board of a new name given to a page that stays, on the same tab', async () => {
  const { server, view } = await openBoard(UiDesign.MATERIAL, 'Brașov', () => jsonReply(BOARD));
  await waitFor(() => expect(rows()).toHaveLength(2));
  fireEvent.click(tab('Sosiri'));
  await waitFor(() => expect(rows()).toHaveLength(1));

  view.rerender(page(UiDesign.MATERIAL, 'Sinaia', server.baseUrl));
  await waitFor(() => expect(server.requests).toHaveLength(2));
  expect(server.requests[1].url).toBe('/v2/station/Sinaia');
  // The same board answers for both names, so one row means the arrivals are still selected; the
  // departures would give two.
  await waitFor(() => expect(rows()).toHaveLength(1));
  expect(isSelected('Sosiri')).toBe(true);
});

it('takes over the request the app sent at start for its first run, and asks itself after', async () => {
  const service = await startServer(() => jsonReply(BOARD));
  server = service;
  // Awaited before the render, so the count is already 1 when the page mounts. It must still be 1
  // once the rows show.
  await startFirstAnswer(firstRequestOfPath('/stationArrDep/viewStation/Bra%C8%99ov'), {
    baseUrl: service.baseUrl,
  });
  expect(service.requests).toHaveLength(1);
  const view = render(page(UiDesign.MATERIAL, 'Brașov', service.baseUrl));
  await waitFor(() => expect(title()).toBe('BRAȘOV'));
  await waitFor(() => expect(rows()).toHaveLength(2));
  expect(service.requests).toHaveLength(1);

  // The early request was for "Brașov", so another name has to bring a second request, sent by the
  // page.
  view.rerender(page(UiDesign.MATERIAL, 'Sinaia', service.baseUrl));
  await waitFor(() => expect(service.requests).toHaveLength(2));
  expect(service.requests[1].url).toBe('/v2/station/Sinaia');
});
