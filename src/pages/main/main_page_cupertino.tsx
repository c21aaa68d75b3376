import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { MainPageOptions } from './main_page_options';

export function MainPageCupertino({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <MainPageOptions title={title} buttonClass="main-page-option-cupertino" />
      </IonContent>
    </IonPage>
  );
}
