// The one layout of the main page: the bar with the title over a centred group of full-width
// option buttons. What differs between the designs comes from their look.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useMainPageState } from './main_page_state';
import './main_page.css';

/** What a design of the main page sets. */
export interface MainPageLook {
  readonly centredTitle: boolean;
  /** Names the buttons' class, which sets their label's size. */
  readonly modifier: 'material' | 'cupertino';
}

/** The page; a button without an action has no press handler and is shown disabled. */
export function MainPageLayout({ look, title }: { look: MainPageLook; title: string }) {
  const buttons = useMainPageState(title);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className={look.centredTitle ? 'centred-title' : undefined}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="main-page-body">
          <div className="main-page-options">
            {buttons.map((button) => (
              <IonButton
                key={button.label}
                className={`main-page-option main-page-option-${look.modifier}`}
                expand="block"
                fill="solid"
                disabled={button.onPress === undefined}
                onClick={button.onPress}
              >
                {button.label}
              </IonButton>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
