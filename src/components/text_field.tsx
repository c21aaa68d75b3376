// The text field of the selection pages: one line, focused as its page opens, whose search key
// only ends the typing. Its two forms are the designs' usual boxes; the rounded one takes its
// outline, corners, insets, height and text size from the tokens of the page that shows it.
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useEnteredForward } from '../platform/navigation';
import { IonInput, type IonInputProps } from './ionic_elements';
import { usePageShown } from './route_page';
import './text_field.css';

/**
 * The field's box: `outlined`, with the label floating up when typed into (Material), or
 * `rounded`, with the label as a placeholder while it is empty (Apple-style).
 */
export type TextFieldForm = 'outlined' | 'rounded';

const FORM_PROPS: Record<TextFieldForm, (label: string) => IonInputProps> = {
  outlined: (label) => ({
    className: 'text-field-outlined',
    fill: 'outline',
    label,
    labelPlacement: 'floating',
  }),
  rounded: (label) => ({ className: 'text-field-rounded', placeholder: label }),
};

export function TextField({
  form,
  label,
  value,
  onIonInput,
  focusOnReturn = false,
  ...keyboard
}: {
  form: TextFieldForm;
  /** The field's accessible name, shown as its label or placeholder. */
  label: string;
  value: string;
  onIonInput: NonNullable<IonInputProps['onIonInput']>;
  /**
   * Whether the field takes the focus again when its page shows after the page above it closed,
   * so that typing can go on at once; otherwise the keyboard stays down then.
   */
  focusOnReturn?: boolean;
} & Pick<IonInputProps, 'inputmode' | 'autocapitalize' | 'autocomplete' | 'autocorrect'>) {
  const field = useRef<HTMLIonInputElement>(null);
  // The page arrives with a transition; focusing once it is in place brings the keyboard up. A
  // field drawn into a page already in place (its code came late) is focused as it is drawn,
  // its input once that is drawn too.
  const enteredForward = useEnteredForward();
  const shown = usePageShown();
  useEffect(() => {
    if (!shown || !(focusOnReturn || enteredForward())) return;
    void field.current?.getInputElement().then((input) => input.focus());
  }, [shown, focusOnReturn, enteredForward]);
  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    // The search key has no action of its own: it ends the typing, which closes the keyboard.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void field.current?.getInputElement().then((input) => input.blur());
  };
  return (
    <IonInput
      ref={field}
      {...FORM_PROPS[form](label)}
      {...keyboard}
      aria-label={label}
      type="text"
      enterkeyhint="search"
      spellcheck={false}
      autofocus
      value={value}
      onIonInput={onIonInput}
      onKeyDown={onKeyDown}
    />
  );
}
