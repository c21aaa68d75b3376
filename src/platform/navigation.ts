import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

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
