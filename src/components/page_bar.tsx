import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * The top bar (Material) or navigation bar (Apple-style) of a page below the main one: the way
 * back, the title, centred or in the middle as the design has it, and what the page puts at the
 * end.
 */
export function PageBar({
  title,
  centredTitle,
  end,
  className,
}: {
  title: ReactNode;
  /** Centres the title by a class; Material bars have it centred by the stylesheet already. */
  centredTitle?: boolean;
  end?: ReactNode;
  className?: string;
}) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle className={centredTitle ? 'centred-title' : undefined}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
