// The one layout of the train selection page: the bar, the number field and the suggestions.
// What differs between the designs comes from their look.
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { IonInput, type IonInputProps } from '../../../components/ionic_elements';
import { PageBar } from '../../../components/page_bar';
import { useRef, type KeyboardEvent } from 'react';
import { digitsOnlyEdit } from './select_train_rules';
import type { SelectTrainPageState } from './select_train_state';
import './select_train.css';

/** What a design of the train selection page sets. */
export interface SelectTrainLook {
  readonly centredTitle: boolean;
  /**
   * The number field: an outlined box whose label floats above the text, or a rounded box
   * showing the label as its placeholder while it is empty, in the border colour given.
   */
  readonly field:
    { readonly box: 'outlined' } | { readonly box: 'rounded'; readonly border: string };
}

type FieldDesign = Pick<
  IonInputProps,
  'label' | 'labelPlacement' | 'placeholder' | 'fill' | 'className' | 'aria-label' | 'style'
>;

function fieldDesign(look: SelectTrainLook, label: string): FieldDesign {
  if (look.field.box === 'outlined') return { label, labelPlacement: 'floating', fill: 'outline' };
  return {
    placeholder: label,
    'aria-label': label,
    className: 'select-train-field-rounded',
    style: { borderColor: look.field.border },
  };
}

/**
 * The train number field: one line, the numeric keyboard with a search key that only ends the
 * editing, the focus as soon as the page shows, and nothing but ASCII digits in its text.
 */
function TrainNumberField({
  text,
  onTextChanged,
  design,
}: {
  text: string;
  onTextChanged: (text: string) => void;
  /** What the design adds: its label or placeholder, fill and class. */
  design: FieldDesign;
}) {
  const field = useRef<HTMLIonInputElement>(null);

  // Also when the page shows again after going back, so typing can go on at once.
  useIonViewDidEnter(() => {
    void field.current?.setFocus();
  });

  const onIonInput: IonInputProps['onIonInput'] = (event) => {
    const raw = event.detail.value ?? '';
    const native = event.detail.event?.target;
    const input = native instanceof HTMLInputElement ? native : null;
    const edit = digitsOnlyEdit(raw, input?.selectionStart ?? raw.length);
    if (edit.text !== raw) {
      // Dropped characters never reach the text; the caret stays after the digits it followed.
      if (input !== null) {
        input.value = edit.text;
        input.setSelectionRange(edit.caret, edit.caret);
      }
      event.target.value = edit.text;
    }
    if (edit.text !== text) onTextChanged(edit.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    // The search key has no action of its own: it ends the editing, which closes the keyboard.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void field.current?.getInputElement().then((input) => input.blur());
  };

  return (
    <IonInput
      ref={field}
      {...design}
      value={text}
      type="text"
      inputmode="numeric"
      enterkeyhint="search"
      autocomplete="off"
      autocorrect={false}
      spellcheck={false}
      autofocus
      onIonInput={onIonInput}
      onKeyDown={onKeyDown}
    />
  );
}

/** The page: the bar with the title, the field below it, and the suggestions filling the rest. */
export function SelectTrainPageLayout({
  look,
  state,
}: {
  look: SelectTrainLook;
  state: SelectTrainPageState;
}) {
  return (
    <IonPage className="select-train-page">
      <PageBar title={state.pageTitle} centredTitle={look.centredTitle} />
      <div className="select-train-field">
        <TrainNumberField
          text={state.trainNumberText}
          onTextChanged={state.onTextChanged}
          design={fieldDesign(look, state.fieldLabel)}
        />
      </div>
      {/* A new opening gets a new list, at the top: nothing of an earlier one is kept. */}
      <IonContent key={state.opening} className="select-train-content">
        {state.suggestionsList}
      </IonContent>
    </IonPage>
  );
}
