// The app's routes, one record per page: its name, the argument it opens with, how its code
// loads, the request it opens on and its first screen. Adding a page is its name (route_paths.ts),
// its record here, and its folder. Plain TypeScript with no React or Ionic, so that the entry
// (and the page's inline start script) can read it: they send the request of the page the app is
// opened at, and load its first screen and its code, before the rest of the app is in.
import type { ComponentType } from 'react';
import { stationRequest, trainRequest, type ServiceRequest } from './api/service_requests';
import type { FirstScreen } from './start/first_screen/first_screen';
import type { UiDesign } from './models/ui_design';
import { ROUTE_NAMES, routeArgumentFromPath } from './route_paths';
import { SELECT_STATION_TITLE, SELECT_TRAIN_TITLE } from './rules/page_titles';

/** One page past the main one; its props' type ties its code to how the route table builds it. */
export interface PageRecord<P extends object> {
  readonly routeName: string;
  /**
   * For a page opened with a text argument, what that argument is, as the traveller is told
   * when it is missing ("numărul trenului").
   */
  readonly argument?: string;
  /**
   * The page's title as far as it is known without its code, which the bar of the page shows
   * while the code is on its way: its fixed title, or for a page titled by its argument, the
   * argument, as the page titles itself until its answer has come.
   */
  readonly title: (argument: string) => string;
  /**
   * The class of the page's element, which stands from the opening on, while the code is on its
   * way too: the page's own styles and its first screen find the page by it.
   */
  readonly pageClass: string;
  /** The page's component, from its own chunk. */
  readonly load: () => Promise<ComponentType<P>>;
  /**
   * What the page reads at every opening besides its request, read once ahead with its code,
   * when the app has time to spare, so that its first opening need not.
   */
  readonly readAhead?: () => Promise<unknown>;
  /** Its props, in the app's design and with its argument (checked present when it needs one). */
  readonly props: (uiDesign: UiDesign, argument: string) => P;
  /** The request the page opens on, exactly as the page sends it. */
  readonly firstRequest?: (argument: string) => ServiceRequest;
  /**
   * The page's first screen, from the answer to its first request: drawn by the entry when the
   * app opens at the page, before the rest of the app has loaded.
   */
  readonly firstScreen?: () => Promise<FirstScreen>;
}

/**
 * The records, in the order of the routes, as what `entry` makes of each page. Written as calls
 * rather than a list so that each record is checked against its own page's props: a renamed
 * export or a changed prop fails the type check here.
 */
export function pageRecords<R>(entry: <P extends object>(page: PageRecord<P>) => R): R[] {
  return [
    entry({
      routeName: ROUTE_NAMES.selectTrain,
      pageClass: 'select-train-page',
      title: () => SELECT_TRAIN_TITLE,
      load: () =>
        import('./pages/train_info_page/select_train/select_train').then(
          (page) => page.SelectTrainPage,
        ),
      readAhead: () =>
        import('./components/select_train_suggestions_catalogue').then((catalogue) =>
          catalogue.readCatalogueAhead(),
        ),
      props: (uiDesign) => ({ uiDesign }),
    }),
    entry({
      routeName: ROUTE_NAMES.trainInfo,
      pageClass: 'train-info',
      argument: 'numărul trenului',
      title: (trainNumber) => trainNumber,
      load: () =>
        import('./pages/train_info_page/view_train/train_info').then((page) => page.TrainInfo),
      props: (uiDesign, trainNumber) => ({ uiDesign, trainNumber }),
      firstRequest: (trainNumber) => trainRequest(trainNumber),
      firstScreen: () =>
        import('./pages/train_info_page/view_train/train_info_first_screen').then(
          (page) => page.trainInfoFirstScreen,
        ),
    }),
    entry({
      routeName: ROUTE_NAMES.selectStation,
      pageClass: 'select-station-page',
      title: () => SELECT_STATION_TITLE,
      load: () =>
        import('./pages/station_arrdep_page/select_station/select_station').then(
          (page) => page.SelectStationPage,
        ),
      props: (uiDesign) => ({ uiDesign }),
    }),
    entry({
      routeName: ROUTE_NAMES.viewStation,
      pageClass: 'view-station-page',
      argument: 'numele stației',
      title: (stationName) => stationName,
      load: () =>
        import('./pages/station_arrdep_page/view_station/view_station').then(
          (page) => page.ViewStationPage,
        ),
      props: (uiDesign, stationName) => ({ uiDesign, stationName }),
      firstRequest: (stationName) => stationRequest(stationName),
      firstScreen: () =>
        import('./pages/station_arrdep_page/view_station/view_station_first_screen').then(
          (page) => page.viewStationFirstScreen,
        ),
    }),
  ];
}

/**
 * The props of a page opened with `argument` as the route table read it from the path. A page
 * that needs a text argument fails to build without one: the traveller is told what the page
 * lacks, and the type error under it says what it got instead.
 */
export function pageProps<P extends object>(
  page: PageRecord<P>,
  uiDesign: UiDesign,
  argument: unknown,
): P {
  if (page.argument === undefined) return page.props(uiDesign, '');
  if (typeof argument !== 'string') {
    const got = argument === undefined ? 'none' : typeof argument;
    throw new Error(`Pagina ${page.routeName} nu se poate deschide fără ${page.argument}.`, {
      cause: new TypeError(`The page ${page.routeName} needs a text argument, got ${got}`),
    });
  }
  return page.props(uiDesign, argument);
}

/** The page a path opens: the first route whose name the path is, or starts with as a segment. */
export function lazyPageOfPath(pathname: string): (() => Promise<unknown>) | undefined {
  return pageRecords<(() => Promise<unknown>) | undefined>(({ routeName, load }) =>
    pathname === routeName || pathname.startsWith(`${routeName}/`) ? load : undefined,
  ).find((load) => load !== undefined);
}

/**
 * The title of the page of the route at `pathname`, opened with `argument`, as far as it is
 * known without the page's code; none for a path of no page, or a page that lacks its argument.
 */
export function pageTitle(pathname: string, argument: string | undefined): string | undefined {
  return pageRecords((page) => {
    if (pathname !== page.routeName && !pathname.startsWith(`${page.routeName}/`)) return undefined;
    if (page.argument === undefined) return page.title('');
    return argument === undefined ? undefined : page.title(argument);
  }).find((title) => title !== undefined);
}

/** The first screen of the page a path opens, when it has one. */
export function firstScreenOfPath(pathname: string): (() => Promise<FirstScreen>) | undefined {
  const first = firstRequestOfPath(pathname);
  if (first === undefined) return undefined;
  return pageRecords((page) =>
    page.routeName === first.routeName ? page.firstScreen : undefined,
  ).find((load) => load !== undefined);
}

/** The request a page opened at `pathname` starts with, and for which route and argument. */
export interface FirstRequest {
  readonly routeName: string;
  readonly argument: string;
  readonly request: ServiceRequest;
}

/**
 * The request of the page at `pathname`, when it is a page that opens on one: its route name
 * and one argument segment, well formed (any other path sends nothing; its page, if any, shows
 * why it cannot open).
 */
export function firstRequestOfPath(pathname: string): FirstRequest | undefined {
  const pages = pageRecords((page) => ({ routeName: page.routeName, of: page.firstRequest }));
  for (const { routeName, of } of pages) {
    const prefix = `${routeName}/`;
    if (of === undefined || !pathname.startsWith(prefix)) continue;
    // One segment only: a longer path matches no page.
    if (pathname.indexOf('/', prefix.length) !== -1) return undefined;
    let argument: string | undefined;
    try {
      argument = routeArgumentFromPath(routeName, pathname);
    } catch {
      return undefined;
    }
    return argument === undefined ? undefined : { routeName, argument, request: of(argument) };
  }
  return undefined;
}
