import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, startServer, type LoopbackServer, type Reply } from './test/loopback_server';
import { RoutePage } from './components/route_page';
import { UiDesign } from './models/ui_design';
import { MainPage } from './pages/main/main_page';
import { ROUTER_FUTURE } from './platform/navigation';
import { PackagedFilesProvider, type PackagedFiles } from './platform/packaged_files';
import { ServiceOptionsContext } from './platform/service_options';
import { ROUTE_NAMES, routeUrl } from './route_paths';
import { pageProps, pageRecords } from './route_table';
import { StartPoint, preloadPages, routesByUiDesign } from './start_point';
import { withPhoneSizedLayout } from './test/page_test_support';
import { boardAnswer } from './test/service_answers';

describe('routesByUiDesign', () => {
  it('passes the argument through unchanged and refuses a missing or non-text one', () => {
    const routes = routesByUiDesign(UiDesign.CUPERTINO);
    // A route is a function that builds a React element, so its props can be checked without
    // rendering anything.
    const trainInfo = routes.get('/trainInfo/display')!;
    const page = trainInfo({ argument: ' 0531 ' });
    // The spaces and the leading zero must survive: the argument is neither trimmed nor turned
    // into a number.
    expect(page.props).toEqual({ uiDesign: UiDesign.CUPERTINO, trainNumber: ' 0531 ' });
    // Returns what was thrown, so that the message and the cause can both be checked. If nothing
    // is thrown it gives undefined, and the checks below then fail.
    const refusal = (build: () => unknown): unknown => {
      try {
        build();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const none = refusal(() => trainInfo({ argument: undefined })) as Error;
    // The message is the Romanian text for the traveller; the technical reason travels separately
    // as the cause.
    expect(none.message).toBe(
      'Pagina /trainInfo/display nu se poate deschide fără numărul trenului.',
    );
    expect(none.cause).toBeInstanceOf(TypeError);
    const number = refusal(() => routes.get('/stationArrDep/viewStation')!({ argument: 531 }));
    expect((number as Error).cause).toEqual(
      new TypeError('The page /stationArrDep/viewStation needs a text argument, got number'),
    );
  });
});

/**
 * Long enough for a loaded machine: every wait ends as soon as what it waits for is there, and a
 * test that opens pages has twice as long.
 */
const PATIENCE = { timeout: 10_000 };
/**
 * 20 000 ms, room for the two waits of the route comparison below. A single wait that gets stuck
 * gives up after 10 000 ms and can report its own failure before the test's limit.
 */
const OPENING_PAGES = 2 * PATIENCE.timeout;

/** A catalogue of one operator, whose trains are listed in the catalogue's order. */
const CATALOGUE: Readonly<Record<string, string>> = {
  'assets/lines/files.txt': 'cfr.json',
  'assets/lines/cfr.json': JSON.stringify({
    operator: 'CFR Călători',
    versiune: '1',
    trenuri: [
      { rang: 'R', numar: '123' },
      { rang: 'IR', numar: '19' },
      { rang: 'R', numar: '1500' },
    ],
  }),
};
/**
 * A path outside the catalogue rejects, since the function is async, so a request for an
 * unexpected file does not pass as an empty one.
 */
const PACKAGED: PackagedFiles = {
  loadString: async (path) => {
    const text = CATALOGUE[path];
    if (text === undefined) throw new Error(`no ${path}`);
    return text;
  },
};

/**
 * Only "Sinaia" contains "sin", and it stands last, so the filtering test reaches it as row 0 only
 * when the other names are gone.
 */
const STATIONS = JSON.stringify([
  { name: 'București Nord' },
  { name: 'Brașov' },
  { name: 'Sinaia' },
]);
/**
 * One departure is enough: its number, 1741, is what the board test taps to open a train.
 */
const BOARD = boardAnswer({
  date: '2021-09-01',
  stationName: 'BRAȘOV',
  arrivals: [],
  departures: [
    {
      rank: 'IR',
      number: '1741',
      station: 'București Nord',
      time: '2021-09-01T21:05:00Z',
      stoppingTime: null,
      route: null,
    },
  ],
});

/** Packaged files that never come. */
const HELD_FILES: PackagedFiles = { loadString: () => new Promise(() => undefined) };

/** The service: the station list and boards answered, a train's request held open. */
function serviceReply(request: { url: string }): Reply {
  if (request.url === '/v2/stations') return jsonReply(STATIONS);
  // The trailing slash keeps this prefix apart from "/v2/stations". The same board is sent
  // whichever station is asked for.
  if (request.url.startsWith('/v2/station/')) return jsonReply(BOARD);
  return { silent: true };
}

/**
 * The server of the running test. It stays undefined in tests that open nothing through openAt,
 * hence the optional calls on it.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
  // The router takes its first page from the address, and the first StartPoint test sets no URL of
  // its own, so a path left by an earlier test would open another page.
  window.history.replaceState(null, '', '/');
});

/** The app, or one page by itself, opened at `url`, against a loopback service. */
async function openAt(url: string, app: ReactElement, held = false) {
  // The server has to be up before the render, because its base URL goes into the context below.
  // With held set, no request is answered and no packaged file arrives.
  server = await startServer(held ? () => ({ silent: true }) : serviceReply);
  // Set before the render, so that the router finds this address when it mounts.
  window.history.replaceState(null, '', url);
  return render(
    <ServiceOptionsContext.Provider value={{ baseUrl: server.baseUrl }}>
      <PackagedFilesProvider value={held ? HELD_FILES : PACKAGED}>{app}</PackagedFilesProvider>
    </ServiceOptionsContext.Provider>,
  );
}

/**
 * The page on the screen, the last page element the outlet holds: its own classes (not Ionic's)
 * and its text.
 */
function shownPage(container: HTMLElement): string | undefined {
  const page = [...container.querySelectorAll('.ion-page')].at(-1);
  if (page === undefined) return undefined;
  // Ionic's own classes can change with a page's transition state, so keeping them would make two
  // drawings of the same page compare unequal.
  const own = [...page.classList].filter((name) => !name.startsWith('ion-'));
  return `${own.join(' ')}: ${page.textContent}`;
}

withPhoneSizedLayout();

describe('StartPoint', () => {
  it('starts on the main page without a word on the console', async () => {
    // The spies go in before the render, so that warnings from the very first drawing count too.
    const printed = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    render(<StartPoint title="Ruvena" />);
    expect(await screen.findByText('Informații despre tren')).toBeTruthy();
    expect(document.title).toBe('Ruvena');
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  // Every route of the table, the main page's too, opened by its URL (with an argument when its
  // page takes one), shows what the page that declares that route draws by itself. Every request
  // and packaged file is held, so that both stand still at their first screen.
  const ROUTES = [
    { routeName: ROUTE_NAMES.main, argument: undefined },
    ...pageRecords((page) => ({
      routeName: page.routeName,
      argument: page.argument === undefined ? undefined : 'Cutare 7',
    })),
  ];
  it.each(ROUTES)(
    'opens the page of $routeName at its URL',
    async ({ routeName, argument }) => {
      const url = routeUrl(routeName, argument);
      // The page is built while the arguments are evaluated, so its module is already loaded when
      // openAt starts the server and renders.
      const alone = await openAt(
        url,
        <IonApp>
          <IonReactRouter future={ROUTER_FUTURE}>
            {await ownPage(routeName, argument)}
          </IonReactRouter>
        </IonApp>,
        true,
      );
      // shownPage gives undefined until a page element exists, which keeps this wait going.
      await waitFor(() => expect(shownPage(alone.container)).toBeTruthy(), PATIENCE);
      const expected = shownPage(alone.container);
      alone.unmount();
      // Closed here because the next openAt overwrites the variable, and afterEach would then
      // close only the second server.
      await server?.close();

      await preloadPages();
      const app = await openAt(url, <StartPoint title="Ruvena" />, true);
      await waitFor(() => expect(shownPage(app.container)).toBe(expected), PATIENCE);
    },
    OPENING_PAGES,
  );

  it.each(['/nowhere', '/trainInfo/display/531/more'])(
    'at a link no route has, %s, says there is no such page, and its way back shows the main page',
    async (url) => {
      await openAt(url, <StartPoint title="Ruvena" />, true);
      const said = await screen.findByRole('alert', {}, PATIENCE);
      expect(said.textContent).toBe(`Pagina ${url} nu există.`);
      fireEvent.click(screen.getByText('Înapoi la pagina principală'));
      await waitFor(() => expect(window.location.pathname).toBe('/'), PATIENCE);
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), PATIENCE);
      expect(screen.getByText('Informații despre tren')).toBeTruthy();
    },
    OPENING_PAGES,
  );

  // A page takes its argument from the path its route matched, which the router reads without
  // the slashes after it, never from the path that happens to be current when it is built.
  it(
    'gives a page the argument its route matched, without the slash a link may end in',
    async () => {
      await preloadPages();
      const url = routeUrl(ROUTE_NAMES.trainInfo, '531');
      const plain = await openAt(url, <StartPoint title="Ruvena" />, true);
      await waitFor(() => expect(shownPage(plain.container)).toContain('531'), PATIENCE);
      const expected = shownPage(plain.container);
      plain.unmount();
      await server?.close();

      const slashed = await openAt(`${url}/`, <StartPoint title="Ruvena" />, true);
      await waitFor(() => expect(shownPage(slashed.container)).toBe(expected), PATIENCE);
    },
    OPENING_PAGES,
  );
});

/**
 * The page that declares `routeName`, built by itself in the app's design with the argument, in a
 * page element of its route's class: the main page, which the table holds itself, or the page of
 * the record that declares the route.
 */
async function ownPage(routeName: string, argument: string | undefined): Promise<ReactElement> {
  if (routeName === ROUTE_NAMES.main) {
    return (
      <RoutePage>
        <MainPage uiDesign={UiDesign.MATERIAL} />
      </RoutePage>
    );
  }
  const declaring = await Promise.all(
    pageRecords(async (page) => {
      const Page = await page.load();
      const declared = (Page as { routeName?: unknown }).routeName;
      return declared === routeName ? (
        <RoutePage className={page.pageClass}>
          <Page {...pageProps(page, UiDesign.MATERIAL, argument)} />
        </RoutePage>
      ) : undefined;
    }),
  );
  const [page] = declaring.filter((element) => element !== undefined);
  if (page === undefined) throw new Error(`No page declares the route ${routeName}`);
  return page;
}

/** What a traveller does on a page. */
type Action = { readonly tap: string } | { readonly tapRow: number } | { readonly type: string };

/** What follows: the path the app shows, or a request the service received. */
type Outcome = { readonly path: string } | { readonly request: string };

/** The rows of the shown page's list, in their order, each as a tap hits it (Material). */
const ROWS =
  '.select-station-list [role="listitem"] button, ' +
  '.view-station-list [role="listitem"] button, ' +
  '.operator-autocomplete-sliver > :last-child .operator-autocomplete-tile';

/**
 * Carries out one action, told apart by the key it has. Each branch first waits for its target,
 * since the page or its list may still be loading.
 */
async function perform(action: Action): Promise<void> {
  if ('tap' in action) {
    // A plain string has to match an element's whole text, and findByText rejects when several
    // elements match, so the texts tapped must be unique on the screen.
    fireEvent.click(await screen.findByText(action.tap, {}, PATIENCE));
  } else if ('tapRow' in action) {
    let row: Element | undefined;
    await waitFor(() => {
      // Queried anew on each try, because rows appear late. An index past the end gives undefined
      // and the wait goes on.
      row = document.querySelectorAll(ROWS)[action.tapRow];
      expect(row).toBeDefined();
    }, PATIENCE);
    fireEvent.click(row!);
  } else {
    let field: Element | null = null;
    await waitFor(
      () => expect((field = document.querySelector('ion-input'))).not.toBeNull(),
      PATIENCE,
    );
    // The ion-input component reports typing by its own event, with the field's whole text in
    // detail.value. "1a" therefore arrives as one value, not as two keystrokes.
    fireEvent(field!, new CustomEvent('ionInput', { detail: { value: action.type } }));
  }
}

describe('what a tap or a keystroke does, page by page', () => {
  // The browser reports "ș" in a path as %C8%99, so the expected address is built by routeUrl too.
  const BRASOV = routeUrl(ROUTE_NAMES.viewStation, 'Brașov');
  it.each<[what: string, url: string, actions: Action[], outcome: Outcome]>([
    [
      'the main page opens the train selection',
      '/',
      [{ tap: 'Informații despre tren' }],
      {
        path: ROUTE_NAMES.selectTrain,
      },
    ],
    [
      'the main page opens the station selection',
      '/',
      [{ tap: 'Tabelă plecari/sosiri' }],
      {
        path: ROUTE_NAMES.selectStation,
      },
    ],
    ['route planning opens nothing', '/', [{ tap: 'Planificare rută' }], { path: '/' }],
    [
      'a suggestion opens its train',
      ROUTE_NAMES.selectTrain,
      [{ tap: 'R 1500' }],
      {
        path: '/trainInfo/display/1500',
      },
    ],
    [
      'the typed-number row opens the number as typed',
      ROUTE_NAMES.selectTrain,
      [{ type: '0042' }, { tap: 'Caută trenul cu numărul 0042' }],
      { path: '/trainInfo/display/0042' },
    ],
    [
      'a letter typed after a digit does not stay',
      ROUTE_NAMES.selectTrain,
      [{ type: '1a' }, { tap: 'Caută trenul cu numărul 1' }],
      { path: '/trainInfo/display/1' },
    ],
    [
      'for "1" the shorter "19" comes before "123"',
      ROUTE_NAMES.selectTrain,
      [{ type: '1' }, { tapRow: 0 }],
      { path: '/trainInfo/display/19' },
    ],
    [
      'the station selection asks for the list',
      ROUTE_NAMES.selectStation,
      [],
      {
        request: '/v2/stations',
      },
    ],
    [
      'typing a name filters the stations',
      ROUTE_NAMES.selectStation,
      [{ type: 'sin' }, { tapRow: 0 }],
      { path: '/stationArrDep/viewStation/Sinaia' },
    ],
    [
      'a station opens its board',
      ROUTE_NAMES.selectStation,
      [{ tap: 'Brașov' }],
      {
        path: BRASOV,
      },
    ],
    ['the board asks for its station', BRASOV, [], { request: '/v2/station/Bra%C8%99ov' }],
    ['a board row opens its train', BRASOV, [{ tap: '1741' }], { path: '/trainInfo/display/1741' }],
  ])(
    '%s',
    async (_what, url, actions, outcome) => {
      await preloadPages();
      await openAt(url, <StartPoint title="Ruvena" />);
      // In order and one at a time: the row "Caută trenul cu numărul 0042" is there to tap only
      // after 0042 is typed. With no actions, the outcome must follow from opening the URL alone.
      for (const action of actions) await perform(action);
      if ('path' in outcome) {
        await waitFor(() => expect(window.location.pathname).toBe(outcome.path), PATIENCE);
      } else {
        // Looks for the URL anywhere among the requests received, so other requests and their
        // order do not matter.
        await waitFor(
          () => expect(server?.requests.map((request) => request.url)).toContain(outcome.request),
          PATIENCE,
        );
      }
    },
    OPENING_PAGES,
  );
});
