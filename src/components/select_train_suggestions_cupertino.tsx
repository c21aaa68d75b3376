/*
 * Ties one set of design choices to the shared layout components, so that the single row and the
 * whole list are drawn from the same look.
 */
import { cupertinoSeparator } from '../rules/colours';
import { CupertinoDivider } from './cupertino_divider';
import * as layout from './select_train_suggestions_layout';

/**
 * One element fills both separator slots; React elements are immutable, so it can be drawn in many
 * places.
 */
const separator = <CupertinoDivider color={cupertinoSeparator} />;

/** The operator as a caption above the train, a separator under every row and the text button. */
export const SELECT_TRAIN_SUGGESTIONS_CUPERTINO_LOOK: layout.SelectTrainSuggestionsLook = {
  modifier: 'cupertino',
  rowHeight: 45,
  operatorName: 'caption',
  ripple: false,
  rowSeparator: separator,
  inputSeparator: separator,
};

export const OperatorAutocompleteTileCupertino = (props: layout.OperatorAutocompleteTileProps) => (
  <layout.OperatorAutocompleteTileLayout
    look={SELECT_TRAIN_SUGGESTIONS_CUPERTINO_LOOK}
    {...props}
  />
);

/**
 * The props are spread after `look`, so a `look` among them would win over this one.
 */
export const SelectTrainSuggestionsStateCupertino = (
  props: layout.SelectTrainSuggestionsLayoutProps,
) => (
  <layout.SelectTrainSuggestionsLayout look={SELECT_TRAIN_SUGGESTIONS_CUPERTINO_LOOK} {...props} />
);
