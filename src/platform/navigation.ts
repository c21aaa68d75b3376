import { useIonRouter } from '@ionic/react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * The URL of a named route. Its one text argument travels as a single percent-encoded path
 * segment, so a reload or a shared link opens the same page.
 */
export function routeUrl(routeName: string, argument?: string): string {
  if (argument === undefined) return routeName;
  const base = routeName === '/' ? '' : routeName;
  return `${base}/${encodeURIComponent(argument)}`;
}

export interface Navigation {
  /** Pushes the named route on top of the current page; returns at once. */
  pushNamed(routeName: string, argument?: string): void;
  /** Whether there is a page below the current one to go back to. */
  canGoBack(): boolean;
  /** Closes the current page, as the system's back action does. */
  back(): void;
  /** Leaves whatever is shown for the main page, with nothing below it. */
  toMainPage(): void;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (routeName, argument) =>
        router.push(routeUrl(routeName, argument), 'forward', 'push'),
      canGoBack: () => router.canGoBack(),
      back: () => router.goBack(),
      toMainPage: () => router.navigateRoot('/'),
    }),
    [router],
  );
}

/**
 * Whether the page is being entered by a navigation forward (an opening), not shown again
 * because a page above it closed. Read when Ionic reports the entry.
 */
export function useEnteredForward(): () => boolean {
  const routeInfo = useIonRouter().routeInfo;
  const action = useRef(routeInfo.routeAction);
  useLayoutEffect(() => {
    action.current = routeInfo.routeAction;
  }, [routeInfo]);
  return useCallback(() => action.current !== 'pop', []);
}

/**
 * Counts the openings of a page. Ionic keeps a page that was closed with the back action and
 * shows it again when the same URL is opened next: that is a new opening. Told apart by the
 * router's moves, not by Ionic's entry events, which also come when a page's content changes.
 */
export function usePageOpenings(): number {
  const routeInfo = useIonRouter().routeInfo;
  const [own] = useState(routeInfo.pathname);
  const [tracked, setTracked] = useState({ routeInfo, closed: false, opening: 0 });
  if (tracked.routeInfo !== routeInfo) {
    const closing =
      tracked.routeInfo.pathname === own &&
      routeInfo.pathname !== own &&
      routeInfo.routeAction === 'pop';
    const reopening =
      tracked.closed && routeInfo.pathname === own && routeInfo.routeAction === 'push';
    setTracked({
      routeInfo,
      closed: closing || (tracked.closed && !reopening),
      opening: tracked.opening + (reopening ? 1 : 0),
    });
  }
  return tracked.opening;
}
