// Where the code of each page below the main one comes from. The entry starts loading the page
// it was opened at together with the app; the route table loads the rest on demand.
import { ROUTE_NAMES } from './route_names';

export type PageModule = Record<string, unknown>;

export const PAGE_LOADERS: ReadonlyMap<string, () => Promise<PageModule>> = new Map<
  string,
  () => Promise<PageModule>
>([
  [ROUTE_NAMES.selectTrain, () => import('./pages/train_info_page/select_train/select_train')],
  [ROUTE_NAMES.trainInfo, () => import('./pages/train_info_page/view_train/train_info')],
  [
    ROUTE_NAMES.selectStation,
    () => import('./pages/station_arrdep_page/select_station/select_station'),
  ],
  [ROUTE_NAMES.viewStation, () => import('./pages/station_arrdep_page/view_station/view_station')],
]);

/** The route a path opens: the longest route name it is, or starts with as a segment. */
export function routeNameOfPath(pathname: string): string | undefined {
  for (const routeName of PAGE_LOADERS.keys()) {
    if (pathname === routeName || pathname.startsWith(`${routeName}/`)) return routeName;
  }
  return undefined;
}
