// The pages below the main one, each with its route: adding a page is an entry here and the
// page's folder. Plain TypeScript, no React, so that the entry can read it: it starts loading
// the page the app is opened at beside the app's own code.
import type { ComponentType } from 'react';
import type { UiDesign } from './models/ui_design';
import { ROUTE_NAMES } from './route_names';

/** The argument a route was opened with, as the route table read it from the path. */
export interface RouteArgument {
  readonly routeName: string;
  readonly value: unknown;
}

/** One page of the table; its props' type ties its code to how the route table builds it. */
export interface LazyPage<P extends object> {
  /** The page's component, from its own chunk. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Its props, in the app's design and with the argument its route was opened with. */
  readonly props: (uiDesign: UiDesign, argument: RouteArgument) => P;
}

/** A route that needs a text argument fails to build, with a type error, without one. */
export function requireTextArgument({ routeName, value }: RouteArgument): string {
  if (typeof value !== 'string') {
    const got = value === undefined ? 'none' : typeof value;
    throw new TypeError(`The page ${routeName} needs a text argument, got ${got}`);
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
      props: (uiDesign, argument) => ({ uiDesign, trainNumber: requireTextArgument(argument) }),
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
      props: (uiDesign, argument) => ({ uiDesign, stationName: requireTextArgument(argument) }),
    }),
  ];
}

/** The page a path opens: the first route whose name the path is, or starts with as a segment. */
export function lazyPageOfPath(pathname: string): (() => Promise<unknown>) | undefined {
  return lazyPages<(() => Promise<unknown>) | undefined>((routeName, page) =>
    pathname === routeName || pathname.startsWith(`${routeName}/`) ? page.load : undefined,
  ).find((load) => load !== undefined);
}
