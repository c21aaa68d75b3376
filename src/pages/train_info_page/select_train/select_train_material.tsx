import { SelectTrainPageLayout, type SelectTrainLook } from './select_train_layout';
import type { SelectTrainPageState } from './select_train_state';

/** The title centred in the top bar, an outlined field with its label. */
export const SELECT_TRAIN_MATERIAL_LOOK: SelectTrainLook = {
  centredTitle: true,
  field: { box: 'outlined' },
};

export const SelectTrainPageStateMaterial = ({ state }: { state: SelectTrainPageState }) => (
  <SelectTrainPageLayout look={SELECT_TRAIN_MATERIAL_LOOK} state={state} />
);
