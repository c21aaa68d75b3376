import { cupertinoFieldBorder } from '../../../rules/colours';
import { SelectTrainPageLayout, type SelectTrainLook } from './select_train_layout';
import type { SelectTrainPageState } from './select_train_state';

/** The title in the middle of the navigation bar, a rounded field with a placeholder. */
export const SELECT_TRAIN_CUPERTINO_LOOK: SelectTrainLook = {
  centredTitle: false,
  field: { box: 'rounded', border: cupertinoFieldBorder },
};

export const SelectTrainPageStateCupertino = ({ state }: { state: SelectTrainPageState }) => (
  <SelectTrainPageLayout look={SELECT_TRAIN_CUPERTINO_LOOK} state={state} />
);
