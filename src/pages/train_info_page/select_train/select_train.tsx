/*
 * Pairs the shared page state with the look of the given design and passes both to the single
 * layout, so the behaviour does not depend on the design.
 */
import { UiDesign, forUiDesign } from '../../../models/ui_design';
import { ROUTE_NAMES } from '../../../route_paths';
import { SelectTrainPageLayout } from './select_train_layout';
import { SELECT_TRAIN_LOOKS } from './select_train_looks';
import { useSelectTrainPageState } from './select_train_state';

/** Choosing a train by its number, with suggestions from the packaged catalogue. */
export function SelectTrainPage({ uiDesign }: { uiDesign: UiDesign }) {
  // Called once here; the layout receives the state as a prop.
  const state = useSelectTrainPageState();
  return (
    <SelectTrainPageLayout
      uiDesign={uiDesign}
      look={forUiDesign(uiDesign, SELECT_TRAIN_LOOKS)}
      state={state}
    />
  );
}
SelectTrainPage.routeName = ROUTE_NAMES.selectTrain;
