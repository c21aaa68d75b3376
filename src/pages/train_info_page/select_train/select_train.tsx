import { UiDesign, byUiDesign } from '../../../models/ui_design';
import { SelectTrainPageStateCupertino } from './select_train_cupertino';
import { SelectTrainPageStateMaterial } from './select_train_material';
import { onTrainSelected, useSelectTrainPageState } from './select_train_state';
import { ROUTE_NAMES } from '../../../route_names';

export { useSelectTrainPageState, type SelectTrainPageState } from './select_train_state';

/** Choosing a train by its number, with suggestions from the packaged catalogue. */
export function SelectTrainPage({ uiDesign }: { uiDesign: UiDesign }) {
  const state = useSelectTrainPageState(uiDesign);
  return byUiDesign(uiDesign, {
    material: () => <SelectTrainPageStateMaterial state={state} />,
    cupertino: () => <SelectTrainPageStateCupertino state={state} />,
  });
}
SelectTrainPage.routeName = ROUTE_NAMES.selectTrain;
SelectTrainPage.onTrainSelected = onTrainSelected;
