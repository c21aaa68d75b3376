import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, expect, it } from 'vitest';
import { ROUTER_FUTURE } from '../platform/navigation';
import { TextField, type TextFieldForm } from './text_field';

/** The field's box as Ionic reads it from the element's properties. */
function box(form: TextFieldForm) {
  render(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <TextField form={form} label="Numărul trenului" value="" onIonInput={() => {}} />
      </IonReactRouter>
    </IonApp>,
  );
  const field = screen.getByLabelText<HTMLIonInputElement>('Numărul trenului');
  return {
    fill: field.fill,
    label: field.label,
    labelPlacement: field.labelPlacement,
    placeholder: field.placeholder,
    rounded: field.classList.contains('text-field-rounded'),
  };
}

it.each<[TextFieldForm, ReturnType<typeof box>]>([
  [
    'outlined',
    {
      fill: 'outline',
      label: 'Numărul trenului',
      labelPlacement: 'floating',
      placeholder: undefined,
      rounded: false,
    },
  ],
  [
    'rounded',
    {
      fill: undefined,
      label: undefined,
      labelPlacement: 'start',
      placeholder: 'Numărul trenului',
      rounded: true,
    },
  ],
])('the %s field shows its label as its design does', (form, expected) => {
  expect(box(form)).toEqual(expected);
});

afterEach(() => window.history.replaceState(null, '', '/'));

// The focus brings the keyboard up: on every opening of the page, and, for a field that asks for
// it, when the page shows again after the page above it closed.
it.each([
  [false, { opened: true, returnedTo: false }],
  [true, { opened: true, returnedTo: true }],
])(
  'a field focused again on return: %s; asks for the focus %j',
  async (focusOnReturn, expected) => {
    let router!: UseIonRouterResult;
    function Router() {
      router = useIonRouter();
      return null;
    }
    /** The router's move the field's page was last drawn for. */
    let drawnFor: string | undefined;
    function DrawnFor() {
      const { routeInfo } = useIonRouter();
      useLayoutEffect(() => {
        drawnFor = `${routeInfo.routeAction} ${routeInfo.pathname}`;
      });
      return null;
    }
    render(
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <Router />
          <IonRouterOutlet>
            <Route path="/" element={<IonPage />} />
            <Route
              path="/field"
              element={
                <IonPage className="field-page">
                  <TextField
                    form="outlined"
                    label="Numărul trenului"
                    value=""
                    onIonInput={() => {}}
                    focusOnReturn={focusOnReturn}
                  />
                  <DrawnFor />
                </IonPage>
              }
            />
            <Route path="/above" element={<IonPage />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>,
    );
    /**
     * Goes to the field's page by `move`, and, once the page is drawn for it, tells the page that
     * it is in place, as the outlet does at the end of its transition: whether the field then asks
     * Ionic for the focus.
     */
    const showField = async (move: () => void, drawn: string) => {
      act(move);
      await waitFor(() => expect(drawnFor).toBe(drawn));
      const field = document.querySelector<HTMLIonInputElement>('.field-page ion-input')!;
      let asked = false;
      field.setFocus = async () => void (asked = true);
      act(() => {
        field.closest('.ion-page')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      });
      return asked;
    };
    const opened = await showField(() => router.push('/field', 'forward', 'push'), 'push /field');
    act(() => router.push('/above', 'forward', 'push'));
    await waitFor(() => expect(window.location.pathname).toBe('/above'));
    const returnedTo = await showField(() => router.goBack(), 'pop /field');
    expect({ opened, returnedTo }).toEqual(expected);
  },
);
