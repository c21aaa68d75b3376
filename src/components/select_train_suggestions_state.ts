// The suggestions' state: the packaged catalogue, loaded once while the list is shown, and the
// groups and typed-number row worked out from it for the typed text on every change of it.
import { useEffect, useMemo, useState } from 'react';
import type { TrainOperatorLines } from '../models/train_operator_lines';
import { usePackagedFiles } from '../platform/packaged_files';
import { loadOperators } from './select_train_suggestions_catalogue';
import {
  fitsSignedInt64,
  operatorGroups,
  type OperatorGroup,
} from './select_train_suggestions_rules';

/** What the list shows for one input; both designs lay it out. */
export interface SelectTrainSuggestionsState {
  readonly userInput: string;
  /** One group per operator with a match, in display order. */
  readonly groups: readonly OperatorGroup[];
  /** Whether the list ends with the row for the typed number. */
  readonly offersTypedNumber: boolean;
}

const NO_OPERATORS: readonly TrainOperatorLines[] = [];

/**
 * The catalogue, loaded once when the list is first shown: empty until the loading ends, then
 * every catalogue it read. A failed loading shows no message; what came before it is shown.
 */
function useOperatorCatalogue(): readonly TrainOperatorLines[] {
  const files = usePackagedFiles();
  const [operators, setOperators] = useState(NO_OPERATORS);
  useEffect(() => {
    let shown = true;
    // Each run fills its own list, so a run that overlaps another never mixes into it.
    const loaded: TrainOperatorLines[] = [];
    const show = () => {
      if (shown) setOperators(loaded);
    };
    loadOperators(files, loaded).then(show, show);
    return () => {
      shown = false;
    };
  }, [files]);
  return operators;
}

/** The state for the typed text: the groups change with it, the catalogue does not. */
export function useSelectTrainSuggestionsState(userInput: string): SelectTrainSuggestionsState {
  const operators = useOperatorCatalogue();
  const groups = useMemo(() => operatorGroups(operators, userInput), [operators, userInput]);
  return { userInput, groups, offersTypedNumber: fitsSignedInt64(userInput) };
}
