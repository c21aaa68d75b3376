// Layout pieces both designs of the train selection page are made of.
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { IonInput, type IonInputProps } from '../../../components/ionic_elements';
import { PageBar } from '../../../components/page_bar';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { digitsOnlyEdit, type SelectTrainPageState } from './select_train_shared';
import './select_train.css';

/**
 * The train number field: one line, the numeric keyboard with a search key that only ends the
 * editing, the focus as soon as the page shows, and nothing but ASCII digits in its text.
 */
export function TrainNumberField({
  text,
  onTextChanged,
  design,
}: {
  text: string;
  onTextChanged: (text: string) => void;
  /** What the design adds: its label or placeholder, fill and class. */
  design: Pick<
    IonInputProps,
    'label' | 'labelPlacement' | 'placeholder' | 'fill' | 'className' | 'aria-label' | 'style'
  >;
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
export function SelectTrainPageFrame({
  state,
  centredTitle,
  field,
}: {
  state: SelectTrainPageState;
  centredTitle: boolean;
  field: ReactNode;
}) {
  return (
    <IonPage className="select-train-page">
      <PageBar title={state.pageTitle} centredTitle={centredTitle} />
      <div className="select-train-field">{field}</div>
      <IonContent className="select-train-content">{state.suggestionsList}</IonContent>
    </IonPage>
  );
}
