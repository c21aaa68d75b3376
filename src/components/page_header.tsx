import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from './app_bar';

/**
 * Ionic's header of a page, around the app's own bar and what stands under it: Ionic's page
 * transitions move a page's header with the page (the Apple-style one slides it with the
 * content), where they would leave the page's own elements standing. It is the page's banner,
 * so the bar in it is not.
 */
export function PageHeader({ children }: { children: ReactNode }) {
  return <IonHeader className="ion-no-border">{children}</IonHeader>;
}

/** The bar of the main page: its title alone, in the page's header. */
export function MainPageBar({ title }: { title: string }) {
  return (
    <PageHeader>
      <AppBar title={title} banner={false} />
    </PageHeader>
  );
}
