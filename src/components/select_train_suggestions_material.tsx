/*
 * Gives the shared suggestions layout its Material form: one constant look holds the row height,
 * ripple, name colour and separator, and both wrappers pass it to the layout's components along
 * with their own props. The wrappers hold no state.
 */
import { materialListDivider, materialSecondaryText } from '../rules/colours';
import * as layout from './select_train_suggestions_layout';

/** Dense two-line list rows that ripple; the typed-number row ends in a divider line. */
export const SELECT_TRAIN_SUGGESTIONS_MATERIAL_LOOK: layout.SelectTrainSuggestionsLook = {
  modifier: 'material',
  rowHeight: 56,
  operatorName: 'subtitle',
  operatorNameColour: materialSecondaryText,
  ripple: true,
  inputSeparator: (
    <div className="select-train-material-divider" role="separator">
      <div style={{ background: materialListDivider }} />
    </div>
  ),
};

/**
 * `look` comes before the spread, so a `look` among the props would win over it.
 */
export const OperatorAutocompleteTileMaterial = (props: layout.OperatorAutocompleteTileProps) => (
  <layout.OperatorAutocompleteTileLayout look={SELECT_TRAIN_SUGGESTIONS_MATERIAL_LOOK} {...props} />
);

export const SelectTrainSuggestionsStateMaterial = (
  props: layout.SelectTrainSuggestionsLayoutProps,
) => (
  <layout.SelectTrainSuggestionsLayout look={SELECT_TRAIN_SUGGESTIONS_MATERIAL_LOOK} {...props} />
);
