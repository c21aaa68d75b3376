import { IonApp, IonRouterOutlet, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { ROUTER_FUTURE } from '../platform/navigation';
import { RoutePage, usePageShown } from './route_page';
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

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

// The focus brings the keyboard up: on every opening of the page, and, for a field that asks for
// it, when the page shows again after the page above it closed. Ionic's outlet shows the pages.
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
    /** Whether the field's page was shown, each time that changed; told after the field's turn. */
    const shownTimes: boolean[] = [];
    function Shown() {
      const shown = usePageShown();
      useEffect(() => void shownTimes.push(shown), [shown]);
      return null;
    }
    const asks = vi.spyOn(customElements.get('ion-input')!.prototype, 'getInputElement');
    render(
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <Router />
          <IonRouterOutlet>
            <Route path="/" element={<RoutePage>{null}</RoutePage>} />
            <Route
              path="/field"
              element={
                <RoutePage>
                  <TextField
                    form="outlined"
                    label="Numărul trenului"
                    value=""
                    onIonInput={() => {}}
                    focusOnReturn={focusOnReturn}
                  />
                  <Shown />
                </RoutePage>
              }
            />
            <Route path="/above" element={<RoutePage>{null}</RoutePage>} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>,
    );
    /** Goes to the field's page by `move`: whether the field asked for the focus once shown. */
    const showField = async (move: () => void) => {
      asks.mockClear();
      const before = shownTimes.filter(Boolean).length;
      act(move);
      await waitFor(() => expect(shownTimes.filter(Boolean)).toHaveLength(before + 1));
      return asks.mock.calls.length > 0;
    };
    const opened = await showField(() => router.push('/field', 'forward', 'push'));
    act(() => router.push('/above', 'forward', 'push'));
    await waitFor(() => expect(shownTimes.at(-1)).toBe(false));
    const returnedTo = await showField(() => router.goBack());
    expect({ opened, returnedTo }).toEqual(expected);
  },
);
