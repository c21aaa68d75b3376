import { IonContent, IonPage, StackContext } from '@ionic/react';
import { useContext, useMemo, type ReactNode } from 'react';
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
  drawn,
}: {
  uiDesign: UiDesign;
  failure: Error | undefined;
  retry: () => void;
  /** Receives the page's element once it is drawn. */
  drawn: (element: HTMLElement) => void;
}) {
  return (
    <IonPage
      className="page-code-wait"
      ref={(element: HTMLDivElement | null) => {
        if (element !== null) drawn(element);
      }}
    >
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
 * The page drawn in the place of the waiting page (`waiting`, when there was one). Ionic's
 * outlet has already shown the waiting page and shows no other element of the same route, so
 * the page's element takes over the waiting one's state: visible, with the way back it had.
 */
export function InPlaceOfWaitingPage({
  waiting,
  children,
}: {
  waiting: HTMLElement | undefined;
  children: ReactNode;
}) {
  const stack = useContext(StackContext);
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
              stack.registerIonPage(element, routeInfo);
            },
          },
    [stack, waiting],
  );
  return <StackContext.Provider value={inPlace}>{children}</StackContext.Provider>;
}
