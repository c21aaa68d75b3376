// Ionic components that only the pages past the main one use, as plain custom elements rather
// than Ionic React's wrappers: every wrapper lives in one module that the main page loads, and
// pulls its component's code in with it. Defined here, they load with the pages that use them.
// React sets their properties and listens to their events itself (`onionRefresh` listens to
// "ionRefresh"); a `className` given at creation is kept beside the classes Ionic adds.
import type { ComponentProps, DetailedHTMLProps, HTMLAttributes, JSX, Ref } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { IonInput as IonicInput } from '@ionic/react';

defineInput();
defineItem();
defineLabel();
defineRefresher();
defineRefresherContent();
defineRippleEffect();
defineSpinner();

/** Ionic's text field, with the props and events of Ionic React's own. */
export type IonInputProps = Partial<Omit<ComponentProps<typeof IonicInput>, 'ref'>> & {
  ref?: Ref<HTMLIonInputElement>;
};

export function IonInput({
  onIonInput,
  onIonChange,
  onIonBlur,
  onIonFocus,
  ...props
}: IonInputProps) {
  return (
    <ion-input
      {...props}
      onionInput={onIonInput}
      onionChange={onIonChange}
      onionBlur={onIonBlur}
      onionFocus={onIonFocus}
    />
  );
}

/** A list row; with `button` it is pressed like one. */
export function IonItem(props: JSX.IntrinsicElements['ion-item']) {
  return <ion-item {...props} />;
}

export function IonLabel(props: JSX.IntrinsicElements['ion-label']) {
  return <ion-label {...props} />;
}

/** The turning activity indicator. */
export function IonSpinner(props: JSX.IntrinsicElements['ion-spinner']) {
  return <ion-spinner {...props} />;
}

/** The ripple of a pressed Material surface; its parent needs the class "ion-activatable". */
export function IonRippleEffect() {
  return <ion-ripple-effect />;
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
      'ion-input': ElementProps<HTMLIonInputElement, Record<string, unknown>>;
      'ion-item': ElementProps<
        HTMLIonItemElement,
        { button?: boolean; detail?: boolean; lines?: 'full' | 'inset' | 'none' }
      >;
      'ion-label': ElementProps<HTMLIonLabelElement, object>;
      'ion-spinner': ElementProps<
        HTMLIonSpinnerElement,
        { name?: 'circular' | 'lines'; paused?: boolean }
      >;
      'ion-ripple-effect': ElementProps<HTMLIonRippleEffectElement, object>;
    }
  }
}
