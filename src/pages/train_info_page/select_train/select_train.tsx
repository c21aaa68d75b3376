import { useCallback, useState } from 'react';
import { SelectTrainSuggestions } from '../../../components/select_train_suggestions';
import { UiDesign, byUiDesign } from '../../../models/ui_design';
import { useNavigation, type Navigation } from '../../../platform/navigation';
import { ROUTE_NAMES } from '../../../route_names';
import { SelectTrainPageStateCupertino } from './select_train_cupertino';
import { SelectTrainPageStateMaterial } from './select_train_material';
import { FIELD_LABEL, PAGE_TITLE, type SelectTrainPageState } from './select_train_shared';

/**
 * The page's state: the field's text, owned here for the page's whole life (it is kept while a
 * train page covers it), and the suggestions list for that text.
 */
export function useSelectTrainPageState(uiDesign: UiDesign): SelectTrainPageState {
  const navigation = useNavigation();
  const [trainNumberText, setTrainNumberText] = useState('');
  const onTrainSelected = useCallback(
    (trainNumber: string) => SelectTrainPage.onTrainSelected(navigation, trainNumber),
    [navigation],
  );
  return {
    pageTitle: PAGE_TITLE,
    fieldLabel: FIELD_LABEL,
    trainNumberText,
    onTextChanged: setTrainNumberText,
    // Keyed by the text: every change of it makes a new list with a state of its own.
    suggestionsList: (
      <SelectTrainSuggestions
        key={trainNumberText}
        uiDesign={uiDesign}
        userInput={trainNumberText}
        onTrainSelected={onTrainSelected}
      />
    ),
  };
}

/** Choosing a train by its number, with suggestions from the packaged catalogue. */
export function SelectTrainPage({ uiDesign }: { uiDesign: UiDesign }) {
  const state = useSelectTrainPageState(uiDesign);
  return byUiDesign(uiDesign, {
    material: () => <SelectTrainPageStateMaterial state={state} />,
    cupertino: () => <SelectTrainPageStateCupertino state={state} />,
  });
}
SelectTrainPage.routeName = '/trainInfo/selectTrain';

/** Opens the train page for the number over this page, which stays below it unchanged. */
SelectTrainPage.onTrainSelected = (context: Navigation, trainNumber: string): void => {
  context.pushNamed(ROUTE_NAMES.trainInfo, trainNumber);
};
