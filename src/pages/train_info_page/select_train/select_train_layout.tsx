// The one layout of the train selection page: the bar, the number field and the suggestions.
// What the designs arrange differently is in their look; the rounded field's sizes and colours
// are the stylesheet's tokens.
import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import type { IonInputProps } from '../../../components/ionic_elements';
import { PageBar } from '../../../components/page_bar';
import { SelectTrainSuggestions } from '../../../components/select_train_suggestions';
import { TextField } from '../../../components/text_field';
import type { UiDesign } from '../../../models/ui_design';
import { FIELD_LABEL, PAGE_TITLE, digitsOnlyEdit } from './select_train_rules';
import type { SelectTrainLook } from './select_train_looks';
import type { SelectTrainPageState } from './select_train_state';
import './select_train.css';

/**
 * The train number field: the numeric keyboard, the focus whenever the page shows, also after
 * going back so that typing can go on at once, and nothing but ASCII digits in its text.
 */
function TrainNumberField({ look, state }: { look: SelectTrainLook; state: SelectTrainPageState }) {
  const text = state.trainNumberText;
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
    if (edit.text !== text) state.onTextChanged(edit.text);
  };
  return (
    <TextField
      form={look.field}
      label={FIELD_LABEL}
      inputmode="numeric"
      autocomplete="off"
      autocorrect={false}
      focusOnReturn
      value={text}
      onIonInput={onIonInput}
    />
  );
}

/**
 * The suggestions' scrolling view, back at its top whenever the text changes: the best matches
 * come first, and a scroll into an earlier list would leave them out of sight. While the text
 * stays (a dropped letter, a train page opened and left) the scroll stays too.
 */
function useTopOnNewText(text: string) {
  const content = useRef<HTMLIonContentElement>(null);
  const shownText = useRef(text);
  useLayoutEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    // Without Ionic's elements defined (no browser), there is nothing that scrolls.
    if (typeof content.current?.scrollToTop === 'function') void content.current.scrollToTop(0);
  }, [text]);
  return content;
}

/** The page: the bar with the title, the field below it, and the suggestions filling the rest. */
export function SelectTrainPageLayout({
  uiDesign,
  look,
  state,
}: {
  uiDesign: UiDesign;
  look: SelectTrainLook;
  state: SelectTrainPageState;
}) {
  const content = useTopOnNewText(state.trainNumberText);
  return (
    <>
      <PageBar title={PAGE_TITLE}>
        <div className="select-train-field">
          <TrainNumberField look={look} state={state} />
        </div>
      </PageBar>
      {/* A new opening gets a new list, at the top: nothing of an earlier one is kept. Within
          an opening the list stays: it loads the catalogue once and follows the text. */}
      <IonContent ref={content} key={state.opening} className="select-train-content">
        <SelectTrainSuggestions
          uiDesign={uiDesign}
          userInput={state.trainNumberText}
          onTrainSelected={state.onTrainSelected}
        />
      </IonContent>
    </>
  );
}
