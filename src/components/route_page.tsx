// The one page element of a route: Ionic's page, standing from the route's first drawing on,
// whatever is inside it meanwhile (a page's content, the wait for its code, the reason it could
// not be built). Ionic's outlet tracks that element through its transitions and its way back, so
// what changes inside never needs Ionic to be told.
import { IonPage, withIonLifeCycle } from '@ionic/react';
import { Component, createContext, useContext, useState, type ReactNode } from 'react';
import { PageComingIn } from './page_coming_in';

/** Whether Ionic's outlet has shown the page, and it has not been left since. */
const PageShown = createContext(false);

interface LifeCycleProps {
  comingIn: () => void;
  entered: () => void;
  leaving: () => void;
}

/**
 * Told the page's lifecycle by Ionic's class-component form of it, which listens from the
 * route's first commit on: the hooks start listening only once effects run, which Preact does
 * after a frame, and the outlet may have shown the first page by then.
 */
class LifeCycleListener extends Component<LifeCycleProps> {
  ionViewWillEnter(): void {
    this.props.comingIn();
  }

  ionViewDidEnter(): void {
    this.props.entered();
  }

  ionViewWillLeave(): void {
    this.props.leaving();
  }

  render(): null {
    return null;
  }
}

const PageLifeCycle = withIonLifeCycle(LifeCycleListener) as unknown as (
  props: LifeCycleProps,
) => ReactNode;

export function RoutePage({ className, children }: { className?: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const [comingIn, setComingIn] = useState(false);
  const [told] = useState<LifeCycleProps>(() => ({
    comingIn: () => setComingIn(true),
    entered: () => {
      setComingIn(true);
      setShown(true);
    },
    leaving: () => setShown(false),
  }));
  return (
    <IonPage className={className}>
      <PageLifeCycle {...told} />
      <PageComingIn.Provider value={comingIn}>
        <PageShown.Provider value={shown}>{children}</PageShown.Provider>
      </PageComingIn.Provider>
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

/**
 * Whether Ionic has shown the page around at least once: true from its first entry on, also
 * while a page above covers it, for what is built once the page has come in and then kept.
 */
export function usePageShownOnce(): boolean {
  const shown = usePageShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once;
}
