// The pages below the main one, each with its route: adding a page is an entry here and the
// page's folder. Plain TypeScript, no React, so that the entry can read it: it starts loading
// the page the app is opened at beside the app's own code, and sends that page's request.
import type { ComponentType } from 'react';
import type { ServiceOptions } from './api/http_json';
import { requestStationAnswer, requestTrainAnswer } from './api/service_requests';
import { forgetFirstPageRequest, keepFirstPageRequest } from './first_page_request';
import type { UiDesign } from './models/ui_design';
import { ROUTE_NAMES } from './route_names';

/** The argument a route was opened with, as the route table read it from the path. */
interface RouteArgument {
  readonly routeName: string;
  readonly value: unknown;
}

/** One page of the table; its props' type ties its code to how the route table builds it. */
export interface LazyPage<P extends object> {
  /** The page's component, from its own chunk. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Its props, in the app's design and with the argument its route was opened with. */
  readonly props: (uiDesign: UiDesign, argument: RouteArgument) => P;
  /** The request a page with a text argument opens on, exactly as the page sends it. */
  readonly firstRequest?: (argument: string, options: ServiceOptions) => Promise<string>;
}

/**
 * A route that needs a text argument fails to build without one: the traveller is told what
 * the page lacks (`what`), and the type error under it says what it got instead.
 */
function requireTextArgument({ routeName, value }: RouteArgument, what: string): string {
  if (typeof value !== 'string') {
    const got = value === undefined ? 'none' : typeof value;
    throw new Error(`Pagina ${routeName} nu se poate deschide fără ${what}.`, {
      cause: new TypeError(`The page ${routeName} needs a text argument, got ${got}`),
    });
  }
  return value;
}

/**
 * The table, in the order of the routes, as what `entry` makes of each page. Written as calls
 * rather than a list so that each entry is checked against its own page's props: a renamed
 * export or a changed prop fails the type check here.
 */
export function lazyPages<R>(
  entry: <P extends object>(routeName: string, page: LazyPage<P>) => R,
): R[] {
  return [
    entry(ROUTE_NAMES.selectTrain, {
      load: () =>
        import('./pages/train_info_page/select_train/select_train').then(
          (page) => page.SelectTrainPage,
        ),
      props: (uiDesign) => ({ uiDesign }),
    }),
    entry(ROUTE_NAMES.trainInfo, {
      load: () =>
        import('./pages/train_info_page/view_train/train_info').then((page) => page.TrainInfo),
      props: (uiDesign, argument) => ({
        uiDesign,
        trainNumber: requireTextArgument(argument, 'numărul trenului'),
      }),
      firstRequest: requestTrainAnswer,
    }),
    entry(ROUTE_NAMES.selectStation, {
      load: () =>
        import('./pages/station_arrdep_page/select_station/select_station').then(
          (page) => page.SelectStationPage,
        ),
      props: (uiDesign) => ({ uiDesign }),
    }),
    entry(ROUTE_NAMES.viewStation, {
      load: () =>
        import('./pages/station_arrdep_page/view_station/view_station').then(
          (page) => page.ViewStationPage,
        ),
      props: (uiDesign, argument) => ({
        uiDesign,
        stationName: requireTextArgument(argument, 'numele stației'),
      }),
      firstRequest: requestStationAnswer,
    }),
  ];
}

/** The page a path opens: the first route whose name the path is, or starts with as a segment. */
export function lazyPageOfPath(pathname: string): (() => Promise<unknown>) | undefined {
  return lazyPages<(() => Promise<unknown>) | undefined>((routeName, page) =>
    pathname === routeName || pathname.startsWith(`${routeName}/`) ? page.load : undefined,
  ).find((load) => load !== undefined);
}

/**
 * The route argument of a URL: the one segment after the route name, percent-decoded once, and
 * a second time, without its leading "~", when `routeUrl` escaped it (the texts a path cannot
 * carry as they are: "", ".", "..", a text with "/" and such a piece, a text that starts with
 * "~"). The router's own parameters are decoded unevenly (an encoded "/" differs from other
 * escapes), so the segment is read from the path itself. A malformed escape throws.
 */
export function routeArgumentFromPath(routeName: string, pathname: string): string | undefined {
  const prefix = `${routeName === '/' ? '' : routeName}/`;
  if (!pathname.startsWith(prefix) || pathname.length === prefix.length) return undefined;
  const text = decodeURIComponent(pathname.slice(prefix.length));
  return text.startsWith('~') ? decodeURIComponent(text.slice(1)) : text;
}

/**
 * Sends the request of the page at `pathname`, when it is a page that opens on one, and keeps
 * its answer for that page (`takeFirstPageRequest`). Returns the answer settled, never rejected.
 */
export function startFirstPageRequest(
  pathname: string,
  options: ServiceOptions = {},
): Promise<unknown> | undefined {
  forgetFirstPageRequest();
  const pages = lazyPages((routeName, page) => ({ routeName, firstRequest: page.firstRequest }));
  for (const { routeName, firstRequest } of pages) {
    const prefix = `${routeName}/`;
    if (firstRequest === undefined || !pathname.startsWith(prefix)) continue;
    // One segment only: a longer path matches no page, which then sends nothing.
    if (pathname.indexOf('/', prefix.length) !== -1) continue;
    let argument: string | undefined;
    try {
      argument = routeArgumentFromPath(routeName, pathname);
    } catch {
      // A malformed escape: the page fails to build and sends nothing either.
      return undefined;
    }
    if (argument === undefined) return undefined;
    return keepFirstPageRequest(routeName, argument, firstRequest(argument, options));
  }
  return undefined;
}
