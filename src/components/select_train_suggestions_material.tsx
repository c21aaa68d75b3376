import { IonRippleEffect } from './ionic_elements';
import type { TrainOperatorTrainDescription } from '../models/train_operator_lines';
import { materialListDivider, materialSecondaryText } from '../shared/colours';
import {
  SelectTrainSuggestionsState,
  getUseCurrentInputWidgetText,
  type OnTrainSelected,
} from './select_train_suggestions_shared';

/** A row's height before it is measured, and where nothing can be measured. */
export const MATERIAL_ROW_HEIGHT = 56;

/** A dense list row: the train as its title, the operator's name as its subtitle. */
export function OperatorAutocompleteTileMaterial({
  operatorName,
  trainDescription,
  onTrainSelected,
}: {
  operatorName: string;
  trainDescription: TrainOperatorTrainDescription;
  onTrainSelected: OnTrainSelected;
}) {
  return (
    <button
      type="button"
      className="operator-autocomplete-tile-material ion-activatable"
      onClick={() => onTrainSelected(trainDescription.numar)}
    >
      <span className="operator-autocomplete-tile-title">
        {trainDescription.rang} {trainDescription.numar}
      </span>
      <span
        className="operator-autocomplete-tile-subtitle"
        style={{ color: materialSecondaryText }}
      >
        {operatorName}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The typed-number row: a list row with the search text, then a divider line. */
export function UseCurrentInputMaterial({
  userInput,
  onTrainSelected,
}: {
  userInput: string;
  onTrainSelected: OnTrainSelected;
}) {
  return (
    <div className="select-train-use-input">
      <button
        type="button"
        className="select-train-use-input-material ion-activatable"
        onClick={() => onTrainSelected(userInput)}
      >
        {getUseCurrentInputWidgetText(userInput)}
        <IonRippleEffect />
      </button>
      <div className="select-train-material-divider" role="separator">
        <div style={{ background: materialListDivider }} />
      </div>
    </div>
  );
}

export class SelectTrainSuggestionsStateMaterial extends SelectTrainSuggestionsState {
  getUseCurrentInputWidget(userInput: string, onTrainSelected: OnTrainSelected) {
    return <UseCurrentInputMaterial userInput={userInput} onTrainSelected={onTrainSelected} />;
  }
}
