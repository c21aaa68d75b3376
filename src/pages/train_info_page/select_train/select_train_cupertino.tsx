import { cupertinoFieldBorder } from '../../../shared/colours';
import { SelectTrainPageFrame, TrainNumberField } from './select_train_common';
import type { SelectTrainPageState } from './select_train_shared';

/** An Apple-style page: the title in the navigation bar, a rounded field with a placeholder. */
export function SelectTrainPageStateCupertino({ state }: { state: SelectTrainPageState }) {
  return (
    <SelectTrainPageFrame
      state={state}
      centredTitle={false}
      field={
        <TrainNumberField
          text={state.trainNumberText}
          onTextChanged={state.onTextChanged}
          design={{
            placeholder: state.fieldLabel,
            'aria-label': state.fieldLabel,
            className: 'select-train-field-cupertino',
            style: { borderColor: cupertinoFieldBorder },
          }}
        />
      }
    />
  );
}
