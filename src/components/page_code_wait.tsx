// A page whose code loads on demand: the code loaded once and kept, and, while it is on its
// way, the page's bar with its title (as the route table knows it) and the way back, and the
// waiting indicator, ended by the request time-out or a failed load with the reason and "Retry".
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { useParams, useResolvedPath } from 'react-router-dom';
import { serviceTimeoutMs } from '../config';
import { loadOrTakeOverNewVersion, reloadWhenServed } from '../platform/new_versions';
import { pageTitle } from '../route_table';
import { routeArgument } from '../route_paths';
import { codeInTime } from '../rules/page_code';
import { FailureDisplay } from './failure_display';
import { Loading } from './loading';
import { LOADING_TEXT } from '../rules/texts';
import { PageBar } from './page_bar';
import { usePageShown } from './route_page';

/** The bar's title where the route table knows none for the page. */
const UNKNOWN_TITLE = 'Ruvena';

/**
 * The waiting page's title: its page's, as far as the route table knows it without the page's
 * code, read from the page's own route (its path and its argument), which Ionic keeps for the
 * page while the location moves on.
 */
function useWaitingTitle(): string {
  const { pathname } = useResolvedPath('.');
  const { argument } = useParams();
  return (
    pageTitle(pathname, argument === undefined ? undefined : routeArgument(argument)) ??
    UNKNOWN_TITLE
  );
}

/**
 * One page's code, loaded once and then kept, so that a page opened again draws at once. A load
 * still under way is joined. After a failed one, the next opens the page anew, the browser
 * keeping the failed module, or, when the server is out of reach too, fails again at once.
 */
export function pageCode<P>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed: { error: unknown } | undefined;
  const keep = (component: ComponentType<P>) => (loaded = component);
  const loadAfter = async (failure: { error: unknown }): Promise<ComponentType<P>> => {
    await reloadWhenServed();
    throw failure.error;
  };
  return {
    loaded: () => loaded,
    /** Loads it ahead, quietly: a failure here is met again, with its reason, at the opening. */
    preload: () => load().then(keep),
    load(): Promise<ComponentType<P>> {
      loading ??= (failed === undefined ? loadOrTakeOverNewVersion(load) : loadAfter(failed))
        .then(keep)
        .catch((error: unknown) => {
          loading = undefined;
          failed = { error };
          throw error;
        });
      return loading;
    },
  };
}

export type PageCode<P> = ReturnType<typeof pageCode<P>>;

/**
 * The page's code, or, while it is on its way, nothing: the wait ends with a failure when the
 * load fails or has not come within the request time-out. `retry` starts another attempt.
 */
function usePageCode<P>(code: PageCode<P>): {
  component: ComponentType<P> | undefined;
  failure: Error | undefined;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ attempt: number; failure: Error } | undefined>();
  const [component, setComponent] = useState(() => code.loaded());
  useEffect(() => {
    if (component !== undefined) return;
    let waiting = true;
    codeInTime(code.load(), serviceTimeoutMs()).then(
      (loaded) => {
        // A component is a function: handed to the setter as it is, it would be called.
        if (waiting) setComponent(() => loaded);
      },
      (failure: Error) => {
        if (waiting) setOutcome({ attempt, failure });
      },
    );
    return () => {
      waiting = false;
    };
  }, [code, component, attempt]);
  return {
    component,
    failure: outcome?.attempt === attempt ? outcome.failure : undefined,
    retry: () => setAttempt((previous) => previous + 1),
  };
}

/**
 * What a page whose code is on its way shows inside its page: its bar with the way back and the
 * waiting indicator, or, once the code failed or did not come in time, the reason and "Retry".
 */
function PageCodeWait({ failure, retry }: { failure: Error | undefined; retry: () => void }) {
  const title = useWaitingTitle();
  return (
    <>
      <PageBar title={title} />
      <IonContent className="page-code-wait">
        {failure === undefined ? (
          <Loading text={LOADING_TEXT} />
        ) : (
          <FailureDisplay error={failure} retry={retry} />
        )}
      </IonContent>
    </>
  );
}

/**
 * The component of a page whose code is `code`: the page's content once its code has come
 * (`drawn` is called when it is first drawn), the wait for it until then, both inside the
 * route's one page element. Made once per page, so that every build of the route table draws
 * the same component.
 */
export function pageWaitingForItsCode<P extends object>(
  code: PageCode<P>,
  drawn: () => void,
): ComponentType<P> {
  return function Page(props: P) {
    const { component: Loaded, failure, retry } = usePageCode(code);
    // Code that came while the page was still moving in waits until Ionic has shown the page:
    // a transition moves the bar it found at its start, not one drawn in its middle.
    const shown = usePageShown();
    const [waited, setWaited] = useState(false);
    const [isDrawn, setDrawn] = useState(false);
    if (Loaded === undefined && !waited) setWaited(true);
    const draws = Loaded !== undefined && (isDrawn || !waited || shown);
    if (draws && !isDrawn) setDrawn(true);
    useEffect(() => {
      if (isDrawn) drawn();
    }, [isDrawn]);
    if (!draws) return <PageCodeWait failure={failure} retry={retry} />;
    return <Loaded {...props} />;
  };
}
