// Ionic's text field, which only the selection pages use, as a plain custom element rather than
// Ionic React's wrapper: every wrapper lives in one module that the main page loads, and pulls
// its component's code in with it. Defined here, it loads with the pages that use it, and the
// train page, which has no field, never loads it (its elements are in
// ionic_feedback_elements.tsx). React sets its properties and listens to its events itself; a
// `className` given at creation is kept beside the classes Ionic adds. The lists' rows are plain
// buttons drawn by their pages' stylesheets.
import type { ComponentProps, DetailedHTMLProps, HTMLAttributes, Ref } from 'react';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonicInput } from '@ionic/react';

defineInput();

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

type ElementProps<E extends HTMLElement, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': ElementProps<HTMLIonInputElement, Record<string, unknown>>;
    }
  }
}
