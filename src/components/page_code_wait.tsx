import { IonContent, IonPage, StackContext } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { UiDesign } from '../models/ui_design';
import { FailureDisplay } from './failure_display';
import { LOADING_TEXT, Loading } from './loading';
import { PageBar } from './page_bar';

/** The bar's title while the page's own is not known: its code has not come. */
const WAITING_TITLE = 'Ruvena';

/**
 * A page whose code is on its way: its bar with the way back and the waiting indicator, or,
 * once the code failed or did not come in time, the reason and "Retry". One page element
 * throughout, since Ionic's outlet makes visible only the element it opened the page with.
 */
export function PageCodeWait({
  uiDesign,
  failure,
  retry,
  shown,
}: {
  uiDesign: UiDesign;
  failure: Error | undefined;
  retry: () => void;
  /** Told the page's element once Ionic's outlet has shown it, and nothing once it leaves. */
  shown: (element: HTMLElement | undefined) => void;
}) {
  const page = useRef<HTMLDivElement>(null);
  // Listening from the first commit on: the outlet shows the page a frame later at the soonest.
  useLayoutEffect(() => {
    const element = page.current;
    if (element === null) return;
    const entered = () => shown(element);
    const leaving = () => shown(undefined);
    element.addEventListener('ionViewDidEnter', entered);
    element.addEventListener('ionViewWillLeave', leaving);
    return () => {
      element.removeEventListener('ionViewDidEnter', entered);
      element.removeEventListener('ionViewWillLeave', leaving);
    };
  }, [shown]);
  return (
    <IonPage className="page-code-wait" ref={page}>
      <PageBar title={WAITING_TITLE} />
      <IonContent>
        {failure === undefined ? (
          <Loading uiDesign={uiDesign} text={LOADING_TEXT} />
        ) : (
          <FailureDisplay uiDesign={uiDesign} error={failure} retry={retry} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The page drawn in the place of the waiting page (`waiting`, when there was one), once Ionic's
 * outlet has shown that one. The outlet shows no other element of the same route, so
 * the page's element takes over the waiting one's state: visible, with the way back it had,
 * and entered.
 */
export function InPlaceOfWaitingPage({
  waiting,
  children,
}: {
  waiting: HTMLElement | undefined;
  children: ReactNode;
}) {
  const stack = useContext(StackContext);
  const registered = useRef<HTMLElement>(undefined);
  const inPlace = useMemo(
    () =>
      waiting === undefined
        ? stack
        : {
            ...stack,
            registerIonPage: (
              ...[element, routeInfo]: Parameters<typeof stack.registerIonPage>
            ) => {
              element.classList.remove('ion-page-invisible');
              element.classList.toggle('can-go-back', waiting.classList.contains('can-go-back'));
              registered.current = element;
              stack.registerIonPage(element, routeInfo);
            },
          },
    [stack, waiting],
  );
  // The outlet told the waiting page that it was entered. The page is told too, once its own
  // effects, which listen for it, have run: they run before this one.
  useEffect(() => {
    const element = registered.current;
    if (element === undefined) return;
    for (const entry of ['ionViewWillEnter', 'ionViewDidEnter']) {
      element.dispatchEvent(new CustomEvent(entry, { bubbles: false, cancelable: false }));
    }
  }, []);
  return <StackContext.Provider value={inPlace}>{children}</StackContext.Provider>;
}
