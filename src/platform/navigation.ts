import { NavContext, useIonRouter } from '@ionic/react';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { routeUrl } from '../route_paths';

export interface Navigation {
  /** Pushes the named route on top of the current page; returns at once. */
  pushNamed(routeName: string, argument?: string): void;
  /** Whether there is a page below the current one to go back to. */
  canGoBack(): boolean;
  /** Closes the current page, as the system's back action does. */
  back(): void;
  /**
   * Closes the current page; with none below it (a page opened by its link), opens the main
   * page in its place, as though going back to it.
   */
  backOrToMainPage(): void;
  /** Leaves whatever is shown for the main page, with nothing below it. */
  toMainPage(): void;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  const { goBack } = useContext(NavContext);
  return useMemo(
    () => ({
      pushNamed: (routeName, argument) =>
        router.push(routeUrl(routeName, argument), 'forward', 'push'),
      canGoBack: () => router.canGoBack(),
      back: () => router.goBack(),
      backOrToMainPage: () => goBack('/'),
      toMainPage: () => router.navigateRoot('/'),
    }),
    [router, goBack],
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
 * Which opening of the page is shown: a new value each time the page is opened, the same one
 * when it shows again because a page above it closed. Ionic keeps a page that was closed with
 * a back action and shows that same page, with its state, when its URL is opened next, so a
 * page that starts afresh at each opening resets what it holds when this changes. An opening is
 * the router's entry of the page: a navigation forward makes a new one, going back returns to
 * the entry that was left, however many pages back and by whichever back action.
 */
export function usePageOpening(): string {
  const { routeInfo } = useIonRouter();
  const [own] = useState(routeInfo.pathname);
  const [opening, setOpening] = useState(routeInfo.id);
  // While another page is on top, the page stays at the opening it was last shown in.
  if (routeInfo.pathname === own && routeInfo.id !== opening) setOpening(routeInfo.id);
  return routeInfo.pathname === own ? routeInfo.id : opening;
}

/**
 * React Router 7's behaviour, taken up now, wherever a router is made (the app's and the tests'):
 * state updates in a transition, and relative links inside splat routes resolved from the
 * route's own path (the table has no splat route). Without them, React Router warns of the
 * change on the console at every start.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
