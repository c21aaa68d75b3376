// Ionic's feedback elements, the ones the train page and the shared bars use: the activity
// indicator, the ripple of a pressed surface and the pull-to-refresh control. They stand apart
// from the form and list elements (ionic_elements.tsx), so that a page without a text field
// never loads Ionic's text field. As plain custom elements, as there: React sets their
// properties and listens to their events itself (`onionRefresh` listens to "ionRefresh").
import type { DetailedHTMLProps, HTMLAttributes, JSX } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

defineRefresher();
defineRefresherContent();
defineRippleEffect();
defineSpinner();

/** The turning activity indicator. */
export function IonSpinner(props: JSX.IntrinsicElements['ion-spinner']) {
  return <ion-spinner {...props} />;
}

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
          disabled?: boolean;
          pullMin?: number;
          pullMax?: number;
          onionStart?: (event: CustomEvent<void> & { target: HTMLIonRefresherElement }) => void;
          onionPullEnd?: (
            event: CustomEvent<unknown> & { target: HTMLIonRefresherElement },
          ) => void;
          onionPull?: (event: CustomEvent<void> & { target: HTMLIonRefresherElement }) => void;
          onionRefresh?: (event: RefresherEvent) => void;
        }
      >;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, object>;
      'ion-spinner': ElementProps<
        HTMLIonSpinnerElement,
        { name?: 'circular' | 'lines'; paused?: boolean }
      >;
      'ion-ripple-effect': ElementProps<
        HTMLIonRippleEffectElement,
        { type?: 'bounded' | 'unbounded' }
      >;
    }
  }
}
