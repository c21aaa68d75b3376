import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Route, matchRoutes, useLocation, useParams } from 'react-router-dom';

import './theme/app_styles';

import { pageCode, pageWaitingForItsCode } from './components/page_code_wait';
import { RouteErrorBoundary } from './components/route_error_boundary';
import { RoutePage } from './components/route_page';
import { UiDesign, ionicMode } from './models/ui_design';
import { MainPage } from './pages/main/main_page';
import { leaveFirstAnswer } from './start/first_answer';
import { ROUTE_NAMES, routeArgument } from './route_paths';
import { pageProps, pageRecords, type PageRecord } from './route_table';
import { HistoryInStep, ROUTER_FUTURE } from './platform/navigation';
import { currentUiDesign } from './platform/operating_system';
import { requestDarkStatusBar } from './platform/status_bar';

/** What a page builder learns of the route being built: the argument it was opened with. */
export interface RouteContext {
  readonly argument: unknown;
}

export type PageBuilder = (context: RouteContext) => ReactElement;

/** Settles once the first page has been drawn with its code, whichever page that is. */
let firstPageDrawn: () => void = () => undefined;
const firstPageDrawing = new Promise<void>((resolve) => (firstPageDrawn = resolve));

/** Marks the page it is drawn in as drawn with its code. */
function FirstPageDrawn(): null {
  useEffect(() => firstPageDrawn(), []);
  return null;
}

/** The pages that load their code themselves: they are drawn only once it has come. */
const WAITS_FOR_ITS_CODE = new Set<unknown>();

/**
 * Every page but the main one is loaded on demand, so the first screen waits only for its own
 * code; `preloadPages` fetches them all once the first page is drawn, so a tap never waits.
 * While a page's code is on its way, the page shows its bar and the waiting indicator
 * (page_code_wait.tsx). Made once, so that every build of the route table draws the same
 * components and keeps what they loaded.
 */
const LAZY_ROUTES = pageRecords(<P extends object>(page: PageRecord<P>) => {
  const code = pageCode(page.load);
  const Page = pageWaitingForItsCode(code, () => firstPageDrawn());
  WAITS_FOR_ITS_CODE.add(Page);
  const builderFor =
    (uiDesign: UiDesign): PageBuilder =>
    ({ argument }) => <Page {...pageProps(page, uiDesign, argument)} />;
  return {
    routeName: page.routeName,
    pageClass: page.pageClass,
    builderFor,
    preload: (): Promise<unknown> => code.preload(),
  };
});

/** The class of each route's page element; the main page's has none of its own. */
const PAGE_CLASSES = new Map(LAZY_ROUTES.map(({ routeName, pageClass }) => [routeName, pageClass]));

export function preloadPages(): Promise<unknown> {
  return Promise.all(LAZY_ROUTES.map(({ preload }) => preload()));
}

/** What the pages read at every opening besides their requests, read once ahead. */
function readPagesAhead(): Promise<unknown> {
  return Promise.all(pageRecords((page) => page.readAhead?.()));
}

/** Every named route, its page built for the one design of the app. */
export function routesByUiDesign(uiDesign: UiDesign): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [ROUTE_NAMES.main, () => <MainPage uiDesign={uiDesign} />],
    ...LAZY_ROUTES.map(({ routeName, builderFor }) => [routeName, builderFor(uiDesign)] as const),
  ]);
}

/**
 * Builds a page from its route, inside the route's one page element; a builder that throws lands
 * in the error display, in that element too.
 */
function BuiltRoute({ builder, pageClass }: { builder: PageBuilder; pageClass?: string }) {
  return (
    <RoutePage className={pageClass}>
      <RouteErrorBoundary>
        <BuildPage builder={builder} />
      </RouteErrorBoundary>
    </RoutePage>
  );
}

function BuildPage({ builder }: { builder: PageBuilder }) {
  // The route's own parameter, not the current path: a page may be built after the location
  // has moved on (a tap and a quick back), and Ionic keeps each page's own match for its life.
  const { argument: segment } = useParams();
  // A page keeps the argument it was opened with, also while another page covers it.
  const [argument] = useState(() => (segment === undefined ? undefined : routeArgument(segment)));
  const page = builder({ argument });
  if (WAITS_FOR_ITS_CODE.has(page.type)) return page;
  return (
    <>
      <FirstPageDrawn />
      {page}
    </>
  );
}

/** The request sent at start belongs to the page opened at start: leaving it drops the answer. */
function FirstPageOnly(): null {
  const { key } = useLocation();
  const [firstKey] = useState(key);
  useEffect(() => {
    if (key !== firstKey) leaveFirstAnswer();
  }, [key, firstKey]);
  return null;
}

function UnknownRoute(): ReactElement {
  throw new Error(`Pagina ${window.location.pathname} nu există.`);
}

/** Sets up the frame of a design once: Ionic's mode, the dark theme, the status bar, the title. */
function setUpAppFrame(uiDesign: UiDesign, title: string): void {
  // Our choice decides Ionic's mode; its own detection would put macOS in Material.
  setupIonicReact({ mode: ionicMode(uiDesign) });
  if (uiDesign === UiDesign.CUPERTINO) requestDarkStatusBar();
  document.title = title;
}

/** The root: the design chosen from the operating system, its frame and the route table. */
export function StartPoint({ title }: { title: string }) {
  const [uiDesign] = useState(() => {
    const design = currentUiDesign();
    setUpAppFrame(design, title);
    return design;
  });
  const routes = routesByUiDesign(uiDesign);
  const paths = [...routes].flatMap(([routeName, builder]) =>
    (routeName === '/' ? [routeName] : [routeName, `${routeName}/:argument`]).map((path) => ({
      path,
      builder,
      pageClass: PAGE_CLASSES.get(routeName),
    })),
  );
  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <HistoryInStep>
          <FirstPageOnly />
          <KnownPathsOnly paths={paths}>
            <IonRouterOutlet>
              {paths.map(({ path, builder, pageClass }) => (
                <Route
                  key={path}
                  path={path}
                  element={<BuiltRoute builder={builder} pageClass={pageClass} />}
                />
              ))}
            </IonRouterOutlet>
          </KnownPathsOnly>
        </HistoryInStep>
      </IonReactRouter>
    </IonApp>
  );
}

/**
 * The route table's outlet, or, at a path that no route has, the page that says so. That page
 * stays outside the outlet: Ionic's outlet matches a catch-all page it shows against every
 * later path, "/" too, and would keep it on screen after its way back to the main page.
 */
function KnownPathsOnly({
  paths,
  children,
}: {
  paths: readonly { path: string }[];
  children: ReactElement;
}): ReactElement {
  const { pathname } = useLocation();
  if (matchRoutes([...paths], pathname) === null) {
    return <BuiltRoute builder={UnknownRoute} />;
  }
  return children;
}

/** Calls `then` once the browser has drawn a frame and has time to spare. */
function whenIdle(then: () => void): void {
  requestAnimationFrame(() => {
    // Safari has no idle callback; a short pause after the frame stands in for it.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 3000 });
    else setTimeout(then, 300);
  });
}

/**
 * Draws the app into #root. The other pages' code loads only once `firstPageReady` has settled
 * (the first page's code and its answer), the first page has been drawn and the browser is
 * idle, so that it never competes with what the first page is waiting for, Ionic's component
 * chunks included. A page that fails to build never counts as drawn: nothing is preloaded then.
 * Returns the element the app is drawn in.
 */
export function startApp(firstPageReady: Promise<unknown>): HTMLElement {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element to start the app in.');
  // An error a boundary catches shows as the page's failure page; Preact prints nothing of it.
  // No strict mode: Preact's is an empty wrapper, which checks nothing.
  createRoot(container).render(<StartPoint title="Ruvena" />);
  void Promise.all([firstPageReady, firstPageDrawing]).then(() =>
    // The pages' code, then what they read at every opening: what fails here fails again, with
    // its reason, when its page is opened.
    whenIdle(
      () =>
        void preloadPages()
          .catch(() => undefined)
          .then(readPagesAhead)
          .catch(() => undefined),
    ),
  );
  return container;
}
