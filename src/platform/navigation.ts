import { NavContext, useIonRouter } from '@ionic/react';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLocation, useResolvedPath } from 'react-router-dom';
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
  const inStep = useContext(HistoryStepContext);
  return useMemo(
    () => ({
      pushNamed: (routeName, argument) =>
        inStep.navigate(() => router.push(routeUrl(routeName, argument), 'forward', 'push')),
      canGoBack: () => router.canGoBack(),
      back: () => inStep.navigate(() => router.goBack()),
      backOrToMainPage: () => inStep.navigate(() => goBack('/')),
      toMainPage: () => inStep.navigate(() => router.navigateRoot('/')),
    }),
    [router, goBack, inStep],
  );
}

/**
 * The browser's history and Ionic's router, kept in step. Ionic's router takes in a history
 * change in an effect after the paint; for a page with a parameter, an effect of its next drawing
 * then writes its record of the page again, with the parameters, from the record it drew. Under
 * Preact, a change that comes while the first effect is still to run (a tapped row left at once
 * by the system's back) is taken in within the same round of effects, before that second one,
 * which writes the page before back over it: that page then stays on screen at the new URL.
 * So a change reaches the router only once the router has taken in the one before: a move of
 * the history (back or forward, the system's or the app's) is held outside the router until
 * then, and so is a navigation of this layer.
 */
class HistoryStep {
  /** Whether Ionic's router has taken in the location the app was last drawn at. */
  private inStep = true;
  /** A move of the history that the router has not been told of yet. */
  private heldMove = false;
  private releasing = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly lookAgain: () => void) {}

  /** Runs a navigation now, or once the router has caught up, after those asked for before. */
  navigate(navigation: () => void): void {
    if (this.inStep && !this.heldMove && this.waiting.length === 0) navigation();
    else this.waiting.push(navigation);
  }

  /** Registered before the router's own listener, and called first: it can keep the move. */
  readonly onPopState = (event: PopStateEvent): void => {
    if (this.releasing || (this.inStep && !this.heldMove)) return;
    event.stopImmediatePropagation();
    this.heldMove = true;
  };

  /** Whether the router had taken in the location, as the app was just drawn. */
  drawn(inStep: boolean): void {
    this.inStep = inStep;
  }

  /** After a drawing in step: the held move goes on first, then one waiting navigation. */
  caughtUp(): void {
    if (!this.inStep) return;
    if (this.heldMove) {
      this.heldMove = false;
      this.releasing = true;
      try {
        // The router reads the location and the history's position itself, as now.
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      } finally {
        this.releasing = false;
      }
    } else {
      const navigation = this.waiting.shift();
      if (navigation === undefined) return;
      navigation();
    }
    // Drawn again, the next one goes as soon as the router has taken this one in, also when it
    // changed nothing at once (a back moves the history later).
    this.lookAgain();
  }
}

/** Outside `HistoryInStep` (a page's own test), a navigation runs at once. */
const HistoryStepContext = createContext<Pick<HistoryStep, 'navigate'>>({
  navigate: (navigation) => navigation(),
});

/** Keeps every history change in step with Ionic's router, for the pages inside it. */
export function HistoryInStep({ children }: { children: ReactNode }): ReactElement {
  const { routeInfo } = useIonRouter();
  const location = useLocation();
  const inStep =
    routeInfo.pathname === location.pathname && (routeInfo.search ?? '') === location.search;
  const [, setLooks] = useState(0);
  const [step] = useState(() => new HistoryStep(() => setLooks((looks) => looks + 1)));
  // A child's layout effect runs before the router's own, which starts its listening.
  useLayoutEffect(() => {
    window.addEventListener('popstate', step.onPopState, { capture: true });
    return () => window.removeEventListener('popstate', step.onPopState, { capture: true });
  }, [step]);
  useLayoutEffect(() => step.drawn(inStep));
  // After the paint, with Ionic's own changes of the same drawing.
  useEffect(() => step.caughtUp());
  return createElement(HistoryStepContext.Provider, { value: step }, children);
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
  // The page's own route, which Ionic keeps for the page's life: a page's state may first be
  // drawn when another page is already at the top (its code came late).
  const ownPath = useResolvedPath('.').pathname;
  const [own] = useState(ownPath);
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
