// Ionic components that only the pages past the main one use, as plain custom elements rather
// than Ionic React's wrappers: every wrapper lives in one module that the main page loads, and
// pulls its component's code in with it. Defined here, they load with the pages that use them.
// React sets their properties and listens to their events itself (`onionRefresh` listens to
// "ionRefresh"); a `className` given at creation is kept beside the classes Ionic adds.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

type ElementProps<E extends HTMLElement, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & P;

export type RefresherEvent = CustomEvent<RefresherEventDetail> & {
  target: HTMLIonRefresherElement;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<
        HTMLIonRefresherElement,
        {
          slot?: string;
          pullMin?: number;
          pullMax?: number;
          onionStart?: (event: CustomEvent<void>) => void;
          onionPull?: (event: CustomEvent<void> & { target: HTMLIonRefresherElement }) => void;
          onionRefresh?: (event: RefresherEvent) => void;
        }
      >;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, object>;
    }
  }
}
