// The one page element of a route: Ionic's page, standing from the route's first drawing on,
// whatever is inside it meanwhile (a page's content, the wait for its code, the reason it could
// not be built). Ionic's outlet tracks that element through its transitions and its way back, so
// what changes inside never needs Ionic to be told.
import { IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, useContext, useState, type ReactNode } from 'react';

/** Whether Ionic's outlet has shown the page, and it has not been left since. */
const PageShown = createContext(false);

export function RoutePage({ className, children }: { className?: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // Registered as the route is first drawn, so that content drawn later still learns it.
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  return (
    <IonPage className={className}>
      <PageShown.Provider value={shown}>{children}</PageShown.Provider>
    </IonPage>
  );
}

/**
 * Whether the page around is on screen, entered and not left: Ionic tells a page's lifecycle only
 * to what was drawn before the page was entered, and content drawn afterwards (its code came
 * late) reads it here instead.
 */
export function usePageShown(): boolean {
  return useContext(PageShown);
}
