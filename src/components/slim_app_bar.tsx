import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from './ionic_feedback_elements';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { useNavigation } from '../platform/navigation';
import { rem } from '../rules/sizes';
import './slim_app_bar.css';

/**
 * A one-line bar in the primary colour that stands in for the top bar on small screens. When
 * there is a page to go back to, it shows the back arrow and the whole bar goes back.
 */
export function SlimAppBar({ title, height }: { title: string; height: number }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <div
      className={`slim-app-bar${canGoBack ? ' ion-activatable' : ''}`}
      style={{ height: rem(height) }}
      role={canGoBack ? 'button' : undefined}
      aria-label={canGoBack ? `Înapoi: ${title}` : undefined}
      onClick={canGoBack ? () => navigation.back() : undefined}
    >
      <div className="slim-app-bar-side">
        {canGoBack && (
          <IonIcon className="slim-app-bar-back" ios={chevronBack} md={arrowBackSharp} />
        )}
      </div>
      <div className="slim-app-bar-title">{title}</div>
      <div className="slim-app-bar-side" />
      {canGoBack && <IonRippleEffect />}
    </div>
  );
}
