// The train selection page's state: the field's text, owned here for one opening of the page
// (it is kept while a train page covers it), and the suggestions list for that text.
import { createElement, useCallback, useState, type ReactElement } from 'react';
import { SelectTrainSuggestions } from '../../../components/select_train_suggestions';
import type { UiDesign } from '../../../models/ui_design';
import { useNavigation, usePageOpening, type Navigation } from '../../../platform/navigation';
import { ROUTE_NAMES } from '../../../route_paths';
import { FIELD_LABEL, PAGE_TITLE } from './select_train_rules';

/** The design-neutral state of the train selection page, which both designs lay out. */
export interface SelectTrainPageState {
  readonly pageTitle: string;
  readonly fieldLabel: string;
  /** Which opening of the page this is: each one starts afresh, scrolled to the top. */
  readonly opening: string;
  /** The number field's text; the field keeps its own selection. */
  readonly trainNumberText: string;
  /** Called by the field after every change of its text. */
  readonly onTextChanged: (text: string) => void;
  /** The suggestions for the current text. */
  readonly suggestionsList: ReactElement;
}

/** Opens the train page for the number over this page, which stays below it unchanged. */
function onTrainSelected(context: Navigation, trainNumber: string): void {
  context.pushNamed(ROUTE_NAMES.trainInfo, trainNumber);
}

export function useSelectTrainPageState(uiDesign: UiDesign): SelectTrainPageState {
  const navigation = useNavigation();
  const opening = usePageOpening();
  const [typed, setTyped] = useState({ opening, text: '' });
  // A new opening of a page Ionic kept starts with an empty field.
  const trainNumberText = typed.opening === opening ? typed.text : '';
  const setTrainNumberText = useCallback((text: string) => setTyped({ opening, text }), [opening]);
  const onSelected = useCallback(
    (trainNumber: string) => onTrainSelected(navigation, trainNumber),
    [navigation],
  );
  return {
    pageTitle: PAGE_TITLE,
    fieldLabel: FIELD_LABEL,
    opening,
    trainNumberText,
    onTextChanged: setTrainNumberText,
    // One list for an opening: it loads the catalogue once and follows the text.
    suggestionsList: createElement(SelectTrainSuggestions, {
      uiDesign,
      userInput: trainNumberText,
      onTrainSelected: onSelected,
    }),
  };
}
