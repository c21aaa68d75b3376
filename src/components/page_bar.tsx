import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * The top bar (Material) or navigation bar (Apple-style) of a page below the main one: the way
 * back, the title, and what the page puts at the end. The Material stylesheet centres the title
 * (theme/app.css); Apple-style bars have it in their middle. The end's buttons carry the class
 * "page-bar-end", so that a page's stylesheet can show them only where its design offers them.
 */
export function PageBar({
  title,
  end,
  className,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
}) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && (
          <IonButtons slot="end" className="page-bar-end">
            {end}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
