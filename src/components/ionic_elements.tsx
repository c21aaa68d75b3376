// Ionic's form and list elements that only the selection pages and the board use, as plain
// custom elements rather than Ionic React's wrappers: every wrapper lives in one module that
// the main page loads, and pulls its component's code in with it. Defined here, they load with
// the pages that use them, and the train page, which has no field, never loads them (its
// elements are in ionic_feedback_elements.tsx). React sets their properties and listens to
// their events itself; a `className` given at creation is kept beside the classes Ionic adds.
import type { ComponentProps, DetailedHTMLProps, HTMLAttributes, JSX, Ref } from 'react';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import type { IonInput as IonicInput } from '@ionic/react';

defineInput();
defineItem();
defineLabel();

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

type ElementProps<E extends HTMLElement, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': ElementProps<HTMLIonInputElement, Record<string, unknown>>;
      'ion-item': ElementProps<
        HTMLIonItemElement,
        { button?: boolean; detail?: boolean; lines?: 'full' | 'inset' | 'none' }
      >;
      'ion-label': ElementProps<HTMLIonLabelElement, object>;
    }
  }
}
