// The one page element of a route: Ionic's page, standing from the route's first drawing on,
// whatever is inside it meanwhile (a page's content, the wait for its code, the reason it could
// not be built). Ionic's outlet tracks that element through its transitions and its way back, so
// what changes inside never needs Ionic to be told.
import { IonPage, withIonLifeCycle } from '@ionic/react';
import { Component, createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Whether Ionic's outlet has shown the page, and it has not been left since. */
const PageShown = createContext(false);

/**
 * Whether Ionic's outlet has begun to bring the page in, or has: true, too, for content drawn
 * outside any route's page, which nothing brings in.
 */
const PageComingIn = createContext(true);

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
 * Whether the page around has begun to come in: Ionic plays its transition from here on, once
 * every Ionic element of the page is drawn. Content that may come a moment later waits for it, so
 * that it neither holds the transition back nor weighs on its first frame.
 */
function usePageComingIn(): boolean {
  return useContext(PageComingIn);
}

/**
 * True from the frame after the page began to come in, and from then on: for content that would
 * hold the transition back (Ionic elements of its own to draw) or weigh on its first frame.
 */
export function useAfterComingIn(): boolean {
  const comingIn = usePageComingIn();
  const [after, setAfter] = useState(comingIn);
  useEffect(() => {
    if (!comingIn || after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [comingIn, after]);
  return after;
}
