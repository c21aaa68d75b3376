// The train selection page's state: the field's text, owned here for one opening of the page
// (it is kept while a train page covers it), and the opening of the train that is chosen.
import { useCallback, useState } from 'react';
import { useNavigation, usePageOpening } from '../../../platform/navigation';
import { ROUTE_NAMES } from '../../../route_paths';

/** The design-neutral state of the train selection page, which both designs lay out. */
export interface SelectTrainPageState {
  /** Which opening of the page this is: each one starts afresh, scrolled to the top. */
  readonly opening: string;
  /** The number field's text; the field keeps its own selection. */
  readonly trainNumberText: string;
  /** Called by the field after every change of its text. */
  readonly onTextChanged: (text: string) => void;
  /** Opens the train page for the number over this page, which stays below it unchanged. */
  readonly onTrainSelected: (trainNumber: string) => void;
}

export function useSelectTrainPageState(): SelectTrainPageState {
  const navigation = useNavigation();
  const opening = usePageOpening();
  const [typed, setTyped] = useState({ opening, text: '' });
  // A new opening of a page Ionic kept starts with an empty field.
  const trainNumberText = typed.opening === opening ? typed.text : '';
  const onTextChanged = useCallback((text: string) => setTyped({ opening, text }), [opening]);
  const onTrainSelected = useCallback(
    (trainNumber: string) => navigation.pushNamed(ROUTE_NAMES.trainInfo, trainNumber),
    [navigation],
  );
  return { opening, trainNumberText, onTextChanged, onTrainSelected };
}
