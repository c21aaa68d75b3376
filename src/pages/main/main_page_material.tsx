import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { MainPageOptions } from './main_page_options';

export function MainPageMaterial({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="centred-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <MainPageOptions title={title} buttonClass="main-page-option-material" />
      </IonContent>
    </IonPage>
  );
}
