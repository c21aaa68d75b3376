import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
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
