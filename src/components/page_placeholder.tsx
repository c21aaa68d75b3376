import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

/** A page that is not built yet: its title, the way back, and what it will show. */
export function PagePlaceholder({ title, detail }: { title: string; detail?: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle className="centred-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="centred-column">{detail !== undefined && <p>{detail}</p>}</div>
      </IonContent>
    </IonPage>
  );
}
