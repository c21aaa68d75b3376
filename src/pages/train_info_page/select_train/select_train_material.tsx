import { SelectTrainPageFrame, TrainNumberField } from './select_train_common';
import type { SelectTrainPageState } from './select_train_shared';

/** A Material page: the title centred in the top bar, an outlined field with its label. */
export function SelectTrainPageStateMaterial({ state }: { state: SelectTrainPageState }) {
  return (
    <SelectTrainPageFrame
      state={state}
      centredTitle
      field={
        <TrainNumberField
          text={state.trainNumberText}
          onTextChanged={state.onTextChanged}
          design={{ label: state.fieldLabel, labelPlacement: 'floating', fill: 'outline' }}
        />
      }
    />
  );
}
