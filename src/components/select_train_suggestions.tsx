// The scrolling list under the train number field: the catalogue's lines whose numbers hold the
// typed digits, grouped by operator, best matches first, then a row for the typed number itself.
import { UiDesign, byUiDesign } from '../models/ui_design';
import {
  OperatorAutocompleteSliverLayout,
  type OperatorAutocompleteSliverProps,
  type OperatorAutocompleteTileProps,
  type SelectTrainSuggestionsLook,
} from './select_train_suggestions_layout';
import {
  OperatorAutocompleteTileCupertino,
  SELECT_TRAIN_SUGGESTIONS_CUPERTINO_LOOK,
  SelectTrainSuggestionsStateCupertino,
} from './select_train_suggestions_cupertino';
import {
  OperatorAutocompleteTileMaterial,
  SELECT_TRAIN_SUGGESTIONS_MATERIAL_LOOK,
  SelectTrainSuggestionsStateMaterial,
} from './select_train_suggestions_material';
import type { OnTrainSelected } from './select_train_suggestions_rules';
import { useSelectTrainSuggestionsState } from './select_train_suggestions_state';

export {
  getFilteredLines,
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
} from './select_train_suggestions_rules';
export { loadOperators, type SelectTrainSuggestionsState } from './select_train_suggestions_state';
export { getUseCurrentInputWidget } from './select_train_suggestions_layout';
export { OperatorAutocompleteTileCupertino, SelectTrainSuggestionsStateCupertino };
export { OperatorAutocompleteTileMaterial, SelectTrainSuggestionsStateMaterial };

/** The look of the suggestions in a design. */
export function suggestionsLook(uiDesign: UiDesign): SelectTrainSuggestionsLook {
  return byUiDesign(uiDesign, {
    material: () => SELECT_TRAIN_SUGGESTIONS_MATERIAL_LOOK,
    cupertino: () => SELECT_TRAIN_SUGGESTIONS_CUPERTINO_LOOK,
  });
}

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
  return byUiDesign(uiDesign, {
    material: () => (
      <SelectTrainSuggestionsStateMaterial state={state} onTrainSelected={onTrainSelected} />
    ),
    cupertino: () => (
      <SelectTrainSuggestionsStateCupertino state={state} onTrainSelected={onTrainSelected} />
    ),
  });
}

/** One suggestion row, in its design. */
export function OperatorAutocompleteTile({
  uiDesign,
  ...props
}: OperatorAutocompleteTileProps & { uiDesign: UiDesign }) {
  return byUiDesign(uiDesign, {
    material: () => <OperatorAutocompleteTileMaterial {...props} />,
    cupertino: () => <OperatorAutocompleteTileCupertino {...props} />,
  });
}

/** One operator's group, in its design; a group without trains shows nothing. */
export function OperatorAutocompleteSliver({
  uiDesign,
  ...props
}: OperatorAutocompleteSliverProps & { uiDesign: UiDesign }) {
  return <OperatorAutocompleteSliverLayout look={suggestionsLook(uiDesign)} {...props} />;
}
