/*
 * Turns an error thrown while a page renders into state, from which the next render picks a
 * failure page over the children.
 */
import { IonButton, IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { useNavigation } from '../platform/navigation';
import { AppBar } from './app_bar';
import { FailureText } from './failure_text';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  /**
   * Kept apart from `error` because any value can be thrown, even `undefined`.
   */
  failed: boolean;
}

/** Shows why a page could not be built, with a way back to the main page, never a blank screen. */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  render(): ReactNode {
    // Nothing here sets `failed` back: the failure page stays until the boundary is mounted anew.
    if (this.state.failed) return <PageBuildError error={this.state.error} />;
    return this.props.children;
  }
}

/**
 * A function component, as `useNavigation` is a hook and the boundary's class cannot call one.
 */
function PageBuildError({ error }: { error: unknown }) {
  const navigation = useNavigation();
  return (
    <>
      <AppBar title="Ruvena" />
      <IonContent className="ion-padding">
        <div className="centred-column">
          <div className="page-build-error" role="alert">
            <FailureText error={error} />
          </div>
          <IonButton onClick={() => navigation.toMainPage()}>Înapoi la pagina principală</IonButton>
        </div>
      </IonContent>
    </>
  );
}
