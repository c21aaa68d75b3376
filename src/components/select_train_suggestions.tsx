// The scrolling list under the train number field: the catalogue's lines whose numbers hold the
// typed digits, grouped by operator, best matches first, then a row for the typed number itself.
import { UiDesign, forUiDesign } from '../models/ui_design';
import { SelectTrainSuggestionsLayout } from './select_train_suggestions_layout';
import { SELECT_TRAIN_SUGGESTIONS_LOOKS } from './select_train_suggestions_looks';
import type { OnTrainSelected } from './select_train_suggestions_rules';
import { useSelectTrainSuggestionsState } from './select_train_suggestions_state';

/**
 * The suggestions for the typed text. The list stays while the text changes: it loads the
 * catalogue once, and works the groups out again for every new text.
 */
export function SelectTrainSuggestions({
  uiDesign,
  userInput,
  onTrainSelected,
}: {
  uiDesign: UiDesign;
  userInput: string;
  onTrainSelected: OnTrainSelected;
}) {
  const state = useSelectTrainSuggestionsState(userInput);
  return (
    <SelectTrainSuggestionsLayout
      look={forUiDesign(uiDesign, SELECT_TRAIN_SUGGESTIONS_LOOKS)}
      state={state}
      onTrainSelected={onTrainSelected}
    />
  );
}
