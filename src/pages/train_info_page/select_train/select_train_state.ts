// The train selection page's state: the field's text, owned here for the page's whole life (it
// is kept while a train page covers it), and the suggestions list for that text.
import { createElement, useCallback, useState, type ReactElement } from 'react';
import { SelectTrainSuggestions } from '../../../components/select_train_suggestions';
import type { UiDesign } from '../../../models/ui_design';
import { useNavigation, type Navigation } from '../../../platform/navigation';
import { ROUTE_NAMES } from '../../../route_names';
import { FIELD_LABEL, PAGE_TITLE } from './select_train_rules';

/** The design-neutral state of the train selection page, which both designs lay out. */
export interface SelectTrainPageState {
  readonly pageTitle: string;
  readonly fieldLabel: string;
  /** The number field's text; the field keeps its own selection. */
  readonly trainNumberText: string;
  /** Called by the field after every change of its text. */
  readonly onTextChanged: (text: string) => void;
  /** The suggestions for the current text. */
  readonly suggestionsList: ReactElement;
}

/** Opens the train page for the number over this page, which stays below it unchanged. */
export function onTrainSelected(context: Navigation, trainNumber: string): void {
  context.pushNamed(ROUTE_NAMES.trainInfo, trainNumber);
}

export function useSelectTrainPageState(uiDesign: UiDesign): SelectTrainPageState {
  const navigation = useNavigation();
  const [trainNumberText, setTrainNumberText] = useState('');
  const onSelected = useCallback(
    (trainNumber: string) => onTrainSelected(navigation, trainNumber),
    [navigation],
  );
  return {
    pageTitle: PAGE_TITLE,
    fieldLabel: FIELD_LABEL,
    trainNumberText,
    onTextChanged: setTrainNumberText,
    // One list for the page's life: it loads the catalogue once and follows the text.
    suggestionsList: createElement(SelectTrainSuggestions, {
      uiDesign,
      userInput: trainNumberText,
      onTrainSelected: onSelected,
    }),
  };
}
